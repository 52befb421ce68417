import { card_type } from '../../data/enums';
import type { Node } from '../../engine/node';
import { tween } from '../../engine/tween';
import { NumberUtil } from '../../state/NumberUtil';
import type { card } from '../card/card';
import { board, playEffect } from '../card/cardLinks';
import { setCardRules } from '../card/cardRules';
import { jiance_tonglei, screenNearest } from './stackQuery';

const BASE_Y = [100, 50, 7, -7, 5, -5];
const BASE_X = [90, 10, 7, 7, 5, 3];
const LEFT_X = BASE_X.map((v) => -v);
const ZERO = [0, 0, 0, 0, 0, 0];
const DOWN_Y = [-100, -10, -7, -7, -5, -3];

/** The six steps (x, y) of a hop in direction `code`; any code outside 1-8 hops like 3. */
export function hopOffsets(code: number): { x: number[]; y: number[] } {
  switch (code) {
    case 1:
      return { x: LEFT_X, y: BASE_Y };
    case 2:
      return { x: ZERO, y: BASE_Y };
    case 4:
      return { x: LEFT_X, y: [100, -50, 7, -7, 5, -5] };
    case 5:
      return { x: BASE_X, y: [100, 100, 7, -7, 5, -5] };
    case 6:
      return { x: LEFT_X, y: DOWN_Y };
    case 7:
      return { x: ZERO, y: DOWN_Y };
    case 8:
      return { x: BASE_X, y: DOWN_Y };
    default:
      return { x: BASE_X, y: BASE_Y };
  }
}

const SCALE_STEPS = [0.3, -0.3, 0.1, -0.1, 0.05, -0.05];
const TILTS = [5, -5, 3, -2, 0];

/** How a card that opens with an arrival code comes onto the board. */
export function arriveOnBoard(c: card, code: number): void {
  const b = board();
  const blind = code !== 9 && c.card_class.Type === card_type.renlei && b?.gameIndex === 2;
  const candidates = blind ? [] : jiance_tonglei(c, 300);
  const chosen = candidates.length ? screenNearest(candidates, c, c.crad_duidies) : null;
  if (code === 9) {
    if (chosen) {
      c.updateCardNodes(chosen);
      // Longer now, the stack may reach past an edge: it comes back inside.
      c.cards[0]?.updateY_open();
    }
    // Near stacks it may not join (a sale's coins by the shop row): it still comes inside the board.
    else crad_fly_animation(c, null);
    return;
  }
  if (chosen) {
    c.crad_fly_id = 10;
    crad_fly_animation(c, chosen);
  } else {
    crad_fly_animation(c, null);
  }
}

/** The flip and the hop or flight of a new card. */
export function crad_fly_animation(c: card, target: card | null): void {
  const face = c.card_icon;
  const back = c.card_bg;
  if (face) face.scaleY = 0;
  if (back) {
    back.active = true;
    back.scaleY = 1;
  }
  const code = c.crad_fly_id;
  if (code === 9) {
    if (back) back.active = false;
    if (face) face.scaleY = 1;
    if (c.cards[0] === c) c.updateY_open();
    landed(c);
    return;
  }
  c.is_enable = false;
  if (code === 10 && target) {
    flyOnto(c, target);
    return;
  }
  hop(c, code);
}

function flyOnto(c: card, target: card): void {
  const last = target.cards[target.cards.length - 1] ?? target;
  const dest = { x: last.node.x, y: last.node.y - last.intervalY };
  const t = Math.hypot(dest.x - c.node.x, dest.y - c.node.y) / 1200;
  c.updateCardNodes(target);
  if (!c.node.isValid) return;
  // The flight itself brings the card to its place; the layout's snap waits for its end.
  c.paiqi = false;
  tween(c.node).to(t, { x: dest.x, y: dest.y }, { easing: 'circOut' }).start();
  tween(c.node)
    .to(t / 2, { scale: 1.4 })
    .to(t / 2, { scale: 1 })
    .start();
  flip(c, 0.15, 0.15, [], [], () => {
    c.cards[0]?.updateY_open();
    c.paiqi = true;
  });
}

function hop(c: card, code: number): void {
  const { x, y } = hopOffsets(code);
  const times = [0.1, 0.1, 0.05, 0.05, 0.02, 0.02];
  steps(c.node, x, y, times);
  flip(c, 0.1, 0.1, TILTS, [0.07, 0.07, 0.05, 0.05, 0.02], () => {
    // Picked up mid-hop and put on a stack meanwhile, the card is no head: its collider stays off.
    c.is_enable = c.cards[0] === c;
    c.updateY_open();
  });
}

function steps(node: Node, x: number[], y: number[], times: number[]): void {
  const move = tween(node);
  const grow = tween(node);
  times.forEach((t, i) => {
    move.by(t, { x: x[i]!, y: y[i]! });
    grow.by(t, { scale: SCALE_STEPS[i]! });
  });
  move.start();
  grow.start();
}

