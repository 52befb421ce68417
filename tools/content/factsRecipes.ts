// The recipe tables' fixed facts: how the keys group the rows, which rows run for a fraction of a
// second, the worker variants of volume 1 and what each group of the second set holds.
import type { CardSynthesisRow, CardsListRow, ResultEntry } from '../../src/data/tableTypes';
import type { Expect } from './factsCatalogue';

type Recipes = Record<string, CardSynthesisRow>;
type Cards = Record<string, CardsListRow>;

/**
 * Compares JSON text, so lists must agree in order as well as content; lists whose order is free
 * are sorted or counted first.
 */
const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);
/**
 * Both ends are included and the keys come out as strings, to match object keys: span(400001,
 * 400002) gives '400001' and '400002'.
 */
const span = (a: number, b: number): string[] => Array.from({ length: b - a + 1 }, (_, i) => String(a + i));

/**
 * Card ids are strings here because the recipe rows hold them as strings; a number would never
 * match.
 */
const V = '30006';
const H = '80000';
const DOG = '30001';
const MARKET = '10012';
const COIN = '20006';
/** Variant digits 1-4 of volume 1: militia, swordsman, explorer, dog. */
const VARIANT = ['30004', '30005', '30002', DOG];
/** Plots that wear out under a worker: harvesting. */
const PLOTS = ['10002', '10003', '10010', '10015', '10024', '80014'];

/** Every row of a fractional time, with that time; all others last whole seconds. */
const FRACTIONS: [1 | 2, Record<string, number>][] = [
  [1, { 900001: 0.1, 900005: 0.1 }],
  [2, { 200056: 0.1, 300002: 0.1, 900005: 0.6 }],
];

/** Contiguous key groups, and the loose ones a set's keys must fall into. */
const GROUPS1 = [
  span(100001, 100006),
  span(200001, 200014),
  span(300001, 300006),
  span(400001, 400002),
  span(500001, 500003),
  span(600001, 600006),
  span(700001, 700135),
  ['800001'],
  span(900001, 900005),
  span(1000011, 1000014),
  span(1000051, 1000054),
  span(1000061, 1000069),
  span(20001301, 20001334),
  ['6000065', '6000066'],
];
/**
 * Unlike the groups above, these ranges need not be full: they only bound, ends included, where
 * the remaining keys may lie.
 */
const LOOSE1: [number, number][] = [
  [2000011, 2000144],
  [5000011, 5000034],
  [6000011, 6000064],
  [7000311, 7000454],
];
const GROUPS2 = [
  span(100001, 100027),
  span(101001, 101070),
  span(102001, 102015),
  span(200001, 200127),
  span(300001, 300005),
  span(408001, 408024),
  ['900005'],
];
const TECH: [number, number] = [400001, 406006];
/** What the technology rows make, one row each (666: the blast; the ore split and the skeleton aside). */
const TECH_MAKES = [
  '80016', '80017', '80026', '80027', '80010', '80018', '80003', '80005', '80006', '80007', '80008', '80019',
  '80009', '80020', '80028', '80021', '80022', '80013', '80023', '80024', '50009',
]; // prettier-ignore

export function checkRecipes(s1: Recipes, s2: Recipes, c1: Cards, c2: Cards, expect: Expect): void {
  // Works in both directions: a fractional time outside the list is reported, and a listed row
  // must have exactly its stated time. A row without a time counts as fractional.
  for (const [set, fractions] of FRACTIONS) {
    const rows = set === 1 ? s1 : s2;
    const odd = Object.keys(rows).filter((k) => !Number.isInteger(rows[k].times) && !(k in fractions));
    expect(!odd.length, `set ${set}: only the cart, the dog and the graveyard sale are quick, not [${odd}]`);
    for (const [k, t] of Object.entries(fractions))
      expect(rows[k]?.times === t, `set ${set}: ${k} takes ${t} s`);
  }
  for (const [set, rows] of [
    [1, s1],
    [2, s2],
  ] as const) {
    for (const [k, row] of Object.entries(rows)) entries(set, k, row, expect);
  }
  keyGroups(1, s1, GROUPS1, LOOSE1, expect);
  keyGroups(2, s2, GROUPS2, [TECH], expect);
  variants(s1, expect);
  kinds(s1, s2, c1, c2, expect);
  secondSetGroups(s2, c2, expect);
  // Rows the tasks name.
  const makes = (k: string, stack: string[], out: string): boolean =>
    same(
      s1[k]?.peifang.map(([id]) => id),
      stack,
    ) && (s1[k].result as ResultEntry[])[0][0] === out;
  // `makes` compares the stack's ids in order but not their counts, and looks only at the first
  // outcome's id. A missing row fails the first comparison, so its result is never read.
  expect(makes('300001', ['10005', '40014'], '40004'), '300001 cooks meat on the campfire');
  expect(makes('300002', ['10005', '40005', '40008'], '40006'), '300002 fries a pancake');
  expect(makes('700029', [V, '20016'], '30005'), '700029 makes a villager a swordsman');
  expect(makes('900002', ['10019', '20001'], '60003'), '900002 grows a graveyard');
  // The callback says which keys may hold market sales: six digits starting with 7 in set 1, with
  // 2 in set 2.
  marketRows(1, s1, c1, ([k]) => k.length === 6 && k[0] === '7', expect);
  marketRows(2, s2, c2, ([k]) => k.length === 6 && k[0] === '2', expect);
}

