/**
 * Card faces and pack pictures drawn in the browser: registers the image providers for
 * "image/card/" (by card name), "image/cardItem/" (a pack on the board) and "image/shopcard/" (a
 * shop slot), so no picture file has to ship. An unknown name yields no picture, and the caller's
 * load failure path runs.
 */
import { loadGlyphs } from '../pixi/fonts';
import type { ImageMaker } from '../pixi/providers';
import type { Ctx } from './draw';
import { CARD_H, CARD_W, FACE_SCALE, PACK_BOARD, PACK_SHOP } from './layout';

export { BADGE_SLOTS, CARD_H, CARD_W, FACE_SCALE, PACK_BOARD, PACK_SHOP } from './layout';

// The icons are some 200 kB of path data: fetched with the first picture, not with the page.
let drawing: Promise<typeof import('./catalogue') & typeof import('./draw')> | null = null;
function loadDrawing() {
  drawing ??= Promise.all([import('./catalogue'), import('./draw')]).then(([c, d]) => ({ ...c, ...d }));
  return drawing;
}

export interface DrawSurface {
  width: number;
  height: number;
  getContext(kind: '2d'): Ctx | null;
}

export interface FaceOptions {
  /** A fresh canvas of this pixel size (default: a DOM canvas). */
  makeCanvas?: (width: number, height: number) => DrawSurface;
  /** Resolves when the font's glyphs for the text are in (default: the game font loader). */
  glyphs?: (text: string) => Promise<void>;
  /** Milliseconds to wait for the glyphs before drawing in the fallback font (default 4000). */
  glyphWait?: number;
}

/** Design size of a HUD icon picture. */
const ICON_SIZE = 48;

type Register = (prefix: string, make: ImageMaker) => void;

function domCanvas(width: number, height: number): DrawSurface {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

async function paint(
  opts: FaceOptions,
  width: number,
  height: number,
  text: string,
  draw: (ctx: Ctx) => void,
): Promise<DrawSurface | null> {
  // Canvas text does not wait for a web font: fetch the glyphs first, or the name comes out in the
  // fallback. A font that does not come (offline, blocked) must not leave the cards blank, though.
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (text)
    await Promise.race([
      (opts.glyphs ?? loadGlyphs)(text),
      new Promise<void>((resolve) => (timer = setTimeout(resolve, opts.glyphWait ?? 4000))),
    ]);
  clearTimeout(timer);
  const canvas = (opts.makeCanvas ?? domCanvas)(width * FACE_SCALE, height * FACE_SCALE);
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.scale(FACE_SCALE, FACE_SCALE);
  draw(ctx);
  return canvas;
}

/** Registers the face and pack providers with the browser loader. */
export function installFaces(registerImageProvider: Register, opts: FaceOptions = {}): void {
  registerImageProvider('image/card/', async (name) => {
    const { cardFace, drawCardFace } = await loadDrawing();
    const face = cardFace(name);
    if (!face) return null;
    const text = face.blueprint ? face.title + '蓝图' : face.title;
    return paint(opts, CARD_W, CARD_H, text, (ctx) => drawCardFace(ctx, face));
  });
  // Small white icons of card kinds for the HUD ("icon/" + CardName); the node's colour tints them.
  registerImageProvider('image/icon/', async (name) => {
    const { cardFace, drawSilhouette } = await loadDrawing();
    const face = cardFace(name);
    if (!face) return null;
    return paint(opts, ICON_SIZE, ICON_SIZE, '', (ctx) => drawSilhouette(ctx, face, ICON_SIZE));
  });
  for (const [prefix, shop] of [
    ['image/cardItem/', false],
    ['image/shopcard/', true],
  ] as const) {
    registerImageProvider(prefix, async (name) => {
      const { packFace, drawPack } = await loadDrawing();
      const pack = packFace(name);
      if (!pack) return null;
      const size = shop ? PACK_SHOP : PACK_BOARD;
      return paint(opts, size.width, size.height, shop ? '' : pack.name, (ctx) => drawPack(ctx, pack, shop));
    });
  }
}
