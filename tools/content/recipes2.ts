// Second-set recipes (volumes 2 and 3). "人" stands for any worker; rows naming the villager win over
// the generic ones, and the 408xxx rows give the villager its quick 10 s versions.
import { C } from './cards';
import {
  anyOf,
  GATHER,
  marketRow,
  one,
  PROCESS,
  recipe as r,
  roundTime,
  weighted,
  type Recipe,
} from './recipeKit';

/**
 * stackableGroup expands this id into the seven concrete workers of WORKERS2 when it works out
 * which cards may be laid together, and its second-set table has no entry for the id itself.
 */
const H = C.人;
/**
 * Besides the quick rows, a few upgrades name the villager on purpose: 400002 and 402001 use up
 * exactly this card, so no other worker can take its place there.
 */
const V = C.村民;
// The second set swaps the two outdoor kinds: harvesting is 2 and exploring places is 3.
const HARVEST = 2;
/**
 * This one follows the kit's constant while HARVEST is a literal written here, so a change to
 * GATHER would move only the place rows.
 */
const EXPLORE_PLACE = GATHER;

/**
 * Used wherever a row has to consume a worker whose card is not known beforehand. Babies and dogs
 * are left out. WORKERS2 in stacking.ts holds the same seven cards and makes the stacks layable,
 * so a new worker belongs in both lists.
 */
const EVERY_HUMAN = [C.村民, C.探险者, C.民兵, C.剑士, C.工匠, C.科学家, C.枪手];

/**
 * Shared by the any-worker house row in group100 and the villager row 408005, so an edit changes
 * both. The last column adds up to 97, not 100.
 */
const BABIES: [number, number, number][] = [
  [C.婴儿, 1, 90],
  [C.婴儿, 2, 1],
  [C.婴儿, 4, 1],
  [C.婴儿, 6, 1],
  [C.婴儿, 8, 1],
  [C.婴儿, 10, 1],
  [C.婴儿, 15, 1],
  [C.婴儿, 20, 1],
];

/**
 * One entry feeds both the any-worker row and the villager row of a craft, so cost and result
 * cannot drift apart between them; only the time may differ.
 */
interface Craft {
  /**
   * Id of the result card; craft() wraps it with one(), so an entry cannot hold a choice of
   * results.
   */
  out: number;
  /**
   * Seconds for the any-worker row. A time handed to craft() replaces it: the warehouse takes 45
   * here but 10 in row 408022, while the stick is 10 either way.
   */
  times: number;
  /** ingredients, all used up */
  parts: [number, number][];
}

// Crafts every worker can do; each also has a villager-only 10 s row.
// prettier-ignore
const CRAFTS: Record<string, Craft> = {
  stick: { out: C.树枝, times: 10, parts: [[C.木头, 1]] },
  campfire: { out: C.篝火, times: 15, parts: [[C.树枝, 2], [C.燧石, 1]] },
  chest: { out: C.金币箱, times: 20, parts: [[C.木板, 1], [C.树枝, 2]] },
  house: { out: C.房子, times: 30, parts: [[C.木头, 2], [C.石头, 1]] },
  pen: { out: C.动物围栏, times: 20, parts: [[C.木板, 2], [C.树枝, 2]] },
  brickyard: { out: C.砖厂, times: 30, parts: [[C.石头, 4], [C.木板, 1]] },
  farm: { out: C.农场, times: 30, parts: [[C.土壤, 2], [C.木板, 2]] },
  garden: { out: C.花园, times: 25, parts: [[C.土壤, 2], [C.石头, 2]] },
  lumber: { out: C.伐木厂, times: 30, parts: [[C.木头, 3], [C.石头, 2]] },
  market: { out: C.集市, times: 40, parts: [[C.木板, 3], [C.砖, 2]] },
  mine: { out: C.采矿场, times: 40, parts: [[C.砖, 2], [C.木板, 2], [C.石头, 2]] },
  quarry: { out: C.采石场, times: 30, parts: [[C.石头, 3], [C.木板, 2]] },
  sawmill: { out: C.锯木厂, times: 30, parts: [[C.木头, 4], [C.石头, 2]] },
  shed: { out: C.棚子, times: 20, parts: [[C.木头, 2], [C.木板, 1]] },
  smelter: { out: C.冶炼厂, times: 40, parts: [[C.砖, 4], [C.石头, 2]] },
  stove: { out: C.火炉, times: 30, parts: [[C.砖, 2], [C.石头, 2], [C.铁棒, 1]] },
  warehouse: { out: C.仓库, times: 45, parts: [[C.木板, 4], [C.砖, 3], [C.铁棒, 1]] },
  spear: { out: C.矛, times: 20, parts: [[C.树枝, 1], [C.燧石, 1]] },
  sword: { out: C.剑, times: 30, parts: [[C.铁棒, 2], [C.木板, 1]] },
  brick: { out: C.砖, times: 15, parts: [[C.石头, 2]] },
  ironBar: { out: C.铁棒, times: 20, parts: [[C.铁矿, 2], [C.木头, 1]] },
  plank: { out: C.木板, times: 30, parts: [[C.木头, 3]] },
};

