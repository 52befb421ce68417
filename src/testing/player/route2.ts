import type { duidie_view } from '../../board/view/duidie_view';
import { cardNameOrId as K } from '../../data/cardNameOrId';
import type { BoardReader } from './reader';

/** Cards of each kind the way to the rocket asks for, counted over the steps not yet taken. */
export interface RouteNeeds {
  alloy: number;
  titanium: number;
  /** Smelter runs for titanium, two a run. */
  tiRuns: number;
  charcoal: number;
  ironBar: number;
  ironOre: number;
  ore: number;
  oil: number;
  fuel: number;
  brick: number;
  plank: number;
  stone: number;
  wood: number;
  stars: number;
  apple: number;
  sticks: number;
}

/** What lies on the board of each of those kinds. */
const KINDS: Record<keyof RouteNeeds, number> = {
  alloy: K.钛合金,
  titanium: K.钛,
  tiRuns: K.钛,
  charcoal: K.炭,
  ironBar: K.铁棒,
  ironOre: K.铁矿,
  ore: K.矿石,
  oil: K.石油,
  fuel: K.燃烧剂,
  brick: K.砖,
  plank: K.木板,
  stone: K.石头,
  wood: K.木头,
  stars: K.星星,
  apple: K.苹果,
  sticks: K.树枝,
};

/**
 * The route's wants: `all` counts every card the steps still ahead take, `left` what is still to be
 * found or made on top of the cards on the board. Each step counts the cards of the step after it:
 * titanium only for the alloy still missing, and so on.
 */
type Needs = { all: RouteNeeds; left: RouteNeeds };

/** One count per look: the plan asks for it once for every card it weighs for sale. */
const lastCount = new WeakMap<duidie_view, { stamp: string; needs: Needs }>();

export function routeNeeds(r: BoardReader, b: duidie_view): Needs {
  const stamp = `${b.dayNum}:${b.time}:${b.cardNum}:${r.cards(b).length}`;
  const seen = lastCount.get(b);
  if (seen?.stamp === stamp) return seen.needs;
  const needs = countNeeds(r, b);
  lastCount.set(b, { stamp, needs });
  return needs;
}

function countNeeds(r: BoardReader, b: duidie_view): Needs {
  const n = (k: number) => r.count(b, k);
  const has = (k: number) => n(k) > 0;
  const rocket = has(K.火箭);
  const institute = has(K.研究所) || rocket;
  const rig = has(K.钻井平台) || rocket;
  const physics = has(K.物理学);
  const chemistry = has(K.化学);
  const gravity = has(K.万有引力);
  const smelter = has(K.冶炼厂);
  const mine = has(K.采矿场);
  const more = (want: number, kind: number) => Math.max(0, want - n(kind));
  const fuel = rocket ? 0 : 2;
  const alloy = (rocket ? 0 : 3) + (institute ? 0 : 2) + (rig ? 0 : 2);
  const titanium = 2 * more(alloy, K.钛合金);
  const tiRuns = Math.ceil(more(titanium, K.钛) / 2);
  const charcoal = tiRuns + (chemistry ? 0 : 2);
  const ironBar = more(alloy, K.钛合金) + (rig ? 0 : 2) + (physics ? 0 : 1);
  const brick = (smelter ? 0 : 4) + (institute ? 0 : 4) + (mine ? 0 : 2);
  // With the institute, the rig and every alloy there, the rest is oil: no wood or stone to spare.
  const spare = institute && rig && more(alloy, K.钛合金) === 0 ? 0 : 1;
  const all: RouteNeeds = {
    alloy,
    titanium,
    tiRuns,
    charcoal,
    ironBar,
    // The smelter makes a bar of one iron ore and one wood.
    ironOre: more(ironBar, K.铁棒),
    ore: 2 * tiRuns,
    oil: 2 * more(fuel, K.燃烧剂),
    fuel,
    brick,
    plank: (rig ? 0 : 2) + (mine ? 0 : 2),
    stone: 2 * more(brick, K.砖) + (smelter ? 0 : 2) + (mine ? 0 : 2) + 3 * spare,
    wood: more(ironBar, K.铁棒) + 2 * Math.ceil(more(charcoal, K.炭) / 2) + 4 * spare,
    stars: gravity ? 0 : 1,
    apple: gravity ? 0 : 1,
    sticks: has(K.几何学) || physics ? 0 : 2,
  };
  const left = { ...all };
  for (const key of Object.keys(all) as (keyof RouteNeeds)[])
    if (key !== 'tiRuns') left[key] = more(all[key], KINDS[key]);
  return { all, left };
}
