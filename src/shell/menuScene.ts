import { Component } from '../engine/component';
import { director } from '../engine/director';
import { Node } from '../engine/node';
import { Label, Sprite, type Texture } from '../engine/render';
import { resources } from '../engine/resources';
import { tween } from '../engine/tween';
import { TouchEvent } from '../engine/input';
import { BlockInputEvents, Button } from '../engine/ui';
import { onScreenResize, screenSize } from '../engine/view';
import { _audioMager } from './audioMager';
import { creditLines } from './credits';
import { audioName } from './KEY';
import { box, label } from './uiKit';

/** The first scene: the game's name over a little stack of cards, and the start button. */

export interface MenuOptions {
  /** What the start button leads to; until the loading scene exists the menu says it is not open yet. */
  onStart?: () => void;
}

export const START_TEXT = '开始游戏';
export const TITLE_TEXT = '堆叠村庄';
export const NOT_YET_TEXT = '即将开放';
export const CREDITS_TEXT = '鸣谢';

const INK = '#6B3A1C';

export class MenuScene extends Component {
  onStart: (() => void) | null = null;
  private guarded = false;
  private stopResize: (() => void) | null = null;

  override onLoad(): void {
    this.layout();
    this.stopResize = onScreenResize(() => this.layout());
  }

  override onDestroy(): void {
    this.stopResize?.();
  }

  /** Start button: the click sound and a 500 ms guard against double taps, then on to the next scene. */
  onClickStart(): void {
    if (this.guarded) return;
    _audioMager.playAudioEff(audioName.btn);
    this.guarded = true;
    this.scheduleOnce(() => (this.guarded = false), 0.5);
    if (this.onStart) this.onStart();
    else this.showTip(NOT_YET_TEXT);
  }

  /** A short note under the button that fades away. */
  showTip(text: string): void {
    const tip = this.node.getChildByName('tip');
    if (!tip) return;
    tip.getChildByName('text')!.getComponent(Label)!.string = text;
    tip.active = true;
    tip.opacity = 0;
    tween(tip)
      .to(0.15, { opacity: 255 })
      .delay(1.4)
      .to(0.3, { opacity: 0 })
      .call(() => (tip.active = false))
      .start();
  }

  /** The backdrop covers whatever the screen shows; everything else keeps to the centre. */
  private layout(): void {
    const { width, height } = screenSize();
    const bg = this.node.getChildByName('bg');
    if (bg) bg.setContentSize(width, height);
    // The hills reach the bottom edge of tall screens too.
    const hill = this.node.getChildByName('hill');
    if (hill) hill.y = -height / 2 - 920;
    const front = this.node.getChildByName('hillFront');
    if (front) front.y = -height / 2 - 800;
    const credits = this.node.getChildByName('btnCredits');
    if (credits) credits.y = -height / 2 + 70;
  }
}

/** Replaces the running scene with the menu. */
export function showMenuScene(opts: MenuOptions = {}): MenuScene {
  const scene = director.resetScene();
  const root = new Node('menu');
  const menu = root.addComponent(MenuScene);
  menu.onStart = opts.onStart ?? null;
  buildMenu(root, menu);
  scene.addChild(root);
  return menu;
}

