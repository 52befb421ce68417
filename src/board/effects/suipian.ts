import { Component, registerComponent } from '../../engine/component';
import type { Vec2 } from '../../engine/math';
import { random } from '../../engine/random';
import { Sprite, type Texture } from '../../engine/render';
import { resources } from '../../engine/resources';
import { stopAllTweens, tween } from '../../engine/tween';
import { _poolNodeMager } from '../../shell/poolNodeMager';

export const SHARD_PICTURE = 'image/card/丧尸';
export const SHARD_SECONDS = 1;

export interface ShardData {
  /** The blast point. */
  pos: Vec2;
  /** The piece, 0 to 8, row by row from the top left. */
  number: number;
  /** Speed of the flight. */
  _vector: number;
}

/** Where piece k lies around the blast point and how far it flies, for a picture of w x h. */
export function shardPlan(k: number, w: number, h: number, v: number, draw: () => number = random) {
  const c = k % 3;
  const r = Math.floor(k / 3);
  const spread = () => v + draw() * v;
  const middle = () => draw() * v - v;
  const dx = c === 0 ? -spread() : c === 1 ? middle() : spread();
  const dy = r === 0 ? spread() : r === 1 ? middle() : -spread();
  const turn = () => {
    const a = 90 + draw() * 180;
    return draw() < 0.5 ? -a : a;
  };
  return {
    crop: { x: (c * w) / 3, y: (r * h) / 3, width: w / 3, height: h / 3 },
    offset: { x: ((c - 1) * w) / 3, y: ((1 - r) * h) / 3 },
    flight: { x: dx, y: dy },
    turns: { x: turn(), y: turn(), z: turn() },
  };
}

/**
 * One ninth of the zombie's picture: the nine together first show the picture around the blast
 * point, then fly apart, tumbling and fading, for a second.
 */
export class suipian extends Component {
  /** Progress of the flight, 0..1; the tumble about the two flat axes is drawn as a squeeze. */
  spin = 0;
  private turns = { x: 0, y: 0, z: 0 };
  private opening = 0;

  onOpen(data?: ShardData | null): void {
    const node = this.node;
    stopAllTweens(node);
    stopAllTweens(this);
    const p = data?.pos ?? { x: 0, y: 0 };
    node.setPosition(p.x, p.y);
    node.angle = 0;
    node.scaleX = 1;
    node.scaleY = 1;
    node.opacity = 255;
    this.spin = 0;
    const sprite = node.getComponent(Sprite);
    if (sprite) {
      sprite.spriteFrame = null;
      sprite.crop = null;
    }
    const ticket = ++this.opening;
    const k = data?.number ?? 0;
    const v = data?._vector ?? 0;
    resources.load<Texture>(SHARD_PICTURE, (err, tex) => {
      // A piece opened again meanwhile answers only its latest load.
      if (ticket !== this.opening || !node.isValid) return;
      if (err || !tex) {
        // Nothing to show: the piece goes back at once rather than lingering unseen.
        this.finish();
        return;
      }
      this.fly(tex, p, k, v);
    });
  }

  private fly(tex: Texture, p: Vec2, k: number, v: number): void {
    const node = this.node;
    const plan = shardPlan(k, tex.width, tex.height, v);
    const sprite = node.getComponent(Sprite);
    if (sprite) {
      sprite.spriteFrame = tex;
      sprite.crop = plan.crop;
    }
    node.setContentSize(plan.crop.width, plan.crop.height);
    node.setPosition(p.x + plan.offset.x, p.y + plan.offset.y);
    this.turns = plan.turns;
    const opts = { easing: 'quadOut' };
    tween(node)
      .by(SHARD_SECONDS, { x: plan.flight.x, y: plan.flight.y }, opts)
      .call(() => this.finish())
      .start();
    tween(node).to(SHARD_SECONDS, { opacity: 0 }, opts).start();
    tween(this as suipian)
      .to(SHARD_SECONDS, { spin: 1 }, opts)
      .start();
  }

  override update(): void {
    if (this.spin <= 0) return;
    const rad = Math.PI / 180;
    this.node.angle = this.turns.z * this.spin;
    this.node.scaleX = Math.cos(this.turns.y * this.spin * rad);
    this.node.scaleY = Math.cos(this.turns.x * this.spin * rad);
  }

  private finish(): void {
    stopAllTweens(this.node);
    stopAllTweens(this);
    this.spin = 0;
    _poolNodeMager.putPoolNode('suipian', this.node);
  }
}

registerComponent('suipian', suipian);
