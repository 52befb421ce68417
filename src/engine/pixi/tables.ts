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
/** Notes known to be kept as a dictionary rather than an array as long as the largest id. */
const sparse = new WeakSet<object>();

/**
 * PixiJS's batches (pooled for the whole run) note each texture they draw by the texture's id and
 * forget it by setting the id to null, so every texture ever drawn left a key in every batch, and
 * each note grew as an array as long as the largest id. A batch's note now keeps only the (at most
 * 16) textures it draws now, as a small dictionary it keeps from use to use.
 */
export function keepBatchNotesSmall(batches: typeof BatchTextureArray): void {
  if (batchesPatched) return;
  batchesPatched = true;
  batches.prototype.clear = function (this: BatchTextureArray) {
    let ids = this.ids;
    if (!sparse.has(ids)) {
      ids = Object.create(null) as Record<number, number>;
      // A far index makes the engine keep this note's indices as a dictionary for good.
      ids[2 ** 30] = 0;
      delete ids[2 ** 30];
      sparse.add(ids);
      this.ids = ids;
    }
    const textures = this.textures;
    for (let i = 0; i < this.count; i++) {
      const t = textures[i];
      if (t) delete ids[t.uid];
      textures[i] = null as never;
    }
    this.count = 0;
  };
}
