/*
 * Keeps the committed JSON tables in step with the build script and checks that the validator
 * notices broken content. The build runs once, at import, and its tables serve both as the
 * expected text for each file and as the starting point for the damaged copies. Each damaged copy
 * gets one change, and validate must then name the problem in its errors.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildContent, JSON_DIR, serialise } from '../../../tools/content/build';
import { deepClone } from '../../../src/data/deepClone';
import { FILES, readTables, validate, type Tables } from '../../../tools/content/validate';

const built = buildContent().tables;

describe('the committed tables', () => {
  it.each(FILES)('%s.json is what the build script writes', (name) => {
    const onDisk = readFileSync(join(JSON_DIR, name + '.json'), 'utf8');
    // Compares whole texts, so key order and formatting have to match as well as the values. A
    // table edited by hand, or a build script changed without writing the files again, fails here.
    expect(onDisk).toBe(serialise(built[name]));
  });
});

describe('validate', () => {
  it('proves the committed tables sound and every card obtainable', () => {
    // Reads the files from disk rather than using the built tables, so this holds for what is
    // actually committed.
    const report = validate(readTables(JSON_DIR));
    console.log(report.proved.map((line) => '  ✔ ' + line).join('\n'));
    expect(report.errors).toEqual([]);
    expect(report.proved.some((l) => l.includes('goal chain reachable') && l.includes('恶魔'))).toBe(true);
    expect(report.proved.some((l) => l.includes('goal chain reachable') && l.includes('火箭'))).toBe(true);
  });

  type Row = Record<string, unknown>;
  // Each entry is a title, a change made in place to the tables, and a pattern that the resulting
  // errors must match.
  const faults: [string, (t: Tables) => void, RegExp][] = [
    [
      'a temple nobody can build',
      (t) => {
        const rows = t.CardSynthesis as Record<string, Row>;
        // Removes every recipe whose key starts with this prefix, since a single one left over
        // could still make the card.
        for (const key of Object.keys(rows)) if (key.startsWith('200013')) delete rows[key];
      },
      /card 10022 寺庙 cannot be obtained/,
    ],
    [
      'a blueprint page showing another card’s recipe',
      (t) => ((t.IdeaAttr as Record<string, Row>)['70014'].SynthesisID = 100001),
      /page 70014 .*makes 20014/,
    ],
    [
      'a stacking list naming a card of the other set',
      (t) =>
        (t.StackableGroup as Record<string, { StackableGroup: number[] }>)['20017'].StackableGroup.push(
          80016,
        ),
      /20017 stacks on unknown 80016/,
    ],
    [
      'a pack row shared by two packs',
      (t) => (t.CardAttri2 as Record<string, { ItemID: number[] }>)['1'].ItemID.push(1),
      /pack row 1 belongs to two packs/,
    ],
    [
      'a drop row for a card that is no creature',
      (t) => ((t.AnimalsDropItem as Record<string, Row>)['20017'] = { number: 1, result: [['20017', 1]] }),
      /drops for 20017, which is no creature/,
    ],
    [
      'a villager that can no longer be put on the house',
      (t) => {
        const row = (t.StackableGroup as Record<string, { StackableGroup: number[] }>)['30006'];
        row.StackableGroup = row.StackableGroup.filter((id) => id !== 10009);
      },
      /recipe 100006 cannot be laid/,
    ],
    [
      'a rocket recipe that needs a card nobody makes',
      (t) =>
        (t.CardSynthesis2 as Record<string, { peifang: [string, number][] }>)['406003'].peifang.push([
          '50005',
          1,
        ]),
      /unknown card 50005|goal chain broken/,
    ],
  ];

  it.each(faults)('reports %s', (_, spoil, message) => {
    // The changes are made in place, so each case needs its own deep copy; otherwise one case
    // would spoil the shared tables for the next.
    const tables = deepClone(built) as Tables;
    spoil(tables);
    const report = validate(tables);
    // The errors are joined because one change may cause several. The expected one has to be among
    // them, and others are allowed.
    expect(report.errors.join('\n')).toMatch(message);
  });
});
