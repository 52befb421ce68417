// Checks the twenty tables against the game's rules and proves every card reachable.
// Run: npx tsx tools/content/validate.ts (reads assets/json)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type {
  AnimalsDropItemRow,
  CardAttriRow,
  CardItemAttrRow,
  CardSynthesisRow,
  CardsListRow,
  IdeaAttrRow,
  StackableGroupRow,
  StrangeEntranceWave,
} from '../../src/data/tableTypes';
import { fight } from './combat';
import { checkFacts } from './facts';

/**
 * The literal names, kept by `as const`, are both the JSON file names to read and the keys of
 * `Tables`, so a table added here is loaded and typed in one step. A name ending in 2 belongs to
 * the second set.
 */
export const FILES = [
  'CardsList',
  'CardsList2',
  'CardSynthesis',
  'CardSynthesis2',
  'StackableGroup',
  'StackableGroup2',
  'IdeaAttr',
  'IdeaAttr2',
  'CardAttri',
  'CardAttri2',
  'CardItemAttr',
  'CardItemAttr2',
  'TaskList',
  'TaskList2',
  'AnimalsDropItem',
  'AnimalsDropItem2',
  'Achievement',
  'EventList',
  'EventTimeline',
  'StrangeEntrance',
] as const;

/**
 * Values stay unknown because JSON carries no types; `views` casts each one to its row type, and
 * those casts are not checked at run time.
 */
export type Tables = Record<(typeof FILES)[number], unknown>;

export interface Report {
  errors: string[];
  proved: string[];
}

/**
 * Stops with an exception at the first file that is absent or is not valid JSON, so a returned
 * object has an entry for every name in `FILES`.
 */
export function readTables(dir: string): Tables {
  const out = {} as Tables;
  for (const name of FILES) out[name] = JSON.parse(readFileSync(join(dir, name + '.json'), 'utf8'));
  return out;
}

const HUMAN = 13;
/**
 * In a recipe this id stands for any one of `WORKERS`. `stackCounts` swaps a real worker in for
 * it, and `reachability` accepts it as soon as one worker is reached.
 */
const PLACEHOLDER = 80000;
/**
 * Order matters in `checkStacks`, which lays recipes with the first of these that the set's
 * catalogue holds.
 */
const WORKERS = [30006, 30002, 30004, 30005, 80017, 80018, 80027];
const MARKET = 10012;
/**
 * Creature id to the card it makes, used by `reachability`: once 50001 is reached, 40005 counts as
 * reached too.
 */
const ANIMAL_GOODS: Record<number, number> = { 50001: 40005, 50002: 40008, 50003: 20012 };
// Their outcome is replaced by a random resource or food (volume 1 keys).
const RANDOM_GOOD_RECIPES = ['800001', '900001'];
/**
 * The ids `reachability` starts from. They get no entry in its `why` map, so the printed route
 * shows them as "start".
 */
const STARTER = [30006, 10003, 10015, 20017, 20006];

/**
 * One set's tables under names without the suffix, so each check is written once and runs for both
 * sets.
 */
interface SetView {
  name: string;
  set: 1 | 2;
  cards: Record<string, CardsListRow>;
  recipes: Record<string, CardSynthesisRow>;
  stacks: Record<string, StackableGroupRow>;
  pages: Record<string, IdeaAttrRow>;
  packs: Record<string, CardAttriRow>;
  packRows: Record<string, CardItemAttrRow>;
  drops: Record<string, AnimalsDropItemRow>;
  waves: StrangeEntranceWave[];
}

