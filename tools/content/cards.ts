// The card catalogue of both content sets: ids, kinds and the numbers that balance the game.
import { cardNameOrId as C } from '../../src/data/cardNameOrId';
import { card_type as T } from '../../src/data/enums';
import type { CardsListRow } from '../../src/data/tableTypes';

/**
 * Passed on so that the files beside this one can take the ids from the same place as the
 * catalogue functions.
 */
export { C };

/** Which set a card belongs to: 1 volume 1 only, 2 second set only, 0 both. */
type Sets = 0 | 1 | 2;

/**
 * Holds only what differs from the usual card. `rowOf` fills in each field left out, and some
 * defaults depend on `type`, so changing a type can also change whether the card is sold, counted
 * or controlled.
 */
interface CardDef {
  id: number;
  type: T;
  sets: Sets;
  /**
   * Left out means 0. This is separate from whether the card may be sold, which `sell` decides.
   */
  price?: number;
  /**
   * Left out means 1, not unlimited or 0.
   */
  uses?: number;
  satiety?: number;
  /**
   * Written as `DemandSatiety`, what the card eats; `satiety` above is what it gives when eaten.
   */
  need?: number;
  life?: number;
  attack?: [number, number];
  cd?: number;
  /**
   * A share from 0 to 1: 0.7 stands for 70 %.
   */
  hit?: number;
  /** Counts toward the card limit (default: everything but humans). */
  limit?: 0 | 1;
  /** May be sold (default: everything but humans and creatures). */
  sell?: 0 | 1;
  /**
   * Has a second effect on creatures. A creature without this field is treated as a monster, which
   * hunts and is not controlled. Giving it any value, even 0, turns the hunting off. Other cards
   * default to 1.
   */
  controlled?: 0 | 1;
}

/**
 * `H` and `M` do more than label a row: `rowOf` tests for them to choose its defaults.
 */
const S = T.jiegou;
const R = T.ziyuan;
const H = T.renlei;
const F = T.shiwu;
const M = T.guaiwu;
const P = T.didian;
const B = T.lantu;

