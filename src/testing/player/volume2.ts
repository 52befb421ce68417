import type { card } from '../../board/card/card';
import type { duidie_view } from '../../board/view/duidie_view';
import { cardNameOrId as K } from '../../data/cardNameOrId';
import { _gameStateData } from '../../data/gameStateData';
import { FOOD, nameOf, type Job } from './kinds';
import { CRAFT, FIGHTERS2, HANDS, KEEP2, MINERS, NOT_FOR_SCIENCE, PRIZED2, WORKERS2 } from './kinds2';
import { poor, selfJobs } from './plan';
import type { BoardReader } from './reader';
import { routeNeeds } from './route2';
import type { VolumePlan } from './volumePlan';

/** The second volume: up the ladder of learning to the rocket, and everyone aboard. */
export const volume2: VolumePlan = {
  jobs: jobs2,
  selfJobs: selfJobs2,
  wantPack: wantPack2,
  hoarded: hoarded2,
  poor,
  workers: WORKERS2,
  fighters: FIGHTERS2,
  keep: KEEP2,
  prized: PRIZED2,
  // Babies come whether or not anyone bears arms: the village needs hands before spears.
  armedBy: Infinity,
  // The route wants five or six pairs of hands and fighters for the waves: more only eat the board full.
  maxPeople: 10,
  babyFood,
  spent,
  // The learned eat three and four a night: a garden feeds fewer here.
  gardenFeeds: 3,
  liftHold: 0.05,
  milestones: [
    K.房子,
    K.花园,
    K.石斧,
    K.工匠,
    K.科学家,
    K.数字,
    K.几何学,
    K.物理学,
    K.化学,
    K.万有引力,
    K.伐木厂,
    K.采石场,
    K.冶炼厂,
    K.采矿场,
    K.钛,
    K.钛合金,
    K.研究所,
    K.钻井平台,
    K.石油,
    K.燃烧剂,
    K.火箭,
  ],
  goal,
  lastSteps: settled,
};

const HUMAN_TYPE = 13;

function grownUps(r: BoardReader, b: duidie_view): card[] {
  return r.cards(b).filter((c) => c.isHuman() && r.kind(c) !== K.婴儿 && r.kind(c) !== K.狗);
}

function selfJobs2(r: BoardReader, b: duidie_view): Job[] {
  // The dead are not buried here: the soil is wanted for gardens.
  // A baby grows up here only with a grown-up beside it in the house.
  const out = selfJobs(r, b).filter((j) => j.name !== '埋葬' && j.name !== '恶魔' && j.name !== '村民');
  const need = routeNeeds(r, b).left;
  // The smelter makes a bar of one iron ore and one wood by itself.
  const bars = need.ironBar + 2 * swordsShort(r, b);
  // The smelter is wanted for titanium and alloy first: bars are made by hand meanwhile.
  const has = (k: number, n = 1) => r.avail(b, k) >= n;
  // Titanium in hand waiting for a bar: the bar comes first, or the smelter only piles up titanium.
  const barless = r.count(b, K.钛) >= 2 && r.count(b, K.铁棒) === 0;
  const smelting =
    (need.tiRuns > 0 && !barless && has(K.矿石, 2) && has(K.炭) && has(K.化学)) ||
    (need.alloy > 0 && has(K.钛, 2) && has(K.铁棒));
  if (bars > 0 && !smelting && has(K.冶炼厂) && has(K.铁矿) && has(K.木头))
    out.push({ name: '铁棒', parts: [K.冶炼厂, K.铁矿, K.木头], noHands: true });
  return out;
}

/** The studies, in the only order they can come: each builds on the one before. */
function studies(r: BoardReader, b: duidie_view, out: Job[]): void {
  const has = (k: number, n = 1) => r.avail(b, k) >= n;
  const got = (k: number) => r.count(b, k) > 0;
  const sci = [K.科学家];
  const physics = got(K.物理学);
  if (!physics && !got(K.几何学) && !got(K.数字) && has(K.文字) && has(K.石头, 3))
    out.push({ name: '数字', parts: [K.文字, K.石头, K.石头, K.石头], who: sci });
  if (!physics && !got(K.几何学) && has(K.数字) && has(K.树枝, 2))
    out.push({ name: '几何学', parts: [K.数字, K.树枝, K.树枝], who: sci });
  if (!physics && has(K.几何学) && has(K.铁棒))
    out.push({ name: '物理学', parts: [K.几何学, K.铁棒], who: sci });
  if (physics && !got(K.化学) && has(K.物理学) && has(K.炭, 2))
    out.push({ name: '化学', parts: [K.物理学, K.炭, K.炭], who: sci });
  if (physics && !got(K.万有引力) && has(K.物理学) && has(K.星星) && has(K.苹果))
    out.push({ name: '万有引力', parts: [K.物理学, K.星星, K.苹果], who: sci });
}

/** Gardeners: a militia tills a garden between the waves and leaves it for the beasts. */
const FIELD = [K.村民, K.民兵];

/**
 * Gardens the village wants: one with a gardener at it brings about twelve points of food a day,
 * where a pack of the fourth kind brings one for ten coins.
 */
function gardensWanted2(r: BoardReader, b: duidie_view): number {
  return Math.max(1 + Math.floor(grownUps(r, b).length / 4), Math.ceil((r.need(b) + 4) / 10));
}