function views(t: Tables): SetView[] {
  const waves = t.StrangeEntrance as StrangeEntranceWave[];
  // The suffix picks the table: an empty one reads `CardsList`, '2' reads `CardsList2`. The waves
  // have a single table, so both views share the same array.
  const make = (set: 1 | 2, s: '' | '2'): SetView => ({
    name: set === 1 ? 'volume 1' : 'second set',
    set,
    cards: t[`CardsList${s}`] as SetView['cards'],
    recipes: t[`CardSynthesis${s}`] as SetView['recipes'],
    stacks: t[`StackableGroup${s}`] as SetView['stacks'],
    pages: t[`IdeaAttr${s}`] as SetView['pages'],
    packs: t[`CardAttri${s}`] as SetView['packs'],
    packRows: t[`CardItemAttr${s}`] as SetView['packRows'],
    drops: t[`AnimalsDropItem${s}`] as SetView['drops'],
    waves,
  });
  return [make(1, ''), make(2, '2')];
}

/**
 * Problems are gathered in one report instead of stopping at the first, so a single run lists them
 * together. The checks inside the loop see one set at a time; `checkFacts` gets all the tables and
 * therefore runs once, after it.
 */
export function validate(t: Tables): Report {
  const report: Report = { errors: [], proved: [] };
  for (const v of views(t)) {
    checkIds(v, report);
    checkPages(v, report);
    checkPacks(v, report);
    checkDrops(v, report);
    checkStacks(v, report);
    checkShadows(v, report);
    reachability(v, report);
    balance(v, report);
  }
  try {
    checkFacts(t, report);
  } catch (e) {
    // A row the rules name is gone altogether.
    fail(report, `fact: a named row is missing (${(e as Error).message})`);
  }
  return report;
}

function fail(r: Report, msg: string): void {
  r.errors.push(msg);
}

function checkIds(v: SetView, r: Report): void {
  // Ids come as numbers in some places and as strings in others, while the catalogue is keyed by
  // string, hence the conversion.
  const has = (id: string | number): boolean => v.cards[String(id)] !== undefined;
  let n = 0;
  for (const [key, row] of Object.entries(v.recipes)) {
    // Ingredients and removed cards are looked up as well as results, since a wrong id in any of
    // the three would point at no card. Results are added only when they are an array.
    const ids = [...row.peifang.map((e) => e[0]), ...row.del.map((e) => e[0])];
    if (Array.isArray(row.result)) ids.push(...row.result.map((e) => e[0]));
    for (const id of ids) if (!has(id)) fail(r, `${v.name}: recipe ${key} names unknown card ${id}`);
    // Written as a negated range so that a missing or non-numeric type also fails: comparisons
    // with undefined are false. The time test below and the weight test in `checkPacks` work the
    // same way.
    if (!(row.type >= 1 && row.type <= 3)) fail(r, `${v.name}: recipe ${key} has type ${row.type}`);
    if (!(row.times > 0)) fail(r, `${v.name}: recipe ${key} has no time`);
    if (Array.isArray(row.result) && row.result.length === 0)
      fail(r, `${v.name}: recipe ${key} yields nothing`);
    n++;
  }
  for (const [id, row] of Object.entries(v.stacks)) {
    if (!has(id)) fail(r, `${v.name}: stacking row for unknown card ${id}`);
    for (const o of row.StackableGroup) if (!has(o)) fail(r, `${v.name}: card ${id} stacks on unknown ${o}`);
  }
  for (const id of Object.keys(v.pages)) if (!has(id)) fail(r, `${v.name}: blueprint page for unknown ${id}`);
  for (const [k, row] of Object.entries(v.packRows)) {
    // A CardID of 0 is exempt because it marks a blueprint slot, which `reachability` fills from
    // the blueprint cards, not a card of its own.
    if (row.CardID !== 0 && !has(row.CardID)) fail(r, `${v.name}: pack row ${k} holds unknown ${row.CardID}`);
  }
  for (const [id, row] of Object.entries(v.drops)) {
    if (!has(id)) fail(r, `${v.name}: drops for unknown ${id}`);
    for (const [o] of row.result) if (!has(o)) fail(r, `${v.name}: ${id} drops unknown ${o}`);
  }
  // The waves are shared, so an id has to exist in both catalogues: one known to a single set is
  // reported while the other set is checked.
  for (const w of v.waves)
    for (const id of w.GeneratedContent) if (!has(id)) fail(r, `portal wave names ${id}`);
  r.proved.push(
    `${v.name}: every id of ${n} recipes, stacking lists, pages, packs, drops and waves is in its catalogue`,
  );
}

