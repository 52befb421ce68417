// The card catalogue's fixed facts: which cards each set has, their names, kinds, fields and flags.
import { cardNameOrId } from '../../src/data/cardNameOrId';
import { MONSTER_CARDS } from '../../src/data/gameStateData';
import type { CardsListRow } from '../../src/data/tableTypes';
import { statedCatalogue } from './catalogue';

export type Expect = (ok: boolean, what: string) => void;
type Cards = Record<string, CardsListRow>;

/**
 * Compares by JSON text, so order counts in arrays and among object keys, and the number 1 does
 * not equal the string '1'.
 */
const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

/** The fields of a `CardsList` row, in file order. */
export const CARD_FIELDS = [
  'AcquisitionCoefficient',
  'AttackCd',
  'CardName',
  'DemandSatiety',
  'ExplorationCoefficient',
  'HitRate',
  'IsAttack',
  'IsControlled',
  'Life',
  'Price',
  'ProcessingCoefficient',
  'Satiety',
  'TargetType',
  'Type',
  'UseTimes',
  'isActivelyLookingForTarget',
  'isCardLimit',
  'isSellOut',
  'Attack',
] as const;

const FLAGS = ['IsAttack', 'IsControlled', 'isActivelyLookingForTarget', 'isCardLimit', 'isSellOut'] as const;
const WHOLE = ['DemandSatiety', 'Life', 'Price', 'Satiety', 'UseTimes'] as const;
const COEFFICIENTS = ['ProcessingCoefficient', 'ExplorationCoefficient', 'AcquisitionCoefficient'] as const;
const PORTAL = 10021;
const PLACEHOLDER = 80000;
/** Trees, bushes, rocks and deposits last three uses, the catacombs five; the rest one. */
const USES: Record<string, number> = {
  10002: 3,
  10003: 3,
  10010: 3,
  10015: 3,
  10024: 3,
  80014: 3,
  60001: 5,
};
/** Workers whose coefficients the second set changes. */
const RETRAINED = ['30001', '30002', '30004', '30005'];

/**
 * Number.isInteger turns away strings, NaN and infinities, so the cast after it only meets a
 * number.
 */
const isWhole = (x: unknown): boolean => Number.isInteger(x) && (x as number) >= 0;

/**
 * Returns nothing and reports through `expect`. Each set is first checked alone, against the
 * stated list and the fixed rules; then the two sets are compared row by row, and last the
 * program's names are checked against both.
 */
export function checkCatalogue(c1: Cards, c2: Cards, expect: Expect): void {
  for (const [set, cards] of [
    [1, c1],
    [2, c2],
  ] as const) {
    const stated = statedCatalogue(set);
    const ids = Object.keys(cards).map(Number);
    const missing = stated.filter((s) => !cards[s.id]).map((s) => s.id);
    // The opposite direction to `missing`: ids the table holds but the stated list lacks. When
    // both come out empty, the two hold the same ids.
    const extra = ids.filter((id) => !stated.some((s) => s.id === id));
    expect(!missing.length && !extra.length, `set ${set} lacks [${missing}] and has unknown [${extra}]`);
    expect(
      same(
        ids,
        [...ids].sort((a, b) => a - b),
      ),
      `set ${set} lists its cards in id order`,
    );
    for (const s of stated) {
      const row = cards[s.id];
      // A missing row was already counted in `missing`, so it is skipped here instead of being
      // read.
      if (!row) continue;
      expect(row.CardName === s.name, `set ${set}: ${s.id} is named ${s.name}, not ${row.CardName}`);
      expect(row.Type === s.type, `set ${set}: ${s.id} ${s.name} is of kind ${s.type}, not ${row.Type}`);
    }
    for (const [id, row] of Object.entries(cards)) checkRow(set, id, row, expect);
    // Who cannot be touched, sold or counted.
    const untouchable = ids.filter((id) => cards[id].IsControlled === 0);
    // This list and `untouchable` are both filtered from `ids`, so they share one order and `same`
    // works as a set comparison. An id the set does not hold drops out of both.
    const want = ids.filter((id) => MONSTER_CARDS.includes(id) || id === PLACEHOLDER || id === PORTAL);
    expect(same(untouchable, want), `set ${set}: only monsters, the portal and "人" are not handled`);
    // A card that USES does not list must have exactly 1: 60001 needs 5, while 20006 falls back to
    // 1.
    const wrongUses = ids.filter((id) => cards[id].UseTimes !== (USES[id] ?? 1));
    expect(!wrongUses.length, `set ${set}: uses of [${wrongUses}] are not as fixed`);
    const creaturesFree = ids.filter((id) => cards[id].Type === 15 && cards[id].isCardLimit !== 1);
    expect(!creaturesFree.length, `set ${set}: creatures [${creaturesFree}] do not count toward the limit`);
    const sold = ids.filter((id) => [13, 15].includes(cards[id].Type) && cards[id].isSellOut !== 0);
    expect(!sold.length, `set ${set}: humans or creatures [${sold}] can be sold`);
  }
  const countedHumans = Object.keys(c2).filter((id) => c2[id].Type === 13 && c2[id].isCardLimit === 1);
  expect(same(countedHumans, ['80027']), 'the gunner alone of the humans counts toward the limit');
  const p = c2[PLACEHOLDER];
  expect(!!p && p.Type === 13 && p.DemandSatiety === 0 && p.IsControlled === 0, 'the row of "人"');

  // The second set changes these rows only.
  for (const [id, a] of Object.entries(c1)) {
    const b = c2[id];
    // A card that only the first set holds has nothing to compare with; one that only the second
    // holds never enters this loop.
    if (!b) continue;
    // Finds the fields that differ, then drops the permitted ones. For 30001 a changed HitRate is
    // reported but a changed AcquisitionCoefficient is not; for 30002 a changed CardName passes
    // too.
    const differ = CARD_FIELDS.filter((f) => !same(a[f], b[f])).filter(
      (f) =>
        !(id === '30002' && f === 'CardName') &&
        !(RETRAINED.includes(id) && (COEFFICIENTS as readonly string[]).includes(f)),
    );
    expect(!differ.length, `${id} differs between the sets in ${differ.join(', ')}`);
  }
  // The counterpart of the exemption above: at least one coefficient must really differ. Both sets
  // must hold these ids, since their rows are read without a check.
  for (const id of RETRAINED)
    expect(
      COEFFICIENTS.some((f) => c1[id][f] !== c2[id][f]),
      `the second set retrains ${id}`,
    );
  for (const cards of [c1, c2])
    expect(
      COEFFICIENTS.every((f) => cards['30006'][f] === 1),
      'the villager works at 1 / 1 / 1',
    );
  checkNameEnum(c1, c2, expect);
}