/**
 * The name must be a key of CRAFTS. The Record<string, Craft> type accepts any string, so a
 * misspelt name compiles and then throws as soon as the entry's fields are read.
 */
function craft(key: number, name: string, worker: number, times?: number): Recipe {
  const c = CRAFTS[name];
  // The worker is added to the stack but not to the used-up list, which is why he survives the
  // craft. For the campfire the stack is two 树枝, one 燧石 and the worker, and only the first two are
  // spent.
  return r(key, PROCESS, times ?? c.times, [...c.parts, [worker, 1]], one(c.out), c.parts);
}

// Outdoor results shared by the worker and the dog rows.
// prettier-ignore
const PLACES: { place: number; times: number; out: [number, number][]; wears?: boolean }[] = [
  { place: C.森林, times: 60, out: [[C.蘑菇, 40], [C.兔子, 30], [C.树枝, 50], [C.苹果树, 60], [C.树, 80], [C.熊, 30],
    [C.浆果丛, 60], [C.宝箱, 30], [C.苹果, 60], [C.狼, 10], [C.哥布林, 30], [C.地下墓穴, 10]] },
  { place: C.山, times: 60, out: [[C.石头, 60], [C.岩石, 50], [C.燧石, 40], [C.矿石, 40], [C.矿床, 20], [C.星星, 15],
    [C.熊, 15], [C.哥布林, 20], [C.骷髅, 10], [C.宝箱, 15], [C.钥匙, 10]] },
  { place: C.平原, times: 45, out: [[C.浆果丛, 50], [C.胡萝卜, 40], [C.马铃薯, 30], [C.洋葱, 30], [C.土壤, 40],
    [C.鸡, 20], [C.牛, 15], [C.兔子, 25], [C.狼, 10], [C.小老鼠, 20], [C.地图, 10], [C.树, 30]] },
  { place: C.古村落, times: 60, out: [[C.旧书, 30], [C.地图, 20], [C.钥匙, 25], [C.宝箱, 20], [C.金币, 30], [C.木板, 30],
    [C.砖, 30], [C.铁棒, 10], [C.村民, 8], [C.大老鼠, 20], [C.哥布林, 20], [C.尸体, 15],
    [C.房子, 5], [C.文字, 10], [C.语言, 10]] },
  { place: C.地下墓穴, times: 50, wears: true, out: [[C.骨头, 40], [C.尸体, 20], [C.骷髅, 25], [C.史莱姆, 20],
    [C.大老鼠, 15], [C.宝箱, 20], [C.钥匙, 15], [C.旧书, 15], [C.金币, 20], [C.铁棒, 15], [C.地图, 10], [C.病毒, 5]] },
  { place: C.墓地, times: 45, out: [[C.骨头, 40], [C.尸体, 20], [C.骷髅, 25], [C.旧书, 10], [C.钥匙, 10], [C.金币, 15],
    [C.土壤, 10], [C.小史莱姆, 15], [C.地下墓穴, 20]] },
];