/** Food first, then the house and the garden that keep the village going. */
function living(r: BoardReader, b: duidie_view, out: Job[]): void {
  const has = (k: number, n = 1) => r.avail(b, k) >= n;
  // A litter can be large: one grows up at a time, while the larder and the gardens feed more.
  // Late on a baby boards the rocket as it is: raising it takes a worker for a minute.
  const fed =
    r.count(b, K.村民) < 2 + 3 * r.count(b, K.花园) &&
    grownUps(r, b).length < (volume2.maxPeople ?? 12) &&
    !settled(r, b);
  if (fed && has(K.房子) && has(K.婴儿) && r.food(b) >= r.need(b) + 4)
    out.push({ name: '村民', parts: [K.房子, K.婴儿], who: CRAFT });
  const short = r.food(b) < r.need(b) + 4;
  if (r.count(b, K.花园) < gardensWanted2(r, b) && has(K.土壤, 2) && has(K.石头, 2))
    out.push({ name: '花园', parts: [K.土壤, K.土壤, K.石头, K.石头], who: CRAFT });
  if (short) {
    for (const k of [K.花园, K.浆果丛, K.农场])
      if (has(k)) out.push({ name: nameOf(k), parts: [k], who: FIELD });
    for (const k of [K.苹果树, K.树]) if (has(k)) out.push({ name: nameOf(k), parts: [k], who: HANDS });
  }
  if (has(K.花园)) out.push({ name: '花园', parts: [K.花园], who: FIELD });
  if (r.count(b, K.房子) === 0) {
    if (has(K.木头, 2) && has(K.石头))
      out.push({ name: '房子', parts: [K.木头, K.木头, K.石头], who: CRAFT });
    else if (!has(K.石头) && has(K.岩石)) out.push({ name: '岩石', parts: [K.岩石], who: HANDS });
    else if (!has(K.木头, 2) && has(K.树)) out.push({ name: '树', parts: [K.树], who: HANDS });
  }
  // Rabbits cannot be sold and fill the board: they go for meat.
  if (has(K.兔子)) out.push({ name: '生肉', parts: [K.兔子], who: CRAFT });
}

/**
 * Fighters the village keeps by the day: the portal opens on day ten, and each wave brings a beast
 * more. Two or three fighters more than the next wave's beasts hold them all off the fields.
 */
export function armsWanted(day: number): number {
  if (day < 6) return 0;
  return day < 14 ? 2 : day < 19 ? 4 : day < 24 ? 5 : day < 29 ? 6 : day < 34 ? 7 : 8;
}

/** A fighter whose wounds take more than a third of its life: a fresh spear makes it whole. */
function hurt(c: { card_class: { Life: number; cradId?: unknown } }): boolean {
  const full = Number(_gameStateData.CardsList?.[Number(c.card_class.cradId)]?.Life ?? 0);
  return c.card_class.Life <= full - Math.max(3, full / 3);
}

/**
 * Spears for the portal's waves. The gardener stays a villager; the artisan, whom the route does
 * not need, goes first. A spear taken up again heals: the fighter stands up new.
 */
function arms(r: BoardReader, b: duidie_view, out: Job[]): void {
  const has = (k: number, n = 1) => r.avail(b, k) >= n;
  const armed = r.count(b, K.民兵) + r.count(b, K.剑士);
  const calm = r.cards(b).every((c) => !_gameStateData.guaiwuCard.includes(r.kind(c)));
  const wounded = calm && r.cards(b).some((c) => r.kind(c) === K.民兵 && hurt(c));
  const more = armed < armsWanted(b.dayNum) && (r.count(b, K.工匠) > 0 || r.count(b, K.村民) >= 3);
  if (!more && !wounded) return;
  if (has(K.矛)) {
    if (wounded) out.push({ name: '民兵', parts: [K.矛], who: [K.民兵], fit: hurt });
    if (more)
      out.push({ name: '民兵', parts: [K.矛], who: r.count(b, K.村民) >= 3 ? [K.工匠, K.村民] : [K.工匠] });
  } else if (has(K.树枝) && has(K.燧石)) out.push({ name: '矛', parts: [K.树枝, K.燧石], who: CRAFT });
  else if (has(K.燧石) && has(K.木头)) out.push({ name: '树枝', parts: [K.木头], who: CRAFT });
  else if (!has(K.燧石) && has(K.岩石)) out.push({ name: '岩石', parts: [K.岩石], who: HANDS });
}

/**
 * Swordsmen the village keeps by the day: from the fourth wave on, four and five beasts come at
 * once, a bear among them, and a militia alone does not outlast a bear.
 */
export function swordsWanted(day: number): number {
  return day < 18 ? 0 : day < 23 ? 1 : day < 27 ? 2 : 3;
}

/** Swords still to make for the militia: each takes two iron bars and a plank. */
function swordsShort(r: BoardReader, b: duidie_view): number {
  const have = r.count(b, K.剑士) + r.count(b, K.剑);
  return Math.max(0, Math.min(swordsWanted(b.dayNum), have + r.count(b, K.民兵)) - have);
}

/** A sword for a militia: it stands up again whole, a swordsman. */
function swords(r: BoardReader, b: duidie_view, out: Job[]): void {
  const has = (k: number, n = 1) => r.avail(b, k) >= n;
  if (has(K.剑) && r.cards(b).some((c) => r.kind(c) === K.民兵))
    out.push({ name: '剑士', parts: [K.剑], who: [K.民兵] });
  if (swordsShort(r, b) === 0) return;
  // The rig's two bars and two planks are not for swords.
  const rig = rigWaits(r, b) ? 2 : 0;
  if (has(K.铁棒, 2 + rig) && has(K.木板, 1 + rig))
    out.push({ name: '剑', parts: [K.铁棒, K.铁棒, K.木板], who: CRAFT });
  else if (has(K.铁棒, 2 + rig) && has(K.木头, 3))
    out.push({ name: '木板', parts: [K.木头, K.木头, K.木头], who: CRAFT });
  else if (has(K.铁矿, 2) && has(K.木头) && !has(K.冶炼厂))
    out.push({ name: '铁棒', parts: [K.铁矿, K.铁矿, K.木头], who: CRAFT });
}