/**
 * Checks the shape of a single row, without looking at other rows or at the cards. Ids must be
 * strings and counts whole numbers.
 */
function entries(set: number, key: string, row: CardSynthesisRow, expect: Expect): void {
  // Counts in a stack or use-up list start at 1, whereas an outcome's count may be 0, for a recipe
  // that yields nothing.
  const pair = (e: unknown): boolean =>
    Array.isArray(e) && e.length === 2 && typeof e[0] === 'string' && Number.isInteger(e[1]) && e[1] > 0;
  expect(/^\d{6,8}$/.test(key), `set ${set}: key ${key} has six to eight digits`);
  expect(row.peifang.length > 0 && row.peifang.every(pair), `set ${set}: ${key} stack entries`);
  expect(row.del.every(pair), `set ${set}: ${key} use-up entries`);
  // The result of this row is a bare number, not a list, so only its key, stack and use-up list
  // are checked here; secondSetGroups checks the number.
  if (key === '406004') return;
  const res = row.result;
  expect(
    Array.isArray(res) &&
      res.every(
        (e) => e.length === 3 && typeof e[0] === 'string' && Number.isInteger(e[1]) && e[1] >= 0 && e[2] > 0,
      ),
    `set ${set}: ${key} outcomes are [id, count, weight]`,
  );
}

function keyGroups(
  set: number,
  rows: Recipes,
  groups: string[][],
  loose: [number, number][],
  expect: Expect,
): void {
  // Keys are struck off as their groups claim them. What is left at the end belongs to no group
  // and must fall into a loose range.
  const left = new Set(Object.keys(rows));
  for (const g of groups) {
    const gone = g.filter((k) => !left.has(k));
    expect(!gone.length, `set ${set}: group ${g[0]}-${g[g.length - 1]} lacks [${gone}]`);
    // Since claimed keys are deleted, a key listed in two groups would be reported as lacking from
    // the second.
    for (const k of g) left.delete(k);
  }
  const stray = [...left].filter((k) => !loose.some(([a, b]) => Number(k) >= a && Number(k) <= b));
  expect(!stray.length, `set ${set}: keys [${stray}] lie outside every group`);
}

/**
 * Adds up repeated ids, so a list with 20007 three times and again once counts as four.
 */
function counts(list: [string, number][]): Map<string, number> {
  const m = new Map<string, number>();
  for (const [id, n] of list) m.set(id, (m.get(id) ?? 0) + n);
  return m;
}

/**
 * Equal size plus a match for each entry of `a` leaves no room for extra entries in `b`. The order
 * of the entries does not matter.
 */
function sameCounts(a: Map<string, number>, b: Map<string, number>): boolean {
  return a.size === b.size && [...a].every(([k, n]) => b.get(k) === n);
}

/** The base row's stack with the villagers swapped for `workers`. */
function swapped(base: [string, number][], workers: string[]): Map<string, number> {
  // Removes the villagers whatever their number, then adds one per listed worker. `workers` may
  // itself contain villagers, which is how the mixed rows keep some of them.
  const m = counts(base.filter(([id]) => id !== V));
  for (const w of workers) m.set(w, (m.get(w) ?? 0) + 1);
  return m;
}

