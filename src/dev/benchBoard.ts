import type { card } from '../board/card/card';
import { cardOf } from '../board/card/cardOf';
import { layOut } from '../board/stack/stackLayout';
import { _duidie_view } from '../board/view/duidie_view';
import { cardNameOrId as K } from '../data/cardNameOrId';
import { director } from '../engine/director';

/**
 * A board of many real cards for the browser frame bench, put on the open board through the board
 * itself: running syntheses (each with its bar), plain stacks and single cards, in columns across the
 * playing area. Where the area is too small they overlap and push apart, as on a crowded phone.
 */
export interface BenchMix {
  cards: number;
  /** Pairs that run a synthesis, each with its bar. */
  syntheses: number;
  /** Only stacks of eight: the fewest columns, for a board where every card lies apart. */
  pilesOnly?: boolean;
}

const SYNTHESES: number[][] = [
  [K.土壤, K.胡萝卜],
  [K.农场, K.马铃薯],
  [K.花园, K.浆果],
  [K.土壤, K.马铃薯],
  [K.土壤, K.洋葱],
  [K.农场, K.洋葱],
];
const PILED = [K.木头, K.石头, K.木板, K.砖, K.铁棒, K.树枝, K.燧石, K.金币];
const SINGLES = [K.村民, K.木头, K.石头, K.苹果, K.浆果, K.树, K.岩石, K.房子, K.金币, K.煎饼];
const FAN = 30;
const GAP = 12;

function groupsOf(mix: BenchMix): number[][] {
  const groups: number[][] = [];
  for (let i = 0; i < mix.syntheses; i++) groups.push(SYNTHESES[i % SYNTHESES.length]!);
  let used = groups.length * 2;
  for (let i = 0; used < mix.cards && (mix.pilesOnly || i < 36); i++) {
    const n = Math.min(mix.pilesOnly ? 8 : 2 + (i % 7), mix.cards - used);
    groups.push(Array<number>(n).fill(PILED[i % PILED.length]!));
    used += n;
  }
  for (let i = 0; used < mix.cards; i++, used++) groups.push([SINGLES[i % SINGLES.length]!]);
  return groups;
}

/**
 * Clears the board of its cards and packs and deals `mix` onto it; calls back with the stacks once
 * every card has arrived and been laid out.
 */
export function fillBenchBoard(mix: BenchMix, done: (stacks: number) => void): void {
  const board = _duidie_view;
  if (!board) throw new Error('no board is open');
  for (const n of board.card_parent.children.slice()) n.destroy();
  const area = { width: board.card_parent.width, height: board.card_parent.height };
  const groups = groupsOf(mix);
  const made: (card | null)[][] = groups.map((g) => g.map(() => null));
  // Columns from the left; when the area is full they start again over the first ones.
  let x = -area.width / 2 + 55 + GAP;
  let top = area.height / 2 - GAP;
  groups.forEach((g, gi) => {
    const h = 150 + (g.length - 1) * FAN;
    if (top - h < -area.height / 2 + GAP) {
      x += 110 + GAP;
      if (x + 55 > area.width / 2) x = -area.width / 2 + 55 + GAP + (gi % 5) * 20;
      top = area.height / 2 - GAP;
    }
    const y = top - 75;
    top -= h + GAP;
    g.forEach((kind, i) =>
      board.add_card(kind, { x, y: y - i * FAN }, null, 1, (n) => (made[gi]![i] = cardOf(n))),
    );
  });
  const wait = () => {
    if (!made.every((g) => g.every((c) => c !== null))) return;
    director.removeSystem(wait);
    for (const s of made as card[][]) layOut(s);
    done(groups.length);
  };
  director.addSystem(wait);
}