/** The rig is the next work to build: the institute or every alloy stands, the rig not yet. */
function rigWaits(r: BoardReader, b: duidie_view): boolean {
  const got = (k: number) => r.count(b, k) > 0;
  return (settled(r, b) || got(K.研究所)) && !got(K.钻井平台) && !got(K.火箭);
}

/** A spear is still to be made: its stick and flint are kept, and bought when missing. */
function spearWanted(r: BoardReader, b: duidie_view): boolean {
  const armed = r.count(b, K.民兵) + r.count(b, K.剑士);
  return armed < armsWanted(b.dayNum + 1) && r.count(b, K.矛) === 0;
}

/**
 * The rocket's own steps, once the alloys come: each is set up as soon as its cards lie free, ahead
 * of every other job, so that the institute and the rig are built side by side by two workers.
 */
function lateWorks(r: BoardReader, b: duidie_view, out: Job[]): void {
  const has = (k: number, n = 1) => r.avail(b, k) >= n;
  const got = (k: number) => r.count(b, k) > 0;
  const need = routeNeeds(r, b).left;
  if (!got(K.火箭) && has(K.研究所) && has(K.钛合金, 3) && has(K.燃烧剂, 2) && has(K.万有引力))
    out.push({
      name: '火箭',
      parts: [K.研究所, K.钛合金, K.钛合金, K.钛合金, K.燃烧剂, K.万有引力, K.燃烧剂],
      who: CRAFT,
      tall: true,
    });
  if (need.fuel > 0 && has(K.研究所) && has(K.石油, 2))
    out.push({ name: '燃烧剂', parts: [K.研究所, K.石油, K.石油], who: CRAFT, tall: true });
  if (!got(K.研究所) && !got(K.火箭) && has(K.砖, 4) && has(K.钛合金, 2) && has(K.物理学))
    out.push({
      name: '研究所',
      parts: [K.砖, K.砖, K.砖, K.砖, K.钛合金, K.物理学, K.钛合金],
      who: CRAFT,
      tall: true,
    });
  if (!got(K.钻井平台) && !got(K.火箭) && has(K.钛合金, 2) && has(K.铁棒, 2) && has(K.木板, 2))
    out.push({
      name: '钻井平台',
      parts: [K.钛合金, K.钛合金, K.铁棒, K.铁棒, K.木板, K.木板],
      who: CRAFT,
      tall: true,
    });
  // The artisan gathers twice as fast as anyone: oil in fifteen seconds.
  if (need.oil > 0 && has(K.钻井平台)) {
    out.push({ name: '石油', parts: [K.钻井平台], who: [K.工匠] });
    out.push({ name: '石油', parts: [K.钻井平台], who: HANDS });
  }
  if (need.alloy > 0 && has(K.冶炼厂) && has(K.钛, 2) && has(K.铁棒))
    out.push({ name: '钛合金', parts: [K.冶炼厂, K.钛, K.钛, K.铁棒], who: CRAFT, tall: true });
}

