/*
 * Table-driven tests of small rules behind the progress screens: when an achievement is won, how
 * progress and recipes are put into words, and which devices count as iOS. The recipe tests depend
 * on shared state, so `load` must fill `_gameStateData` with a table set before a row is looked
 * up. The others depend on their arguments alone.
 */
import { describe, expect, it } from 'vitest';
import { fillByName, hecheng_class } from '../../../src/data/classManger';
import { _gameStateData, resetGameStateData } from '../../../src/data/gameStateData';
import { progressText } from '../../../src/progress/chengjiu/chengjiu_panel';
import { chengjiuThreshold } from '../../../src/progress/chengjiu/thresholds';
import { looksLikeIos } from '../../../src/progress/host';
import { recipeProduct, recipeText, sectionOf } from '../../../src/progress/lantu/recipeLine';
import { table } from '../../../src/testing/boardWorld';

// The pairs around a change of value, such as 9, 10 and 11, pin down where it happens.
// 'constructor' must get the fallback of 1 and not a member that plain objects inherit.
describe('chengjiuThreshold', () => {
  it.each([
    ['1', 100],
    ['9', 100],
    ['10', 10000],
    ['11', 100],
    ['15', 1],
    ['16', 20],
    ['19', 30],
    ['21', 10],
    ['25', 50],
    ['26', 1],
    ['29', 10],
    ['30', 1],
    ['constructor', 1],
  ])('key %s is won at %s', (key, n) => expect(chengjiuThreshold(key)).toBe(n));
});

describe('progressText', () => {
  it.each([
    [[], 0],
    [['1', '15'], 2],
    // A key the table lacks never counts, and the whole can never pass the number of rows.
    [['1', '28', 'x'], 1],
  ])('with %j won shows %s of the rows', (won, n) => {
    // The won keys are counted against the three rows: of '1', '28' and 'x' just the first is
    // among them, which gives 1/3.
    expect(progressText(won, ['1', '2', '15'])).toBe('完成进度:' + n + '/3');
  });
});

describe('the recipe line', () => {
  function load(set: '' | '2'): void {
    // The reset comes first so that recipes of the other set do not stay in the map next to the
    // new ones.
    resetGameStateData();
    _gameStateData.CardsList = table('CardsList' + set);
    const rows = table('CardSynthesis' + set) as Record<string, object>;
    for (const key of Object.keys(rows)) {
      _gameStateData.CardSynthesis.set(key, fillByName(new hecheng_class(), rows[key]!));
    }
  }

  it.each([
    ['', 70014, '房子 = 木头x2  石头x1  村民x1  ', 10009],
    ['', 70004, '篝火 = 树枝x2  燧石x1  村民x1  ', 10005],
    ['2', 90001, '几何学 = 科学家x1  数字x1  树枝x2  ', 80005],
  ] as const)('set "%s", blueprint %s reads "%s" and makes %s', (set, id, line, product) => {
    load(set);
    const row = (table('IdeaAttr' + set) as Record<string, never>)[String(id)]!;
    // Each ingredient is followed by two spaces, the last one included, so the expected lines end
    // in spaces.
    expect(recipeText(row)).toBe(line);
    expect(recipeProduct(row)).toBe(product);
  });

  it('names a missing recipe by nothing and makes nothing', () => {
    load('');
    // The recipe number is not in the table, so the right side stays empty and the product is 0.
    // The name loses its '蓝图-' prefix.
    const row = { IdeaName: '蓝图-无', IdeaType: 9, Content: '', SynthesisID: 1 };
    expect([recipeText(row), recipeProduct(row), sectionOf(row.IdeaType)]).toEqual(['无 = ', 0, 'jichu']);
  });
});

// Tablets with iPadOS can present themselves as a Mac, so the same user agent counts as iOS with 5
// touch points and as a desktop with none.
describe('looksLikeIos', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'iPhone', 5, true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 'MacIntel', 5, true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', 'MacIntel', 0, false],
    ['Mozilla/5.0 (Linux; Android 14)', 'Linux armv8l', 5, false],
  ])('%s on %s with %s touch points: %s', (ua, platform, touches, ios) => {
    expect(looksLikeIos(ua, platform, touches)).toBe(ios);
  });
});
