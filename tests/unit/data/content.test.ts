/*
 * Guards the game's JSON tables in two ways. The committed files must equal, character for
 * character, what the build script makes, and the validator must accept them. Then each entry in a
 * list of faults spoils a fresh clone of the built tables, and the validator must answer with a
 * message that matches the entry's pattern. A pass therefore says both that the data meets the
 * checks and that those checks do fire.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildContent, JSON_DIR, serialise } from '../../../tools/content/build';
import { deepClone } from '../../../src/data/deepClone';
import { FILES, readTables, validate, type Tables } from '../../../tools/content/validate';

/**
 * Built once when the module loads and shared by the tests, so a fault must not be applied to it
 * directly.
 */
const built = buildContent().tables;

describe('the committed tables', () => {
  it.each(FILES)('%s.json is what the build script writes', (name) => {
    // Text is compared, so key order and spacing count as well as values. A file edited by hand,
    // or a build source changed without writing the files again, fails here.
    const onDisk = readFileSync(join(JSON_DIR, name + '.json'), 'utf8');
    expect(onDisk).toBe(serialise(built[name]));
  });
});

describe('validate', () => {
  it('proves the committed tables sound and every card obtainable', () => {
    // Reads the files from disk, while the fault tests below work on the tables in memory.
    const report = validate(readTables(JSON_DIR));
    console.log(report.proved.map((line) => '  ✔ ' + line).join('\n'));
    expect(report.errors).toEqual([]);
    // An empty error list could also come from a check that never ran. These two lines ask for
    // positive proof that both goal chains were found reachable.
    expect(report.proved.some((l) => l.includes('goal chain reachable') && l.includes('恶魔'))).toBe(true);
    expect(report.proved.some((l) => l.includes('goal chain reachable') && l.includes('火箭'))).toBe(true);
  });

  type Row = Record<string, unknown>;
  // Each entry holds a title, a function that spoils the tables in place, and the message
  // expected. For example, setting times of 200056 in CardSynthesis2 to 2 must bring up the rule
  // that it takes 0.1 s. What the function returns is ignored, so an assignment or a delete can be
  // its whole body.
  const faults: [string, (t: Tables) => void, RegExp][] = [
    [
      'a temple nobody can build',
      (t) => {
        const rows = t.CardSynthesis as Record<string, Row>;
        // Matching by prefix also removes variant rows, whose keys are the base key plus a digit,
        // as 2000011 is to 200001. A variant left behind could still make the card.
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
        // Takes 10009 out of the list of 30006 and keeps the other ids, so the fault stays
        // confined to that one pairing.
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
    [
      'a second-set card under another name',
      (t) => ((t.CardsList2 as Record<string, Row>)['80016'].CardName = '斧头'),
      /set 2: 80016 is named 石斧, not 斧头/,
    ],
    [
      'a card of volume 1 only in the second set',
      (t) => ((t.CardsList2 as Record<string, Row>)['50005'] = (t.CardsList as Record<string, Row>)['50005']),
      /set 2 lacks \[\] and has unknown \[50005\]/,
    ],
    [
      'a card row missing a field',
      (t) => delete (t.CardsList as Record<string, Row>)['40002'].Satiety,
      /card 40002 has the fields in order/,
    ],
    [
      'a monster the player can pick up',
      (t) => ((t.CardsList as Record<string, Row>)['50004'].IsControlled = 1),
      /set 1: only monsters, the portal and "人" are not handled/,
    ],
    [
      'a common card priced differently in the second set',
      (t) => ((t.CardsList2 as Record<string, Row>)['20017'].Price = 2),
      /20017 differs between the sets in Price/,
    ],
    [
      'a worker variant lasting a fraction of a second',
      (t) => ((t.CardSynthesis as Record<string, Row>)['2000011'].times = 24.5),
      /set 1: only the cart, the dog and the graveyard sale are quick, not \[2000011\]/,
    ],
    [
      'a graveyard sale as slow as the others',
      (t) => ((t.CardSynthesis2 as Record<string, Row>)['200056'].times = 2),
      /set 2: 200056 takes 0.1 s/,
    ],
    [
      'a base row of the second set naming the villager',
      (t) =>
        ((t.CardSynthesis2 as Record<string, Row>)['100021'].peifang = [
          ['30006', 1],
          ['20013', 1],
        ]),
      /base rows \[100021\] do not take "人"/,
    ],
    [
      'a variant row with the wrong worker',
      (t) =>
        ((t.CardSynthesis as Record<string, Row>)['2000011'].peifang = [
          ['20011', 2],
          ['20014', 2],
          ['30005', 1],
        ]),
      /2000011 is 200001 by digit 1/,
    ],
    [
      'a recipe key outside every group',
      (t) =>
        ((t.CardSynthesis as Record<string, Row>)['700136'] = (t.CardSynthesis as Record<string, Row>)[
          '700135'
        ]),
      /set 1: keys \[700136\] lie outside every group/,
    ],
    [
      'harvesting in the second set with the first set’s kind',
      (t) => ((t.CardSynthesis2 as Record<string, Row>)['101046'].type = 3),
      /set 2: harvesting with 101046 is of kind 2/,
    ],
    [
      'a market paying less than the price',
      (t) => ((t.CardSynthesis2 as Record<string, Row>)['200001'].result = [['20006', 1, 1]]),
      /set 2: 200001 pays/,
    ],
    [
      'a pack row of another weight',
      (t) => ((t.CardItemAttr as Record<string, Row>)['3'].Rate = 40),
      /pack row 3 of pack 0 is 10003 at 50/,
    ],
    [
      'an achievement 28',
      (t) => ((t.Achievement as Record<string, Row>)['28'] = { Task: '?', Title: '称号：?' }),
      /achievements 1-27, 29 and 30/,
    ],
  ];

  it.each(faults)('reports %s', (_, spoil, message) => {
    // Without the clone, one fault would stay in the tables for the next test, whose pattern might
    // then match the wrong cause.
    const tables = deepClone(built) as Tables;
    spoil(tables);
    const report = validate(tables);
    // One spoiled row can trip several checks. Joining the errors lets the pattern match any of
    // them and leaves the rest unexamined.
    expect(report.errors.join('\n')).toMatch(message);
  });
});
