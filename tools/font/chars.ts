// Which characters the game can show: every string in the game's code and in its data tables,
// plus printable ASCII and the common Chinese punctuation, so the font can be cut down to them.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

/** Printable ASCII: digits, Latin letters and punctuation for counters, clocks and names. */
export const ASCII = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCodePoint(0x20 + i)).join('');

/** Full-width punctuation a Chinese text may use even where no text of ours does yet. */
export const PUNCTUATION = '，。！？：；、“”‘’（）《》〈〉【】「」『』…—～·￥％＋－×÷＝　';

/**
 * Characters in our strings that are never drawn in the game's font: the developer log's prefix,
 * and a leader that only the line-breaking rules name. A text that needs a character the font lacks
 * fails the coverage check until it is listed here.
 */
export const NOT_DRAWN = new Set(['🎄', '‥']);

function filesUnder(dir: string, ext: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...filesUnder(p, ext));
    else if (name.endsWith(ext)) out.push(p);
  }
  return out.sort();
}

/** The string literals and template pieces of a TypeScript source; comments are not texts. */
export function stringsOfSource(code: string, fileName = 'x.ts'): string[] {
  const file = ts.createSourceFile(fileName, code, ts.ScriptTarget.Latest, false);
  const out: string[] = [];
  const visit = (n: ts.Node): void => {
    if (
      ts.isStringLiteral(n) ||
      ts.isNoSubstitutionTemplateLiteral(n) ||
      ts.isTemplateHead(n) ||
      ts.isTemplateMiddle(n) ||
      ts.isTemplateTail(n)
    )
      out.push(n.text);
    n.forEachChild(visit);
  };
  visit(file);
  return out;
}

/** Every key and string value of a JSON document. */
export function stringsOfJson(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') out.push(value);
  else if (Array.isArray(value)) for (const v of value) stringsOfJson(v, out);
  else if (value && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) {
      out.push(k);
      stringsOfJson(v, out);
    }
  return out;
}

/** The texts of the game under `root`: its code in src/ and its tables in assets/json/. */
export function gameTexts(root: string): string[] {
  const texts: string[] = [];
  for (const f of filesUnder(join(root, 'src'), '.ts'))
    texts.push(...stringsOfSource(readFileSync(f, 'utf8'), f));
  for (const f of filesUnder(join(root, 'assets', 'json'), '.json'))
    stringsOfJson(JSON.parse(readFileSync(f, 'utf8')), texts);
  return texts;
}

/** The distinct characters of `texts` beyond ASCII that the font should draw, in code point order. */
export function charactersOf(texts: string[]): string[] {
  const seen = new Set<string>();
  for (const t of texts)
    for (const ch of t) {
      const cp = ch.codePointAt(0)!;
      if (cp < 0x80 || cp === 0xfe0f || NOT_DRAWN.has(ch)) continue;
      if (/\s/u.test(ch) && ch !== '　') continue;
      seen.add(ch);
    }
  return [...seen].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!);
}

/** What the game's font is cut down to. */
export function subsetText(root: string): string {
  const chars = new Set([...ASCII, ...PUNCTUATION, ...charactersOf(gameTexts(root))]);
  return [...chars].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!).join('');
}