/**
 * If two cards carry the same name, the later entry replaces the earlier one, so a lookup gives
 * just one id.
 */
function nameToId(v: SetView): Map<string, number> {
  const m = new Map<string, number>();
  for (const [id, row] of Object.entries(v.cards)) m.set(row.CardName, Number(id));
  return m;
}

function checkPages(v: SetView, r: Report): void {
  const byName = nameToId(v);
  for (const [id, page] of Object.entries(v.pages)) {
    // The page is keyed by the blueprint card's id, and its title must equal that card's name
    // exactly, prefix included.
    if (v.cards[id]?.CardName !== page.IdeaName) fail(r, `${v.name}: page ${id} is named ${page.IdeaName}`);
    const subject = page.IdeaName.replace(/^蓝图-/, '');
    // Planting has no card of its own: its page shows the berry bush being planted.
    const made = subject === '种植' ? 10003 : byName.get(subject);
    // The page must lead to a recipe with an array of results; without one there is nothing to
    // compare, so the page's remaining tests are skipped.
    const recipe = v.recipes[String(page.SynthesisID)];
    if (!recipe || !Array.isArray(recipe.result)) {
      fail(r, `${v.name}: page ${id} shows missing recipe ${page.SynthesisID}`);
      continue;
    }
    // Only the first result counts as what the recipe makes. A subject that matches no card name
    // leaves `made` undefined, which equals no number, so that page fails here too.
    if (Number(recipe.result[0][0]) !== made) {
      fail(
        r,
        `${v.name}: page ${id} (${subject}) shows recipe ${page.SynthesisID}, which makes ${recipe.result[0][0]}`,
      );
    }
    if (!(page.IdeaType >= 0 && page.IdeaType <= 4))
      fail(r, `${v.name}: page ${id} has tab ${page.IdeaType}`);
    // A text of exactly 40 characters still passes; 41 fails.
    if (!page.Content || page.Content.length > 40) fail(r, `${v.name}: page ${id} text is empty or long`);
  }
  r.proved.push(
    `${v.name}: all ${Object.keys(v.pages).length} blueprint pages show a recipe that makes their card`,
  );
}

function checkPacks(v: SetView, r: Report): void {
  // Kept across the packs of the set, so a row listed by two packs is noticed at the second one,
  // and what is still absent from it at the end is a row in no pack.
  const used = new Set<string>();
  for (const [key, pack] of Object.entries(v.packs)) {
    // A missing row becomes undefined in this list. It is reported at once, but the checks go on,
    // which is why the later callbacks test `x` before reading it.
    const rows = pack.ItemID.map((n) => v.packRows[String(n)]);
    if (rows.some((x) => !x)) fail(r, `${v.name}: pack ${key} names a missing row`);
    for (const n of pack.ItemID) {
      if (used.has(String(n))) fail(r, `${v.name}: pack row ${n} belongs to two packs`);
      used.add(String(n));
      if (v.packRows[String(n)]?.BelongingCard !== Number(key))
        fail(r, `${v.name}: row ${n} is not marked pack ${key}`);
    }
    // Keys 0 to 6 are the packs `reachability` opens as the shop. Higher keys skip the blueprint
    // slot and size rules but must still have weighted rows that name them as owner.
    const buyable = Number(key) <= 6;
    const slots = rows.filter((x) => x && x.CardID === 0).length;
    if (buyable && slots !== 1) fail(r, `${v.name}: pack ${key} has ${slots} blueprint slots`);
    if (rows.some((x) => x && !(x.Rate > 0))) fail(r, `${v.name}: pack ${key} has a row without weight`);
    if (buyable && pack.Number > rows.length) fail(r, `${v.name}: pack ${key} deals more than it holds`);
  }
  for (const k of Object.keys(v.packRows))
    if (!used.has(k)) fail(r, `${v.name}: pack row ${k} is in no pack`);
  r.proved.push(
    `${v.name}: ${Object.keys(v.packRows).length} pack rows each belong to one pack; shop packs hold one blueprint slot`,
  );
}

