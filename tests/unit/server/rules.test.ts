/*
 * Pins down how cleanName treats whitespace, invisible characters, markup and overlong input.
 */
import { describe, expect, it } from 'vitest';
import { cleanName, MAX_NAME_LENGTH } from '../../../server/api/rules';

describe('cleanName', () => {
  // An emoji takes two UTF-16 units, so a cut by string length would keep too few; expecting
  // MAX_NAME_LENGTH whole emoji requires counting code points.
  it.each([
    ['plain Chinese stays', '堆叠村民', '堆叠村民'],
    ['spaces at the ends go, inner runs become one', '  小  明 ', '小 明'],
    ['line breaks and tabs become spaces', 'a\n\tb', 'a b'],
    ['control characters go', 'a\u0000b\u0007c', 'abc'],
    ['direction overrides go', 'abc\u202Edcba', 'abcdcba'],
    ['zero-width characters go', 'a\u200Bb\u2060c', 'abc'],
    ['markup stays as text', '<b>hi</b>', '<b>hi</b>'],
    ['long names are cut by characters, not bytes', '村'.repeat(40), '村'.repeat(MAX_NAME_LENGTH)],
    ['a cut never splits an emoji', '😀'.repeat(20), '😀'.repeat(MAX_NAME_LENGTH)],
    ['nothing but invisible characters is empty', '\u200B\u202E ', ''],
  ])('%s', (_name, raw, clean) => {
    expect(cleanName(raw)).toBe(clean);
  });
});