// prettier-ignore
const HARVESTS: { at: number; times: number; out: [number, number, number][]; wears?: boolean; dog?: boolean }[] = [
  { at: C.岩石, times: 10, out: weighted([C.石头, 2], [C.燧石, 1]), wears: true, dog: true },
  { at: C.树, times: 10, out: anyOf(C.木头, C.树枝, C.苹果), wears: true, dog: true },
  { at: C.浆果丛, times: 10, out: one(C.浆果), wears: true, dog: true },
  { at: C.苹果树, times: 12, out: one(C.苹果), wears: true, dog: true },
  { at: C.矿床, times: 15, out: one(C.矿石), wears: true, dog: true },
  { at: C.伐木厂, times: 12, out: one(C.木头), dog: true },
  { at: C.采石场, times: 12, out: weighted([C.石头, 3], [C.燧石, 1]), dog: true },
  { at: C.采矿场, times: 20, out: weighted([C.铁矿, 2], [C.矿石, 1]), dog: true },
  { at: C.农场, times: 20, out: anyOf(C.胡萝卜, C.马铃薯, C.洋葱), dog: true },
  { at: C.花园, times: 15, out: weighted([C.浆果, 3], [C.苹果, 2], [C.胡萝卜, 1]), dog: true },
  { at: C.牛, times: 20, out: one(C.牛奶) },
  { at: C.鸡, times: 20, out: one(C.鸡蛋) },
  { at: C.土壤, times: 20, out: weighted([C.胡萝卜, 2], [C.马铃薯, 2], [C.洋葱, 2], [C.蘑菇, 3], [C.大便, 1]),
    dog: true },
];

/**
 * The factor scales the listed time: 1 for a worker, 2 for a dog, so the 45 s plain becomes 90 for
 * the dog. The place itself is used up only when its entry has wears set, which among PLACES is
 * just 地下墓穴; the others can be explored again and again.
 */
function placeRow(key: number, p: (typeof PLACES)[number], worker: number, factor: number): Recipe {
  return r(
    key,
    EXPLORE_PLACE,
    roundTime(p.times * factor),
    [
      [p.place, 1],
      [worker, 1],
    ],
    weighted(...p.out),
    p.wears ? [[p.place, 1]] : [],
  );
}

/**
 * Works like placeRow, except that h.out is already a finished result table and is passed on as it
 * is. The worker row and the dog row of one entry therefore receive the same array. Entries with
 * wears lose their source card with each harvest; the works, the farm, the animals and the soil
 * stay.
 */
function harvestRow(key: number, h: (typeof HARVESTS)[number], worker: number, factor: number): Recipe {
  return r(
    key,
    HARVEST,
    roundTime(h.times * factor),
    [
      [h.at, 1],
      [worker, 1],
    ],
    h.out,
    h.wears ? [[h.at, 1]] : [],
  );
}

/**
 * The order fixes keys 100001 to 100004. group408 repeats the same four names in its own list, so
 * a change here does not reach the villager rows.
 */
const BASE_CRAFTS = ['stick', 'campfire', 'chest', 'house'];
/**
 * The order fixes keys 100006 to 100018 in group100 and 408006 to 408017 in group408. The
 * warehouse has to stay last, because group408 takes only the first twelve names and gives the
 * warehouse its own key, 408022.
 */
const BUILDINGS = [
  'pen',
  'brickyard',
  'farm',
  'garden',
  'lumber',
  'market',
  'mine',
  'quarry',
  'sawmill',
  'shed',
  'smelter',
  'stove',
  'warehouse',
];