/** The smelter, the institute, the rig and the rocket: what the studies are for. */
function works(r: BoardReader, b: duidie_view, out: Job[]): void {
  const has = (k: number, n = 1) => r.avail(b, k) >= n;
  const got = (k: number) => r.count(b, k) > 0;
  const need = routeNeeds(r, b).left;
  const villagers = r.count(b, K.村民);
  // Wood without end before the studies eat it: charcoal, bars, planks and sheds all want it.
  if (!got(K.伐木厂) && grownUps(r, b).length >= 3 && has(K.木头, 3) && has(K.石头, 2))
    out.push({ name: '伐木厂', parts: [K.木头, K.木头, K.木头, K.石头, K.石头], who: CRAFT });
  // The mine first once the smelter stands: iron ore for every bar, and ore, for good.
  // With every alloy in hand the mine and the quarry would only eat the institute's and the rig's
  // bricks and planks.
  const late = settled(r, b);
  if (!got(K.采矿场) && got(K.冶炼厂) && !got(K.火箭) && !late) {
    if (has(K.砖, 2) && has(K.木板, 2) && has(K.石头, 2))
      out.push({ name: '采矿场', parts: [K.砖, K.砖, K.木板, K.木板, K.石头, K.石头], who: CRAFT });
    else if (!has(K.木板, 2) && has(K.木头, 3))
      out.push({ name: '木板', parts: [K.木头, K.木头, K.木头], who: CRAFT });
    else if (!has(K.砖, 2) && has(K.石头, 4)) out.push({ name: '砖', parts: [K.石头, K.石头], who: CRAFT });
  }
  // Four and five parts on a crowded board: each carried till it lies on the smelter.
  if (need.alloy > 0 && has(K.冶炼厂) && has(K.钛, 2) && has(K.铁棒))
    out.push({ name: '钛合金', parts: [K.冶炼厂, K.钛, K.钛, K.铁棒], who: CRAFT, tall: true });
  if (need.tiRuns > 0 && has(K.冶炼厂) && has(K.矿石, 2) && has(K.化学) && has(K.炭))
    out.push({ name: '钛', parts: [K.冶炼厂, K.矿石, K.矿石, K.化学, K.炭], who: CRAFT, tall: true });
  if (need.charcoal > 0 && has(K.冶炼厂) && has(K.木头, 2))
    out.push({ name: '炭', parts: [K.冶炼厂, K.木头, K.木头], who: CRAFT });
  if (!got(K.冶炼厂) && has(K.砖, 4) && has(K.石头, 2))
    out.push({ name: '冶炼厂', parts: [K.砖, K.砖, K.砖, K.砖, K.石头, K.石头], who: CRAFT });
  // Sticks for geometry and the axes: a wood split by hand when no tree gives them.
  const sticks = (got(K.数字) && !got(K.几何学) && !got(K.物理学) ? 2 : 0) + (r.count(b, K.石斧) < 1 ? 1 : 0);
  if (r.count(b, K.树枝) < sticks && has(K.木头)) out.push({ name: '树枝', parts: [K.木头], who: CRAFT });
  // The first axe makes the artisan, the second is a tool for the ore deposits.
  const axes = r.count(b, K.石斧);
  if (axes < (got(K.工匠) ? 1 : 2) && has(K.树枝) && has(K.石头, 2))
    out.push({ name: '石斧', parts: [K.树枝, K.石头, K.石头], who: CRAFT });
  if (!got(K.工匠) && villagers >= 3 && has(K.石斧))
    out.push({ name: '工匠', parts: [K.石斧], who: [K.村民] });
  // The scientist eats four a night: only with the larder well ahead.
  // Not out of the last pair of hands in the fields, till the days run on.
  const spare = villagers >= 3 || (villagers >= 2 && b.dayNum >= 9);
  if (!got(K.科学家) && spare && r.food(b) >= r.need(b) + 4 && has(K.语言) && has(K.文字))
    out.push({ name: '科学家', parts: [K.语言, K.文字], who: [K.村民] });
  if (!got(K.采石场) && !late && got(K.伐木厂) && has(K.石头, 3) && has(K.木板, 2))
    out.push({ name: '采石场', parts: [K.石头, K.石头, K.石头, K.木板, K.木板], who: CRAFT });
  if (!got(K.采石场) && !late && got(K.伐木厂) && !has(K.木板, 2) && has(K.木头, 3))
    out.push({ name: '木板', parts: [K.木头, K.木头, K.木头], who: CRAFT });
  if (need.ironBar > 0 && has(K.铁矿, 2) && has(K.木头) && (!has(K.冶炼厂) || has(K.矿石, 2) || has(K.钛, 2)))
    out.push({ name: '铁棒', parts: [K.铁矿, K.铁矿, K.木头], who: CRAFT });
  if (need.brick > 0 && has(K.石头, 2)) out.push({ name: '砖', parts: [K.石头, K.石头], who: CRAFT });
  if (need.plank > 0 && has(K.木头, 3))
    out.push({ name: '木板', parts: [K.木头, K.木头, K.木头], who: CRAFT });
  if (has(K.矿床) && has(K.石斧))
    out.push({ name: '矿床', parts: [K.矿床, K.石斧], who: got(K.工匠) ? MINERS : [...MINERS, K.村民] });
  // Ore is kept for titanium only once chemistry can make it; before that physics wants iron. Titanium
  // waiting for a bar with no iron about takes the ore first: an alloy wants both.
  const ironless = r.count(b, K.钛) >= 2 && r.count(b, K.铁棒) + r.count(b, K.铁矿) === 0;
  if (need.ironOre > 0 && r.count(b, K.矿石) > (got(K.化学) && !ironless ? 2 * need.tiRuns : 0))
    out.push({ name: '矿石', parts: [K.矿石], who: CRAFT });
  if ((need.ironOre > 0 || need.ore > 0) && has(K.采矿场))
    out.push({ name: '采矿场', parts: [K.采矿场], who: HANDS });
  if (need.wood > 0 && has(K.伐木厂)) out.push({ name: '伐木厂', parts: [K.伐木厂], who: HANDS });
  if (need.stone > 0 && has(K.采石场)) out.push({ name: '采石场', parts: [K.采石场], who: HANDS });
}

function jobs2(r: BoardReader, b: duidie_view): Job[] {
  const has = (k: number, n = 1) => r.avail(b, k) >= n;
  const need = routeNeeds(r, b).left;
  const out: Job[] = [];
  living(r, b, out);
  // With every alloy in hand the works come before spears and swords: a sword takes the rig's bars.
  const late = settled(r, b);
  if (late) lateWorks(r, b, out);
  arms(r, b, out);
  swords(r, b, out);
  if (!late && r.count(b, K.钛合金) + r.count(b, K.研究所) + r.count(b, K.钻井平台) > 0) lateWorks(r, b, out);
  // Room before the route's next step: without it the night's sale takes what the step made.
  // The rig's two planks are not for sheds.
  const rigPlanks = rigWaits(r, b) ? 2 : 0;
  if (wantShed(r, b) && has(K.木头, 2) && has(K.木板, 1 + rigPlanks))
    out.push({ name: '棚子', parts: [K.木头, K.木头, K.木板], who: CRAFT });
  if (wantShed(r, b) && has(K.木头, 3) && !has(K.木板))
    out.push({ name: '木板', parts: [K.木头, K.木头, K.木头], who: CRAFT });
  if (wantShed(r, b) && r.count(b, K.木头) < 5 && has(K.伐木厂))
    out.push({ name: '伐木厂', parts: [K.伐木厂], who: HANDS });
  // The route waits for the garden: its stones and the house's come first.
  if (r.count(b, K.花园) > 0) {
    studies(r, b, out);
    works(r, b, out);
  }
  if (need.stone > 0 && has(K.岩石)) out.push({ name: '岩石', parts: [K.岩石], who: HANDS });
  if (has(K.树)) out.push({ name: '树', parts: [K.树], who: HANDS });
  if (has(K.苹果树)) out.push({ name: '苹果树', parts: [K.苹果树], who: HANDS });
  if (has(K.浆果丛)) out.push({ name: '浆果丛', parts: [K.浆果丛] });
  if (has(K.岩石)) out.push({ name: '岩石', parts: [K.岩石], who: HANDS });
  return out;
}

