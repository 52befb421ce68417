import type { card } from '../../board/card/card';
import type { duidie_view } from '../../board/view/duidie_view';
import { cardNameOrId as K } from '../../data/cardNameOrId';
import { _gameStateData } from '../../data/gameStateData';
import { ANYONE, FOOD, PLACES, TEMPLE, nameOf, type Job } from './kinds';
import type { BoardReader } from './reader';

/** Nothing to do and too poor to buy: spare cards go for coins. */
export function poor(r: BoardReader, b: duidie_view): boolean {
  return r.count(b, K.金币) < 3;
}

/**
 * Gardens the village wants: one keeps a villager busy all day and brings about twelve points of
 * food, so one for every ten points the village eats.
 */
export function gardensWanted(r: BoardReader, b: duidie_view): number {
  return Math.max(1, Math.ceil(r.need(b) / 10));
}

/** Every villager but the gardeners takes up a spear before the bigger waves: only villagers till the fields. */
export function needArms(r: BoardReader, b: duidie_view): boolean {
  const armed = r.count(b, K.民兵) + r.count(b, K.剑士);
  return r.count(b, K.村民) > gardensWanted(r, b) && b.dayNum >= 3 && armed < 12;
}

/** Damage one card deals per second on average, as its card shows it: blow, aim and pace. */
export function perSecond(row: { Attack?: unknown; HitRate?: unknown; AttackCd?: unknown }): number {
  const [lo = 0, hi = 0] = Array.isArray(row.Attack) ? (row.Attack as number[]) : [];
  return (((lo + hi) / 2) * Number(row.HitRate ?? 0)) / (Number(row.AttackCd ?? 0) + 0.4);
}

/**
 * The fighters, in the order they go at the demon: it strikes the first till it falls, so those who
 * last longest for the blows they deal go first and buy time for the rest.
 */
export function demonLine(r: BoardReader, b: duidie_view): card[] {
  const worth = (c: card) => Number(c.card_class.Life) / Math.max(0.01, perSecond(c.card_class));
  return r
    .cards(b)
    .filter((c) => c.isHuman() && r.kind(c) !== K.婴儿 && Number(c.card_class.Life) > 0)
    .sort((x, y) => worth(y) - worth(x));
}

/**
 * The demon would fall before the village: each fighter strikes till the demon has worn down every
 * one ahead of it and itself. A third to spare for misses and for walking up.
 */
export function readyForDemon(r: BoardReader, b: duidie_view): boolean {
  const demon = _gameStateData.CardsList?.[K.恶魔];
  if (!demon) return false;
  const hurt = perSecond(demon);
  let lasted = 0;
  let dealt = 0;
  for (const c of demonLine(r, b)) {
    lasted += Number(c.card_class.Life) / hurt;
    dealt += perSecond(c.card_class) * lasted;
  }
  return dealt >= 1.3 * Number(demon.Life);
}

/** The graveyard and the catacombs send up skeletons: only a village with soldiers goes digging. */
function strongBelow(r: BoardReader, b: duidie_view): boolean {
  const humans = r.cards(b).filter((c) => c.isHuman() && r.kind(c) !== K.婴儿).length;
  return humans >= 4 && r.count(b, K.民兵) + r.count(b, K.剑士) >= 2;
}

