// The smaller tables' fixed facts: the packs' rows, blueprint pages, drops, achievements, events, waves.
import type {
  AchievementRow,
  AnimalsDropItemRow,
  CardAttriRow,
  CardItemAttrRow,
  EventListRow,
  EventTimelineRow,
  IdeaAttrRow,
  StrangeEntranceWave,
  TaskListRow,
} from '../../src/data/tableTypes';
import type { Expect } from './factsCatalogue';
import type { Tables } from './validate';

/**
 * Compares JSON text, so the key lists checked below must match in order and in type, not just in
 * content.
 */
const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);
/**
 * Includes both ends and returns strings, because the tables' keys are strings.
 */
const span = (a: number, b: number): string[] => Array.from({ length: b - a + 1 }, (_, i) => String(a + i));

/** Volume 1's pack rows in row order: card id (0 the blueprint slot) and weight, pack by pack. */
// prettier-ignore
const PACK_ROWS1: [number, number][][] = [
  [[10024, 80], [10015, 30], [10003, 50], [20017, 70], [20015, 60], [50003, 10], [50008, 10], [10019, 50],
    [20009, 5], [0, 40]],
  [[10024, 70], [10015, 40], [10003, 30], [20017, 30], [20015, 50], [20014, 40], [20005, 50], [20012, 10],
    [20006, 5], [0, 40]],
  [[10024, 20], [10015, 10], [10003, 50], [40002, 60], [40001, 60], [40014, 50], [40003, 50], [50001, 30],
    [50002, 30], [50003, 30], [10019, 10], [0, 30]],
  [[10024, 10], [10015, 10], [10003, 30], [40002, 40], [40001, 50], [40014, 60], [40003, 70], [40010, 80],
    [40012, 70], [40005, 80], [40008, 60], [40013, 50], [0, 40]],
  [[10024, 60], [10015, 70], [10003, 50], [20011, 30], [20004, 20], [20008, 10], [0, 30]],
  [[10024, 50], [10015, 40], [10003, 50], [50004, 30], [50012, 5], [50009, 10], [50010, 10], [50006, 10],
    [60004, 40], [60002, 40], [60006, 40], [60005, 40], [0, 10]],
  [[10024, 30], [10015, 40], [10003, 50], [10010, 30], [20011, 40], [20004, 50], [20008, 50], [0, 10]],
];

/** The portal's waves. */
const WAVES = [
  [50008, 50007],
  [50008, 50008],
  ...Array(3).fill([50009, 50010, 50004, 50006]),
  ...[50007, 50008, 50009, 50010].map((x) => [50009, 50010, 50004, x]),
];

/**
 * Takes the tables one after another and reports each fact through `expect`. Most checks pin a
 * table's exact keys, so adding or removing a row there means changing the facts here too.
 */
export function checkSmallTables(t: Tables, expect: Expect): void {
  const rows1 = t.CardItemAttr as Record<string, CardItemAttrRow>;
  // Row numbers start at 1 and run on across packs. The first pack has ten rows, so the second
  // starts at row 11, which must be 10024 at weight 70.
  let n = 1;
  PACK_ROWS1.forEach((pack, p) => {
    for (const [id, w] of pack) {
      const row = rows1[String(n)];
      // The blueprint slot is the number 0 while real cards are strings; the strict comparison
      // below keeps the two apart.
      const want = id === 0 ? 0 : String(id);
      // With a missing row the first comparison is already false, so `row.Rate` is not read.
      expect(row?.CardID === want && row.Rate === w, `pack row ${n} of pack ${p} is ${id} at ${w}`);
      n++;
    }
  });
  for (const rows of [rows1, t.CardItemAttr2 as Record<string, CardItemAttrRow>])
    for (const [k, row] of Object.entries(rows)) {
      // Holds in both directions: a blueprint slot without the mark fails, and so does a marked
      // row that names a card.
      expect((row.IsRemove === 1) === (row.CardID === 0), `pack row ${k} is marked a blueprint slot`);
      expect([1, 2, 3].includes(row.CardType), `pack row ${k} has slot group ${row.CardType}`);
    }
  for (const packs of [t.CardAttri, t.CardAttri2] as Record<string, CardAttriRow>[]) {
    // The packs' types in key order; their position in this list is what ties a type to a pack
    // number.
    const kinds = Object.keys(packs).map((k) => packs[k].Type);
    expect(
      same(kinds, [1, 1, 1, 1, 1, 1, 1, 2, 3]),
      'packs 0-6 are shop packs, 7 the task pack, 8 the starter',
    );
    expect(
      Object.values(packs).every((p) => Array.isArray(p.TypeNumber) && Array.isArray(p.clear)),
      'packs carry their lists',
    );
  }

  const pages1 = Object.keys(t.IdeaAttr as Record<string, IdeaAttrRow>);
  const pages2 = Object.keys(t.IdeaAttr2 as Record<string, IdeaAttrRow>);
  expect(same(pages1, span(70001, 70033)), 'volume 1 pages 70001-70033');
  // The 31 remaining pages of the first range are followed by 19 new ones, 50 in total.
  expect(
    same(pages2, [
      ...span(70001, 70033).filter((k) => k !== '70013' && k !== '70030'),
      ...span(90001, 90019),
    ]),
    'second-set pages 70001-70033 without 70013 and 70030, then 90001-90019',
  );
  for (const pages of [t.IdeaAttr, t.IdeaAttr2] as Record<string, IdeaAttrRow>[])
    expect(
      Object.values(pages).every((p) => Number.isInteger(p.SynthesisID)),
      'pages name their recipe by number',
    );

  // The second set has no demon: its eleven drop rows are 50001-50012 without it.
  const drops2 = Object.keys(t.AnimalsDropItem2 as Record<string, AnimalsDropItemRow>);
  // Four ids and seven ids make the eleven rows, with 50005 as the gap.
  expect(same(drops2, [...span(50001, 50004), ...span(50006, 50012)]), 'second-set drop rows');

  const ach = Object.keys(t.Achievement as Record<string, AchievementRow>);
  // There is no 28, so the list has 29 keys and cannot be written as one span.
  expect(same(ach, [...span(1, 27), '29', '30']), 'achievements 1-27, 29 and 30');
  const tasks = [t.TaskList, t.TaskList2] as Record<string, TaskListRow>[];
  // Both task lists follow one rule. An empty reward list passes; an entry needs a string id and a
  // whole count.
  for (const list of tasks)
    for (const [k, row] of Object.entries(list))
      expect(
        !!row.Content &&
          Array.isArray(row.Reward) &&
          row.Reward.every((e) => typeof e[0] === 'string' && Number.isInteger(e[1])),
        `task ${k} has a text and a reward list`,
      );

  const ev = t.EventList as Record<string, EventListRow>;
  expect(
    same(Object.keys(ev), ['1001', '1002']) && Object.values(ev).every((e) => e.Position === '随机'),
    'events happen at random places',
  );
  const tl = t.EventTimeline as Record<string, EventTimelineRow>;
  // If the row is absent the comparison is simply false, so the check fails without throwing.
  expect(tl['1001']?.times === '每1个回合', 'the cart may come every turn');
  const waves = t.StrangeEntrance as StrangeEntranceWave[];
  // Nine waves are compared in order, and the cards inside a wave in order too. The sixth, for
  // example, must be 50009, 50010, 50004, 50007, as numbers.
  expect(
    same(
      waves.map((w) => w.GeneratedContent),
      WAVES,
    ),
    'the portal releases its waves as fixed',
  );
}
