import type { card } from '../../../src/board/card/card';
import type { cardItem } from '../../../src/board/shop/cardItem';
import type { duidie_view } from '../../../src/board/view/duidie_view';
import { boardCounters, isStale } from './invariants';

const CREATURE = 15;
/**
 * Marks a synthesis left behind by the sale of its other end (the 'stale' check reports it). The
 * continued game rightly drops it, so the restore comparison leaves that one field out.
 */
export const STALE = ' (stale)';

/** What a player sees of one card, and what a continued game must give back. */
export interface CardShot {
  id: number;
  kind: number;
  dead: boolean;
  /** Creatures walk on their own once the board runs again: their place is not compared. */
  x: number | null;
  y: number | null;
  /** Its stack overlaps another at the save: its place may change and is not compared. */
  crowded: boolean;
  stack: number[];
  place: number;
  Life: number;
  Satiety: number;
  UseTimes: number;
  Price: number;
  is_zuhe: boolean;
  is_duidie: boolean;
  /** In a fight at the save: fights are not saved, so its openness to stacking and place come back anew. */
  fighting: boolean;
  /** Recipe and seconds left of the synthesis this card owns. */
  synthesis: string | null;
  /** That synthesis has not run a second yet. */
  fresh: boolean;
}

export interface BoardShot {
  dayNum: number;
  id: number;
  counters: ReturnType<typeof boardCounters>;
  cards: Map<number, CardShot>;
  /** Unopened packs: [number, x, y, kind]. */
  packs: string[];
}

function round(v: number): number {
  return Math.round(v * 10) / 10;
}

export function shootCard(c: card, crowded = false): CardShot {
  const creature = c.card_class.Type === CREATURE;
  const bar = c.cardJinDu;
  return {
    id: c.id,
    kind: c.card_class.cradId,
    dead: c.is_siwang,
    x: creature ? null : round(c.node.x),
    y: creature ? null : round(c.node.y),
    crowded,
    stack: c.cards.map((m) => m.id),
    place: c.card_index,
    Life: c.card_class.Life,
    Satiety: c.card_class.Satiety,
    UseTimes: c.card_class.UseTimes,
    Price: c.card_class.Price,
    is_zuhe: c.is_zuhe,
    is_duidie: c.is_duidie,
    fighting: c.is_battle,
    fresh: c.hechengList_class !== null && bar !== null && bar.time === (bar as { maxTime?: number }).maxTime,
    synthesis: c.hechengList_class
      ? `${c.hechengList_class.hecheng_class?.id}: ${bar ? bar.time : '?'} s${isStale(c) ? STALE : ''}`
      : null,
  };
}

/** The rectangle a stack covers: its head's width, from the head's top edge to the last card's bottom. */
type Rect = { l: number; r: number; t: number; b: number };

function stackRect(head: card): Rect {
  const n = head.node;
  const last = head.cards[head.cards.length - 1]?.node ?? n;
  return { l: n.x - n.width / 2, r: n.x + n.width / 2, t: n.y + n.height / 2, b: last.y - last.height / 2 };
}

/** Room left between stacks through which a push may still pass on to the next stack. */
const PUSH_REACH = 40;

function overlap(a: Rect, o: Rect, grow: number): boolean {
  return a.l - grow < o.r && o.l - grow < a.r && a.b - grow < o.t && o.b - grow < a.t;
}

/** How deep two rectangles overlap: the shorter way out, 0 when apart. */
function depth(a: Rect, o: Rect): number {
  if (!overlap(a, o, 0)) return 0;
  return Math.min(a.r - o.l, o.r - a.l, a.t - o.b, o.t - a.b);
}

/**
 * Cards of stacks that overlap another stack or a pack, and of the stacks a push from them may reach.
 * Such a board is not at rest: a stack that takes no cards just now (a working one) is not pushed
 * away, and the continued board may push it, as it should. A stack wedged in deep (between an edge
 * and a pack, say) may be pushed as far as it lies in, and passes that push on. Their places are not
 * compared.
 */
