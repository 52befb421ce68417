// Volume 1 recipes. Six-digit keys are written out; worker variants, temple mixes and market rows are
// expanded below.
import { C } from './cards';
import {
  anyOf,
  EXPLORE,
  GATHER,
  marketRow,
  one,
  PROCESS,
  recipe as r,
  swapWorker,
  weighted,
  type Recipe,
} from './recipeKit';

const V = C.村民;

/** Worker variants, in key-digit order, with the factor on the villager's time per recipe type. */
const VARIANTS: { id: number; factor: Record<number, number> }[] = [
  { id: C.民兵, factor: { [PROCESS]: 1.2, [EXPLORE]: 1, [GATHER]: 1.2 } },
  { id: C.剑士, factor: { [PROCESS]: 1.3, [EXPLORE]: 0.9, [GATHER]: 1.3 } },
  { id: C.探险者, factor: { [PROCESS]: 1.2, [EXPLORE]: 0.5, [GATHER]: 1 } },
  // The board runs every dog recipe at a fifth of its time, so these keep it at villager pace for
  // crafts and make it 2.5 times as fast outdoors.
  { id: C.狗, factor: { [PROCESS]: 5, [EXPLORE]: 2, [GATHER]: 2 } },
];

// prettier-ignore
export const BASE1: Recipe[] = [
  // Basic crafts.
  r(100001, PROCESS, 10, [[C.木头, 1], [V, 1]], one(C.树枝), [[C.木头, 1]]),
  r(100002, PROCESS, 15, [[C.树枝, 2], [C.燧石, 1], [V, 1]], one(C.篝火), [[C.树枝, 2], [C.燧石, 1]]),
  r(100003, PROCESS, 20, [[C.木板, 1], [C.树枝, 2], [V, 1]], one(C.金币箱), [[C.木板, 1], [C.树枝, 2]]),
  r(100004, PROCESS, 20, [[C.土壤, 1], [C.浆果, 1]], one(C.浆果丛), [[C.浆果, 1]]),
  r(100005, PROCESS, 30, [[C.木头, 2], [C.石头, 1], [V, 1]], one(C.房子), [[C.木头, 2], [C.石头, 1]]),
  r(100006, PROCESS, 20, [[C.房子, 1], [V, 2]], [
    [C.婴儿, 1, 90], [C.婴儿, 2, 1], [C.婴儿, 4, 1], [C.婴儿, 6, 1],
    [C.婴儿, 8, 1], [C.婴儿, 10, 1], [C.婴儿, 15, 1], [C.婴儿, 20, 1],
  ]),
  // Buildings, in card id order; the temple is 200013.
  r(200001, PROCESS, 20, [[C.木板, 2], [C.树枝, 2], [V, 1]], one(C.动物围栏), [[C.木板, 2], [C.树枝, 2]]),
  r(200002, PROCESS, 30, [[C.石头, 4], [C.木板, 1], [V, 1]], one(C.砖厂), [[C.石头, 4], [C.木板, 1]]),
  r(200003, PROCESS, 30, [[C.土壤, 2], [C.木板, 2], [V, 1]], one(C.农场), [[C.土壤, 2], [C.木板, 2]]),
  r(200004, PROCESS, 25, [[C.土壤, 2], [C.石头, 2], [V, 1]], one(C.花园), [[C.土壤, 2], [C.石头, 2]]),
  r(200005, PROCESS, 30, [[C.木头, 3], [C.石头, 2], [V, 1]], one(C.伐木厂), [[C.木头, 3], [C.石头, 2]]),
  r(200006, PROCESS, 40, [[C.木板, 3], [C.砖, 2], [V, 1]], one(C.集市), [[C.木板, 3], [C.砖, 2]]),
  r(200007, PROCESS, 40, [[C.砖, 2], [C.木板, 2], [C.石头, 2], [V, 1]], one(C.采矿场),
    [[C.砖, 2], [C.木板, 2], [C.石头, 2]]),
  r(200008, PROCESS, 30, [[C.石头, 3], [C.木板, 2], [V, 1]], one(C.采石场), [[C.石头, 3], [C.木板, 2]]),
  r(200009, PROCESS, 30, [[C.木头, 4], [C.石头, 2], [V, 1]], one(C.锯木厂), [[C.木头, 4], [C.石头, 2]]),
  r(200010, PROCESS, 20, [[C.木头, 2], [C.木板, 1], [V, 1]], one(C.棚子), [[C.木头, 2], [C.木板, 1]]),
  r(200011, PROCESS, 40, [[C.砖, 4], [C.石头, 2], [V, 1]], one(C.冶炼厂), [[C.砖, 4], [C.石头, 2]]),
  r(200012, PROCESS, 30, [[C.砖, 2], [C.石头, 2], [C.铁棒, 1], [V, 1]], one(C.火炉),
    [[C.砖, 2], [C.石头, 2], [C.铁棒, 1]]),
  r(200013, PROCESS, 60, [[C.砖, 3], [C.铁棒, 3], [V, 3]], one(C.寺庙), [[C.砖, 3], [C.铁棒, 3], [C.铁棒, 1]]),
  r(200014, PROCESS, 45, [[C.木板, 4], [C.砖, 3], [C.铁棒, 1], [V, 1]], one(C.仓库),
    [[C.木板, 4], [C.砖, 3], [C.铁棒, 1]]),
  // Campfire cooking and salads.
  r(300001, PROCESS, 10, [[C.篝火, 1], [C.生肉, 1]], one(C.熟肉), [[C.生肉, 1]]),
  r(300002, PROCESS, 15, [[C.篝火, 1], [C.鸡蛋, 1], [C.牛奶, 1]], one(C.煎饼), [[C.鸡蛋, 1], [C.牛奶, 1]]),
  r(300003, PROCESS, 15, [[C.篝火, 1], [C.鸡蛋, 1], [C.洋葱, 1]], one(C.煎蛋卷), [[C.鸡蛋, 1], [C.洋葱, 1]]),
  r(300004, PROCESS, 10, [[C.苹果, 1], [C.浆果, 1]], one(C.水果沙拉), [[C.苹果, 1], [C.浆果, 1]]),
  r(300005, PROCESS, 10, [[C.牛奶, 1], [C.浆果, 1]], one(C.奶昔), [[C.牛奶, 1], [C.浆果, 1]]),
  r(300006, PROCESS, 30, [[C.篝火, 1], [C.生肉, 1], [C.马铃薯, 1], [C.胡萝卜, 1], [C.洋葱, 1]], one(C.炖菜),
    [[C.生肉, 1], [C.马铃薯, 1], [C.胡萝卜, 1], [C.洋葱, 1]]),
  // Weapons.
  r(400001, PROCESS, 20, [[C.树枝, 1], [C.燧石, 1], [V, 1]], one(C.矛), [[C.树枝, 1], [C.燧石, 1]]),
  r(400002, PROCESS, 30, [[C.铁棒, 2], [C.木板, 1], [V, 1]], one(C.剑), [[C.铁棒, 2], [C.木板, 1]]),
  // Materials by hand.
  r(500001, PROCESS, 15, [[C.木头, 2], [V, 1]], one(C.木板), [[C.木头, 2]]),
  r(500002, PROCESS, 15, [[C.石头, 2], [V, 1]], one(C.砖), [[C.石头, 2]]),
  r(500003, PROCESS, 20, [[C.铁矿, 2], [C.木头, 1], [V, 1]], one(C.铁棒), [[C.铁矿, 2], [C.木头, 1]]),
  // Exploring the places. Only the catacombs wear out. Past the forest's rare find, the catacombs lie under
  // a graveyard, and a graveyard grows only where a corpse is buried (900002): so the way to the goblet
  // passes the recipe that also completes the task about bringing it to the temple.
  r(600001, EXPLORE, 60, [[C.森林, 1], [V, 1]], weighted(
    [C.蘑菇, 40], [C.兔子, 30], [C.树枝, 50], [C.苹果树, 60], [C.树, 80], [C.熊, 30], [C.浆果丛, 60],
    [C.宝箱, 30], [C.苹果, 60], [C.狼, 10], [C.哥布林, 30], [C.地下墓穴, 10],
  )),
  r(600002, EXPLORE, 60, [[C.山, 1], [V, 1]], weighted(
    [C.石头, 60], [C.岩石, 50], [C.燧石, 40], [C.铁矿, 40], [C.铁矿床, 20], [C.熊, 15], [C.哥布林, 20],
    [C.骷髅, 10], [C.宝箱, 15], [C.钥匙, 10],
  )),
  r(600003, EXPLORE, 45, [[C.平原, 1], [V, 1]], weighted(
    [C.浆果丛, 50], [C.胡萝卜, 40], [C.马铃薯, 30], [C.洋葱, 30], [C.土壤, 40], [C.鸡, 20], [C.牛, 15],
    [C.兔子, 25], [C.狼, 10], [C.小老鼠, 20], [C.地图, 10], [C.树, 30],
  )),
  r(600004, EXPLORE, 60, [[C.古村落, 1], [V, 1]], weighted(
    [C.旧书, 30], [C.地图, 20], [C.钥匙, 25], [C.宝箱, 20], [C.金币, 30], [C.木板, 30], [C.砖, 30],
    [C.铁棒, 10], [C.村民, 8], [C.大老鼠, 20], [C.哥布林, 20], [C.尸体, 15], [C.房子, 5],
  )),
  r(600005, EXPLORE, 50, [[C.地下墓穴, 1], [V, 1]], weighted(
    [C.骨头, 40], [C.尸体, 20], [C.骷髅, 25], [C.史莱姆, 20], [C.大老鼠, 15], [C.宝箱, 20], [C.钥匙, 15],
    [C.旧书, 15], [C.金币, 20], [C.铁棒, 15], [C.地图, 10],
  ), [[C.地下墓穴, 1]]),
  r(600006, EXPLORE, 45, [[C.墓地, 1], [V, 1]], weighted(
    [C.骨头, 40], [C.尸体, 20], [C.骷髅, 25], [C.旧书, 10], [C.钥匙, 10], [C.金币, 15], [C.土壤, 10],
    [C.小史莱姆, 15], [C.地下墓穴, 20],
  )),
  // Work at buildings and plots, no worker needed. Plots and fields give back a little more than they take.
  r(700001, PROCESS, 8, [[C.锯木厂, 1], [C.木头, 2]], one(C.木板), [[C.木头, 2]]),
  r(700002, PROCESS, 8, [[C.砖厂, 1], [C.石头, 2]], one(C.砖), [[C.石头, 2]]),
  r(700003, PROCESS, 12, [[C.冶炼厂, 1], [C.铁矿, 1], [C.木头, 1]], one(C.铁棒), [[C.铁矿, 1], [C.木头, 1]]),
  r(700004, PROCESS, 40, [[C.土壤, 1], [C.苹果, 1]], one(C.苹果树), [[C.苹果, 1]]),
  r(700005, PROCESS, 60, [[C.土壤, 1], [C.胡萝卜, 1]], one(C.胡萝卜, 2), [[C.胡萝卜, 1]]),
  r(700006, PROCESS, 60, [[C.土壤, 1], [C.马铃薯, 1]], one(C.马铃薯, 2), [[C.马铃薯, 1]]),
  r(700007, PROCESS, 60, [[C.土壤, 1], [C.洋葱, 1]], one(C.洋葱, 2), [[C.洋葱, 1]]),
  r(700008, PROCESS, 60, [[C.土壤, 1], [C.蘑菇, 1]], one(C.蘑菇, 2), [[C.蘑菇, 1]]),
  r(700009, PROCESS, 60, [[C.农场, 1], [C.胡萝卜, 1]], one(C.胡萝卜, 3), [[C.胡萝卜, 1]]),
  r(700010, PROCESS, 60, [[C.农场, 1], [C.马铃薯, 1]], one(C.马铃薯, 3), [[C.马铃薯, 1]]),
  r(700011, PROCESS, 60, [[C.农场, 1], [C.洋葱, 1]], one(C.洋葱, 3), [[C.洋葱, 1]]),
  r(700012, PROCESS, 60, [[C.农场, 1], [C.蘑菇, 1]], one(C.蘑菇, 3), [[C.蘑菇, 1]]),
  r(700013, PROCESS, 60, [[C.花园, 1], [C.浆果, 1]], one(C.浆果, 3), [[C.浆果, 1]]),
  r(700014, PROCESS, 60, [[C.花园, 1], [C.苹果, 1]], one(C.苹果, 3), [[C.苹果, 1]]),
  r(700015, PROCESS, 6, [[C.火炉, 1], [C.生肉, 1]], one(C.熟肉), [[C.生肉, 1]]),
  r(700016, PROCESS, 8, [[C.火炉, 1], [C.鸡蛋, 1], [C.牛奶, 1]], one(C.煎饼), [[C.鸡蛋, 1], [C.牛奶, 1]]),
  r(700017, PROCESS, 8, [[C.火炉, 1], [C.鸡蛋, 1], [C.洋葱, 1]], one(C.煎蛋卷), [[C.鸡蛋, 1], [C.洋葱, 1]]),
  r(700018, PROCESS, 6, [[C.火炉, 1], [C.牛奶, 1], [C.浆果, 1]], one(C.奶昔), [[C.牛奶, 1], [C.浆果, 1]]),
  r(700019, PROCESS, 15, [[C.火炉, 1], [C.生肉, 1], [C.马铃薯, 1], [C.胡萝卜, 1], [C.洋葱, 1]], one(C.炖菜),
    [[C.生肉, 1], [C.马铃薯, 1], [C.胡萝卜, 1], [C.洋葱, 1]]),
  r(700020, PROCESS, 60, [[C.动物围栏, 1], [C.鸡, 2]], one(C.鸡)),
  r(700021, PROCESS, 90, [[C.动物围栏, 1], [C.牛, 2]], one(C.牛)),
  r(700022, PROCESS, 60, [[C.动物围栏, 1], [C.兔子, 2]], one(C.兔子)),
  r(700023, PROCESS, 60, [[C.房子, 1], [C.婴儿, 1]], one(C.村民), [[C.婴儿, 1]]),
  r(700024, PROCESS, 20, [[V, 1], [C.矛, 1]], one(C.民兵), [[V, 1], [C.矛, 1]]),
  r(700025, PROCESS, 30, [[C.民兵, 1], [C.剑, 1]], one(C.剑士), [[C.民兵, 1], [C.剑, 1]]),
  r(700026, PROCESS, 20, [[V, 1], [C.地图, 1]], one(C.探险者), [[V, 1], [C.地图, 1]]),
  r(700027, PROCESS, 60, [[C.花园, 1], [C.胡萝卜, 1]], one(C.胡萝卜, 3), [[C.胡萝卜, 1]]),
  r(700028, PROCESS, 40, [[C.土壤, 1], [C.树枝, 1]], one(C.树), [[C.树枝, 1]]),
  r(700029, PROCESS, 40, [[V, 1], [C.剑, 1]], one(C.剑士), [[V, 1], [C.剑, 1]]),
  r(700030, PROCESS, 45, [[C.动物围栏, 1], [C.鸡蛋, 1]], one(C.鸡), [[C.鸡蛋, 1]]),
  // Harvests and work with a villager (worker variants below).
  r(700031, GATHER, 10, [[C.岩石, 1], [V, 1]], weighted([C.石头, 2], [C.燧石, 1]), [[C.岩石, 1]]),
  r(700032, GATHER, 12, [[C.苹果树, 1], [V, 1]], one(C.苹果), [[C.苹果树, 1]]),
  r(700033, GATHER, 15, [[C.铁矿床, 1], [V, 1]], one(C.铁矿), [[C.铁矿床, 1]]),
  r(700034, GATHER, 12, [[C.伐木厂, 1], [V, 1]], one(C.木头)),
  r(700035, GATHER, 12, [[C.采石场, 1], [V, 1]], weighted([C.石头, 3], [C.燧石, 1])),
  r(700036, PROCESS, 15, [[C.旧书, 1], [V, 1]], anyOf(...Array.from({ length: 31 }, (_, i) => 70001 + i)),
    [[C.旧书, 1]]),
  r(700037, GATHER, 20, [[C.采矿场, 1], [V, 1]], one(C.铁矿)),
  r(700038, GATHER, 20, [[C.农场, 1], [V, 1]], anyOf(C.胡萝卜, C.马铃薯, C.洋葱)),
  r(700039, GATHER, 15, [[C.花园, 1], [V, 1]], weighted([C.浆果, 3], [C.苹果, 2], [C.胡萝卜, 1])),
  r(700040, GATHER, 10, [[C.浆果丛, 1], [V, 1]], one(C.浆果), [[C.浆果丛, 1]]),
  r(700041, GATHER, 10, [[C.树, 1], [V, 1]], anyOf(C.木头, C.树枝, C.苹果), [[C.树, 1]]),
  r(700042, GATHER, 20, [[C.牛, 1], [V, 1]], one(C.牛奶)),
  r(700043, GATHER, 20, [[C.鸡, 1], [V, 1]], one(C.鸡蛋)),
  r(700044, GATHER, 20, [[C.土壤, 1], [V, 1]],
    weighted([C.胡萝卜, 2], [C.马铃薯, 2], [C.洋葱, 2], [C.蘑菇, 3], [C.大便, 1])),
  r(700045, PROCESS, 15, [[C.尸体, 1], [V, 1]], one(C.骨头, 2), [[C.尸体, 1]]),
  // Specials. The chest and the cart draw a random resource or food instead of their listed outcome.
  r(800001, PROCESS, 10, [[C.宝箱, 1], [C.钥匙, 1]], one(C.旧书), [[C.宝箱, 1], [C.钥匙, 1]]),
  r(900001, PROCESS, 0.1, [[C.旅行马车, 1], [C.金币, 5]], one(C.宝箱), [[C.金币, 5]]),
  r(900002, PROCESS, 30, [[C.土壤, 1], [C.尸体, 1]], one(C.墓地), [[C.土壤, 1], [C.尸体, 1]]),
  r(900003, PROCESS, 20, [[C.墓地, 1], [C.尸体, 1]], one(C.骷髅), [[C.尸体, 1]]),
  r(900004, PROCESS, 20, [[C.大便, 3]], one(C.土壤), [[C.大便, 3]]),
  // The dog eats it: nothing comes out.
  r(900005, PROCESS, 0.1, [[C.狗, 1], [C.大便, 1]], one(C.大便, 0), [[C.大便, 1]]),
];