/**
 * Room on the board grows with the route: its parts lie about for days while the food for the
 * night and the coins' piles take their share. A shed is cheap room, ahead of the need.
 */
export function roomWanted(r: BoardReader, b: duidie_view): number {
  const got = (k: number) => r.count(b, k) > 0;
  if (got(K.化学) || got(K.冶炼厂)) return 44;
  if (got(K.科学家)) return 32;
  return r.count(b, K.花园) > 0 ? 24 : 20;
}

function wantShed(r: BoardReader, b: duidie_view): boolean {
  return b.maxCardNum < roomWanted(r, b) || (b.cardNum >= b.maxCardNum - 3 && r.count(b, K.棚子) < 10);
}

function wantPack2(r: BoardReader, b: duidie_view, coins: number): number | null {
  const humans = grownUps(r, b).length;
  const got = (k: number) => r.count(b, k) > 0;
  // The gardens at work feed the night too: a pack for food only when they will not make it.
  const short = r.food(b) + coming(r, b) < r.need(b) + 2;
  const need = routeNeeds(r, b).left;
  if (humans < 2) return 0;
  // The rocket's last steps want nothing a pack brings but food, on a board with no room to spare.
  if (onlyOilLeft(r, b)) return short && coins >= 10 ? 3 : null;
  // Fruit, eggs and milk, and no beasts to fill the board: the fourth pack, not the third. Too poor
  // for it, the first pack: trees, bushes and soil for another garden.
  if (short && coins >= 10) return 3;
  if (short && coins >= 3 && r.food(b) < r.need(b)) return 0;
  if (r.count(b, K.花园) === 0 && r.count(b, K.土壤) < 2) return 0;
  if (r.count(b, K.花园) === 0 && r.count(b, K.石头) + 2 * r.count(b, K.岩石) < 2)
    return coins >= 4 ? 1 : null;
  // Language and writing make the scientist; both come in the second pack. Once the studies are
  // done, a scientist lost to the beasts is no longer missed.
  const studying = !got(K.化学) || !got(K.万有引力);
  if (studying && !got(K.科学家) && !(got(K.语言) && got(K.文字))) return coins >= 4 ? 1 : null;
  if (studying && !got(K.科学家)) return null;
  const n = (k: number) => r.count(b, k);
  // Wood and stone before anything: the second pack is full of trees, rocks and both. A pile of
  // wood from the lumber camp is no stone for bricks: each is counted by itself.
  const woods = n(K.树) + n(K.木头);
  const stones = n(K.岩石) + n(K.石头);
  const raw = Math.min(woods, 3) + Math.min(stones, 3);
  const endless = got(K.伐木厂) && got(K.采石场);
  // Ore, deposits and bricks: the last pack is full of them, and coins pile up once titanium can be made.
  const ores = need.ore + need.ironOre + need.brick > 0;
  // With chemistry in hand ore is what the route waits for: the last pack first, wood or no wood.
  if (got(K.化学) && ores && coins >= 25 && (b.cardNum <= b.maxCardNum - 3 || coins >= 60)) return 6;
  // The rocket wants gravitation, and gravitation a star: the fourth pack has them, a star in seven
  // packs or so, and the scientist may not outlive the waves. The coins short of the last pack go there.
  if (got(K.物理学) && need.stars > 0 && got(K.科学家) && coins >= 10) return 3;
  // No lumber camp and no tree: the route's wood comes out of the first two packs.
  if (!got(K.伐木厂) && woods < 3 && need.wood > 0) return coins >= 4 ? 1 : null;
  if (!got(K.采石场) && stones < 2 && need.stone > 0) return coins >= 4 ? 1 : null;
  // With coins to spare the night's sale may take what lies about: ore is worth more.
  if ((got(K.化学) || got(K.物理学)) && ores && raw >= 3)
    return coins >= 25 && (b.cardNum <= b.maxCardNum - 3 || coins >= 60) ? 6 : null;
  if (!endless && raw < 6 && need.wood + need.stone > 0) return coins >= 4 ? 1 : null;
  // Spears for the next wave: flint and sticks come in the second pack.
  if (spearWanted(r, b) && n(K.燧石) + n(K.岩石) === 0) return coins >= 4 ? 1 : null;
  const physics = got(K.物理学);
  // Physics takes an iron bar, of two iron ores split out of ore: the last pack holds ore.
  if (got(K.几何学) && !physics && n(K.铁棒) === 0 && n(K.铁矿) < 2 && n(K.矿石) < 2)
    return coins >= 25 ? 6 : null;
  // Past these, a pack on a full board only sends the night's sale what the route has kept.
  if (b.cardNum > b.maxCardNum - 5) return null;
  if (physics && need.stars > 0) return coins >= 10 ? 3 : null;
  if (physics && !got(K.化学) && !got(K.冶炼厂) && n(K.炭) < 2) return coins >= 10 ? 3 : null;
  if (need.wood + need.stone > 0 && !endless) return coins >= 4 ? 1 : null;
  return null;
}

