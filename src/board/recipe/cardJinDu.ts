import type { hecheng_class } from '../../data/classManger';
import { _gameStateData } from '../../data/gameStateData';
import { Component, registerComponent } from '../../engine/component';
import { Node } from '../../engine/node';
import { Shape } from '../../engine/render';
import { registerTemplate } from '../../engine/resources';
import { stopAllTweens, tween, type Tween } from '../../engine/tween';
import { _EventTargetMager } from '../../state/EventTargetMager';
import { board, cardLinks } from '../card/cardLinks';

export const JINDU_TEMPLATE_PATH = 'prefab/prefabPool/game/cardJinDu';
export const JINDU_HEIGHT = 16;
/** Research institute and oil making fuel: the one bar drawn red and blinking. */
const RED_RECIPE = '406002';
const WHITE = '#FFFFFF';
const RED = '#E03A3A';

/** What the bar needs of the card that owns it. */
export interface JinduOwner {
  node: Node;
  hecheng_result(ok: boolean): void;
}

export interface JinduParams {
  hecheng_class?: hecheng_class | null;
  maxTime?: number;
  /** Seconds left of a saved synthesis. */
  time?: number | null;
  card?: JinduOwner | null;
  callBack?: (() => void) | null;
}

/**
 * The progress bar above a card that owns a synthesis. It counts whole seconds: a pause drops the
 * part of a second already run, so the next tick comes one full second after the resume.
 */
export class cardJinDu extends Component {
  hecheng_class: hecheng_class | null = null;
  maxTime = 0;
  time = 0;
  _vector = 0;
  bar: Node | null = null;
  card: JinduOwner | null = null;
  callBack: (() => void) | null = null;
  isAction = false;
  is_open = false;
  /** Held back while its stack is parted under a finger; the board's resume must not start it. */
  private suspended = false;
  private fill: Tween<cardJinDu> | null = null;

  override onLoad(): void {
    this.bar = this.node.getChildByName('bar');
  }

  private get shape(): Shape | null {
    return this.bar?.getComponent(Shape) ?? null;
  }

  /** The filled part, 0 to 1. */
  get fillRange(): number {
    return this.shape?.fillRange ?? 0;
  }

  set fillRange(v: number) {
    const s = this.shape;
    if (s) s.fillRange = Math.max(0, Math.min(1, v));
  }

  onOpen(params: JinduParams = {}): void {
    this.bar ??= this.node.getChildByName('bar');
    this.is_open = false;
    this.isAction = false;
    this.suspended = false;
    this.node.active = true;
    this.hecheng_class = params.hecheng_class ?? null;
    this.card = params.card ?? null;
    this.callBack = params.callBack ?? null;
    this.place();

    const given = params.maxTime;
    this.maxTime = given !== undefined && given !== null ? given : (this.hecheng_class?.times ?? 0);
    this.time = this.maxTime;
    this._vector = this.maxTime > 0 ? 1 / this.maxTime : 1;
    if (typeof params.time === 'number' && params.time >= 0) this.time = params.time;
    this.fillRange = this._vector * (this.maxTime - this.time);

    const bus = _EventTargetMager;
    bus.offTarget(this);
    bus.on('clearJindu', this.clearJindu, this);
    bus.on('jindu_suspend', this.jindu_suspend, this);
    bus.on('jindu_restart', this.jindu_restart, this);
    bus.on('stopSchedule', this.stopSchedule, this);
    bus.on('startSchedule', this.resume, this);
    bus.on('closeAll', this.onClose, this);

    this.startSchedule();
    const b = board() as { gamePause?: boolean } | null;
    if (b?.gamePause) this.stopSchedule();

    this.colour();
    // A fraction of a second (the dog's fifth of a short recipe) pays out on time, paused or not.
    if (this.time < 1) this.scheduleOnce(this.deliverNow, Math.max(0, this.time));
  }