/** Digits 1-4 (militia, swordsman, explorer, dog) a six-digit recipe is repeated with. */
// prettier-ignore
const VARIANT_DIGITS: Record<number, number[]> = {
  100001: [1, 2, 3, 4], 100005: [1, 2, 3, 4],
  200001: [1, 2, 3, 4], 200002: [1, 2, 3, 4], 200003: [1, 2, 3, 4], 200004: [1, 2, 3, 4],
  200005: [1, 2, 3, 4], 200006: [1, 2, 3, 4], 200007: [1, 2, 3, 4], 200008: [1, 2, 3, 4],
  200009: [1, 2, 3, 4], 200010: [1, 2, 3, 4], 200011: [1, 2, 3, 4], 200012: [1, 2, 3, 4],
  // The temple has its own three-worker mixes.
  200014: [1, 2, 3, 4],
  500001: [1, 2, 3, 4], 500002: [1, 2, 3, 4], 500003: [1, 2, 3, 4],
  600001: [1, 2, 3, 4], 600002: [1, 2, 3, 4], 600003: [1, 2, 3, 4],
  600004: [1, 2, 3, 4], 600005: [1, 2, 3, 4], 600006: [1, 2, 3, 4],
  // Soldiers do no farm work and read no books; the dog cannot read, milk or tend a farm; the explorer
  // keeps out of the farm and the animals.
  700031: [1, 2, 3, 4], 700032: [1, 2, 3, 4], 700033: [1, 2, 3, 4], 700034: [1, 2, 3, 4],
  700035: [1, 2, 3, 4], 700036: [3], 700037: [1, 2, 3, 4], 700038: [],
  700039: [3], 700040: [3, 4], 700041: [1, 2, 3, 4], 700042: [], 700043: [], 700044: [3, 4],
  700045: [1, 2, 3, 4],
};