function checkRow(set: number, id: string, row: CardsListRow, expect: Expect): void {
  const at = `set ${set}: card ${id}`;
  // A missing, extra or reordered field fails here, so a change to the row layout has to be made
  // in CARD_FIELDS as well.
  expect(same(Object.keys(row), CARD_FIELDS), `${at} has the fields in order`);
  const badFlags = FLAGS.filter((f) => row[f] !== 0 && row[f] !== 1);
  expect(!badFlags.length, `${at}: ${badFlags.join(', ')} not 0 or 1`);
  const badWhole = WHOLE.filter((f) => !isWhole(row[f]));
  expect(!badWhole.length, `${at}: ${badWhole.join(', ')} not whole numbers`);
  expect(typeof row.HitRate === 'number' && row.HitRate >= 0 && row.HitRate <= 1, `${at}: hit rate`);
  // Equal bounds pass: [0, 0] and [2, 5] are accepted, [5, 2] is not.
  const a = row.Attack;
  expect(
    Array.isArray(a) && a.length === 2 && isWhole(a[0]) && isWhole(a[1]) && a[0] <= a[1],
    `${at}: attack is [min, max]`,
  );
  expect([0, 11, 12, 13, 14, 15, 16, 17].includes(row.TargetType), `${at}: target kind ${row.TargetType}`);
  expect(
    [...COEFFICIENTS, 'AttackCd' as const].every((f) => typeof row[f] === 'number' && row[f] >= 0),
    `${at}: coefficients and attack pause`,
  );
}

/** The names the program uses: the tables' names but for the explorer and the spaced blueprints. */
function checkNameEnum(c1: Cards, c2: Cards, expect: Expect): void {
  // Keeps the pairs that lead from name to id. Pairs that lead from id to name, as in a numeric
  // enum's reverse mapping, have string values and drop out.
  const entries = Object.entries(cardNameOrId).filter(([, v]) => typeof v === 'number') as [string, number][];
  for (const [name, id] of entries) {
    const row = c1[id] ?? c2[id];
    if (!row) {
      expect(false, `the name ${name} stands for unknown card ${id}`);
      continue;
    }
    // The table's name is the rule, with two exceptions: 30002 has a fixed name, and a blueprint
    // named 蓝图-X in the table is expected as 蓝图 - X.
    let want = row.CardName;
    if (id === 30002) want = '探险者';
    else if (id >= 70001 && id <= 70031) want = row.CardName.replace(/^蓝图-/, '蓝图 - ');
    // An entry for 70032 or 70033 fails whatever its name, and the reverse check below excuses the
    // same two ids from having one.
    expect(id !== 70032 && id !== 70033 && name === want, `the name ${name} for ${id}`);
  }
  const named = new Set(entries.map(([, id]) => id));
  const unnamed = [...new Set([...Object.keys(c1), ...Object.keys(c2)])]
    .map(Number)
    .filter((id) => !named.has(id) && id !== 70032 && id !== 70033);
  expect(!unnamed.length, `cards without a name of their own: [${unnamed}]`);
}