/** Food the gardens being worked bring in before the night: a point and a half every fifteen seconds. */
function coming(r: BoardReader, b: duidie_view): number {
  const gardens = r.cards(b).filter((c) => r.kind(c) === K.花园 && r.busy(c) && r.manned(c)).length;
  return (gardens * 1.5 * (b.time / 10)) / 15;
}

function hoarded2(r: BoardReader, b: duidie_view, c: card): boolean {
  const k = r.kind(c);
  const n = r.count(b, k);
  // Soil comes in many packs: two are kept for a garden.
  if (k === K.土壤) return n <= 2 && r.count(b, K.花园) < gardensWanted2(r, b);
  const got = (m: number) => r.count(b, m) > 0;
  // A board of twenty cards holds the next steps' parts, not the whole route's.
  const need = routeNeeds(r, b).all;
  // Alone, or hungry with no coins for a pack: everything but the next meal goes for coins.
  const hungry = r.food(b) < r.need(b) + 2 && poor(r, b);
  if (grownUps(r, b).length < 2 || hungry) return FOOD.includes(k) && r.food(b) < r.need(b) + 3;
  // A night and a half in the larder; the rest buys packs, on a board that holds twenty cards.
  // A night's meal and a few to spare: the gardens bring more each day, and a dozen apples are a
  // dozen cards the route's parts do not find room for.
  // A village still growing keeps enough for the next baby on top.
  const growing = grownUps(r, b).length < (volume2.maxPeople ?? 12) && !settled(r, b);
  const larder = r.need(b) + (growing ? babyFood(r, b) + 4 : 6);
  if (FOOD.includes(k)) return r.food(b) < larder || (k === K.苹果 && need.apple > 0 && n <= 1);
  const later = !got(K.物理学);
  switch (k) {
    case K.语言:
      return !got(K.科学家) && n <= 1;
    case K.文字:
      // Writing makes the scientist with language, then numbers.
      return (!got(K.科学家) || (later && !got(K.数字) && !got(K.几何学))) && n <= 1;
    case K.数字:
      return later && !got(K.几何学) && n <= 1;
    case K.几何学:
      return later && n <= 1;
    case K.木头:
      // A shed takes two woods and a plank of three.
      return n <= Math.max(Math.min(need.wood, 4), wantShed(r, b) ? 5 : 0, r.count(b, K.伐木厂) ? 0 : 3);
    case K.石头:
      return n <= Math.min(need.stone, 4);
    case K.木板:
      return n <= Math.max(1, need.plank + swordsShort(r, b));
    case K.砖:
      return n <= Math.min(need.brick, 4);
    case K.铁棒:
      // The rig and the last alloys take four between them.
      return n <= Math.min(need.ironBar, settled(r, b) ? 4 : 3) + 2 * swordsShort(r, b);
    case K.铁矿:
      return n <= Math.min(need.ironOre + 1, 3) + 2 * swordsShort(r, b);
    case K.矿石:
      return n <= Math.min(need.ore + need.ironOre, 4);
    case K.炭:
      return n <= Math.min(need.charcoal, 3);
    case K.钛:
      return n <= need.titanium;
    case K.石油:
      return n <= Math.min(need.oil, 4);
    case K.星星:
      return n <= need.stars;
    case K.树枝:
      return n <= need.sticks + (spearWanted(r, b) ? 2 : 1);
    case K.燧石:
      return n <= 2;
    case K.石斧:
      return n <= 2;
    case K.矛:
      return true;
    default:
      return false;
  }
}

/** The institute, the rig and every alloy there: oil, fuel and the rocket are all that is left. */
function onlyOilLeft(r: BoardReader, b: duidie_view): boolean {
  const got = (k: number) => r.count(b, k) > 0;
  return got(K.火箭) || (got(K.研究所) && got(K.钻井平台) && routeNeeds(r, b).left.alloy === 0);
}

/**
 * Every alloy the works still take in hand, or in titanium, or the rocket standing: the village has
 * its hands, and a baby is one more mouth to carry aboard. Before that the waves still want fighters,
 * the institute built early or not.
 */
function settled(r: BoardReader, b: duidie_view): boolean {
  const alloys = routeNeeds(r, b).left.alloy;
  return r.count(b, K.火箭) > 0 || alloys <= Math.floor(r.count(b, K.钛) / 2);
}

/**
 * Food beyond the night's need before a baby is made. Two villagers and a scientist climb the
 * studies fastest: few mouths, few cards. The village grows in the second week, before the
 * portal's third wave, and then with less to spare.
 */
function babyFood(r: BoardReader, b: duidie_view): number {
  if (settled(r, b)) return Infinity;
  return b.dayNum < 11 && r.count(b, K.化学) === 0 ? 10 : 4;
}

/** Studies the next one is built on, once that one stands: only room taken on the board. */
function spent(r: BoardReader, b: duidie_view, c: card): boolean {
  const k = r.kind(c);
  if (k === K.几何学) return r.count(b, K.物理学) > 0;
  return false;
}

/** The cards a finger lifts to carry this human: it and whatever lies on it. */
function carried(c: card): card[] {
  const s = c.cards.length > 1 ? c.cards : [c];
  return s.slice(s.indexOf(c));
}

/** The institute's own recipes, less the institute and the pair of hands: the rocket, then fuel. */
const ROCKET_PARTS = [K.钛合金, K.钛合金, K.钛合金, K.燃烧剂, K.万有引力, K.燃烧剂];
const FUEL_PARTS = [K.石油, K.石油];