// prettier-ignore
const DEFS: CardDef[] = [
  // Structures. Plants, rocks and deposits last three harvests.
  { id: C.动物围栏, type: S, sets: 0, price: 5 },
  { id: C.苹果树, type: S, sets: 0, price: 3, uses: 3 },
  { id: C.浆果丛, type: S, sets: 0, price: 2, uses: 3 },
  { id: C.砖厂, type: S, sets: 0, price: 8 },
  { id: C.篝火, type: S, sets: 0, price: 3 },
  { id: C.金币箱, type: S, sets: 0, price: 0 },
  { id: C.农场, type: S, sets: 0, price: 10 },
  { id: C.花园, type: S, sets: 0, price: 8 },
  { id: C.房子, type: S, sets: 0, price: 5 },
  { id: C.铁矿床, type: S, sets: 1, price: 4, uses: 3 },
  { id: C.伐木厂, type: S, sets: 0, price: 6 },
  { id: C.集市, type: S, sets: 0, price: 6 },
  { id: C.采矿场, type: S, sets: 0, price: 8 },
  { id: C.采石场, type: S, sets: 0, price: 6 },
  { id: C.岩石, type: S, sets: 0, price: 1, uses: 3 },
  { id: C.锯木厂, type: S, sets: 0, price: 8 },
  { id: C.棚子, type: S, sets: 0, price: 4 },
  { id: C.冶炼厂, type: S, sets: 0, price: 10 },
  { id: C.土壤, type: S, sets: 0, price: 2 },
  { id: C.火炉, type: S, sets: 0, price: 8 },
  { id: C.奇怪的入口, type: S, sets: 0, limit: 0, sell: 0, controlled: 0 },
  { id: C.寺庙, type: S, sets: 1, sell: 0 },
  { id: C.旅行马车, type: S, sets: 0, limit: 0, sell: 0 },
  { id: C.树, type: S, sets: 0, price: 1, uses: 3 },
  { id: C.仓库, type: S, sets: 0, price: 15 },
  // Resources.
  { id: C.尸体, type: R, sets: 0, limit: 0, sell: 0 },
  { id: C.金杯, type: R, sets: 0, sell: 0 },
  { id: C.骨头, type: R, sets: 0, price: 1 },
  { id: C.砖, type: R, sets: 0, price: 3 },
  { id: C.燧石, type: R, sets: 0, price: 1 },
  { id: C.金币, type: R, sets: 0, limit: 0, sell: 0 },
  { id: C.铁棒, type: R, sets: 0, price: 5 },
  { id: C.铁矿, type: R, sets: 0, price: 2 },
  { id: C.钥匙, type: R, sets: 0, price: 2 },
  { id: C.地图, type: R, sets: 0, price: 3 },
  { id: C.木板, type: R, sets: 0, price: 3 },
  { id: C.大便, type: R, sets: 0, price: 1 },
  { id: C.矛, type: R, sets: 0, price: 4 },
  { id: C.树枝, type: R, sets: 0, price: 2 },
  { id: C.石头, type: R, sets: 0, price: 1 },
  { id: C.剑, type: R, sets: 0, price: 8 },
  { id: C.木头, type: R, sets: 0, price: 1 },
  { id: C.旧书, type: R, sets: 0, price: 3 },
  { id: C.宝箱, type: R, sets: 0, price: 3 },
  // Humans: a villager eats 2 a day; fighters eat more and hit harder.
  { id: C.狗, type: H, sets: 0, need: 1, life: 6, attack: [1, 2], cd: 1.6, hit: 0.7 },
  { id: C.探险者, type: H, sets: 0, need: 2, life: 6, attack: [1, 2], cd: 2, hit: 0.6 },
  { id: C.婴儿, type: H, sets: 0, need: 1, life: 2, attack: [0, 0], cd: 3, hit: 0.1 },
  { id: C.民兵, type: H, sets: 0, need: 2, life: 9, attack: [1, 3], cd: 1.6, hit: 0.8 },
  { id: C.剑士, type: H, sets: 0, need: 3, life: 14, attack: [2, 4], cd: 1.4, hit: 0.9 },
  { id: C.村民, type: H, sets: 0, need: 2, life: 5, attack: [1, 1], cd: 2, hit: 0.6 },
  // Food: points as eaten; egg, potato and raw meat are only ingredients.
  { id: C.苹果, type: F, sets: 0, price: 2, satiety: 2 },
  { id: C.浆果, type: F, sets: 0, price: 1, satiety: 1 },
  { id: C.胡萝卜, type: F, sets: 0, price: 2, satiety: 2 },
  { id: C.熟肉, type: F, sets: 0, price: 3, satiety: 2 },
  { id: C.鸡蛋, type: F, sets: 0, price: 1 },
  { id: C.煎饼, type: F, sets: 0, price: 4, satiety: 3 },
  { id: C.水果沙拉, type: F, sets: 0, price: 4, satiety: 3 },
  { id: C.牛奶, type: F, sets: 0, price: 1, satiety: 1 },
  { id: C.奶昔, type: F, sets: 0, price: 3, satiety: 2 },
  { id: C.蘑菇, type: F, sets: 0, price: 1, satiety: 1 },
  { id: C.煎蛋卷, type: F, sets: 0, price: 4, satiety: 3 },
  { id: C.洋葱, type: F, sets: 0, price: 1, satiety: 1 },
  { id: C.马铃薯, type: F, sets: 0, price: 1 },
  { id: C.生肉, type: F, sets: 0, price: 2 },
  { id: C.炖菜, type: F, sets: 0, price: 10, satiety: 10 },
  // Creatures. Animals are handled by the player; monsters hunt humans.
  { id: C.鸡, type: M, sets: 0, life: 3, attack: [0, 0], cd: 2, hit: 0.5, controlled: 1 },
  { id: C.牛, type: M, sets: 0, life: 6, attack: [0, 1], cd: 2.5, hit: 0.33, controlled: 1 },
  { id: C.兔子, type: M, sets: 0, life: 2, attack: [0, 0], cd: 2, hit: 0.5, controlled: 1 },
  { id: C.熊, type: M, sets: 0, life: 12, attack: [1, 3], cd: 2, hit: 0.7 },
  { id: C.恶魔, type: M, sets: 1, life: 99, attack: [2, 5], cd: 1, hit: 1 },
  { id: C.大老鼠, type: M, sets: 0, life: 5, attack: [1, 2], cd: 1.6, hit: 0.6 },
  { id: C.哥布林, type: M, sets: 0, life: 7, attack: [1, 2], cd: 1.8, hit: 0.7 },
  { id: C.小老鼠, type: M, sets: 0, life: 2, attack: [1, 1], cd: 1.6, hit: 0.5 },
  { id: C.骷髅, type: M, sets: 0, life: 8, attack: [1, 3], cd: 2, hit: 0.7 },
  { id: C.史莱姆, type: M, sets: 0, life: 6, attack: [1, 2], cd: 2, hit: 0.6 },
  { id: C.小史莱姆, type: M, sets: 0, life: 2, attack: [1, 1], cd: 2, hit: 0.5 },
  { id: C.狼, type: M, sets: 0, life: 6, attack: [1, 2], cd: 1.2, hit: 0.7 },
  // Places: the catacombs give out after five explorations.
  { id: C.地下墓穴, type: P, sets: 0, price: 5, uses: 5 },
  { id: C.森林, type: P, sets: 0, price: 3 },
  { id: C.墓地, type: P, sets: 0, price: 3 },
  { id: C.山, type: P, sets: 0, price: 3 },
  { id: C.古村落, type: P, sets: 0, price: 3 },
  { id: C.平原, type: P, sets: 0, price: 3 },
  // Second set: the generic worker, the new trades and the technology.
  { id: C.人, type: H, sets: 2, controlled: 0 },
  { id: C.语言, type: R, sets: 2, price: 3 },
  { id: C.文字, type: R, sets: 2, price: 3 },
  { id: C.数字, type: R, sets: 2, price: 3 },
  { id: C.星星, type: R, sets: 2, price: 3 },
  { id: C.几何学, type: R, sets: 2, price: 6 },
  { id: C.物理学, type: R, sets: 2, price: 8 },
  { id: C.万有引力, type: R, sets: 2, price: 12 },
  { id: C.化学, type: R, sets: 2, price: 10 },
  { id: C.炭, type: R, sets: 2, price: 2 },
  { id: C.炸弹, type: R, sets: 2, price: 6 },
  { id: C.病毒, type: M, sets: 2, life: 3, attack: [1, 1], cd: 3, hit: 0.33 },
  { id: C.矿石, type: R, sets: 2, price: 2 },
  { id: C.石油, type: R, sets: 2, price: 4 },
  { id: C.矿床, type: S, sets: 2, price: 4, uses: 3 },
  { id: C.树皮, type: R, sets: 2, price: 1 },
  { id: C.石斧, type: R, sets: 2, price: 4 },
  { id: C.工匠, type: H, sets: 2, need: 3, life: 5, attack: [1, 2], cd: 2, hit: 0.6 },
  { id: C.科学家, type: H, sets: 2, need: 4, life: 4, attack: [1, 1], cd: 2.5, hit: 0.5 },
  { id: C.钛, type: R, sets: 2, price: 6 },
  { id: C.钛合金, type: R, sets: 2, price: 12 },
  { id: C.研究所, type: S, sets: 2, price: 20 },
  { id: C.钻井平台, type: S, sets: 2, price: 20 },
  { id: C.燃烧剂, type: R, sets: 2, price: 8 },
  { id: C.火箭, type: S, sets: 2, sell: 0 },
  { id: C.丧尸, type: M, sets: 2, life: 10, attack: [1, 2], cd: 2.5, hit: 0.6 },
  { id: C.枪, type: R, sets: 2, price: 10 },
  { id: C.枪手, type: H, sets: 2, need: 5, life: 10, attack: [3, 6], cd: 1.2, hit: 0.98, limit: 1 },
  { id: C.火药, type: R, sets: 2, price: 5 },
];

