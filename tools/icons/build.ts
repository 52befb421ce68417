// Picks the icons of the card faces and packs out of the 6 MB game-icons set and writes the small
// module the browser draws from. Run: node --import tsx tools/icons/build.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { getIconData, iconToHTML, iconToSVG } from '@iconify/utils';
import type { IconifyJSON } from '@iconify/types';
import { format, resolveConfig } from 'prettier';
import { BLUEPRINT_ICONS, CARD_ICONS, CORPSE_NAME, ICON_ACCENTS, PACK_ICONS } from './choices';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const OUTPUT = join(ROOT, 'src', 'engine', 'pixi-faces', 'icons.generated.ts');
const ICON_SET = join(ROOT, 'node_modules', '@iconify-json', 'game-icons', 'icons.json');
const BLUEPRINT = 17;
const BLUEPRINT_PREFIX = '蓝图-';

interface CardRow {
  CardName: string;
  Type: number;
}

export interface CardFace {
  type: number;
  icon: string;
  /** Blueprints: the name of what they teach, shown large; the face marks it as a blueprint. */
  title?: string;
  /** Icon colour, where it is not the kind's. */
  accent?: string;
}

function readJson<T>(dir: string, table: string): T {
  return JSON.parse(readFileSync(join(dir, `${table}.json`), 'utf8')) as T;
}

/** Face data for every card name of both sets; throws on a card without a picture. */
export function cardFaces(jsonDir: string): Record<string, CardFace> {
  const faces: Record<string, CardFace> = {};
  const tables = ['CardsList', 'CardsList2'].map(
    (t) => [t, readJson<Record<string, CardRow>>(jsonDir, t)] as const,
  );
  // A blueprint may teach a card of the other set (the second set keeps the temple's blueprint).
  const byName = new Map<string, number>();
  for (const [, rows] of tables)
    for (const [id, r] of Object.entries(rows)) byName.set(r.CardName, Number(id));
  for (const [table, rows] of tables) {
    for (const [id, row] of Object.entries(rows)) {
      let face: CardFace;
      if (row.Type === BLUEPRINT) {
        const title = row.CardName.startsWith(BLUEPRINT_PREFIX)
          ? row.CardName.slice(BLUEPRINT_PREFIX.length)
          : row.CardName;
        const taught = byName.get(title);
        const icon = BLUEPRINT_ICONS[title] ?? (taught === undefined ? undefined : CARD_ICONS[taught]);
        if (!icon) throw new Error(`${table} ${id} ${row.CardName}: no picture for what it teaches`);
        face = { type: row.Type, icon, title };
      } else {
        const icon = CARD_ICONS[Number(id)];
        if (!icon) throw new Error(`${table} ${id} ${row.CardName}: no icon chosen`);
        const accent = ICON_ACCENTS[Number(id)];
        face = accent ? { type: row.Type, icon, accent } : { type: row.Type, icon };
      }
      const known = faces[row.CardName];
      if (known && JSON.stringify(known) !== JSON.stringify(face)) {
        throw new Error(`${row.CardName}: the two sets would draw it differently`);
      }
      faces[row.CardName] = face;
    }
  }
  if (!faces[CORPSE_NAME]) throw new Error(`no card named ${CORPSE_NAME}`);
  return faces;
}

/** Every pack name of both sets must have a choice; empty names (unused rows) have no picture. */
export function packNames(jsonDir: string): string[] {
  const names = new Set<string>();
  for (const table of ['CardAttri', 'CardAttri2']) {
    const rows = readJson<Record<string, { CardName: string }>>(jsonDir, table);
    for (const row of Object.values(rows)) if (row.CardName) names.add(row.CardName);
  }
  for (const name of names) if (!PACK_ICONS[name]) throw new Error(`pack ${name}: no icon chosen`);
  return [...names];
}

/** The path data of one icon, drawn in a 512 x 512 box. */
function iconPath(set: IconifyJSON, name: string): string {
  const data = getIconData(set, name);
  if (!data) throw new Error(`game-icons has no icon ${name}`);
  const svg = iconToSVG(data);
  if (svg.attributes.viewBox !== '0 0 512 512')
    throw new Error(`${name}: unexpected box ${svg.attributes.viewBox}`);
  // A single filled path in every icon of this set; anything else would draw wrong, so refuse it.
  const paths = [...svg.body.matchAll(/<path\b[^>]*\sd="([^"]+)"[^>]*\/>/g)];
  if (paths.length !== 1 || svg.body.replace(/<path\b[^>]*\/>/g, '').trim() !== '') {
    throw new Error(`${name}: not a single path: ${iconToHTML(svg.body, svg.attributes).slice(0, 80)}`);
  }
  return paths[0]![1]!;
}

const sorted = <T>(rec: Record<string, T>): [string, T][] =>
  Object.entries(rec).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));

/** The text of the generated module; the same tables and choices always give the same text. */
export async function generate(jsonDir = join(ROOT, 'assets', 'json')): Promise<string> {
  const set = JSON.parse(readFileSync(ICON_SET, 'utf8')) as IconifyJSON;
  const faces = cardFaces(jsonDir);
  packNames(jsonDir);
  const icons = new Set<string>([...Object.values(faces).map((f) => f.icon)]);
  for (const p of Object.values(PACK_ICONS)) icons.add(p.icon);
  const paths: Record<string, string> = {};
  for (const name of icons) paths[name] = iconPath(set, name);

  const lines = [
    '// Generated by tools/icons/build.ts from the game-icons set (CC BY 3.0, see src/shell/credits.ts).',
    '// Do not edit: change tools/icons/choices.ts or the card tables and run the script again.',
    '',
    '/** Icon name → SVG path data in a 512 x 512 box. */',
    'export const ICON_PATHS: Record<string, string> = {',
    ...sorted(paths).map(([k, v]) => `  ${JSON.stringify(k)}: ${JSON.stringify(v)},`),
    '};',
    '',
    '/** Card name (both sets) → kind and icon; blueprints also carry the name of what they teach. */',
    'export const CARD_FACES: Record<string, { type: number; icon: string; title?: string; accent?: string }> = {',
    ...sorted(faces).map(([k, v]) => `  ${JSON.stringify(k)}: ${JSON.stringify(v)},`),
    '};',
    '',
    '/** Pack name → icon and wrapper colour. */',
    'export const PACK_FACES: Record<string, { icon: string; color: string }> = {',
    ...sorted(PACK_ICONS).map(
      ([k, v]) =>
        `  ${JSON.stringify(k)}: { icon: ${JSON.stringify(v.icon)}, color: ${JSON.stringify(v.color)} },`,
    ),
    '};',
    '',
  ];
  const options = (await resolveConfig(OUTPUT)) ?? {};
  return format(lines.join('\n'), { ...options, filepath: OUTPUT });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeFileSync(OUTPUT, await generate());
  console.log(`wrote ${OUTPUT}`);
}