/** Jobs that run by themselves once their cards are stacked. */
export function selfJobs(r: BoardReader, b: duidie_view): Job[] {
  const has = (k: number, n = 1) => r.avail(b, k) >= n;
  const out: Job[] = [];
  if (has(K.房子) && has(K.婴儿)) out.push({ name: '村民', parts: [K.房子, K.婴儿], noHands: true });
  // Soil takes a fruit and gives a tree or a bush that feeds for days; apples first, they give more.
  // Late in the day a fruit planted is a meal gone: the tree bears only after the night.
  const late = b.time < 500 && r.food(b) < r.need(b) + 2;
  // Two soils wait for the garden while stones for it can be had.
  const soils =
    r.avail(b, K.土壤) - (r.count(b, K.花园) === 0 && r.count(b, K.石头) + r.count(b, K.岩石) > 0 ? 2 : 0);
  // A tree planted is a card on the board till it is picked bare: a few at a time.
  const planting = r.cards(b).filter((c) => r.kind(c) === K.土壤 && r.busy(c)).length;
  const orchard = planting === 0 && r.count(b, K.苹果树) + r.count(b, K.浆果丛) < 3;
  if (!late && orchard && soils > 0 && has(K.苹果) && r.food(b) >= r.need(b) + 4)
    out.push({ name: '种苹果', parts: [K.土壤, K.苹果], noHands: true });
  else if (!late && orchard && soils > 0 && has(K.浆果) && r.food(b) >= r.need(b) + 2)
    out.push({ name: '种浆果', parts: [K.土壤, K.浆果], noHands: true });
  // The dead buried in soil raise a graveyard, and the graveyard leads down to the catacombs.
  // Each graveyard takes a pair of hands at a time: a few dig faster towards the catacombs.
  const below = r.count(b, K.地下墓穴) + r.count(b, K.金杯) + r.count(b, K.恶魔);
  if (below === 0 && strongBelow(r, b) && r.count(b, K.墓地) < 3 && has(K.土壤) && r.corpses(b).length > 0)
    out.push({ name: '埋葬', parts: [K.土壤, K.尸体], noHands: true });
  // The goblet on the temple calls the demon: only with fighters enough to meet it, no other beast
  // about and no portal still to open.
  const clear = r
    .cards(b)
    .every((c) => !_gameStateData.guaiwuCard.includes(r.kind(c)) && r.kind(c) !== K.奇怪的入口);
  if (has(K.寺庙) && has(K.金杯) && clear && b.time > 400 && readyForDemon(r, b))
    out.push({ name: '恶魔', parts: [K.寺庙, K.金杯], noHands: true });
  return out;
}

/** The plan: what an idle worker should do now, first what comes first. */
export function jobs(r: BoardReader, b: duidie_view): Job[] {
  const has = (k: number, n = 1) => r.avail(b, k) >= n;
  const villagers = r.count(b, K.村民);
  const houses = r.count(b, K.房子);
  const gardens = r.count(b, K.花园);
  const short = r.food(b) < r.need(b) + 4;
  const out: Job[] = [];
  const fields = [K.花园, K.浆果丛, K.农场];
  const woods = [K.苹果树, K.树];
  // The garden feeds for ever with one villager at it: the first thing worth building.
  if (gardens < gardensWanted(r, b) && has(K.土壤, 2) && has(K.石头, 2))
    out.push({ name: '花园', parts: [K.土壤, K.土壤, K.石头, K.石头], who: ANYONE });
  if (short) {
    for (const k of fields) if (has(k)) out.push({ name: nameOf(k), parts: [k] });
    for (const k of woods) if (has(k)) out.push({ name: nameOf(k), parts: [k], who: ANYONE });
  }
  if (has(K.花园)) out.push({ name: '花园', parts: [K.花园] });
  if (templeReady(r, b)) out.push(TEMPLE_JOB);
  // Down to the goblet: the catacombs give it at their last exploring, the graveyards find them.
  if (r.count(b, K.金杯) === 0 && strongBelow(r, b)) {
    if (has(K.地下墓穴)) out.push({ name: '地下墓穴', parts: [K.地下墓穴], who: ANYONE });
    if (r.count(b, K.地下墓穴) === 0 && has(K.墓地)) out.push({ name: '墓地', parts: [K.墓地], who: ANYONE });
  }
  // Monsters come out of the portal in bigger waves: every villager but the gardeners takes up a spear.
  if (needArms(r, b)) {
    if (has(K.矛)) out.push({ name: '民兵', parts: [K.矛] });
    else if (has(K.树枝) && has(K.燧石)) out.push({ name: '矛', parts: [K.树枝, K.燧石] });
    else if (has(K.木头) && has(K.燧石)) out.push({ name: '树枝', parts: [K.木头], who: ANYONE });
  }
  // The temple's bricks and iron bars come before sheds and planks: they are the way to the goal.
  out.push(...templeJobs(r, b));
  if (houses < Math.min(3, 1 + Math.floor(villagers / 3))) {
    if (has(K.木头, 2) && has(K.石头))
      out.push({ name: '房子', parts: [K.木头, K.木头, K.石头], who: ANYONE });
    // No house, no babies: the wood and the stone for it come first.
    else if (houses === 0 && !has(K.石头) && has(K.岩石))
      out.push({ name: '岩石', parts: [K.岩石], who: ANYONE });
    else if (houses === 0 && !has(K.木头, 2) && has(K.树))
      out.push({ name: '树', parts: [K.树], who: ANYONE });
  }
  if (!short && has(K.苹果树)) out.push({ name: '苹果树', parts: [K.苹果树], who: ANYONE });
  if (b.cardNum >= b.maxCardNum - 3 && has(K.木头, 2) && has(K.木板))
    out.push({ name: '棚子', parts: [K.木头, K.木头, K.木板], who: ANYONE });
  if (b.cardNum >= b.maxCardNum - 3 && has(K.木头, 2) && !has(K.木板))
    out.push({ name: '木板', parts: [K.木头, K.木头], who: ANYONE });
  for (const k of [K.树, K.岩石, K.铁矿床])
    if (has(k)) out.push({ name: nameOf(k), parts: [k], who: ANYONE });
  if (!short) for (const k of fields) if (has(k)) out.push({ name: nameOf(k), parts: [k] });
  // With the goblet in hand, the graveyard and the catacombs only send up skeletons.
  const below = r.count(b, K.金杯) > 0 ? [K.地下墓穴, K.墓地] : [];
  if (!short)
    for (const k of PLACES)
      if (has(k) && !below.includes(k)) out.push({ name: nameOf(k), parts: [k], who: ANYONE });
  return out;
}