/** Volume-1 blueprints 70001-70033 and the second set's 90001-90019: one coin each at the market. */
const BLUEPRINTS1 = Array.from({ length: 33 }, (_, i) => 70001 + i);
/**
 * Runs to 90019. To add a blueprint, raise the length and give its id an enum entry, since
 * `cardName` throws without one.
 */
const BLUEPRINTS2 = Array.from({ length: 19 }, (_, i) => 90001 + i);

/** Worker coefficients of the second set (processing, exploration, gathering). */
const COEFFICIENTS2: Record<number, [number, number, number]> = {
  [C.狗]: [0.5, 2, 0.6],
  [C.探险者]: [1.2, 0.5, 1.2],
  [C.民兵]: [1.2, 1.2, 1.2],
  [C.剑士]: [1.2, 1.2, 1.2],
  [C.村民]: [1, 1, 1],
  [C.工匠]: [1.1, 0.9, 0.5],
  [C.科学家]: [1, 1.1, 1.5],
  [C.枪手]: [0.7, 0.8, 1],
};

/** The table's own name of a card: the enum's spaced blueprint names lose their blanks. */
export function cardName(id: number, set: 1 | 2): string {
  // The one card whose name depends on the set. It has to be tested before the enum lookup, which
  // would give both sets the same name.
  if (id === C.探险者) return set === 1 ? '探索者' : '探险者';
  // The subject is found by position, so the order of the list below matters: 70013 takes index 12
  // and becomes 蓝图-种植. The list is a `const` declared further down, so this function must not be
  // called while the module is still loading above it.
  if (id >= 70001 && id <= 70033) return '蓝图-' + BLUEPRINT_SUBJECT[id - 70001];
  // Reads the enum backwards, from number to name. The blueprints from 90001 on get their names
  // here as well.
  const name = C[id];
  // Stops the build at a card without a name, since JSON would silently drop an undefined
  // `CardName`.
  if (name === undefined) throw new Error(`no name for card ${id}`);
  return name;
}