function group100(): Recipe[] {
  const out: Recipe[] = [];
  // Keys are handed out in the order the rows are built, so a row inserted in the middle renumbers
  // everything after it in this group. New rows are least disruptive at the end.
  let key = 100001;
  for (const name of BASE_CRAFTS) out.push(craft(key++, name, H));
  // Two workers and a house make the baby. No used-up list is given, unlike in the crafts.
  out.push(
    r(
      key++,
      PROCESS,
      20,
      [
        [C.房子, 1],
        [H, 2],
      ],
      BABIES,
    ),
  );
  for (const name of BUILDINGS) out.push(craft(key++, name, H));
  // Arguments are evaluated from left to right, so the spear gets 100019 and the sword 100020.
  out.push(craft(key++, 'spear', H), craft(key++, 'sword', H));
  // Every base row takes "人": whoever holds the weapon or the map becomes the soldier or the explorer.
  const anyWorker = (id: number): [number, number][] => [
    [id, 1],
    ...EVERY_HUMAN.map((h) => [h, 1] as [number, number]),
  ];
  // These take 100021 to 100027. In the first three, the stack asks for one 人 but the used-up list
  // names the item and all seven workers, because the actual card is only known on the board. The
  // later rows spare the worker: raising a baby spends just the baby, not the house.
  out.push(
    r(
      key++,
      PROCESS,
      20,
      [
        [H, 1],
        [C.矛, 1],
      ],
      one(C.民兵),
      anyWorker(C.矛),
    ),
    r(
      key++,
      PROCESS,
      30,
      [
        [H, 1],
        [C.剑, 1],
      ],
      one(C.剑士),
      anyWorker(C.剑),
    ),
    r(
      key++,
      PROCESS,
      20,
      [
        [H, 1],
        [C.地图, 1],
      ],
      one(C.探险者),
      anyWorker(C.地图),
    ),
    // A worker raises the baby in the house.
    r(
      key++,
      PROCESS,
      60,
      [
        [C.房子, 1],
        [C.婴儿, 1],
        [H, 1],
      ],
      one(C.村民),
      [[C.婴儿, 1]],
    ),
    r(
      key++,
      PROCESS,
      15,
      [
        [C.尸体, 1],
        [H, 1],
      ],
      one(C.骨头, 2),
      [[C.尸体, 1]],
    ),
    r(
      key++,
      PROCESS,
      30,
      [
        [C.语言, 1],
        [C.文字, 1],
        [H, 1],
      ],
      one(C.旧书),
    ),
    r(
      key++,
      PROCESS,
      15,
      [
        [C.兔子, 1],
        [H, 1],
      ],
      one(C.生肉),
      [[C.兔子, 1]],
    ),
  );
  return out;
}

