/*
 * Checks which characters of the game count as drawn text, and that the cut-down font built from
 * the project root covers them. The first group feeds small samples to the extractors; the second
 * builds the real font once, reads back the code points it maps, and compares them with the game's
 * texts in both directions.
 */
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import {
  ASCII,
  charactersOf,
  gameTexts,
  NOT_DRAWN,
  stringsOfJson,
  stringsOfSource,
} from '../../../tools/font/chars';
import { buildGameFont, mappedCodePoints, type GameFont } from '../../../tools/font/subset';

const ROOT = join(import.meta.dirname, '..', '..', '..');

describe('what counts as a text of the game', () => {
  it('takes string literals and template pieces, never comments', () => {
    const code = [
      '// 注释里的字不算',
      '/** 文档也不算 */',
      "const a = '单引号';",
      'const b = "双引号";',
      'const c = `模板${a}中间${b}结尾`;',
      'const d = `无替换`;',
    ].join('\n');
    // The two placeholders cut the first template into three pieces, and the names inside them are
    // left out.
    expect(stringsOfSource(code)).toEqual(['单引号', '双引号', '模板', '中间', '结尾', '无替换']);
  });

  it('takes the keys and string values of a table at any depth, not its numbers', () => {
    // Each key comes before its value, nesting is followed in place, and repeats stay: 木头 is
    // listed once as a key and once as a value.
    expect(stringsOfJson({ 木头: { CardName: '木头', n: 3, list: ['浆果', 4, { 深: '处' }] } })).toEqual([
      '木头',
      'CardName',
      '木头',
      'n',
      'list',
      '浆果',
      '深',
      '处',
    ]);
  });

  it('keeps the drawn characters once each, leaving out ASCII, whitespace and what is never drawn', () => {
    // The result is in code point order, from ❤ at U+2764 to the full-width ！ at U+FF01.
    expect(charactersOf(['村民 x2\n', '村民！', [...NOT_DRAWN].join('') + '日志', '❤️'])).toEqual([
      '❤',
      '志',
      '日',
      '村',
      '民',
      '！',
    ]);
  });
});

describe("the game's cut-down font", () => {
  let font: GameFont;
  let mapped: Set<number>;

  // One build serves the whole group, with a minute allowed for it.
  beforeAll(async () => {
    font = await buildGameFont(ROOT);
    mapped = await mappedCodePoints(font.woff2);
  }, 60_000);

  it('draws every character of every text in the game and its tables', () => {
    const missing = new Map<string, string>();
    // A character missing from several texts is reported with the last of them, since the map
    // keeps one text per character.
    for (const text of gameTexts(ROOT))
      for (const ch of charactersOf([text])) if (!mapped.has(ch.codePointAt(0)!)) missing.set(ch, text);
    // Each entry: a character the font cannot draw, and a text that uses it.
    expect(Object.fromEntries(missing)).toEqual({});
  });

  it('draws ASCII digits, letters and punctuation', () => {
    expect([...ASCII].filter((ch) => ch !== ' ' && !mapped.has(ch.codePointAt(0)!))).toEqual([]);
  });

  it('holds no more than it was asked for, under a hashed name', () => {
    const asked = new Set([...font.text].map((c) => c.codePointAt(0)!));
    // Extra code points below 0x80 are tolerated; from there up, each must have been asked for.
    expect([...mapped].filter((cp) => !asked.has(cp) && cp >= 0x80)).toEqual([]);
    expect(font.fileName).toMatch(/^game-font-[0-9a-f]{10}\.woff2$/);
  });
});