// The subjects of 70001-70033; 70032 and 70033 have no enum entry.
// prettier-ignore
const BLUEPRINT_SUBJECT = [
  '动物围栏', '砖', '砖厂', '篝火', '树枝', '鸡', '金币箱', '熟肉', '农场', '煎饼', '水果沙拉', '花园', '种植',
  '房子', '伐木厂', '集市', '奶昔', '采矿场', '婴儿', '煎蛋卷', '木板', '采石场', '锯木厂', '棚子', '冶炼厂', '矛',
  '炖菜', '火炉', '剑', '寺庙', '仓库', '铁棒', '铁矿',
];

/**
 * Turns a short definition into a full table row for one set. The wolf (狼) gives no `controlled`,
 * so it becomes a monster: `IsControlled` 0, target `T.renlei`, actively looking 1. The chicken
 * (鸡) has `controlled: 1`, so its target and looking are 0, though `IsAttack` is 1 for both. The
 * `Attack` array is the definition's own, shared by the rows of both sets, so callers must not
 * change it in place.
 */
function rowOf(def: CardDef, set: 1 | 2): CardsListRow {
  const human = def.type === H;
  const creature = def.type === M;
  const monster = creature && def.controlled === undefined;
  // Set 1 ignores the coefficients. In set 2 a card missing from the list, such as 人, gets 1 for
  // all three. The order in the list is processing, exploration, gathering, which is not the order
  // of the row's fields below.
  const coeff = set === 2 ? COEFFICIENTS2[def.id] : undefined;
  // The defaults use `??`, not `||`, so that an explicit 0 counts: `sell: 0` keeps 寺庙 off sale
  // although structures default to 1. It works the other way too: 枪手 is human but has `limit: 1`
  // and so counts toward the card limit.
  return {
    AcquisitionCoefficient: coeff ? coeff[2] : 1,
    AttackCd: def.cd ?? 0,
    CardName: cardName(def.id, set),
    DemandSatiety: def.need ?? 0,
    ExplorationCoefficient: coeff ? coeff[1] : 1,
    HitRate: def.hit ?? 0,
    IsAttack: human || creature ? 1 : 0,
    IsControlled: def.controlled ?? (monster ? 0 : 1),
    Life: def.life ?? 0,
    Price: def.price ?? 0,
    ProcessingCoefficient: coeff ? coeff[0] : 1,
    Satiety: def.satiety ?? 0,
    // Rats go for the food; the rest for the humans.
    TargetType: monster ? (def.id === C.大老鼠 || def.id === C.小老鼠 ? T.shiwu : T.renlei) : 0,
    Type: def.type,
    UseTimes: def.uses ?? 1,
    isActivelyLookingForTarget: monster ? 1 : 0,
    isCardLimit: def.limit ?? (human ? 0 : 1),
    isSellOut: def.sell ?? (human || creature ? 0 : 1),
    Attack: def.attack ?? [0, 0],
  };
}

/**
 * The set follows from the id alone: ids below 90000 go into both sets, the rest into the second
 * only. Everything else takes the defaults of `rowOf`, so blueprints can be sold and count toward
 * the card limit.
 */
function blueprintDef(id: number): CardDef {
  return { id, type: B, sets: id < 90000 ? 0 : 2, price: 1 };
}

/**
 * The one list that both functions below read. Sorting it here gives `cardIds` its order, which
 * the market rows in build.ts keep. Ids must be unique within a set: with a duplicate, `cardsList`
 * would keep only the later row while `cardIds` would return the id twice.
 */
const ALL: CardDef[] = [...DEFS, ...BLUEPRINTS1.map(blueprintDef), ...BLUEPRINTS2.map(blueprintDef)].sort(
  (a, b) => a.id - b.id,
);

/** The `CardsList` table of a set, keys in ascending id order. */
export function cardsList(set: 1 | 2): Record<string, CardsListRow> {
  const out: Record<string, CardsListRow> = {};
  for (const def of ALL) {
    // Card 铁矿床 with `sets: 1` appears for set 1 only, 矿床 with `sets: 2` for set 2 only, and a 0
    // for both.
    if (def.sets === 0 || def.sets === set) out[String(def.id)] = rowOf(def, set);
  }
  return out;
}

/** Ids of a set, ascending. */
export function cardIds(set: 1 | 2): number[] {
  // Must use the same test as `cardsList`: build.ts looks up a row for each id returned here and
  // would fail on one that has none.
  return ALL.filter((d) => d.sets === 0 || d.sets === set).map((d) => d.id);
}
