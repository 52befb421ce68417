import type { BatchTextureArray, Renderer } from 'pixi.js';

type Table = Record<string, unknown>;

/** Where PixiJS keeps its tables of texts, textures and drawings by id. */
interface PixiTables {
  gc?: { _managedResourceHashes?: { context: Table; hash: string }[] };
  canvasText?: { _activeTextures?: Table | null };
}

/** Fewer dead keys than this are left alone: rebuilding a table costs more than they weigh. */
const MIN_DEAD = 64;

/**
 * The table without its dead keys, or the table itself when it has few. PixiJS forgets a destroyed
 * text or texture by setting its key to null, so every card a board ever showed left a key behind.
 */
export function withoutDeadKeys(table: Table): Table {
  let live = 0;
  let dead = 0;
  for (const k in table) {
    if (table[k] == null) dead++;
    else live++;
  }
  if (dead < MIN_DEAD || dead < live / 4) return table;
  const kept: Table = Object.create(null);
  for (const k in table) if (table[k] != null) kept[k] = table[k];
  return kept;
}

/** Drops the dead keys of PixiJS's tables of texts, text textures, textures and drawings. */
export function tidyPixiTables(renderer: Renderer): void {
  const r = renderer as unknown as PixiTables;
  // Every table PixiJS's own collector walks, each held as context[hash].
  for (const { context, hash } of r.gc?._managedResourceHashes ?? []) {
    const table = context[hash] as Table | undefined;
    if (table) context[hash] = withoutDeadKeys(table);
  }
  // Text textures by text and style: PixiJS never drops these keys at all.
  const text = r.canvasText;
  if (text?._activeTextures) text._activeTextures = withoutDeadKeys(text._activeTextures);
}

let batchesPatched = false;

/**
 * PixiJS's batches (pooled for the whole run) note each texture they draw by the texture's id and
 * forget it by setting the id to null, so every texture ever drawn left a key in every batch. A
 * batch starts each use with a fresh note instead: at most 16 textures, made again when the draw
 * list is rebuilt.
 */
export function keepBatchNotesSmall(batches: typeof BatchTextureArray): void {
  if (batchesPatched) return;
  batchesPatched = true;
  const proto = batches.prototype;
  const clear = proto.clear;
  proto.clear = function (this: BatchTextureArray) {
    clear.call(this);
    this.ids = Object.create(null) as Record<number, number>;
  };
}
