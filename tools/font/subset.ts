// Cuts the game's font down to the characters it shows, at build time.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as hb from 'harfbuzzjs';
import subsetFont from 'subset-font';
import { subsetText } from './chars';

export const FONT_FAMILY = 'ZCOOL KuaiLe';
/** The whole simplified-Chinese cut of the font (OFL), which also holds ASCII. */
export const SOURCE_FONT = join(
  'node_modules',
  '@fontsource',
  'zcool-kuaile',
  'files',
  'zcool-kuaile-chinese-simplified-400-normal.woff2',
);

export interface GameFont {
  woff2: Buffer;
  /** The characters asked for. */
  text: string;
  /** Hashed file name under assets/. */
  fileName: string;
}

export async function buildGameFont(root: string): Promise<GameFont> {
  const text = subsetText(root);
  const woff2 = await subsetFont(readFileSync(join(root, SOURCE_FONT)), text, { targetFormat: 'woff2' });
  const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 10);
  return { woff2, text, fileName: `game-font-${hash}.woff2` };
}

/** The code points a font file really maps to glyphs. */
export async function mappedCodePoints(font: Buffer): Promise<Set<number>> {
  const sfnt = await subsetFont(font, null, { keepAllGlyphs: true, targetFormat: 'sfnt' });
  const face = new hb.Face(new hb.Blob(sfnt));
  return new Set(face.collectUnicodes());
}