/** What `parts` still lacks besides `cards`; null when `cards` holds one that is no part. */
function lacking(parts: readonly number[], cards: readonly card[], r: BoardReader): number[] | null {
  const left = [...parts];
  for (const m of cards) {
    const i = left.indexOf(r.kind(m));
    if (i < 0) return null;
    left.splice(i, 1);
  }
  return left;
}

/**
 * A card a finger can take for the institute: last in its pile, and not part of any work there,
 * which an oil dropped on a gardener at work is not: whatever lies above a worker is not its work.
 */
function takeable(r: BoardReader, b: duidie_view, m: card, above: readonly card[] = []): boolean {
  if (m.is_battle || m.is_move || m.is_touch) return false;
  // Under cards taken first, as the next of a pile of fuel under the one taken.
  const at = m.cards.indexOf(m);
  const over = at < 0 ? [] : m.cards.slice(at + 1);
  if (over.length > 0 ? !over.every((x) => above.includes(x)) : r.grab(b, m) === null) return false;
  if (m.cards.length <= 1 || !r.busy(m)) return true;
  return m.cards.slice(0, at).some((x) => WORKERS2.includes(r.kind(x)));
}

/** Where the village's food grows: with the larder full, its worker has better to do. */
const FIELDS = new Set<number>([K.花园, K.浆果丛, K.苹果树, K.农场, K.树]);

/** Sent first at the beasts. */
const FIGHTERS_FIRST = new Set<number>([K.民兵, K.剑士, K.枪手]);

/** A worker for the institute: an idle one, else one from the fields while the larder is full. */
function spareHands(r: BoardReader, b: duidie_view, not: readonly card[]): card | null {
  const fit = (m: card) =>
    CRAFT.includes(r.kind(m)) && !not.includes(m) && !m.is_battle && !m.is_touch && r.grab(b, m) !== null;
  // Not a fighter while another will do: the portal's wave calls fighters off their work.
  const idle = r.cards(b).filter((m) => fit(m) && r.alone(m));
  const calm = idle.find((m) => !FIGHTERS_FIRST.has(r.kind(m)));
  if (calm ?? idle[0]) return calm ?? idle[0]!;
  if (r.food(b) < r.need(b) + 6) return null;
  return (
    r
      .cards(b)
      .find(
        (m) =>
          fit(m) && r.top(m) && m.cards.length === 2 && FIELDS.has(r.kind(m.cards[0]!)) && m.cards[1] === m,
      ) ?? null
  );
}

/**
 * Fuel and the rocket are made on the institute, whatever already lies there: the oil waiting for
 * the next, a worker set down by chance. What the recipe still lacks is carried on, the worker last
 * when none stands there yet.
 */
function fillWorks(r: BoardReader, b: duidie_view): boolean {
  const need = routeNeeds(r, b).left;
  const institute = r
    .cards(b)
    .find((c) => r.kind(c) === K.研究所 && (c.cards.length <= 1 || c.cards[0] === c));
  if (!institute || r.busy(institute) || !r.still(institute) || institute.is_battle) return false;
  const rest = institute.cards.length > 1 ? institute.cards.slice(1) : [];
  const hands = rest.filter((m) => m.isHuman());
  if (hands.length > 1 || hands.some((m) => !WORKERS2.includes(r.kind(m)))) return false;
  const laid = rest.filter((m) => !m.isHuman());
  const wanted: number[][] = [];
  if (r.count(b, K.火箭) === 0) wanted.push(ROCKET_PARTS);
  if (need.fuel > 0) wanted.push(FUEL_PARTS);
  for (const parts of wanted) {
    const left = lacking(parts, laid, r);
    if (!left) continue;
    const picked: card[] = [];
    for (const k of left) {
      const c = r
        .cards(b)
        .find(
          (m) => r.kind(m) === k && !rest.includes(m) && !picked.includes(m) && takeable(r, b, m, picked),
        );
      if (!c) break;
      picked.push(c);
    }
    if (picked.length < left.length) continue;
    const worker = hands.length > 0 ? null : spareHands(r, b, rest);
    if (hands.length === 0 && !worker) continue;
    // Nothing carried on, the next look tries something else: a neighbour may lie in the way.
    let moved = false;
    for (const c of [...picked, ...(worker ? [worker] : [])]) {
      if (!r.putSure(b, c, institute)) break;
      moved = true;
    }
    return moved;
  }
  return false;
}

/**
 * The artisan gathers oil twice as fast as anyone: when it stands idle while another works the rig,
 * that one steps off and the next look sets the artisan there.
 */
function artisanToRig(r: BoardReader, b: duidie_view): boolean {
  if (routeNeeds(r, b).left.oil === 0) return false;
  const artisan = r.cards(b).find((c) => r.kind(c) === K.工匠 && r.alone(c) && r.grab(b, c) !== null);
  if (!artisan) return false;
  const rig = r
    .cards(b)
    .find((c) => r.kind(c) === K.钻井平台 && c.cards.length === 2 && c.cards[0] === c && r.busy(c));
  const worker = rig?.cards[1];
  if (!worker || r.kind(worker) === K.工匠 || !HANDS.includes(r.kind(worker)) || !r.grab(b, worker))
    return false;
  r.lift(b, worker);
  return true;
}

/** Cards lifted off the institute and the rig today: one that keeps landing there again is let be. */
const cleared = new WeakMap<card, { day: number; n: number }>();