function pressed(cards: readonly card[], packs: readonly cardItem[]): Set<card> {
  const heads = cards.filter((c) => c.card_index === 0 && c.cards[0] === c);
  const rects = new Map(heads.map((h) => [h, stackRect(h)]));
  const blocks = packs.filter((p) => p.node?.isValid).map((p) => stackRect(p as unknown as card));
  const reach = new Map<card, number>();
  for (const a of heads) {
    const r = rects.get(a)!;
    let d = 0;
    for (const o of heads) if (o !== a) d = Math.max(d, depth(r, rects.get(o)!));
    for (const o of blocks) d = Math.max(d, depth(r, o));
    if (d > 0) reach.set(a, d);
  }
  const reached = [...reach.keys()];
  for (let i = 0; i < reached.length; i++) {
    const from = rects.get(reached[i]!)!;
    const grow = PUSH_REACH + (reach.get(reached[i]!) ?? 0);
    for (const o of heads) {
      if (!reached.includes(o) && overlap(from, rects.get(o)!, grow)) reached.push(o);
    }
  }
  const out = new Set<card>();
  for (const h of reached) for (const m of h.cards) out.add(m);
  return out;
}

export function shootBoard(b: duidie_view, cards: readonly card[], packs: readonly cardItem[]): BoardShot {
  const crowded = pressed(cards, packs);
  return {
    dayNum: b.dayNum,
    id: b.id,
    counters: boardCounters(b),
    cards: new Map(cards.map((c) => [c.id, shootCard(c, crowded.has(c))])),
    packs: packs
      .filter((p) => p.node.getChildByName('shuaxin')?.active !== true)
      .map((p) => `#${p.id} (${round(p.node.x)}, ${round(p.node.y)}) kind ${p.cardItem_class.cardItemId}`)
      .sort(),
  };
}

/** Every difference between the board saved and the board restored from it, card by card. */
export function compareShots(saved: BoardShot, restored: BoardShot): string[] {
  const out: string[] = [];
  const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
  if (saved.dayNum !== restored.dayNum) out.push(`day ${saved.dayNum} became ${restored.dayNum}`);
  // Restoring a pack hands out a number of its own: the count may grow, never fall back.
  if (restored.id < saved.id) out.push(`last number ${saved.id} fell back to ${restored.id}`);
  if (!same(saved.counters, restored.counters)) {
    out.push(`counters ${JSON.stringify(saved.counters)} became ${JSON.stringify(restored.counters)}`);
  }
  // Every rebuilt stack checks its recipes, as every layout does: a stack that matches and was idle
  // (a house whose baby came) starts again. That is the game's rule, not a lost state.
  const restarted = new Set<number>();
  for (const [id, b] of restored.cards) {
    if (b.fresh && saved.cards.get(id)?.synthesis === null) for (const m of b.stack) restarted.add(m);
  }
  for (const [id, a] of saved.cards) {
    const b = restored.cards.get(id);
    if (!b) {
      out.push(`#${id} (${a.kind}) is missing`);
      continue;
    }
    for (const key of Object.keys(a) as (keyof CardShot)[]) {
      if (key === 'synthesis' && a.synthesis?.endsWith(STALE) && b.synthesis === null) continue;
      if ((key === 'x' || key === 'y') && a.crowded) continue;
      if (key === 'crowded' || key === 'fighting') continue;
      if ((key === 'is_duidie' || key === 'x' || key === 'y') && a.fighting) continue;
      if ((key === 'synthesis' || key === 'fresh' || key === 'is_duidie') && restarted.has(id)) continue;
      if (!same(a[key], b[key])) {
        out.push(`#${id} (${a.kind}) ${key}: ${JSON.stringify(a[key])} became ${JSON.stringify(b[key])}`);
      }
    }
  }
  for (const [id, b] of restored.cards) {
    if (!saved.cards.has(id)) out.push(`#${id} (${b.kind}) appeared`);
  }
  if (!same(saved.packs, restored.packs)) {
    out.push(`packs ${JSON.stringify(saved.packs)} became ${JSON.stringify(restored.packs)}`);
  }
  return out;
}

/** Every place where two saved records differ, as "path: a became b". */
export function recordDiffs(a: unknown, b: unknown, path = '', out: string[] = []): string[] {
  if (out.length >= 40) return out;
  const isObj = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object';
  if (!isObj(a) || !isObj(b) || Array.isArray(a) !== Array.isArray(b)) {
    // A place laid out again from its head may differ in the last bits of a double: no move.
    const close = typeof a === 'number' && typeof b === 'number' && Math.abs(a - b) < 1e-6;
    if (!close && JSON.stringify(a) !== JSON.stringify(b))
      out.push(`${path}: ${JSON.stringify(a)} became ${JSON.stringify(b)}`);
    return out;
  }
  if (Array.isArray(a) && Array.isArray(b) && a.length !== b.length) {
    out.push(`${path}: ${a.length} entries became ${b.length}`);
  }
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const k of keys) recordDiffs(a[k], b[k], path ? `${path}.${k}` : k, out);
  return out;
}
