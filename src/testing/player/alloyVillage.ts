// A village that has come as far as the titanium alloys, laid out on a new board of the second volume.
import type { card } from '../../board/card/card';
import type { duidie_view } from '../../board/view/duidie_view';
import { cardNameOrId as K } from '../../data/cardNameOrId';
import type { Harness } from '../harness';
import { addCardTo } from '../boardWorld';
import { ScriptedPlayer, type PlayReport } from './player';

/** In-game days the player gets from the alloys to the launch. */
export const LAUNCH_WITHIN = 4;

/**
 * Cards a village has by the time the smelter has made its alloys: kind and how many, and whether
 * they stand among the crowd of people put down on one another.
 */
type Village = [kind: number, n: number, crowd?: boolean][];

/** What every village of the cases below has: its works, its studies and the parts still to use. */
const VILLAGE: Village = [
  [K.房子, 1],
  [K.花园, 2],
  [K.仓库, 2],
  [K.棚子, 3],
  [K.伐木厂, 1],
  [K.冶炼厂, 1],
  [K.物理学, 1],
  [K.化学, 1],
  [K.万有引力, 1],
  [K.砖, 4],
  [K.木板, 2],
  [K.铁棒, 2],
  [K.木头, 3],
  [K.石头, 2],
  [K.苹果, 16],
  [K.村民, 2],
  [K.科学家, 1],
  [K.民兵, 1],
];

export interface Case {
  name: string;
  cards: Village;
  /** A human set to work at the lumber camp before the player looks. */
  atCamp?: number;
  /** The day the village has come to, when later than a new game's first. */
  day?: number;
  /** Days the launch may take, when the waves take the fighters off the works for one. */
  within?: number;
}

export const CASES: Case[] = [
  { name: 'all seven alloys made', cards: [[K.钛合金, 7]] },
  {
    name: 'five alloys, and titanium and bars for the last two',
    cards: [
      [K.钛合金, 5],
      [K.钛, 4],
      [K.铁棒, 2],
    ],
  },
  {
    name: 'a baby, a dog and a villager at the lumber camp to take aboard',
    cards: [
      [K.钛合金, 7],
      [K.婴儿, 1],
      [K.狗, 1],
      [K.村民, 1],
    ],
    atCamp: K.村民,
  },
  {
    // The portal opens every fifth day from the tenth: the next one on the second day here.
    name: 'late in the fifth week, fighters at hand and a portal opening on the second day',
    day: 29,
    within: LAUNCH_WITHIN + 1,
    // Seven mouths: the gardens of a village that has fed them for weeks.
    cards: [
      [K.钛合金, 7],
      [K.花园, 2],
      [K.民兵, 2, true],
      [K.剑士, 1, true],
    ],
  },
];

/** Kinds a player keeps in one pile each: the rest lie one by one. */
const PILED = new Set<number>([K.砖, K.木板, K.铁棒, K.木头, K.石头, K.苹果, K.钛合金, K.钛]);

/**
 * Lays the village out as a player keeps it: a pile of each material, every other card by itself,
 * on a grid over the board clear of the starter pack in the middle.
 */
function layOut(h: Harness, b: duidie_view, village: Village): card[] {
  const spots: { x: number; y: number }[] = [];
  for (let row = 0; row < 5; row++)
    for (let col = 0; col < 6; col++) {
      const x = -300 + 120 * col;
      const y = 370 - 180 * row;
      if (row === 2 && (col === 2 || col === 3)) continue;
      spots.push({ x, y });
    }
  const laid: card[] = [];
  let next = 0;
  let crowd: { x: number; y: number } | undefined;
  for (const [kind, n, together] of village) {
    if (together) crowd ??= spots[next++];
    const pile = together ? crowd : PILED.has(kind) ? spots[next++] : undefined;
    for (let i = 0; i < n; i++) {
      const at = pile ?? spots[next++];
      if (!at) throw new Error('more cards than room to lay them out');
      laid.push(addCardTo(h, b, kind, at.x, at.y));
      h.settle(2);
    }
  }
  return laid;
}

export interface LaunchRun {
  r: PlayReport;
  /** Humans laid out, and the day the player first looked. */
  humans: number;
  start: number;
  /** The human set at the camp was at work there when the player first looked. */
  campBusy: boolean | null;
}

/** Lays the case's village out on a new board and lets the player play it for the days given. */
export function playFrom(c: Case, days: number, trace?: (line: string) => void, seed = 1): LaunchRun {
  const run: LaunchRun = { r: null!, humans: 0, start: 0, campBusy: null };
  run.r = new ScriptedPlayer(seed, 1, trace).play(days, (b, h) => {
    if (c.day !== undefined) b.dayNum = c.day;
    const laid = layOut(h, b, [...VILLAGE, ...c.cards]);
    h.settle(10);
    if (c.atCamp !== undefined) {
      const camp = laid.find((m) => Number(m.card_class.cradId) === K.伐木厂)!;
      const worker = laid.filter((m) => Number(m.card_class.cradId) === c.atCamp).at(-1)!;
      worker.updateCardNodes(camp);
      h.settle(10);
      run.campBusy = camp.cards.some((m) => m.cardJinDu !== null);
    }
    run.humans = laid.filter((m) => m.card_class.Type === 13).length;
    run.start = b.dayNum;
  });
  return run;
}