// prettier-ignore
function group101(): Recipe[] {
  // These four carry fixed keys instead of the counter, so the first task's berry row stays at
  // 101003 whatever is added below.
  const out: Recipe[] = [
    craft(101001, 'brick', H),
    craft(101002, 'ironBar', H),
    // The first task's recipe names the villager, so it never depends on a coefficient.
    r(101003, HARVEST, 10, [[C.浆果丛, 1], [V, 1]], one(C.浆果), [[C.浆果丛, 1]]),
    craft(101004, 'plank', H),
  ];
  // Has to start just above the last fixed key, 101004, or two rows would share a key.
  let key = 101005;
  for (const p of PLACES) out.push(placeRow(key++, p, H, 1));
  // The six places come round again for the dog as 101011 to 101016, so adding a place shifts the
  // dog rows by one and everything after them by two.
  for (const p of PLACES) out.push(placeRow(key++, p, C.狗, 2));
  // The used-up card is always one from the stack, and the soil, farm or garden remains. A carrot
  // on soil costs one and returns two after 60 s, a net gain of one; on the farm it returns three,
  // a net gain of two.
  const plain: [number[][], number, number, number, number][] = [
    // [stack, result, count, seconds, used-up card]
    [[[C.土壤, 1], [C.浆果, 1]], C.浆果丛, 1, 20, C.浆果],
    [[[C.土壤, 1], [C.苹果, 1]], C.苹果树, 1, 40, C.苹果],
    [[[C.土壤, 1], [C.胡萝卜, 1]], C.胡萝卜, 2, 60, C.胡萝卜],
    [[[C.土壤, 1], [C.马铃薯, 1]], C.马铃薯, 2, 60, C.马铃薯],
    [[[C.土壤, 1], [C.洋葱, 1]], C.洋葱, 2, 60, C.洋葱],
    [[[C.土壤, 1], [C.蘑菇, 1]], C.蘑菇, 2, 60, C.蘑菇],
    [[[C.土壤, 1], [C.树枝, 1]], C.树, 1, 40, C.树枝],
    [[[C.农场, 1], [C.胡萝卜, 1]], C.胡萝卜, 3, 60, C.胡萝卜],
    [[[C.农场, 1], [C.马铃薯, 1]], C.马铃薯, 3, 60, C.马铃薯],
    [[[C.农场, 1], [C.洋葱, 1]], C.洋葱, 3, 60, C.洋葱],
    [[[C.农场, 1], [C.蘑菇, 1]], C.蘑菇, 3, 60, C.蘑菇],
    [[[C.花园, 1], [C.浆果, 1]], C.浆果, 3, 60, C.浆果],
    [[[C.花园, 1], [C.苹果, 1]], C.苹果, 3, 60, C.苹果],
    [[[C.花园, 1], [C.胡萝卜, 1]], C.胡萝卜, 3, 60, C.胡萝卜],
    [[[C.花园, 1], [C.蘑菇, 1]], C.蘑菇, 3, 60, C.蘑菇],
  ];
  // The cast is needed because plain types its stacks loosely as number[][]; each inner entry must
  // still be a card and count pair. Exactly one of the used card is spent.
  for (const [stack, res, n, t, used] of plain) {
    out.push(r(key++, PROCESS, t, stack as [number, number][], one(res, n), [[used, 1]]));
  }
  // Serves both as part of the stack and as the whole used-up list, so the fire, added separately,
  // is never spent.
  const STEW = [[C.生肉, 1], [C.马铃薯, 1], [C.胡萝卜, 1], [C.洋葱, 1]] as [number, number][];
  // Reads and advances the shared key when it is called, not when it is defined, so the places of
  // the two calls decide the numbering: 101032 to 101034 for the campfire, 101038 to 101040 for
  // the stove. The fire is needed in the stack but not used up.
  const cook = (fire: number, fast: boolean): Recipe[] => [
    r(key++, PROCESS, fast ? 6 : 10, [[fire, 1], [C.生肉, 1]], one(C.熟肉), [[C.生肉, 1]]),
    r(key++, PROCESS, fast ? 8 : 15, [[fire, 1], [C.鸡蛋, 1], [C.牛奶, 1]], one(C.煎饼), [[C.鸡蛋, 1], [C.牛奶, 1]]),
    r(key++, PROCESS, fast ? 8 : 15, [[fire, 1], [C.鸡蛋, 1], [C.洋葱, 1]], one(C.煎蛋卷), [[C.鸡蛋, 1], [C.洋葱, 1]]),
  ];
  out.push(...cook(C.篝火, false));
  // The fruit salad and this milkshake need neither fire nor worker.
  out.push(
    r(key++, PROCESS, 10, [[C.苹果, 1], [C.浆果, 1]], one(C.水果沙拉), [[C.苹果, 1], [C.浆果, 1]]),
    r(key++, PROCESS, 10, [[C.牛奶, 1], [C.浆果, 1]], one(C.奶昔), [[C.牛奶, 1], [C.浆果, 1]]),
    r(key++, PROCESS, 30, [[C.篝火, 1], ...STEW], one(C.炖菜), STEW),
  );
  out.push(...cook(C.火炉, true));
  // The stove halves the stew from 30 to 15 s and brings the milkshake from 10 to 6. The fruit
  // salad has no stove row.
  out.push(
    r(key++, PROCESS, 6, [[C.火炉, 1], [C.牛奶, 1], [C.浆果, 1]], one(C.奶昔), [[C.牛奶, 1], [C.浆果, 1]]),
    r(key++, PROCESS, 15, [[C.火炉, 1], ...STEW], one(C.炖菜), STEW),
  );
  // Workers get a row for every entry, cow and chicken included, whether or not the dog flag is
  // set.
  for (const h of HARVESTS) out.push(harvestRow(key++, h, H, 1));
  // Workshops beat handwork in cost as well as time: the sawmill makes a plank from two wood in 8
  // s, where the hand craft takes three wood and 30 s. The axe works likewise on 矿床, giving two 矿石
  // in 12 s instead of one in 15. Breeding needs two of a kind and lists nothing as used up.
  out.push(
    r(key++, PROCESS, 60, [[C.动物围栏, 1], [C.鸡, 2]], one(C.鸡)),
    r(key++, PROCESS, 90, [[C.动物围栏, 1], [C.牛, 2]], one(C.牛)),
    r(key++, PROCESS, 60, [[C.动物围栏, 1], [C.兔子, 2]], one(C.兔子)),
    r(key++, PROCESS, 45, [[C.动物围栏, 1], [C.鸡蛋, 1]], one(C.鸡), [[C.鸡蛋, 1]]),
    r(key++, PROCESS, 8, [[C.锯木厂, 1], [C.木头, 2]], one(C.木板), [[C.木头, 2]]),
    r(key++, PROCESS, 8, [[C.砖厂, 1], [C.石头, 2]], one(C.砖), [[C.石头, 2]]),
    r(key++, PROCESS, 12, [[C.冶炼厂, 1], [C.铁矿, 1], [C.木头, 1]], one(C.铁棒), [[C.铁矿, 1], [C.木头, 1]]),
    r(key++, PROCESS, 10, [[C.狼, 1], [C.骨头, 1]], one(C.狗), [[C.狼, 1], [C.骨头, 1]]),
    r(key++, PROCESS, 20, [[C.大便, 3]], one(C.土壤), [[C.大便, 3]]),
    // The stone axe is a tool: it is never used up.
    r(key++, HARVEST, 8, [[C.树, 1], [C.石斧, 1], [H, 1]], weighted([C.木头, 2], [C.树皮, 2], [C.树枝, 1]),
      [[C.树, 1]]),
    r(key++, PROCESS, 15, [[C.树皮, 2], [C.篝火, 1]], one(C.炭), [[C.树皮, 2]]),
    r(key++, PROCESS, 20, [[C.木头, 2], [C.篝火, 1]], one(C.炭), [[C.木头, 2]]),
    // The explorer reads a map into a place to explore.
    r(key++, EXPLORE_PLACE, 20, [[C.地图, 1], [C.探险者, 1]],
      weighted([C.森林, 3], [C.山, 3], [C.平原, 3], [C.古村落, 2], [C.地下墓穴, 1]), [[C.地图, 1]]),
    r(key++, HARVEST, 8, [[C.岩石, 1], [C.石斧, 1], [H, 1]], weighted([C.石头, 2], [C.燧石, 1]), [[C.岩石, 1]]),
    r(key++, HARVEST, 12, [[C.矿床, 1], [C.石斧, 1], [H, 1]], one(C.矿石, 2), [[C.矿床, 1]]),
  );
  return out;
}

