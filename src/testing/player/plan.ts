import type { card } from '../../board/card/card';
import type { duidie_view } from '../../board/view/duidie_view';
import { cardNameOrId as K } from '../../data/cardNameOrId';
import { ANYONE, FOOD, PLACES, TEMPLE, nameOf, type Job } from './kinds';
import type { BoardReader } from './reader';

/** Nothing to do and too poor to buy: spare cards go for coins. */
export function poor(r: BoardReader, b: duidie_view): boolean {
  return r.count(b, K.金币) < 3;
}

/** Every villager but the gardeners takes up a spear before the bigger waves. */
export function needArms(r: BoardReader, b: duidie_view): boolean {
  const gardens = Math.max(1, r.count(b, K.花园));
  const armed = r.count(b, K.民兵) + r.count(b, K.剑士);
  return r.count(b, K.村民) > gardens && b.dayNum >= 3 && r.food(b) >= r.need(b) && armed < 10;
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
  const below = r.count(b, K.墓地) + r.count(b, K.地下墓穴) + r.count(b, K.金杯) + r.count(b, K.恶魔);
  if (below === 0 && has(K.土壤) && r.corpses(b).length > 0)
    out.push({ name: '埋葬', parts: [K.土壤, K.尸体], noHands: true });
  // The goblet on the temple calls the demon: only with fighters enough to meet it.
  const armed = r.count(b, K.民兵) + 2 * r.count(b, K.剑士);
  if (has(K.寺庙) && has(K.金杯) && armed >= 10)
    out.push({ name: '恶魔', parts: [K.寺庙, K.金杯], noHands: true });
  return out;
}

/** The plan: what an idle worker should do now, first what comes first. */
export function jobs(r: BoardReader, b: duidie_view): Job[] {
  const has = (k: number, n = 1) => r.avail(b, k) >= n;
  const humans = r.cards(b).filter((c) => c.isHuman() && r.kind(c) !== K.婴儿).length;
  const villagers = r.count(b, K.村民);
  const houses = r.count(b, K.房子);
  const gardens = r.count(b, K.花园);
  const short = r.food(b) < r.need(b) + 4;
  const out: Job[] = [];
  const fields = [K.花园, K.浆果丛, K.农场];
  const woods = [K.苹果树, K.树];
  // The garden feeds for ever with one villager at it: the first thing worth building.
  if (gardens < 1 + Math.floor(humans / 6) && has(K.土壤, 2) && has(K.石头, 2))
    out.push({ name: '花园', parts: [K.土壤, K.土壤, K.石头, K.石头], who: ANYONE });
  if (short) {
    for (const k of fields) if (has(k)) out.push({ name: nameOf(k), parts: [k] });
    for (const k of woods) if (has(k)) out.push({ name: nameOf(k), parts: [k], who: ANYONE });
  }
  if (has(K.花园)) out.push({ name: '花园', parts: [K.花园] });
  // Monsters come out of the portal in bigger waves: every villager but the gardeners takes up a spear.
  if (needArms(r, b)) {
    if (has(K.矛)) out.push({ name: '民兵', parts: [K.矛] });
    else if (has(K.树枝) && has(K.燧石)) out.push({ name: '矛', parts: [K.树枝, K.燧石] });
    else if (has(K.木头) && has(K.燧石)) out.push({ name: '树枝', parts: [K.木头], who: ANYONE });
  }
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
  // Down to the goblet: the catacombs give it at their last exploring, the graveyard finds them.
  if (r.count(b, K.金杯) === 0) {
    if (has(K.地下墓穴)) out.push({ name: '地下墓穴', parts: [K.地下墓穴], who: ANYONE });
    else if (has(K.墓地)) out.push({ name: '墓地', parts: [K.墓地], who: ANYONE });
  }
  if (r.count(b, K.寺庙) === 0 && has(K.砖, TEMPLE.砖) && has(K.铁棒, TEMPLE.铁棒))
    out.push({
      name: '寺庙',
      parts: [K.砖, K.砖, K.砖, K.铁棒, K.铁棒, K.铁棒],
      who: ANYONE,
      hands: 3,
    });
  if (humans >= 3 && r.count(b, K.寺庙) === 0) {
    if (r.count(b, K.砖) < TEMPLE.砖 && has(K.石头, 2))
      out.push({ name: '砖', parts: [K.石头, K.石头], who: ANYONE });
    if (r.count(b, K.铁棒) < TEMPLE.铁棒 && has(K.铁矿, 2) && has(K.木头))
      out.push({ name: '铁棒', parts: [K.铁矿, K.铁矿, K.木头], who: ANYONE });
  }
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

/** The pack the plan wants next, by what the village lacks. */
export function wantPack(r: BoardReader, b: duidie_view, coins: number): number | null {
  const humans = r.cards(b).filter((c) => c.isHuman()).length;
  const short = r.food(b) < r.need(b) + 4;
  const sources = [K.树, K.岩石, K.浆果丛].reduce((s, k) => s + r.count(b, k), 0);
  // Alone, a villager comes in the sixth pack: the cheapest packs get there soonest.
  if (humans < 2) return 0;
  // With the goblet, or the way to it, in hand, the temple is next: the last pack sells bricks and ore.
  const temple = TEMPLE.砖 - r.count(b, K.砖) + 2 * (TEMPLE.铁棒 - r.count(b, K.铁棒)) - r.count(b, K.铁矿);
  const goal = r.count(b, K.金杯) + r.count(b, K.地下墓穴) > 0 && r.count(b, K.寺庙) === 0;
  if (goal && temple > 0 && !short) return coins >= 25 ? 6 : null;
  if (short && coins >= 10) return 3;
  if (r.count(b, K.花园) === 0 && r.count(b, K.土壤) < 2) return 0;
  // The garden's stones come out of rocks: the second pack is full of both.
  if (r.count(b, K.花园) === 0 && r.count(b, K.石头) + 2 * r.count(b, K.岩石) < 2)
    return coins >= 4 ? 1 : null;
  // Spears want sticks and flints: the second pack is full of them.
  if (needArms(r, b) && (r.count(b, K.燧石) === 0 || r.count(b, K.树枝) + r.count(b, K.木头) === 0))
    return coins >= 4 ? 1 : null;
  if (humans >= 4 && r.count(b, K.寺庙) === 0 && coins >= 25 && r.count(b, K.铁矿) < 8) return 6;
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
  if (k === K.木头) return r.count(b, k) <= 4;
  if (k === K.石头) return r.count(b, k) <= 4;
  if (k === K.木板) return r.count(b, k) <= 1;
  if (k === K.砖) return r.count(b, k) <= TEMPLE.砖;
  if (k === K.铁棒) return r.count(b, k) <= TEMPLE.铁棒;
  if (k === K.铁矿) return true;
  if (k === K.燧石 || k === K.树枝) return r.count(b, k) <= 2;
  if (k === K.矛) return true;
  if (k === K.骨头) return r.count(b, k) <= 1;
  if (k === K.地图) return true;
  return false;
}