function variantsOf(base: Recipe): Recipe[] {
  const digits = VARIANT_DIGITS[base.key] ?? [];
  return digits.map((d) => {
    const v = VARIANTS[d - 1];
    return {
      ...base,
      key: base.key * 10 + d,
      // Whole seconds: the only fractional times are the cart's and the dog's quick rows.
      times: Math.round(base.times * v.factor[base.type]),
      ...swapWorker(base, V, [v.id]),
    };
  });
}

const MIX_KINDS = [V, C.民兵, C.剑士, C.探险者, C.狗];

/** Multisets of `size` kinds, in lexicographic order of MIX_KINDS, without the all-villager one. */
function mixes(kinds: number[], size: number): number[][] {
  const out: number[][] = [];
  const walk = (start: number, acc: number[]): void => {
    if (acc.length === size) {
      if (!acc.every((k) => k === V)) out.push(acc);
      return;
    }
    for (let i = start; i < kinds.length; i++) walk(i, [...acc, kinds[i]]);
  };
  walk(0, []);
  return out;
}

function byKey(key: number): Recipe {
  const found = BASE1.find((x) => x.key === key);
  if (!found) throw new Error(`no recipe ${key}`);
  return found;
}

/** Babies from any two of villager, militia, swordsman and explorer: 1000061-1000069. */
function babyMixes(): Recipe[] {
  const base = byKey(100006);
  return mixes(MIX_KINDS.slice(0, 4), 2).map((pair, i) => ({
    ...base,
    key: 1000061 + i,
    ...swapWorker(base, V, pair),
  }));
}