function variants(s1: Recipes, expect: Expect): void {
  // The two excluded keys are recipes of their own that merely have seven digits. The eight-digit
  // temple rows are left to `mixes`.
  const sevens = Object.keys(s1).filter((k) => k.length === 7 && !['6000065', '6000066'].includes(k));
  for (const k of sevens) {
    const base = s1[k.slice(0, 6)];
    // For these keys the seventh digit is a running number from 1 to 9, not a worker, so the stack
    // is left to `mixes` and only outcome and kind are compared here.
    const babies = k.startsWith('100006');
    const d = Number(k[6]);
    if (!base || (!babies && !(d >= 1 && d <= 4))) {
      expect(false, `${k} repeats no recipe`);
      continue;
    }
    // Key 7000313 splits into base 700031 and digit 3, so its stack must be the base's with the
    // villager replaced by VARIANT[2], the explorer. Times are not compared, as the recipes scale
    // them by worker.
    const fits = babies ? true : sameCounts(counts(s1[k].peifang), swapped(base.peifang, [VARIANT[d - 1]]));
    expect(
      fits && same(s1[k].result, base.result) && s1[k].type === base.type,
      `${k} is ${k.slice(0, 6)} by digit ${d}`,
    );
  }
  // The babies over mixed pairs and the temple over trios: every mix once, never the villagers alone.
  const mixes = (keys: string[], base: string, size: number, kinds: string[]): void => {
    const seen = new Set<string>();
    for (const k of keys) {
      const row = s1[k];
      // Spreads counts into one entry per worker: two villagers become two entries, so
      // `workers.length` is the number of heads.
      const workers = row.peifang
        .filter(([id]) => kinds.includes(id))
        .flatMap(([id, n]) => Array(n).fill(id));
      // Sorting makes the signature independent of stack order, so villager with militia and
      // militia with villager count as the same mix.
      const sig = [...workers].sort().join();
      const ok =
        workers.length === size &&
        workers.some((w) => w !== V) &&
        sameCounts(counts(row.peifang), swapped(s1[base].peifang, workers)) &&
        same(row.result, s1[base].result) &&
        !seen.has(sig);
      seen.add(sig);
      expect(ok, `${k} is ${base} by a mix of ${size} workers`);
    }
  };
  // Four kinds in pairs give 10 mixes, or 9 without the all-villager pair. That equals the number
  // of keys, so with repeats forbidden each mix must appear.
  mixes(span(1000061, 1000069), '100006', 2, [V, ...VARIANT.slice(0, 3)]);
  const temples = ['200013', ...span(20001301, 20001334)];
  // Five kinds in trios give 35 mixes, less the all-villager one 34, again one per key. The slice
  // leaves out 200013, which is that all-villager row.
  mixes(temples.slice(1), '200013', 3, [V, ...VARIANT]);
  // The base row is included here. The two entries must stay separate and in this order; a single
  // entry of 4 would fail.
  for (const k of temples)
    expect(
      same(
        s1[k]?.del.filter(([id]) => id === '20007').map(([, n]) => n),
        [3, 1],
      ),
      `temple row ${k} lists the iron bar 3 and again 1`,
    );
}

/** Exploring places and harvesting plots swap their kinds between the sets. */
function kinds(s1: Recipes, s2: Recipes, c1: Cards, c2: Cards, expect: Expect): void {
  // The last two columns are the expected kinds for exploring and harvesting: 2 and 3 in set 1, 3
  // and 2 in set 2.
  for (const [set, rows, cards, explore, harvest] of [
    [1, s1, c1, 2, 3],
    [2, s2, c2, 3, 2],
  ] as const) {
    for (const [k, row] of Object.entries(rows)) {
      const ids = row.peifang.map(([id]) => id);
      const worker = ids.some((id) => cards[id]?.Type === 13);
      // Only rows with two stack entries, one of them a human, are judged. Entries are counted,
      // not cards, so two villagers in one entry still pass this filter.
      if (!worker || ids.length !== 2) continue;
      if (ids.some((id) => cards[id]?.Type === 16))
        expect(row.type === explore, `set ${set}: exploring with ${k} is of kind ${explore}`);
      if (ids.some((id) => PLOTS.includes(id)))
        expect(row.type === harvest, `set ${set}: harvesting with ${k} is of kind ${harvest}`);
    }
    const generic = Object.keys(rows).filter((k) => rows[k].peifang.some(([id]) => id === H));
    if (set === 1) expect(!generic.length, `volume 1 has no "人" rows, not [${generic}]`);
  }
  for (const k of span(600001, 600006)) expect(s1[k].type === 2, `${k} explores`);
}