export const TEMPLE_JOB: Job = {
  name: '寺庙',
  parts: [K.砖, K.砖, K.砖, K.铁棒, K.铁棒, K.铁棒],
  who: ANYONE,
  hands: 3,
};

/** Bricks and bars lie free for the temple: three pairs of hands are all it still wants. */
export function templeReady(r: BoardReader, b: duidie_view): boolean {
  return (
    r.count(b, K.寺庙) + r.count(b, K.恶魔) === 0 &&
    r.avail(b, K.砖) >= TEMPLE.砖 &&
    r.avail(b, K.铁棒) >= TEMPLE.铁棒
  );
}

/** Swords the plan makes once the temple stands, one for a militia each. */
const SWORDS = 6;

/** Bricks and iron bars still to make for the temple, and the stone, ore and wood they take. */
export function templeShort(r: BoardReader, b: duidie_view): { bricks: number; bars: number } {
  // A small village needs its room and wood for houses first.
  const humans = r.cards(b).filter((c) => c.isHuman() && r.kind(c) !== K.婴儿).length;
  if (humans < 4 || r.count(b, K.恶魔) > 0) return { bricks: 0, bars: 0 };
  // With the temple standing, iron goes into swords: a militia given a sword stands again whole, a swordsman.
  if (r.count(b, K.寺庙) > 0) {
    const swords = Math.min(SWORDS, r.count(b, K.民兵)) - r.count(b, K.剑);
    return { bricks: 0, bars: Math.max(0, 2 * swords - r.count(b, K.铁棒)) };
  }
  return {
    bricks: Math.max(0, TEMPLE.砖 - r.count(b, K.砖)),
    bars: Math.max(0, TEMPLE.铁棒 - r.count(b, K.铁棒)),
  };
}

/** The temple's materials, each from the step before it: a bar from ore and wood, ore from its bed. */
function templeJobs(r: BoardReader, b: duidie_view): Job[] {
  const has = (k: number, n = 1) => r.avail(b, k) >= n;
  const { bricks, bars } = templeShort(r, b);
  const out: Job[] = [];
  if (r.count(b, K.寺庙) > 0) {
    if (has(K.剑)) out.push({ name: '剑士', parts: [K.剑], who: [K.民兵] });
    if (has(K.铁棒, 2) && has(K.木板)) out.push({ name: '剑', parts: [K.铁棒, K.铁棒, K.木板], who: ANYONE });
    else if (has(K.铁棒, 2) && has(K.木头, 2))
      out.push({ name: '木板', parts: [K.木头, K.木头], who: ANYONE });
  }
  if (bars > 0 && has(K.铁矿, 2) && has(K.木头))
    out.push({ name: '铁棒', parts: [K.铁矿, K.铁矿, K.木头], who: ANYONE });
  if (bricks > 0 && has(K.石头, 2)) out.push({ name: '砖', parts: [K.石头, K.石头], who: ANYONE });
  if (bars > 0 && r.count(b, K.铁矿) < 2 * bars && has(K.铁矿床))
    out.push({ name: '铁矿床', parts: [K.铁矿床], who: ANYONE });
  if (bars > 0 && r.count(b, K.木头) < bars && has(K.树))
    out.push({ name: '树', parts: [K.树], who: ANYONE });
  if (bricks > 0 && r.count(b, K.石头) < 2 * bricks && has(K.岩石))
    out.push({ name: '岩石', parts: [K.岩石], who: ANYONE });
  return out;
}