function buildMenu(root: Node, menu: MenuScene): void {
  const { width, height } = screenSize();
  box(root, 'bg', width, height, { fillColor: '#F4DFB4' });
  box(root, 'sun', 900, 900, { kind: 'circle', fillColor: '#FBEBCB' }).y = 150;
  box(root, 'sunCore', 620, 620, { kind: 'circle', fillColor: '#FFF3DC', fillAlpha: 0.7 }).y = 150;
  box(root, 'hill', 2400, 2400, { kind: 'circle', fillColor: '#E8C88E' }).y = -1560;
  box(root, 'hillFront', 1800, 1800, { kind: 'circle', fillColor: '#DDB77A' }).setPosition(-520, -1440);

  const cards = new Node('cards');
  cards.y = 40;
  root.addChild(cards);
  // A stack fans downwards, 30 px a card, as on the board.
  const spread: [string, string, string, number, number][] = [
    ['浆果丛', '浆', '#6FA85B', -160, 9],
    ['木头', '木', '#B07A45', 160, -7],
    ['村民', '民', '#5B8DC9', 0, 0],
  ];
  spread.forEach(([name, glyph, color, x, angle], i) => {
    const card = miniCard(name, glyph, color);
    card.x = x;
    card.y = i === 2 ? 40 : -20;
    card.angle = angle;
    cards.addChild(card);
  });
  // A stack fans downwards, each card lower than the one before, as on the board.
  const coin = miniCard('金币', '币', '#E0A526');
  coin.y = -FAN;
  cards.getChildByName('村民')!.addChild(coin);

  const title = text(root, 'title', TITLE_TEXT, 120, '#FFF6E2');
  title.y = 380;
  const l = title.getComponent(Label)!;
  l.outlineColor = INK;
  l.outlineWidth = 7;

  const btn = new Node('btnStart');
  btn.setContentSize(460, 132);
  btn.y = -300;
  root.addChild(btn);
  box(btn, 'shadow', 460, 132, { kind: 'roundRect', radius: 66, fillColor: '#A8491C' }).y = -10;
  box(btn, 'face', 460, 132, {
    kind: 'roundRect',
    radius: 66,
    fillColor: '#EC7A36',
    strokeColor: '#FFE3B8',
    lineWidth: 5,
  });
  const label = text(btn, 'label', START_TEXT, 64, '#FFFFFF');
  label.getComponent(Label)!.outlineColor = '#9C4016';
  label.getComponent(Label)!.outlineWidth = 4;
  btn.addComponent(Button).onClick(() => menu.onClickStart());

  const creditsBtn = text(root, 'btnCredits', CREDITS_TEXT, 34, INK);
  creditsBtn.setContentSize(200, 88);
  creditsBtn.y = -height / 2 + 70;
  creditsBtn.addComponent(Button).onClick(() => showCredits(root));

  const tip = new Node('tip');
  tip.setContentSize(320, 76);
  tip.y = -450;
  tip.active = false;
  root.addChild(tip);
  box(tip, 'pill', 320, 76, { kind: 'roundRect', radius: 38, fillColor: '#3B2414', fillAlpha: 0.85 });
  text(tip, 'text', '', 40, '#FFF2DA');
}

/** The makers of the icons and the font, as their licences ask; a tap anywhere closes it. */
export function showCredits(root: Node): void {
  if (root.getChildByName('credits')) return;
  const { width, height } = screenSize();
  const layer = new Node('credits');
  layer.setContentSize(width, height);
  root.addChild(layer);
  box(layer, 'dim', width, height, { fillColor: '#000000', fillAlpha: 0.55 });
  box(layer, 'card', 620, 460, {
    kind: 'roundRect',
    radius: 28,
    fillColor: '#FFF6E2',
    strokeColor: INK,
    lineWidth: 5,
  });
  text(layer, 'title', CREDITS_TEXT, 52, INK).y = 180;
  const body = text(layer, 'body', creditLines().join('\n\n'), 30, INK);
  body.setContentSize(540, 260);
  body.y = 0;
  body.getComponent(Label)!.overflow = 'wrap';
  text(layer, 'hint', '点击任意处关闭', 28, '#9A7B5C').y = -180;
  layer.addComponent(BlockInputEvents);
  layer.on(TouchEvent.END, () => layer.destroy());
}

/** A label node no bigger than its text, placed by the caller. */
function text(parent: Node, name: string, s: string, size: number, color: string): Node {
  return label(parent, name, s, size, { color, height: 0 }).node;
}

const FAN = 56;
const CARD_W = 176;
const CARD_H = 240;

/**
 * A small card in the look of the board's cards: the real face once its picture has loaded,
 * until then (or without it) a drawn stand-in with the name band and a big character.
 */
function miniCard(name: string, glyph: string, color: string): Node {
  const card = new Node(name);
  card.setContentSize(CARD_W, CARD_H);
  box(card, 'shadow', CARD_W, CARD_H, {
    kind: 'roundRect',
    radius: 16,
    fillColor: '#7A4A28',
    fillAlpha: 0.25,
  }).setPosition(6, -8);
  const drawn = new Node('drawn');
  card.addChild(drawn);
  box(drawn, 'face', CARD_W, CARD_H, {
    kind: 'roundRect',
    radius: 16,
    fillColor: '#FFF9EE',
    strokeColor: INK,
    lineWidth: 4,
  });
  box(drawn, 'band', 156, 44, { kind: 'roundRect', radius: 12, fillColor: color }).y = 90;
  text(drawn, 'name', name, 32, '#FFFFFF').y = 90;
  box(drawn, 'pic', 110, 110, { kind: 'circle', fillColor: color, fillAlpha: 0.3 }).y = -24;
  text(drawn, 'glyph', glyph, 66, color).y = -24;
  const picture = new Node('picture');
  picture.setContentSize(CARD_W, CARD_H);
  picture.active = false;
  card.addChild(picture);
  resources.load<Texture>(`image/card/${name}`, (err, tex) => {
    if (err || !tex || !(tex.width > 0) || !picture.isValid) return;
    picture.addComponent(Sprite).spriteFrame = tex;
    picture.active = true;
    drawn.active = false;
  });
  return card;
}
