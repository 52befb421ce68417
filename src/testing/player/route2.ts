import type { duidie_view } from '../../board/view/duidie_view';
import { cardNameOrId as K } from '../../data/cardNameOrId';
import type { BoardReader } from './reader';

/**
 * What the way to the rocket still asks for, counted from what lies on the board: every part the
 * route has not yet turned into something further on.
 */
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

export function routeNeeds(r: BoardReader, b: duidie_view): RouteNeeds {
  const n = (k: number) => r.count(b, k);
  const has = (k: number) => n(k) > 0;
  const rocket = has(K.火箭);
  const institute = has(K.研究所) || rocket;
  const rig = has(K.钻井平台) || rocket;
  const physics = has(K.物理学);
  const chemistry = has(K.化学);
  const gravity = has(K.万有引力);
  const smelter = has(K.冶炼厂);
  const fuel = rocket ? 0 : Math.max(0, 2 - n(K.燃烧剂));
  const alloy = Math.max(0, (rocket ? 0 : 3) + (institute ? 0 : 2) + (rig ? 0 : 2) - n(K.钛合金));
  const titanium = Math.max(0, 2 * alloy - n(K.钛));
  const tiRuns = Math.ceil(titanium / 2);
  const charcoal = Math.max(0, tiRuns + (chemistry ? 0 : 2) - n(K.炭));
  const ironBar = Math.max(0, alloy + (rig ? 0 : 2) + (physics ? 0 : 1) - n(K.铁棒));
  const brick = Math.max(0, (smelter ? 0 : 4) + (institute ? 0 : 4) + (has(K.采矿场) ? 0 : 2) - n(K.砖));
  return {
    alloy,
    titanium,
    tiRuns,
    charcoal,
    ironBar,
    // The smelter makes a bar of one iron ore and one wood.
    ironOre: Math.max(0, ironBar - n(K.铁矿)),
    ore: Math.max(0, 2 * tiRuns - n(K.矿石)),
    oil: Math.max(0, 2 * fuel - n(K.石油)),
    fuel,
    brick,
    plank: Math.max(0, (rig ? 0 : 2) + (has(K.采矿场) ? 0 : 2) - n(K.木板)),
    stone: Math.max(0, 2 * brick + (smelter ? 0 : 2) + 3 - n(K.石头)),
    wood: Math.max(0, ironBar + Math.ceil(charcoal / 2) * 2 + 4 - n(K.木头)),
    stars: gravity ? 0 : Math.max(0, 1 - n(K.星星)),
    apple: gravity ? 0 : 1,
    sticks: has(K.几何学) || physics ? 0 : Math.max(0, 2 - n(K.树枝)),
  };
}