// prettier-ignore
function group102(): Recipe[] {
  // The board runs dog recipes at a fifth of their time: twice the worker's time is 2.5 times as fast.
  const out: Recipe[] = [];
  let key = 102001;
  // Entries without the flag are skipped without leaving a gap, so the eleven dog rows run from
  // 102001 to 102011. Setting the flag on another entry moves the keys behind it. A rock is listed
  // at 20 s, which is 4 s on the board against the worker's 10.
  for (const h of HARVESTS) if (h.dog) out.push(harvestRow(key++, h, C.狗, 2));
  // The first three keep the factor of two by hand: 60 against 30 s in 405001, and 30 against 15 s
  // in the worker's rows for the corpse and the rabbit. A change to those times has to be repeated
  // here.
  out.push(
    r(key++, HARVEST, 60, [[C.钻井平台, 1], [C.狗, 1]], one(C.石油)),
    r(key++, HARVEST, 30, [[C.尸体, 1], [C.狗, 1]], one(C.骨头, 2), [[C.尸体, 1]]),
    r(key++, HARVEST, 30, [[C.兔子, 1], [C.狗, 1]], one(C.生肉), [[C.兔子, 1]]),
    r(key++, HARVEST, 120, [[C.动物围栏, 1], [C.狗, 1]], weighted([C.鸡, 3], [C.兔子, 2], [C.牛, 1])),
  );
  return out;
}