  /** As wide as the owner, 10 px above its top edge. */
  private place(): void {
    const owner = this.card?.node ?? this.node.parent;
    const w = owner?.width ?? this.node.width;
    const h = owner?.height ?? 0;
    this.node.setContentSize(w, JINDU_HEIGHT);
    this.node.setPosition(0, h / 2 + 10);
    for (const name of ['bg', 'bar']) this.node.getChildByName(name)?.setContentSize(w, JINDU_HEIGHT);
  }

  private colour(): void {
    const bar = this.bar;
    if (!bar) return;
    stopAllTweens(bar);
    bar.opacity = 255;
    const red = this.hecheng_class?.id === RED_RECIPE;
    const shape = this.shape;
    if (shape) shape.fillColor = red ? RED : WHITE;
    if (red) {
      // Two blinks every 0.4 s.
      tween(bar).to(0.1, { opacity: 60 }).to(0.1, { opacity: 255 }).repeatForever().start();
    }
  }

  startSchedule(): void {
    if (this.isAction || _gameStateData.is_pause || this.is_open) return;
    this.isAction = true;
    this.growOneSecond();
    this.schedule(this.tick, 1);
  }

  private readonly resume = (): void => {
    if (!this.suspended) this.startSchedule();
  };

  stopSchedule(): void {
    this.isAction = false;
    this.fill?.stop();
    this.fill = null;
    this.unschedule(this.tick);
  }

  private growOneSecond(): void {
    this.fill?.stop();
    const to = Math.min(1, this.fillRange + this._vector);
    this.fill = tween(this as cardJinDu)
      .to(1, { fillRange: to })
      .start();
  }

  private readonly tick = (): void => {
    this.time -= 1;
    this.growOneSecond();
    if (this.time <= 0) this.deliver();
  };

  private readonly deliverNow = (): void => this.deliver();

  private deliver(): void {
    if (this.is_open) return;
    this.is_open = true;
    this.card?.hecheng_result(true);
    this.callBack?.();
    this.onClose();
  }

  private isMine(recipe: unknown): boolean {
    return this.hecheng_class !== null && recipe === this.hecheng_class;
  }

  clearJindu(recipe: unknown): void {
    if (!this.isMine(recipe) || this.is_open) return;
    this.is_open = true;
    this.card?.hecheng_result(false);
    this.onClose();
  }

  jindu_suspend(recipe: unknown): void {
    if (!this.isMine(recipe)) return;
    this.suspended = true;
    this.stopSchedule();
  }

  jindu_restart(recipe: unknown): void {
    if (!this.isMine(recipe)) return;
    this.suspended = false;
    this.startSchedule();
  }

  onClose(): void {
    this.stopSchedule();
    this.unscheduleAllCallbacks();
    _EventTargetMager.offTarget(this);
    stopAllTweens(this);
    if (this.bar) stopAllTweens(this.bar);
    if (!this.node?.isValid) return;
    this.node.active = false;
    const pool = cardLinks.pool();
    if (pool) pool.putPoolNode('cardJinDu', this.node);
    else this.node.destroy();
  }
}
registerComponent('cardJinDu', cardJinDu);

/** A dark track with the white fill over it; the component finds the fill as "bar". */
export function buildCardJinDu(): Node {
  const root = new Node('cardJinDu');
  root.setContentSize(110, JINDU_HEIGHT);
  const bg = new Node('bg');
  bg.setContentSize(110, JINDU_HEIGHT);
  const track = bg.addComponent(Shape);
  track.kind = 'roundRect';
  track.radius = 6;
  track.fillColor = '#3B2A1A';
  track.strokeColor = '#3B2A1A';
  track.lineWidth = 2;
  root.addChild(bg);
  const bar = new Node('bar');
  bar.setContentSize(110, JINDU_HEIGHT);
  const fill = bar.addComponent(Shape);
  fill.kind = 'roundRect';
  fill.radius = 6;
  fill.fillColor = WHITE;
  fill.fillRange = 0;
  root.addChild(bar);
  root.addComponent(cardJinDu);
  return root;
}
registerTemplate(JINDU_TEMPLATE_PATH, buildCardJinDu);
