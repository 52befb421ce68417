// The values the game's rules fix for particular rows; the tables must keep them.
import type {
  AchievementRow,
  AnimalsDropItemRow,
  CardAttriRow,
  CardItemAttrRow,
  CardSynthesisRow,
  CardsListRow,
  EventListRow,
  EventTimelineRow,
  StackableGroupRow,
  StrangeEntranceWave,
  TaskListRow,
} from '../../src/data/tableTypes';
import { checkCatalogue } from './factsCatalogue';
import { checkRecipes } from './factsRecipes';
import { checkSmallTables } from './factsTables';
import type { Report, Tables } from './validate';

/**
 * Compares the finished tables with values written out by hand, so a change in the generators that
 * shifts a rule shows up as a named error. `checkFacts` first hands its `expect` callback to the
 * three imported checkers, then goes through row counts, cards, recipes, stacking, packs and the
 * small tables itself. A failed check is collected in the report and does not stop the ones after
 * it. The small functions at the end read a recipe's first result and build runs of numbers.
 */
type Cards = Record<string, CardsListRow>;
type Recipes = Record<string, CardSynthesisRow>;

/**
 * Compares JSON text, so the order of elements and keys counts, and the string '10022' differs
 * from the number 10022. Expected values must therefore use the same id form as the table.
 */
const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

/**
 * Rows read without `?.` have to exist: a missing one throws at the property access and ends the
 * whole check, where a wrong value would only add an error.
 */