function checkDrops(v: SetView, r: Report): void {
  for (const [id, row] of Object.entries(v.drops)) {
    if (v.cards[id]?.Type !== 15) fail(r, `${v.name}: drops for ${id}, which is no creature`);
    if (row.number !== 1) fail(r, `${v.name}: ${id} drops ${row.number} times`);
    // An empty list would leave nothing to draw, and an entry whose weight is zero, negative or
    // missing is refused as well.
    if (!row.result.length || row.result.some(([, w]) => !(w > 0)))
      fail(r, `${v.name}: ${id} has a bad drop list`);
  }
  r.proved.push(`${v.name}: ${Object.keys(v.drops).length} drop rows are creatures with one weighted draw`);
}

/** Kinds that may follow `a` in a stack, from the lists. */
function canPutOn(v: SetView, k: number, onto: number): boolean {
  // The list belongs to the card being laid and names what it may lie on, so the relation has a
  // direction: k on onto may be allowed while onto on k is not. The three animals below are the
  // exception and go on each other either way.
  const list = v.stacks[String(k)]?.StackableGroup ?? [];
  if (list.includes(onto)) return true;
  const animals = [50001, 50002, 50003];
  return animals.includes(k) && animals.includes(onto);
}

/** True when the cards can be laid as one stack, each on the last of the ones before. */
export function layable(v: Pick<SetView, 'stacks'>, counts: Map<number, number>): boolean {
  // Counts cards, not kinds: two kinds with counts 3 and 2 make 5. More than 16 is refused before
  // any search, which also bounds the depth of the recursion.
  const total = [...counts.values()].reduce((a, b) => a + b, 0);
  if (total > 16) return false;
  const left = new Map(counts);
  // Depth-first search with backtracking: it lays one card of a kind still left that fits on the
  // last, then tries to lay the rest. The first card may be any kind, as `last` is null. An empty
  // map succeeds at once because 0 cards are already placed.
  const walk = (last: number | null, placed: number): boolean => {
    if (placed === total) return true;
    for (const [k, n] of left) {
      if (n === 0) continue;
      if (last !== null && !canPutOn(v as SetView, k, last)) continue;
      // Taken for the deeper search and put back after it, so the next kind is tried with the same
      // counts. Setting an existing key neither adds an entry nor moves it, so the running loop
      // over the map is not disturbed.
      left.set(k, n - 1);
      const ok = walk(k, placed + 1);
      left.set(k, n);
      if (ok) return true;
    }
    return false;
  };
  return walk(null, 0);
}

/**
 * Adds up amounts per card after the worker is filled in. With worker 30006, the entries [80000,
 * 1] and [30006, 1] become one count of 2, so the stack must allow that worker on itself.
 */
function stackCounts(row: CardSynthesisRow, worker: number): Map<number, number> {
  const m = new Map<number, number>();
  for (const [id, n] of row.peifang) {
    const k = Number(id) === PLACEHOLDER ? worker : Number(id);
    m.set(k, (m.get(k) ?? 0) + n);
  }
  return m;
}

/** Rows no stack can match: a market twice, and the chest, which stacks on nothing but the cart. */
function unmatchable(row: CardSynthesisRow): boolean {
  // Counts entries, not amounts: the market has to appear in two separate entries to trip the
  // first test.
  const ids = row.peifang.map(([id]) => Number(id));
  if (ids.filter((id) => id === MARKET).length > 1) return true;
  return ids.includes(MARKET) && ids.includes(10006);
}

/** Rows with the same stack shadow each other; only the authored twins may. */
const TWINS = ['101003=408018', '200010=200102'];

