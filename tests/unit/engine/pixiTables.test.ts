/*
 * Checks the helpers that keep PixiJS's internal lookup tables from filling up with keys of
 * destroyed things. Plain objects stand in for the tables and the renderer, shaped with just the
 * fields the helpers read. The batch test uses the real PixiJS class, which `keepBatchNotesSmall`
 * changes before a batch is made.
 */
import type { Renderer, TextureSource } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { keepBatchNotesSmall, tidyPixiTables, withoutDeadKeys } from '../../../src/engine/pixi/tables';

/** A table as PixiJS leaves it: `live` entries and `dead` keys set to null by destroyed things. */
function table(live: number, dead: number): Record<string, unknown> {
  const t: Record<string, unknown> = {};
  for (let i = 0; i < dead; i++) t[`gone${i}`] = null;
  for (let i = 0; i < live; i++) t[`kept${i}`] = { id: i };
  return t;
}

describe('PixiJS tables after destroyed texts and textures', () => {
  // Clearing has to be worth it: 1000 dead beside 20 live go, but 200 beside 1000 stay, and so do
  // 10 beside 3 although they outnumber the live ones.
  it.each([
    ['a board of dead keys beside a few live ones', 20, 1000, 20],
    ['many dead keys, still few beside many live ones', 1000, 200, 1200],
    ['a handful of dead keys', 3, 10, 13],
    ['no dead keys', 50, 0, 50],
  ])('%s: %i live and %i dead leave %i keys', (_, live, dead, left) => {
    const t = table(live, dead);
    const tidied = withoutDeadKeys(t);
    expect(Object.keys(tidied)).toHaveLength(left);
    // Live entries must be the very same objects, not copies.
    for (let i = 0; i < live; i++) expect(tidied[`kept${i}`]).toBe(t[`kept${i}`]);
  });

  it('tidies every table the collector walks and the text textures, where PixiJS reads them', () => {
    const texts = { items: table(2, 500) };
    const textures = { items: table(0, 300) };
    const canvasText = { _activeTextures: table(1, 700) };
    const renderer = {
      gc: {
        _managedResourceHashes: [
          { context: texts, hash: 'items' },
          { context: textures, hash: 'items' },
        ],
      },
      canvasText,
    };
    tidyPixiTables(renderer as unknown as Renderer);
    expect(Object.keys(texts.items)).toEqual(['kept0', 'kept1']);
    expect(Object.keys(textures.items)).toEqual([]);
    expect(Object.keys(canvasText._activeTextures)).toEqual(['kept0']);
  });
});

describe('a pooled PixiJS batch', () => {
  it('keeps no note of the textures it drew in earlier uses', async () => {
    // PixiJS looks at the browser when it loads; Node before 21 has no navigator.
    (globalThis as { navigator?: object }).navigator ??= { userAgent: 'node' };
    // Loaded here and not at the top, because static imports run before the navigator line above
    // could.
    const { BatchTextureArray } = await import('pixi.js');
    keepBatchNotesSmall(BatchTextureArray);
    const batch = new BatchTextureArray();
    let uid = 1;
    // Each use draws textures never seen before, as every new board's texts and shapes are.
    for (let use = 0; use < 5; use++) {
      batch.clear();
      for (let i = 0; i < 16; i++) {
        // Uids keep rising, so five uses draw 80 different sources. Only the 16 keys of the last
        // use may remain; keys merely set to null would still be counted.
        const source = { uid: uid++ } as TextureSource;
        batch.ids[source.uid] = batch.count;
        batch.textures[batch.count++] = source;
      }
    }
    expect(Object.keys(batch.ids)).toHaveLength(16);
  });
});