/** Back folds away, face unfolds, then tilts; `done` runs at the very end. */
function flip(
  c: card,
  backTime: number,
  faceTime: number,
  tilts: number[],
  tiltTimes: number[],
  done: () => void,
) {
  const face = c.card_icon;
  const back = c.card_bg;
  const unfold = () => {
    if (back) back.active = false;
    if (!face) return done();
    const t = tween(face).to(faceTime, { scaleY: 1 });
    tilts.forEach((a, i) => t.to(tiltTimes[i]!, { angle: a }));
    t.call(done).start();
  };
  if (back) tween(back).to(backTime, { scaleY: 0 }).call(unfold).start();
  else unfold();
}

/** Seconds from a landing until the overlaps it lies in have all been reported. */
export const SETTLE_AFTER_LANDING = 0.05;
/** A landing card still coming back inside the board looks again after this long, at most so often. */
const RETURN_LOOKS = 40;

/**
 * A new card comes to rest, made in place without an arrival (an event's card, a zombie) or
 * appearing with code 9 (a sale's coins): as the head of its stack it takes part in the overlaps, so
 * it senses every card it lies on. Once it is back inside the board it joins the nearest stack there
 * that takes it, or the overlaps push it away like any other.
 */
export function landed(c: card): void {
  if (!c.node?.isValid) return;
  c.is_enable = c.cards[0] === c;
  if (!c.is_enable) return;
  let looks = RETURN_LOOKS;
  const look = () => {
    if (!c.node?.isValid || !c.is_active || c.is_touch || c.cards[0] !== c) return;
    // The overlaps of the place where it comes to rest, not of the way back in.
    if (c.updateY && --looks > 0) c.scheduleOnce(look, SETTLE_AFTER_LANDING);
    else c.scheduleOnce(() => joinWhereLying(c), SETTLE_AFTER_LANDING);
  };
  c.scheduleOnce(look, SETTLE_AFTER_LANDING);
}

function joinWhereLying(c: card): void {
  // Coins of one sale gather on the way in: they land as one stack.
  if (!c.node?.isValid || !c.is_active || c.cards[0] !== c || c.cards.some((m) => m.is_touch)) return;
  // Not onto a stack under a finger, nor one a card of which is on its way out (a coin paying).
  const free = c.collisionCard.filter((o) => {
    const stack = (o.cards[0] ?? o).cards;
    return o.node?.isValid && !stack.some((m) => m.is_touch || !m.is_active) && liesOn(c, o);
  });
  const target = screenNearest(free, c, c.crad_duidies);
  if (!target) return;
  c.updateCardNodes(target);
  // Longer now, the stack may reach past an edge: it comes back inside.
  c.cards[0]?.updateY_open();
}

/** More than touching: the two overlap by a strip of some width both ways. */
function liesOn(c: card, o: card): boolean {
  const w = Math.min(c._max_x, o._max_x) - Math.max(c._min_x, o._min_x);
  const h = Math.min(c._max_y, o._max_y) - Math.max(c._min_y, o._min_y);
  return w > LIES_ON_PX && h > LIES_ON_PX;
}

/** Cards whose edges meet, or overlap by less than this, lie beside each other. */
const LIES_ON_PX = 4;

/** A lone animal's hop; it pushes nothing and is pushed by nothing until it lands. */
export function jump(c: card): void {
  playEffect('diaoluo_0' + NumberUtil.randomNum(1, 5));
  const code = NumberUtil.randomNum(1, 8);
  c.is_touch = true;
  c.node.zIndex = 1;
  const parent = c.node.parent;
  const X = (parent?.width ?? 0) / 2 - c.node.width / 2 - 10;
  const Y = (parent?.height ?? 0) / 2 - c.node.height / 2 - 10;
  const start = { x: c.node.x, y: c.node.y };
  const { x, y } = hopOffsets(code);
  const limit = (v: number, from: number, bound: number) =>
    from + v > bound ? bound - from : from + v < -bound ? -bound - from : v;
  const xs = x.map((v) => limit(v, start.x, X));
  const ys = y.map((v) => limit(v, start.y, Y));
  steps(c.node, xs, ys, [0.2, 0.2, 0.15, 0.15, 0.1, 0.1]);
  const face = c.card_icon;
  const land = () => {
    c.node.zIndex = 0;
    c.is_touch = false;
    // Put on a stack mid-hop, it lands as a member: only a head senses.
    c.is_enable = c.cards[0] === c;
    c.updateY_open();
  };
  if (!face) return land();
  const t = tween(face).to(0.3, { scaleY: 1 });
  [0.15, 0.15, 0.1, 0.1, 0.05].forEach((d, i) => t.to(d, { angle: TILTS[i]! }));
  t.call(land).start();
}

/** A hunting creature's step toward its prey; not held inside the board. */
export function move(c: card): void {
  const m = c as card & { moveTarget?: card | null; moveDis?: number };
  const target = m.moveTarget;
  if (!target?.node?.isValid) return;
  const dx = target.node.x - c.node.x;
  const dy = target.node.y - c.node.y;
  const d = Math.hypot(dx, dy) || 1;
  const dist = m.moveDis ?? 0;
  tween(c.node)
    .to(0.1, { x: c.node.x + (dx / d) * dist, y: c.node.y + (dy / d) * dist }, { easing: 'circOut' })
    .start();
  tween(c.node).to(0.05, { scale: 1.1 }).to(0.05, { scale: 1 }).start();
}

setCardRules({ arriveOnBoard, landOnBoard: landed });