function checkShadows(v: SetView, r: Report): void {
  const seen = new Map<string, string>();
  for (const [key, row] of Object.entries(v.recipes)) {
    // Sorted on a copy, so the table keeps its order. Two rows listing the same entries in a
    // different order get one signature: [30006, 1], [10003, 2] becomes "10003x2+30006x1".
    const sig = [...row.peifang]
      .sort()
      .map((e) => e.join('x'))
      .join('+');
    const other = seen.get(sig);
    // The earlier key stands first in a twin pair. Integer-like keys of an object are visited in
    // ascending order, so the smaller one has to be written on the left in `TWINS`.
    if (other !== undefined && !TWINS.includes(`${other}=${key}`)) {
      fail(r, `${v.name}: recipes ${other} and ${key} match the same stack`);
    }
    if (other !== undefined && !same(v.recipes[other], row))
      fail(r, `${v.name}: twins ${other} and ${key} differ`);
    seen.set(sig, key);
  }
  r.proved.push(`${v.name}: no two recipes match the same stack, apart from the equal twins`);
}

/**
 * Compares the serialised text, so the order of properties and of array entries counts as well as
 * the values.
 */
function same(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function checkStacks(v: SetView, r: Report): void {
  let ok = 0;
  const skipped: string[] = [];
  for (const [key, row] of Object.entries(v.recipes)) {
    if (unmatchable(row)) {
      skipped.push(key);
      continue;
    }
    // One worker kind is enough for this test: it shows that the stack can be laid with that
    // worker, not with each of them.
    const worker = WORKERS.find((w) => v.cards[String(w)]) ?? 30006;
    if (layable(v, stackCounts(row, worker))) ok++;
    else fail(r, `${v.name}: the stack of recipe ${key} cannot be laid`);
  }
  if (v.set === 2) {
    // The whole village boards the rocket as one stack, a few babies and a dog among them.
    const crew = new Map<number, number>([
      [80024, 1],
      [30003, 3],
      [30001, 1],
      ...WORKERS.map((w) => [w, 1] as [number, number]),
    ]);
    // The crew is 12 cards: 1 + 3 + 1 and the seven workers, so it fits under the limit of 16 in
    // `layable`. Another kind in `WORKERS` makes this stack taller too.
    if (layable(v, crew))
      r.proved.push('second set: the rocket takes every kind of human, babies and dogs too');
    else fail(r, 'second set: the village cannot board the rocket');
  }
  let self = 0;
  let longest = 0;
  // These two figures go into the report line for information and fail nothing.
  for (const [id, row] of Object.entries(v.stacks)) {
    if (row.StackableGroup.includes(Number(id))) self++;
    longest = Math.max(longest, row.StackableGroup.length);
  }
  r.proved.push(
    `${v.name}: ${ok} recipe stacks can be laid card on card (never matched by design: ${skipped.join(', ')}); ` +
      `${self} of ${Object.keys(v.stacks).length} lists hold their own card, the longest ${longest}`,
  );
}

function reachability(v: SetView, r: Report): void {
  const reach = new Set<number>(STARTER);
  const why = new Map<number, string>();
  // Returns true only for a card not reached before, which is how `closure` knows that a pass made
  // progress. The first way found is kept in `why` and later ones are ignored.
  const gain = (id: number, how: string): boolean => {
    if (reach.has(id)) return false;
    reach.add(id);
    why.set(id, how);
    return true;
  };
  // Kinds 12 and 14 are the resources and food that a random draw may give.
  const goods = Object.keys(v.cards)
    .map(Number)
    .filter((id) => v.cards[id].Type === 12 || v.cards[id].Type === 14);
  const blueprints = Object.keys(v.cards)
    .map(Number)
    .filter((id) => v.cards[id].Type === 17);
  // The shop is open from the first coin; the blueprint slot draws any blueprint not yet unlocked.
  for (let p = 0; p <= 6; p++) {
    for (const n of v.packs[String(p)].ItemID) {
      const c = v.packRows[String(n)].CardID;
      if (c === 0) blueprints.forEach((b) => gain(b, `pack ${p} blueprint`));
      else gain(Number(c), `pack ${p}`);
    }
  }
  // Every new day may bring the cart; the portal comes on its days with its waves.
  gain(10023, 'event');
  // The cart, the portal and the wave cards are granted outright instead of being derived from
  // recipes, so they are available to the first pass of `closure`.
  gain(10021, 'portal day');
  for (const w of v.waves) for (const id of w.GeneratedContent) gain(id, 'portal wave');

  // First by sure means only, then with the random draws of the chest and the cart, so the routes
  // shown are the ones a player can count on.
  const closure = (chance: boolean): void => {
    // Repeats until a whole pass adds nothing, because a card found late may complete a recipe
    // already passed over. It ends since every further pass needs at least one new id.
    let changed = true;
    while (changed) {
      changed = false;
      const anyWorker = WORKERS.some((w) => reach.has(w));
      for (const [key, row] of Object.entries(v.recipes)) {
        if (unmatchable(row)) continue;
        // Asks whether each ingredient can be obtained at all; the amounts are not weighed, so
        // this proves that a card is reachable, not how long it takes.
        const ready = row.peifang.every(([id]) =>
          Number(id) === PLACEHOLDER ? anyWorker : reach.has(Number(id)),
        );
        if (!ready || !Array.isArray(row.result)) continue;
        const random = v.set === 1 && RANDOM_GOOD_RECIPES.includes(key);
        if (random && chance) {
          // `gain` stands before `|| changed` on purpose. The other way round, the short circuit
          // would skip the call once `changed` is true, and the remaining cards would not be added
          // in that pass.
          for (const g of goods) changed = gain(g, `recipe ${key} (random good)`) || changed;
        }
        if (!random) {
          for (const [id, n] of row.result) if (n > 0) changed = gain(Number(id), `recipe ${key}`) || changed;
        }
        // The catacombs' last exploration yields the golden goblet.
        if (row.del.some(([id]) => Number(id) === 60001))
          changed = gain(20002, `recipe ${key} (goblet flag)`) || changed;
      }
      // Walks a copy, because a Set that grows during iteration also visits the additions. Cards
      // gained here get their own turn in the next pass, which `changed` guarantees.
      for (const id of [...reach]) {
        const card = v.cards[String(id)];
        if (!card) continue;
        for (const [d] of v.drops[String(id)]?.result ?? [])
          changed = gain(Number(d), `drop of ${id}`) || changed;
        if (ANIMAL_GOODS[id]) changed = gain(ANIMAL_GOODS[id], `made by ${id}`) || changed;
        if (id === 50010) changed = gain(50011, 'slime split') || changed;
        // The placeholder is left out because it stands for a worker and is not a human who could
        // die.
        if (card.Type === HUMAN && id !== PLACEHOLDER) changed = gain(20001, 'a human died') || changed;
        if (id === 80011 && anyWorker) changed = gain(80025, 'virus victim') || changed;
      }
      // A coin chest dropped on the cart pays 5 for a random resource or food.
      if (chance && reach.has(10023) && reach.has(10006)) {
        for (const g of goods) changed = gain(g, 'chest at the cart') || changed;
      }
    }
  };
  closure(false);
  // A snapshot taken between the two runs. `closure` keeps adding to `reach`, so without the copy
  // nothing would differ afterwards and the list of cards owed to chance would be empty.
  const sure = new Set(reach);
  closure(true);
  const byChance = [...reach].filter((id) => !sure.has(id)).map((id) => v.cards[id].CardName);
  r.proved.push(
    `${v.name}: only by a lucky chest or cart: ${byChance.length ? byChance.join(', ') : 'nothing'}`,
  );
  // The placeholder needs no source, as it appears in recipes in place of a real worker.
  const missing = Object.keys(v.cards)
    .map(Number)
    .filter((id) => id !== PLACEHOLDER && !reach.has(id));
  for (const id of missing) fail(r, `${v.name}: card ${id} ${v.cards[id].CardName} cannot be obtained`);
  r.proved.push(
    `${v.name}: all ${reach.size} obtainable of ${Object.keys(v.cards).length} cards reached from the starter pack and shop`,
  );
  const goals =
    v.set === 1
      ? [20002, 10022, 50005, 20013, 20016, 30004, 30005]
      : [
          80016, 80017, 80018, 80003, 80005, 80006, 80007, 80008, 80019, 80020, 80023, 80021, 80022, 80013,
          80024,
        ];
  // Each goal is printed with the first way it was gained. The order is that of the list above,
  // not the order in which cards were reached.
  const route = goals.map((g) => `${v.cards[g].CardName}(${why.get(g) ?? 'start'})`).join(' → ');
  if (goals.every((g) => reach.has(g))) r.proved.push(`${v.name}: goal chain reachable: ${route}`);
  else fail(r, `${v.name}: goal chain broken: ${route}`);
}

/** The first day, the food economy and the demon fight, from the tables' numbers. */
function balance(v: SetView, r: Report): void {
  const need = v.cards['30006'].DemandSatiety;
  // Total food in the bush: how often it can be used times what one berry feeds. With 3 uses and 1
  // per berry, for example, it would give 3.
  const bush = v.cards['10003'].UseTimes * v.cards['40002'].Satiety;
  if (bush < need) fail(r, `${v.name}: the starter bush cannot feed the first villager`);
  // A garden turns one berry into three every 30 s without a worker: that is the village's bread.
  const garden = v.recipes[v.set === 1 ? '700013' : '101028'];
  // One berry is subtracted because it is planted again. With the three berries in 30 s named
  // above, the net is (3 - 1) * 120 / 30 = 8. A missing recipe gives 0 and so fails the next test.
  const perDay =
    garden && Array.isArray(garden.result) ? ((garden.result[0][1] - 1) * 120) / garden.times : 0;
  if (perDay < 2 * need) fail(r, `${v.name}: a garden feeds fewer than two villagers`);
  r.proved.push(
    `${v.name}: the starter bush gives ${bush} food against a need of ${need}; ` +
      `one berry garden nets ${perDay} food a day (${perDay / need} villagers)`,
  );
  // The fight is judged for volume 1 alone; the second set ends with the food check.
  if (v.set !== 1) return;
  const demon = v.cards['50005'];
  const sword = v.cards['30005'];
  const militia = v.cards['30004'];
  const villager = v.cards['30006'];
  const six = fight(Array(6).fill(sword), demon);
  const mixed = fight([...Array(4).fill(sword), ...Array(4).fill(militia)], demon);
  const peasants = fight(Array(12).fill(villager), demon);
  // Losing up to three swordsmen is accepted. The villagers' fight has a looser rule: twelve may
  // even win, provided at least six fall. The mixed group is reported but not tested.
  if (!six.won || six.lost > 3) fail(r, 'six swordsmen should beat the demon');
  if (peasants.won && peasants.lost < 6) fail(r, 'villagers alone should not beat the demon cheaply');
  r.proved.push(
    `demon fight: 6 swordsmen win in ~${six.seconds} s losing ${six.lost}; 4 swordsmen + 4 militia win in ` +
      `~${mixed.seconds} s losing ${mixed.lost}; 12 villagers ${peasants.won ? 'win' : 'lose'} losing ${peasants.lost}`,
  );
}

function main(): void {
  // Resolved from the script's own location, so the tables are found whatever directory the
  // command is run from.
  const dir = join(fileURLToPath(new URL('.', import.meta.url)), '../../assets/json');
  const report = validate(readTables(dir));
  for (const line of report.proved) console.log('✔ ' + line);
  for (const line of report.errors) console.log('✘ ' + line);
  // Sets the exit code and lets the process end by itself, so a calling script sees 1 when there
  // is any error and the printed lines still get written.
  process.exitCode = report.errors.length ? 1 : 0;
}

// Runs only when this module is the script being started; importing `validate` or `layable`
// elsewhere prints nothing and leaves the exit code alone.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