/** The pack the plan wants next, by what the village lacks. */
export function wantPack(r: BoardReader, b: duidie_view, coins: number): number | null {
  const humans = r.cards(b).filter((c) => c.isHuman()).length;
  const short = r.food(b) < r.need(b) + 4;
  const sources = [K.树, K.岩石, K.浆果丛].reduce((s, k) => s + r.count(b, k), 0);
  // Alone, a villager comes in the sixth pack: the cheapest packs get there soonest.
  if (humans < 2) return 0;
  const { bricks, bars } = templeShort(r, b);
  const temple = bricks + 2 * bars - r.count(b, K.铁矿) - r.count(b, K.铁矿床) - r.count(b, K.石头) / 2;
  // The temple's pack first when the coins run to it: food packs feed a day, the temple ends the volume.
  if (temple > 0 && coins >= 25) return 6;
  if (short && coins >= 10) return 3;
  if (r.count(b, K.花园) === 0 && r.count(b, K.土壤) < 2) return 0;
  // The garden's stones come out of rocks: the second pack is full of both.
  if (r.count(b, K.花园) === 0 && r.count(b, K.石头) + 2 * r.count(b, K.岩石) < 2)
    return coins >= 4 ? 1 : null;
  // Spears want sticks and flints: the second pack is full of them.
  if (needArms(r, b) && (r.count(b, K.燧石) === 0 || r.count(b, K.树枝) + r.count(b, K.木头) === 0))
    return coins >= 4 ? 1 : null;
  // More mouths than the gardens feed: soil from the first pack, stones from the second.
  if (r.count(b, K.花园) < gardensWanted(r, b)) {
    if (r.count(b, K.土壤) < 2) return coins >= 3 ? 0 : null;
    if (r.count(b, K.石头) + 2 * r.count(b, K.岩石) < 2) return coins >= 4 ? 1 : null;
  }
  // Ore waits for the wood of its bar: trees and wood come cheapest in the first pack.
  if (bars > 0 && r.count(b, K.铁矿) >= 2 && r.count(b, K.木头) + r.count(b, K.树) === 0)
    return coins >= 3 ? 0 : null;
  // Coins pile up from the first week on: the last pack sells bricks, ore and ore beds for the temple.
  if (temple > 0 && !short) return null;
  if (humans >= 3 && PLACES.every((k) => r.count(b, k) === 0)) return coins >= 20 ? 5 : null;
  if (sources < 2 + humans) return r.count(b, K.燧石) === 0 && b.dayNum > 1 && coins >= 4 ? 1 : 0;
  return coins >= 15 ? 4 : null;
}

/** Materials and food the plan still has a use for. */
export function hoarded(r: BoardReader, b: duidie_view, c: card): boolean {
  const k = r.kind(c);
  // Alone, the one way to a second villager is packs: everything but the next meal goes for coins.
  // So is everything when the next meal is not there and no pack can be paid.
  const hungry = r.food(b) < r.need(b) + 2 && poor(r, b);
  if (r.cards(b).filter((m) => m.isHuman()).length < 2 || hungry)
    return FOOD.includes(k) && r.food(b) < r.need(b) + 3;
  if (FOOD.includes(k)) return r.food(b) < r.need(b) * 3 + 8;
  if (k === K.木头) return r.count(b, k) <= 4 + templeShort(r, b).bars;
  if (k === K.石头) return r.count(b, k) <= 4;
  if (k === K.木板) return r.count(b, k) <= 1;
  const temple = templeShort(r, b);
  if (k === K.砖) return temple.bricks > 0 || (r.count(b, k) <= TEMPLE.砖 && r.count(b, K.寺庙) === 0);
  if (k === K.铁棒) return temple.bars > 0 || (r.count(b, k) <= TEMPLE.铁棒 && r.count(b, K.寺庙) === 0);
  if (k === K.铁矿) return temple.bars > 0;
  if (k === K.燧石 || k === K.树枝) return r.count(b, k) <= 2;
  if (k === K.矛 || k === K.剑) return true;
  if (k === K.骨头) return r.count(b, k) <= 1;
  if (k === K.地图) return true;
  return false;
}