export function checkFacts(t: Tables, r: Report): void {
  let n = 0;
  // Counts each call, passed or failed, and records only the failures. Every check should go
  // through here so that the final count includes it.
  const expect = (ok: boolean, what: string): void => {
    n++;
    if (!ok) r.errors.push('fact: ' + what);
  };
  const c1 = t.CardsList as Cards;
  const c2 = t.CardsList2 as Cards;
  const s1 = t.CardSynthesis as Recipes;
  const s2 = t.CardSynthesis2 as Recipes;
  checkCatalogue(c1, c2, expect);
  checkRecipes(s1, s2, c1, c2, expect);
  checkSmallTables(t, expect);

  // Row counts.
  const counts: [keyof Tables, number][] = [
    ['CardsList', 116],
    // Every card the catalogue names; the stacking table leaves out two of them.
    ['CardsList2', 161],
    ['CardSynthesis', 357],
    ['CardSynthesis2', 292],
    ['StackableGroup', 116],
    ['StackableGroup2', 159],
    ['IdeaAttr', 33],
    ['IdeaAttr2', 50],
    ['CardAttri', 9],
    ['CardAttri2', 9],
    ['CardItemAttr', 73],
    ['CardItemAttr2', 73],
    ['TaskList', 36],
    ['TaskList2', 17],
    ['AnimalsDropItem', 10],
    ['AnimalsDropItem2', 11],
    ['Achievement', 29],
    ['EventList', 2],
    ['EventTimeline', 1],
    ['StrangeEntrance', 9],
  ];
  for (const [name, want] of counts) {
    // Tables keyed by id are counted by their keys, while a list such as StrangeEntrance is
    // counted by its length.
    const v = t[name] as object;
    expect((Array.isArray(v) ? v.length : Object.keys(v).length) === want, `${name} has ${want} rows`);
  }

  // Catalogue rows.
  const v = c1['30006'];
  expect(
    v.Life === 5 && same(v.Attack, [1, 1]) && v.AttackCd === 2 && v.HitRate === 0.6,
    'villager fights as told',
  );
  expect(
    v.DemandSatiety === 2 && v.isCardLimit === 0 && v.isSellOut === 0,
    'villager eats 2, is free and unsold',
  );
  expect(c1['20006'].Price === 0 && c1['20006'].isCardLimit === 0 && c1['20006'].isSellOut === 0, 'coin row');
  expect(c1['10006'].Price === 0, 'coin chest starts empty');
  const d = c1['50005'];
  expect(d.Life === 99 && same(d.Attack, [2, 5]) && d.AttackCd === 1 && d.HitRate === 1, 'demon row');
  expect(c1['40015'].Satiety === 10 && c1['40015'].Price === 10, 'stew row');
  // Integer-like keys are iterated in ascending order, so the filtered ids can be compared with a
  // sorted list without sorting them first.
  const free1 = Object.keys(c1)
    .filter((id) => c1[id].isCardLimit === 0)
    .map(Number);
  expect(
    same(free1, [10021, 10023, 20001, 20006, 30001, 30002, 30003, 30004, 30005, 30006]),
    'cards off the limit',
  );
  const unsold = Object.keys(c1)
    .filter((id) => c1[id].isSellOut === 0)
    .map(Number);
  // Humans (13) and creatures (15) are taken from the table by kind, so a new card of either kind
  // is expected to be unsellable without editing the list below. Exceptions of other kinds have to
  // be listed by hand.
  const humansAndCreatures = Object.keys(c1)
    .filter((id) => [13, 15].includes(c1[id].Type))
    .map(Number);
  expect(
    same(
      unsold,
      [10021, 10022, 10023, 20001, 20002, 20006, ...humansAndCreatures].sort((a, b) => a - b),
    ),
    'cards that cannot be sold',
  );
  const points: Record<string, number> = {
    40001: 2,
    40002: 1,
    40003: 2,
    40004: 2,
    40006: 3,
    40007: 3,
    40008: 1,
    40009: 2,
    40010: 1,
    40011: 3,
    40012: 1,
    40015: 10,
    40005: 0,
    40013: 0,
    40014: 0,
  };
  // Food value must be the same in both sets, so changing it in one alone fails here.
  for (const [id, p] of Object.entries(points))
    expect(c1[id].Satiety === p && c2[id].Satiety === p, `food ${id}`);
  const needs: Record<string, number> = {
    30001: 1,
    30002: 2,
    30003: 1,
    30004: 2,
    30005: 3,
    30006: 2,
    80017: 3,
    80018: 4,
    80027: 5,
    80000: 0,
  };
  for (const [id, p] of Object.entries(needs))
    expect((c2[id] ?? c1[id]).DemandSatiety === p, `need of ${id}`);
  // Each triple is in the order processing, exploration, acquisition. The explorer 30002, for
  // example, has 1.2, 0.5 and 1.2. Only the second set's rows are compared.
  const coeff: Record<string, number[]> = {
    30001: [0.5, 2, 0.6],
    30002: [1.2, 0.5, 1.2],
    30004: [1.2, 1.2, 1.2],
    30005: [1.2, 1.2, 1.2],
    30006: [1, 1, 1],
    80017: [1.1, 0.9, 0.5],
    80018: [1, 1.1, 1.5],
    80027: [0.7, 0.8, 1],
  };
  for (const [id, k] of Object.entries(coeff)) {
    const row = c2[id];
    expect(
      same([row.ProcessingCoefficient, row.ExplorationCoefficient, row.AcquisitionCoefficient], k),
      `coefficients of ${id}`,
    );
  }
  expect(c2['80000'].Type === 13 && c2['80000'].IsControlled === 0, 'the generic worker row');
  expect(c2['80027'].isCardLimit === 1, 'the gunner counts toward the limit');
  expect(c1['30002'].CardName === '探索者' && c2['30002'].CardName === '探险者', 'explorer names');
  expect(!c2['10010'] && !c2['10022'] && !c2['50005'], 'second set lacks iron deposit, temple, demon');
  for (const id of ['10024', '10003', '10015', '10010', '10002'])
    expect(c1[id].UseTimes === 3, `${id} has 3 uses`);
  expect(c1['60001'].UseTimes === 5, 'catacombs have 5 uses');
  // Integer-like keys iterate in ascending order, so these are the three lowest ids in the table.
  expect(same(Object.keys(c1).slice(0, 3), ['10001', '10002', '10003']), 'catalogue in id order');

  // Recipes the rules name.
  const baby = s1['100006'];
  // `peifang` holds pairs of card id and count, and `del` the cards used up. An empty `del` means
  // the house and both villagers survive the stack.
  expect(
    baby.times === 20 &&
      baby.del.length === 0 &&
      same(baby.peifang, [
        ['10009', 1],
        ['30006', 2],
      ]),
    '100006 stack',
  );
  // Ids are written as numbers for legibility and turned into strings before comparing, because
  // recipe results store them as strings and `same` tells the two apart.
  expect(
    same(
      baby.result,
      [
        [30003, 1, 90],
        [30003, 2, 1],
        [30003, 4, 1],
        [30003, 6, 1],
        [30003, 8, 1],
        [30003, 10, 1],
        [30003, 15, 1],
        [30003, 20, 1],
      ].map(([a, b, w]) => [String(a), b, w]),
    ),
    '100006 babies',
  );
  const forest = s1['600001'];
  expect(forest.times === 60 && forest.type === 2, '600001 explores for 60 s');
  // Only id and weight are compared here; the middle number of each outcome, its count, may change
  // without failing this check.
  expect(
    same(
      (forest.result as [string, number, number][]).map(([id, , w]) => [id, w]),
      [
        [40010, 40],
        [50003, 30],
        [20014, 50],
        [10002, 60],
        [10024, 80],
        [50004, 30],
        [10003, 60],
        [20019, 30],
        [40001, 60],
        [50012, 10],
        [50007, 30],
        [60001, 10],
      ].map(([a, w]) => [String(a), w]),
    ),
    '600001 outcomes',
  );
  const book = s1['700036'].result as [string, number, number][];
  // Entry i must be blueprint 70001 + i, so the 31 entries run from 70001 to 70031 without a gap.
  // 70032 and 70033 must stay out.
  expect(
    book.length === 31 && book.every(([id, k, w], i) => id === String(70001 + i) && k === 1 && w === 1),
    '700036',
  );
  const cart = s1['900001'];
  // Five coins go in and the same five are deleted, while the cart 10023 is absent from `del` and
  // so remains.
  expect(
    cart.times === 0.1 &&
      same(cart.peifang, [
        ['10023', 1],
        ['20006', 5],
      ]) &&
      same(cart.del, [['20006', 5]]),
    '900001',
  );
  expect(
    same(s1['700040'].peifang, [
      ['10003', 1],
      ['30006', 1],
    ]) &&
      s1['700040'].type === 3 &&
      s1['700040'].times === 10,
    '700040',
  );
  const tree = s1['700041'];
  // Looks at the weights alone: there must be exactly three outcomes, all equally weighted.
  expect(
    tree.type === 3 &&
      same(
        (tree.result as [string, number, number][]).map((e) => e[2]),
        [1, 1, 1],
      ),
    '700041',
  );
  expect(
    same(s1['100005'].peifang, [
      ['20017', 2],
      ['20015', 1],
      ['30006', 1],
    ]),
    '100005 house',
  );
  expect(
    same(s1['100005'].del, [
      ['20017', 2],
      ['20015', 1],
    ]),
    '100005 keeps the villager',
  );
  // The optional access comes first, so a missing row fails the check and the `&&` keeps the
  // second half from reading it.
  expect(
    s1['6000014']?.times === 120 && s1['6000014'].peifang.some(([id]) => id === '30001'),
    '6000014 dog forest',
  );
  expect(
    same(s1['6000065']?.result, [['30001', 1, 1]]) && same(s1['6000066']?.result, [['50005', 1, 1]]),
    'dog and demon',
  );
  expect(
    same(s1['6000066'].peifang, [
      ['20002', 1],
      ['10022', 1],
    ]),
    '6000066 goblet and temple',
  );
  // The iron bar appears in `del` as two separate entries. Joining their counts gives '3,1', so
  // merging them into one entry of 4 or swapping them fails.
  expect(
    s1['200013'].del
      .filter(([id]) => id === '20007')
      .map((e) => e[1])
      .join() === '3,1',
    'temple lists iron bar 3 and 1',
  );
  expect(same(first(s1['200013']), '10022'), '200013 is the temple');
  // Covers the keys 20001301 to 20001334, each of which must give the temple as its first result.
  for (let i = 1; i <= 34; i++)
    expect(first(s1[String(20001300 + i)]) === '10022', `temple mix ${20001300 + i}`);
  // The market has to be the first ingredient. With '10012' as the second card, the recipe must
  // hold two entries of 1, not one entry of 2.
  const mkt = (s: Recipes, k: string, id: string): boolean =>
    same(s[k]?.peifang, [
      ['10012', 1],
      [id, 1],
    ]);
  expect(mkt(s1, '700057', '10012') && mkt(s2, '200012', '10012'), 'market twice in 700057 and 200012');
  expect(mkt(s2, '200056', '60003'), '200056 is market and graveyard');
  // Whole rows are compared, so an edit to one twin has to be made to the other as well.
  expect(same(s2['101003'], s2['408018']) && same(s2['200010'], s2['200102']), 'equal twin rows');
  // This `result` is a plain number where other rows hold a list. Code that walks results must
  // test for an array first, as `first` and the graveyard search do.
  expect(s2['406004']?.result === 666, '406004 holds the bare 666');
  // Only the first two ingredients are fixed, so more may follow them.
  expect(
    same(s2['406002'].peifang.slice(0, 2), [
      ['80021', 1],
      ['80013', 2],
    ]) && first(s2['406002']) === '80023',
    '406002 fuel',
  );
  expect(first(s2['401011']) === '80010', '401011 makes the bomb');
  expect(
    same(s2['406004'].peifang, [
      ['80028', 1],
      ['10005', 1],
    ]),
    '406004 gunpowder on campfire',
  );
  expect(
    same(s2['300002'].peifang, [
      ['10023', 1],
      ['20006', 5],
    ]),
    '300002 is the cart',
  );
  expect(
    same(s1['800001'].peifang, [
      ['20019', 1],
      ['20009', 1],
    ]),
    '800001 chest and key',
  );
  expect(
    same(s2['100001'].peifang, [
      ['20017', 1],
      ['80000', 1],
    ]) &&
      s2['100001'].type === 1 &&
      s2['100001'].times === 10,
    '100001 set 2',
  );
  expect(
    same(s2['408001'].peifang, [
      ['20017', 1],
      ['30006', 1],
    ]),
    '408001 wood and villager',
  );
  expect(
    same(s2['408019'].peifang, [
      ['20017', 3],
      ['30006', 1],
    ]) &&
      s2['408019'].times === 10 &&
      first(s2['408019']) === '20011',
    '408019',
  );
  // The generic worker needs 30 seconds for three wood, where the villager in 408019 needs 10.
  expect(
    same(s2['101004'].peifang, [
      ['20017', 3],
      ['80000', 1],
    ]) && s2['101004'].times === 30,
    '101004',
  );
  for (const s of [s1, s2])
    expect(
      same(s['900005']?.peifang, [
        ['30001', 1],
        ['20012', 1],
      ]),
      '900005 is the dog eating poop',
    );
  expect(
    s1['100004'] &&
      same(s1['100004'].peifang, [
        ['10019', 1],
        ['40002', 1],
      ]),
    '100004 berry on soil',
  );
  for (const [k, type] of [
    ['600001', 2],
    ['600006', 2],
    ['101005', 3],
    ['101043', 2],
  ] as const) {
    // The key's form picks the table for this list only: six characters starting with '6' mean the
    // first set, so '600001' is read from `s1` and '101005' from `s2`.
    expect((k.length === 6 && k[0] === '6' ? s1 : s2)[k].type === type, `type of ${k}`);
  }

  // Only burying a corpse makes a graveyard in volume 1, the way to the catacombs past the forest.
  const graves = Object.entries(s1).filter(
    ([, row]) => Array.isArray(row.result) && row.result.some(([id]) => id === '60003'),
  );
  // The list must equal exactly one key, so a second graveyard recipe fails just as the loss of
  // 900002 does. Rows whose result is not an array were skipped by the filter.
  expect(
    same(
      graves.map(([k]) => k),
      ['900002'],
    ),
    'only 900002 makes a graveyard',
  );
  expect(
    Object.values(t.CardItemAttr as Record<string, CardItemAttrRow>).every((row) => row.CardID !== '60003'),
    'no pack sells a graveyard',
  );

  // Stacking rows.
  const g1 = t.StackableGroup as Record<string, StackableGroupRow>;
  const g2 = t.StackableGroup2 as Record<string, StackableGroupRow>;
  // Stacking lists hold ids as numbers, unlike the string ids in recipes. The market's list names
  // only itself, and the bear's is empty.
  expect(
    same(g1['10012'].StackableGroup, [10012]) && same(g1['50004'].StackableGroup, []),
    'market and bear lists',
  );
  expect(same(g1['10001'].StackableGroup, [10012]), 'pen list');
  expect(!g2['80000'] && !g2['90019'], 'no stacking row for 80000 and 90019');
  // Counts the cards that stack on their own kind. The row key is a string and has to become a
  // number before it can be found in the list.
  const own = (g: Record<string, StackableGroupRow>): number =>
    Object.entries(g).filter(([id, row]) => row.StackableGroup.includes(Number(id))).length;
  expect(own(g1) === 87 && own(g2) === 127, 'lists holding their own card: 87 and 127');
  const longest = (g: Record<string, StackableGroupRow>): number =>
    Math.max(...Object.values(g).map((row) => row.StackableGroup.length));
  const shortest = (g: Record<string, StackableGroupRow>): number =>
    Math.min(...Object.values(g).map((row) => row.StackableGroup.length));
  // These are upper bounds, so lists may shrink freely, while the shortest length in the next
  // check must be exactly 0.
  expect(longest(g1) <= 45 && longest(g2) <= 59, 'lists at most 45 and 59 long');
  expect(shortest(g1) === 0 && shortest(g2) === 0, 'some cards stack with nothing');

  // Packs.
  const p1 = t.CardAttri as Record<string, CardAttriRow>;
  const p2 = t.CardAttri2 as Record<string, CardAttriRow>;
  const names1 = [
    '一切的开始',
    '寻求智慧',
    '收获与播种',
    '奇特的菜肴',
    '逻辑与理性',
    '探索者',
    '秩序与结构',
    '任务卡包',
    '一个新世界',
  ];
  const names2 = [
    '一切的开始',
    '寻求智慧',
    '野蛮与文明',
    '仰望星空',
    '生存或灭亡',
    '探索者',
    '诗和远方',
    '',
    '一个新世界',
  ];
  // Numbers, prices and the two name lists are all indexed by pack, 0 to 8, so a change to one
  // pack touches the same position in each.
  const num = [3, 4, 4, 3, 4, 3, 4, 1, 5];
  const price = [3, 4, 10, 10, 15, 20, 25, 0, 0];
  // Inclusive first and last item rows for packs 0 to 6. They follow on without a gap from 1 to
  // 73, which matches the row count expected of CardItemAttr.
  const ranges = [
    [1, 10],
    [11, 20],
    [21, 32],
    [33, 45],
    [46, 52],
    [53, 65],
    [66, 73],
  ];
  for (let k = 0; k <= 8; k++) {
    for (const [p, names] of [
      [p1, names1],
      [p2, names2],
    ] as const) {
      const row = p[String(k)];
      // Pack 2, for example, expands 21 to 32 into twelve ids. Packs 7 and 8 have no range and
      // must have an empty item list.
      const items =
        k < 7 ? Array.from({ length: ranges[k][1] - ranges[k][0] + 1 }, (_, i) => ranges[k][0] + i) : [];
      expect(
        row.CardName === names[k] &&
          row.Number === num[k] &&
          row.Price === price[k] &&
          same(row.ItemID, items),
        `pack ${k}`,
      );
    }
  }
  const i1 = t.CardItemAttr as Record<string, CardItemAttrRow>;
  // Position i is the weight of item row i + 1, so the last value, 40, belongs to row 10.
  const w0 = [80, 30, 50, 70, 60, 10, 10, 50, 5, 40];
  expect(
    same(
      Array.from({ length: 10 }, (_, i) => i1[String(i + 1)].Rate),
      w0,
    ),
    'pack 0 weights',
  );
  // A CardID of numeric 0 marks a slot without a fixed card; real cards are stored as string ids.
  expect(i1['10'].CardID === 0 && i1['10'].IsRemove === 1, 'row 10 is the blueprint slot');
  const i2 = t.CardItemAttr2 as Record<string, CardItemAttrRow>;
  // Each entry is the item row, its card and its weight in the second set. The comparison is
  // strict, so the card must be a string, or the number 0 for an open slot.
  const ch2: [number, string | 0, number][] = [
    [8, '10019', 25],
    [16, '80001', 10],
    [17, '80002', 10],
    [18, '80003', 10],
    [20, 0, 30],
    [22, '80012', 30],
    [34, '80012', 30],
    [26, '80004', 30],
    [38, '80004', 30],
    [27, '80009', 50],
    [39, '80009', 70],
    [40, '80028', 40],
    [41, '10019', 70],
    [49, '80011', 30],
    [51, '80012', 20],
    [54, '80012', 40],
    [56, '80013', 30],
    [69, '80014', 30],
    [72, '80012', 50],
  ];
  for (const [row, id, w] of ch2)
    expect(i2[String(row)].CardID === id && i2[String(row)].Rate === w, `set 2 pack row ${row}`);
  const changed = new Set(ch2.map((c) => c[0]));
  for (let k = 1; k <= 73; k++) {
    // Every row not listed above must match the first set in full. With 19 rows listed, that
    // leaves 54 to compare, so a new difference between the sets needs an entry in `ch2`.
    if (!changed.has(k)) expect(same(i1[String(k)], i2[String(k)]), `pack row ${k} unchanged in set 2`);
  }

  // Tasks, drops, achievements, events, waves.
  const tk1 = Object.keys(t.TaskList as Record<string, TaskListRow>);
  // Keys such as 'R101' are not integer-like, so they keep insertion order and this really tests
  // the order of the tasks. The parts add up to 20 + 3 + 5 + 2 + 6 = 36, the row count expected
  // above.
  const want1 = [...range(101, 120), 123, 127, 129, ...range(131, 135), 141, 143, ...range(147, 152)].map(
    (x) => 'R' + x,
  );
  expect(same(tk1, want1), 'volume 1 task order');
  expect(
    same(
      Object.keys(t.TaskList2 as object),
      range(201, 217).map((x) => 'R' + x),
    ),
    'second set task order',
  );
  expect((t.TaskList as Record<string, TaskListRow>).R151.Content === '把金杯带到寺庙里来', 'R151 text');
  const dr1 = t.AnimalsDropItem as Record<string, AnimalsDropItemRow>;
  const dr2 = t.AnimalsDropItem2 as Record<string, AnimalsDropItemRow>;
  // Creatures 50005 and 50010 have no drop row in this set, and adding one fails the check.
  expect(
    same(Object.keys(dr1), [
      '50001',
      '50002',
      '50003',
      '50004',
      '50006',
      '50007',
      '50008',
      '50009',
      '50011',
      '50012',
    ]),
    'volume 1 drop rows',
  );
  // Each pair is a card id and its weight, and the order of the pairs is part of the check.
  expect(
    same(dr1['50001'].result, [
      ['40014', 30],
      ['20003', 50],
      ['40005', 40],
      ['20012', 30],
    ]),
    'chicken drops',
  );
  expect(
    same(dr2['50011'].result, [
      ['20003', 10],
      ['20001', 80],
    ]),
    'small slime drops in set 2',
  );
  const ach = t.Achievement as Record<string, AchievementRow>;
  // Key 28 must stay unused, and each title has to carry the same prefix.
  expect(!ach['28'] && Object.values(ach).every((a) => a.Title.startsWith('称号：')), 'achievements');
  expect(ach['1'].Title === '称号：剑人之首' && ach['10'].Task.includes('\n'), 'achievement texts');
  const ev = t.EventList as Record<string, EventListRow>;
  expect(
    ev['1001'].CreateCardID === 10023 && ev['1002'].CreateCardID === 10021 && ev['1001'].Number === 1,
    'events',
  );
  expect(ev['1001'].EventName === '商人马车' && ev['1002'].EventName === '奇怪的入口', 'event names');
  const tl = t.EventTimeline as Record<string, EventTimelineRow>;
  expect(tl['1001'].EventID === '1001' && tl['1001'].Rate === 10, 'timeline');
  const waves = t.StrangeEntrance as StrangeEntranceWave[];
  // Waves are a list, so position gives their order. The size grows by one up to 5 and then stays
  // there.
  expect(
    same(
      waves.map((w) => w.Number),
      [1, 2, 3, 4, 5, 5, 5, 5, 5],
    ),
    'wave sizes',
  );
  // Times rise by 6 per wave from 12, so the ninth is 12 + 8 × 6 = 60.
  expect(
    same(
      waves.map((w) => w.times),
      [12, 18, 24, 30, 36, 42, 48, 54, 60],
    ),
    'wave times',
  );
  expect(
    waves.every((w) => w.ManufacturingTime === 0.15),
    'wave manufacturing time',
  );
  // The id list is separate from the wave's size: the first wave has a Number of 1 but lists two
  // ids. An id may also repeat, as 50010 does in the last wave.
  expect(
    same(waves[0].GeneratedContent, [50008, 50007]) &&
      same(waves[8].GeneratedContent, [50009, 50010, 50004, 50010]),
    'wave content',
  );

  r.proved.push(`${n} stated values of particular rows hold`);
}

/**
 * Gives undefined for a missing row or a result that is not a list, so a comparison with an id
 * fails without throwing. A list must have at least one entry.
 */
function first(row: CardSynthesisRow | undefined): string | undefined {
  return row && Array.isArray(row.result) ? row.result[0][0] : undefined;
}

/**
 * Both ends are included: range(101, 120) gives 20 numbers.
 */
function range(a: number, b: number): number[] {
  return Array.from({ length: b - a + 1 }, (_, i) => a + i);
}