// prettier-ignore
function group300(): Recipe[] {
  // Gives 70001 to 70033 without 70013 and 70030, so 31 ids that a book can turn into.
  const basicBlueprints = Array.from({ length: 33 }, (_, i) => 70001 + i).filter((id) => id !== 70013 && id !== 70030);
  // Runs from 90001 to 90019, both included.
  const techBlueprints = Array.from({ length: 19 }, (_, i) => 90001 + i);
  // A scientist with a book also fits the any-worker row 300004, so the scientist's row keeps the
  // higher key. The weights of the first two rows each add up to 100, which lets them be read as
  // percentages: the chest pays coins 30 times in 100. The cart stays and only the five coins are
  // spent.
  return [
    // Here the chest and the cart pay what their rows say.
    r(300001, PROCESS, 10, [[C.宝箱, 1], [C.钥匙, 1]],
      weighted([C.金币, 30], [C.旧书, 20], [C.铁棒, 15], [C.星星, 10], [C.语言, 8], [C.文字, 8], [C.火药, 5],
        [C.地图, 4]), [[C.宝箱, 1], [C.钥匙, 1]]),
    r(300002, PROCESS, 0.1, [[C.旅行马车, 1], [C.金币, 5]],
      weighted([C.旧书, 15], [C.宝箱, 10], [C.钥匙, 10], [C.铁棒, 15], [C.砖, 15], [C.木板, 15], [C.炭, 10],
        [C.星星, 5], [C.炖菜, 5]), [[C.金币, 5]]),
    r(300003, PROCESS, 30, [[C.土壤, 1], [C.尸体, 1]], one(C.墓地), [[C.土壤, 1], [C.尸体, 1]]),
    r(300004, PROCESS, 15, [[C.旧书, 1], [H, 1]], anyOf(...basicBlueprints), [[C.旧书, 1]]),
    // A scientist reads the technical books.
    r(300005, PROCESS, 15, [[C.旧书, 1], [C.科学家, 1]], anyOf(...techBlueprints), [[C.旧书, 1]]),
  ];
}

// prettier-ignore
export const TECH: Recipe[] = [
  r(400001, PROCESS, 20, [[C.树枝, 1], [C.石头, 2], [H, 1]], one(C.石斧), [[C.树枝, 1], [C.石头, 2]]),
  r(400002, PROCESS, 30, [[V, 1], [C.石斧, 1]], one(C.工匠), [[V, 1], [C.石斧, 1]]),
  r(401001, PROCESS, 40, [[C.铁棒, 2], [C.木板, 1], [C.火药, 1], [C.工匠, 1]], one(C.枪),
    [[C.铁棒, 2], [C.木板, 1], [C.火药, 1]]),
  // Any worker can take up the gun; the one present is used up.
  r(401002, PROCESS, 30, [[C.枪, 1], [H, 1]], one(C.枪手), [[C.枪, 1], ...EVERY_HUMAN.map((id) => [id, 1] as [number, number])]),
  r(401011, PROCESS, 30, [[C.火药, 2], [C.铁棒, 1], [C.工匠, 1]], one(C.炸弹), [[C.火药, 2], [C.铁棒, 1]]),
  r(402001, PROCESS, 40, [[V, 1], [C.语言, 1], [C.文字, 1]], one(C.科学家), [[V, 1]]),
  r(402002, PROCESS, 30, [[C.科学家, 1], [C.文字, 1], [C.石头, 3]], one(C.数字), [[C.石头, 3]]),
  r(402003, PROCESS, 40, [[C.科学家, 1], [C.数字, 1], [C.树枝, 2]], one(C.几何学), [[C.树枝, 2]]),
  r(402004, PROCESS, 60, [[C.科学家, 1], [C.几何学, 1], [C.铁棒, 1]], one(C.物理学), [[C.铁棒, 1]]),
  r(402005, PROCESS, 60, [[C.科学家, 1], [C.物理学, 1], [C.星星, 1], [C.苹果, 1]], one(C.万有引力), [[C.苹果, 1]]),
  r(402006, PROCESS, 60, [[C.科学家, 1], [C.物理学, 1], [C.炭, 2]], one(C.化学), [[C.炭, 2]]),
  r(403001, PROCESS, 20, [[C.冶炼厂, 1], [C.木头, 2], [H, 1]], one(C.炭, 2), [[C.木头, 2]]),
  r(403002, PROCESS, 40, [[C.冶炼厂, 1], [C.矿石, 2], [C.炭, 1], [C.化学, 1], [H, 1]], one(C.钛, 2),
    [[C.矿石, 2], [C.炭, 1]]),
  r(403003, PROCESS, 40, [[C.冶炼厂, 1], [C.钛, 2], [C.铁棒, 1], [H, 1]], one(C.钛合金), [[C.钛, 2], [C.铁棒, 1]]),
  r(403004, PROCESS, 30, [[C.炭, 1], [C.大便, 2], [C.化学, 1], [H, 1]], one(C.火药), [[C.炭, 1], [C.大便, 2]]),
  r(404001, PROCESS, 60, [[C.砖, 4], [C.钛合金, 2], [C.物理学, 1], [H, 1]], one(C.研究所), [[C.砖, 4], [C.钛合金, 2]]),
  r(404002, PROCESS, 60, [[C.钛合金, 2], [C.铁棒, 2], [C.木板, 2], [H, 1]], one(C.钻井平台),
    [[C.钛合金, 2], [C.铁棒, 2], [C.木板, 2]]),
  r(405001, HARVEST, 30, [[C.钻井平台, 1], [H, 1]], one(C.石油)),
  r(406002, PROCESS, 40, [[C.研究所, 1], [C.石油, 2], [H, 1]], one(C.燃烧剂), [[C.石油, 2]]),
  r(406003, PROCESS, 90, [[C.研究所, 1], [C.钛合金, 3], [C.燃烧剂, 2], [C.万有引力, 1], [H, 1]], one(C.火箭),
    [[C.钛合金, 3], [C.燃烧剂, 2]]),
  // Blows up instead of paying out.
  r(406004, PROCESS, 3, [[C.火药, 1], [C.篝火, 1]], 666, [[C.火药, 1]]),
  r(406005, PROCESS, 15, [[C.矿石, 1], [H, 1]], weighted([C.铁矿, 6], [C.石头, 3], [C.燧石, 1]), [[C.矿石, 1]]),
  r(406006, PROCESS, 20, [[C.墓地, 1], [C.尸体, 1]], one(C.骷髅), [[C.尸体, 1]]),
];

