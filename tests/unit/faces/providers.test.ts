/*
 * Checks the picture makers that installFaces registers under path prefixes, using a fake canvas
 * in place of a real one. The setup helper collects the makers in a map and has the fake canvas
 * factory, glyph loader and drawing context write into one shared log. A test looks up a maker by
 * prefix, awaits it with a name and the full path, then compares the returned canvas and the order
 * of the log entries. Names that have no picture must come back as null.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installFaces, type DrawSurface } from '../../../src/engine/pixi-faces';
import type { ImageMaker } from '../../../src/engine/pixi/providers';

/** A 2D context that accepts every call and records the order of a few. */
function fakeContext(log: string[]): never {
  const gradient = { addColorStop: () => undefined };
  return new Proxy({} as Record<string | symbol, unknown>, {
    get(target, key) {
      if (key in target) return target[key];
      // Each code point counts as 10 wide, so 木头 measures 20. Spreading the string keeps a
      // surrogate pair as one character.
      if (key === 'measureText') return (t: string) => ({ width: [...t].length * 10 });
      if (key === 'createLinearGradient') return () => gradient;
      return (...args: unknown[]) => {
        // Two arguments are kept: both factors of a scale, but the text and x of a fillText, so y
        // never appears in the log.
        if (key === 'scale' || key === 'fillText') log.push(`${String(key)} ${args.slice(0, 2).join(' ')}`);
      };
    },
    // The trap must return true, because a falsy result makes the assignment throw in strict mode.
    set(target, key, value) {
      target[key] = value;
      return true;
    },
  }) as never;
}

interface Setup {
  makers: Map<string, ImageMaker>;
  log: string[];
  canvases: DrawSurface[];
}

/**
 * With noContext the canvas is still made and logged, but getContext answers null. A glyphs
 * function passed in replaces the logging one.
 */
function setup(noContext = false, glyphs?: () => Promise<void>): Setup {
  const makers = new Map<string, ImageMaker>();
  const log: string[] = [];
  const canvases: DrawSurface[] = [];
  installFaces((prefix, make) => makers.set(prefix, make), {
    makeCanvas: (width, height) => {
      log.push(`canvas ${width}x${height}`);
      const c = { width, height, getContext: () => (noContext ? null : fakeContext(log)) };
      canvases.push(c);
      return c;
    },
    glyphs:
      glyphs ??
      (async (text) => {
        log.push(`glyphs ${text}`);
      }),
    glyphWait: 20,
  });
  return { makers, log, canvases };
}

// The faces build their icons as Path2D, which Node lacks.
const hadPath2D = 'Path2D' in globalThis;
// The stub goes in only where Path2D is missing, and the teardown deletes it under the same
// condition, so a real one stays untouched.
beforeAll(() => {
  if (!hadPath2D) (globalThis as Record<string, unknown>).Path2D = class {};
});
afterAll(() => {
  if (!hadPath2D) delete (globalThis as Record<string, unknown>).Path2D;
});

describe('installFaces', () => {
  it('registers the card, board pack and shop slot pictures', () => {
    expect([...setup().makers.keys()].sort()).toEqual([
      'image/card/',
      'image/cardItem/',
      'image/icon/',
      'image/shopcard/',
    ]);
  });

  it('draws a HUD icon as the white icon alone, with no text to wait for', async () => {
    const { makers, log, canvases } = setup();
    expect(await makers.get('image/icon/')!('金币', 'image/icon/金币')).toBe(canvases[0]);
    expect(canvases[0]).toMatchObject({ width: 96, height: 96 });
    // The 2 by 2 scale means the icon is laid out on 48 by 48 units and fills 96 by 96 pixels.
    expect(log.slice(0, 2)).toEqual(['canvas 96x96', 'scale 2 2']);
    expect(log.some((l) => l.startsWith('fillText'))).toBe(false);
    expect(await makers.get('image/icon/')!('没有这张卡', 'image/icon/没有这张卡')).toBeNull();
  });

  it.each([
    ['image/card/', '木头', 220, 300],
    ['image/card/', '尸体', 220, 300],
    ['image/cardItem/', '一个新的世界', 220, 300],
  ])('draws %s%s at twice its design size, after its glyphs are in', async (prefix, name, w, h) => {
    const { makers, log, canvases } = setup();
    const pic = await makers.get(prefix)!(name, prefix + name);
    expect(pic).toBe(canvases[0]);
    expect(canvases[0]).toMatchObject({ width: w, height: h });
    // The order matters: text painted before its glyphs arrive would be in the wrong font and stay
    // that way in the finished picture.
    expect(log.slice(0, 3)).toEqual([`glyphs ${name}`, `canvas ${w}x${h}`, 'scale 2 2']);
    expect(log).toContainEqual(expect.stringMatching(new RegExp(`^fillText ${name} `)));
  });

  it('draws a shop picture without its name, which the slot shows in its own label', async () => {
    const { makers, log, canvases } = setup();
    expect(await makers.get('image/shopcard/')!('一切的开始', 'image/shopcard/一切的开始')).toBe(canvases[0]);
    expect(canvases[0]).toMatchObject({ width: 176, height: 176 });
    expect(log.slice(0, 2)).toEqual(['canvas 176x176', 'scale 2 2']);
    expect(log.some((l) => l.startsWith('fillText'))).toBe(false);
  });

  it('draws a blueprint under the name of what it teaches, with the blueprint mark', async () => {
    const { makers, log } = setup();
    await makers.get('image/card/')!('蓝图-房子', 'image/card/蓝图-房子');
    expect(log[0]).toBe('glyphs 房子蓝图');
    // An entry reads "fillText 房子 x", so the second word is the drawn text.
    const texts = log.filter((l) => l.startsWith('fillText')).map((l) => l.split(' ')[1]);
    expect(texts).toEqual(['房子', '蓝图']);
  });

  it.each([
    ['image/card/', '没有这张卡'],
    ['image/card/', ''],
    ['image/cardItem/', ''],
    ['image/shopcard/', '任务'],
  ])('yields no picture for %s%j, so the load fails', async (prefix, name) => {
    const { makers, log } = setup();
    expect(await makers.get(prefix)!(name, prefix + name)).toBeNull();
    // An empty log shows that the name was turned down before glyphs were requested or a canvas
    // was made.
    expect(log).toEqual([]);
  });

  it('draws in the fallback font when the glyphs never come', async () => {
    // This promise never settles, so the maker can finish only by giving up after the glyphWait
    // set in setup.
    const { makers, canvases } = setup(false, () => new Promise(() => undefined));
    expect(await makers.get('image/card/')!('木头', 'image/card/木头')).toBe(canvases[0]);
  });

  it('yields no picture when the canvas gives no 2D context', async () => {
    const { makers } = setup(true);
    expect(await makers.get('image/card/')!('木头', 'image/card/木头')).toBeNull();
  });
});