/** The temple built by any three workers: 20001301-20001334. */
function templeMixes(): Recipe[] {
  const base = byKey(200013);
  return mixes(MIX_KINDS, 3).map((trio, i) => ({
    ...base,
    key: 20001301 + i,
    ...swapWorker(base, V, trio),
  }));
}

const EXTRA: Recipe[] = [
  r(
    6000065,
    PROCESS,
    10,
    [
      [C.狼, 1],
      [C.骨头, 1],
    ],
    one(C.狗),
    [
      [C.狼, 1],
      [C.骨头, 1],
    ],
  ),
  r(
    6000066,
    PROCESS,
    10,
    [
      [C.金杯, 1],
      [C.寺庙, 1],
    ],
    one(C.恶魔),
    [[C.金杯, 1]],
  ),
];

/** Cards the market buys, in its row order: structures, resources, food, places, blueprints. */
export function marketCards1(sellable: (id: number) => boolean, ids: number[]): number[] {
  return ids.filter((id) => id < 70032 && sellable(id));
}

export function recipes1(market: { id: number; price: number }[]): Recipe[] {
  const all = [
    ...BASE1,
    ...market.map((m, i) => marketRow(700046 + i, m.id, m.price)),
    ...BASE1.flatMap(variantsOf),
    ...babyMixes(),
    ...EXTRA,
    ...templeMixes(),
  ];
  return all.sort((a, b) => a.key - b.key);
}