function secondSetGroups(s2: Recipes, c2: Cards, expect: Expect): void {
  // A missing row gives false, so the checks built on this report it along with rows that lack the
  // card.
  const names = (k: string, id: string): boolean => s2[k]?.peifang.some(([x]) => x === id) ?? false;
  const without = span(100001, 100027).filter((k) => !names(k, H));
  expect(!without.length, `the second set's base rows [${without}] do not take "人"`);
  const noDog = span(102001, 102015).filter((k) => !names(k, DOG));
  expect(!noDog.length, `rows [${noDog}] are not the dog's`);
  // Fingerprints of the stacks: counts are summed and sorted, so two recipes with the same cards
  // match however they are written.
  const stacks = new Set(Object.values(s2).map((r) => [...counts(r.peifang)].sort().join()));
  for (const k of span(408001, 408024)) {
    const row = s2[k];
    // Rebuilds the fingerprint of the common recipe by turning the villagers into as many "人". One
    // 10002 and one 30006 become '10002,1,80000,1', which is then looked up in `stacks`.
    const generic = [...swapped(row.peifang, [])].concat([[H, counts(row.peifang).get(V) ?? 0]]).sort();
    // The other accepted case: a row under a different key that is identical in every field.
    const twin = Object.entries(s2).some(([o, r]) => o !== k && same(r, row));
    expect(
      names(k, V) && !names(k, H) && row.times === 10 && (stacks.has(generic.join()) || twin),
      `${k} is a villager's 10 s version of a common recipe`,
    );
  }
  const tech = Object.keys(s2).filter((k) => Number(k) >= TECH[0] && Number(k) <= TECH[1]);
  // 406004 is taken out first because its result is a number and has no outcomes to list.
  const made = tech.filter((k) => k !== '406004').map((k) => s2[k].result as [string, number, number][]);
  const firsts = made.filter((r) => r.length === 1).map((r) => r[0][0]);
  const split = tech.filter((k) => names(k, '80012') && (s2[k].result as unknown[]).length > 1);
  // The 23 rows are the 21 in TECH_MAKES, the ore split and 406004. Both lists are sorted, so row
  // order is free, but goods made twice or not at all fail.
  expect(
    tech.length === 23 && same([...firsts].sort(), [...TECH_MAKES].sort()) && split.length === 1,
    'the technology rows make each of their goods once, and split ore',
  );
  expect(s2['406004']?.result === 666, '406004 holds the bare 666');
  const chest = (k: string, id: string): boolean => names(k, id);
  expect(
    chest('300001', '20019') &&
      chest('300002', '10023') &&
      (s2['300003']?.result as ResultEntry[])[0][0] === '60003' &&
      chest('300004', '20018') &&
      chest('300005', '20018'),
    '300001-300005 are chest, cart, graveyard growth and old book',
  );
  void c2;
}

/** A market row buys one card for its sale price. */
function marketRows(
  set: number,
  rows: Recipes,
  cards: Cards,
  inGroup: (e: [string, CardSynthesisRow]) => boolean,
  expect: Expect,
): void {
  const all = Object.entries(rows).filter(
    ([, r]) => r.peifang.some(([id]) => id === MARKET) && r.peifang.length === 2,
  );
  // A row counts as a sale when its first outcome is the coin; other two-entry market rows are
  // passed over.
  const sales = all.filter(([, r]) => r.result !== 666 && (r.result as ResultEntry[])[0]?.[0] === COIN);
  const outside = sales.filter((e) => !inGroup(e)).map(([k]) => k);
  expect(!outside.length, `set ${set}: market sales [${outside}] outside their group`);
  for (const [k, r] of sales) {
    // The fallback covers a stack whose two entries are both the market, where the card sold is
    // the market itself.
    const other = r.peifang.find(([id]) => id !== MARKET)?.[0] ?? MARKET;
    const price = cards[other]?.Price;
    // For a card priced 3, the result must be exactly [['20006', 3, 1]] and the use-up list must
    // hold that card once, leaving the market in place.
    expect(
      same(r.result, [[COIN, price, 1]]) && same(r.del, [[other, 1]]),
      `set ${set}: ${k} pays ${other}'s price ${price}`,
    );
  }
  if (set === 2) {
    // The sales were already required to lie in this group, so equal lengths mean that no row of
    // the group is anything else.
    const group = Object.keys(rows).filter((k) => k.length === 6 && k[0] === '2');
    expect(group.length === sales.length, 'every row of 200001-200127 is a market sale');
  }
}