// prettier-ignore
function group408(): Recipe[] {
  const names = ['stick', 'campfire', 'chest', 'house'];
  // The index sets the key, so the order of names matters: stick is 408001 and house 408004. The
  // fourth argument replaces each craft's own time with 10 s.
  const out: Recipe[] = names.map((n, i) => craft(408001 + i, n, V, 10));
  out.push(r(408005, PROCESS, 10, [[C.房子, 1], [V, 2]], BABIES));
  // Stops before the warehouse, which would otherwise land on 408018, the key of the berry row
  // below.
  BUILDINGS.slice(0, 12).forEach((n, i) => out.push(craft(408006 + i, n, V, 10)));
  out.push(
    // Same row as 101003; the higher key wins and both say the same.
    r(408018, HARVEST, 10, [[C.浆果丛, 1], [V, 1]], one(C.浆果), [[C.浆果丛, 1]]),
    craft(408019, 'plank', V, 10),
    craft(408020, 'brick', V, 10),
    craft(408021, 'ironBar', V, 10),
    craft(408022, 'warehouse', V, 10),
    craft(408023, 'spear', V, 10),
    craft(408024, 'sword', V, 10),
  );
  return out;
}

/** Cards the market buys in the second set; see `marketCards2` in the build for the order. */
export function recipes2(market: { id: number; price: number }[]): Recipe[] {
  // Market keys come from the position in the list, so the caller's order decides them, and
  // reordering it renumbers the sales. The graveyard's time is spread after marketRow's fields,
  // because the later value wins.
  const all = [
    ...group100(),
    ...group101(),
    ...group102(),
    // Selling the graveyard is over at once; volume 3 never matches it at all.
    ...market.map((m, i) => ({
      ...marketRow(200001 + i, m.id, m.price),
      ...(m.id === C.墓地 ? { times: 0.1 } : {}),
    })),
    ...group300(),
    ...TECH,
    ...group408(),
    // Slower than volume 1's 0.1 s; the board still runs it at a fifth.
    r(
      900005,
      PROCESS,
      0.6,
      [
        [C.狗, 1],
        [C.大便, 1],
      ],
      one(C.大便, 0),
      [[C.大便, 1]],
    ),
  ];
  // Sorts by key in ascending order, in place on the array built here, so TECH keeps its own
  // order. Nothing removes duplicates: two rows with one key would both stay in the result.
  return all.sort((a, b) => a.key - b.key);
}