/**
 * The institute and the rig standing idle under a stray card, a villager set down there by chance or
 * an oil waiting for the next: it comes off, or neither fuel nor the rocket is made there.
 */
function clearWorks(r: BoardReader, b: duidie_view): boolean {
  // Two set down in a house by chance make a baby: one more to carry aboard, and two hands idle.
  const house = r
    .cards(b)
    .find(
      (c) =>
        r.kind(c) === K.房子 &&
        c.cards[0] === c &&
        c.cards.filter((m) => WORKERS2.includes(r.kind(m))).length >= 2 &&
        r.top(c.cards[c.cards.length - 1]!),
    );
  const parent = settled(r, b) ? house?.cards[house.cards.length - 1] : undefined;
  if (parent && WORKERS2.includes(r.kind(parent)) && !parent.is_touch && r.grab(b, parent)) {
    r.lift(b, parent);
    return true;
  }
  for (const c of r.cards(b)) {
    const k = r.kind(c);
    if ((k !== K.研究所 && k !== K.钻井平台) || c.cards.length < 2 || c.cards[0] !== c || r.busy(c)) continue;
    const top = c.cards[c.cards.length - 1]!;
    if (top.is_battle || top.is_touch || !r.still(top) || !r.grab(b, top)) continue;
    const seen = cleared.get(top);
    const n = seen?.day === b.dayNum ? seen.n : 0;
    if (n >= 3) continue;
    cleared.set(top, { day: b.dayNum, n: n + 1 });
    r.lift(b, top);
    return true;
  }
  return false;
}

/**
 * Lays a card, and what lies on it, onto a pile that takes it and has nobody in it: on a crowded
 * board a card set down by itself lands on the next human again.
 */
function putAside(r: BoardReader, b: duidie_view, c: card, not: readonly card[]): void {
  const moved = carried(c);
  const aside = r
    .cards(b)
    .find(
      (m) =>
        r.top(m) &&
        !moved.includes(m) &&
        !not.includes(m) &&
        c.crad_duidies.includes(r.kind(m)) &&
        (m.cards.length > 1 ? m.cards : [m]).every((x) => x.card_class.Type !== HUMAN_TYPE) &&
        r.kind(m.cards[0] ?? m) !== K.火箭 &&
        (m.cards.length > 1 ? m.cards.length : 1) + moved.length <= 16 &&
        !m.is_battle &&
        !r.busy(m) &&
        r.grab(b, m) !== null,
    );
  if (aside) r.put(b, c, aside);
  else r.lift(b, c);
}

/** Calls workers off endless work the route no longer needs, then boards the rocket. */
function goal(r: BoardReader, b: duidie_view): boolean {
  const need = routeNeeds(r, b).left;
  const done: Record<number, boolean> = {
    [K.钻井平台]: need.oil === 0,
    [K.采矿场]: need.ironOre === 0 && need.ore === 0,
    [K.伐木厂]: need.wood === 0 && (!wantShed(r, b) || r.count(b, K.木头) >= 5),
    [K.采石场]: need.stone === 0,
    // A worker set down by chance on soil digs it for roots without end: the route wants its hands.
    [K.土壤]: true,
  };
  for (const c of r.cards(b)) {
    const head = c.cards[0];
    if (!head || c.cards.length !== 2 || head === c || !c.isHuman() || c.is_battle) continue;
    const strayScientist = r.kind(c) === K.科学家 && NOT_FOR_SCIENCE.has(r.kind(head));
    if ((done[r.kind(head)] || strayScientist) && r.grab(b, c)) {
      r.lift(b, c);
      return true;
    }
  }
  if (fillWorks(r, b) || clearWorks(r, b) || artisanToRig(r, b)) return true;
  const rocket = r.cards(b).find((c) => r.kind(c) === K.火箭 && (c.cards.length <= 1 || c.cards[0] === c));
  if (!rocket || !r.still(rocket)) return false;
  // Only humans may ride: a card that landed on the rocket's stack comes off, with whoever is on it.
  const stray = rocket.cards.find((m, i) => i > 0 && m.card_class.Type !== HUMAN_TYPE);
  if (stray) {
    if (r.grab(b, stray)) putAside(r, b, stray, []);
    return true;
  }
  const aboard = new Set(rocket.cards);
  const humans = r.cards(b).filter((c) => c.card_class.Type === HUMAN_TYPE && !aboard.has(c));
  if (humans.length === 0) return true;
  // The one to carry: a human with nothing but humans on it, not at grips with a beast.
  const next = humans.find(
    (h) => !h.is_battle && carried(h).every((m) => m.card_class.Type === HUMAN_TYPE) && r.grab(b, h),
  );
  if (next) {
    r.putSure(b, next, rocket);
    return true;
  }
  // A human out of sight under another stack: that stack is carried off it.
  const hidden = humans.find(
    (h) => !h.is_battle && carried(h).every((m) => m.card_class.Type === HUMAN_TYPE),
  );
  const over = hidden ? r.coverOf(b, hidden) : null;
  const head = over ? (over.cards.length > 1 ? over.cards[0]! : over) : null;
  if (head && !head.is_battle && r.grab(b, head)) {
    r.lift(b, head);
    return true;
  }
  // Something lies on a human: it goes aside first, onto a pile that takes it and has nobody in it,
  // for on a crowded board a card set down by itself lands on the next human again.
  const covered = humans.find((h) => !h.is_battle && carried(h).length > 1);
  const top = covered ? carried(covered).at(-1) : undefined;
  if (top && r.grab(b, top)) {
    putAside(r, b, top, carried(covered!));
    return true;
  }
  return true;
}
