/**
 * Canvas drawing of card faces and pack pictures, in design units (the caller scales the context).
 * Browser only: needs Path2D and a 2D context.
 */
import { FONT_STACK } from '../pixi/fonts';
import type { CardFaceData, PackFaceData } from './catalogue';
import {
  BADGE_STRIP,
  CARD_H,
  CARD_RADIUS,
  CARD_W,
  ICON_PLATE,
  NAME_BAND,
  PACK_BOARD,
  PACK_SHOP,
  fitFont,
} from './layout';

export type Ctx = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

const FONT = FONT_STACK.map((f) => (f.includes(' ') ? `"${f}"` : f)).join(', ');
const paths = new Map<string, Path2D>();

function iconPath(d: string): Path2D {
  let p = paths.get(d);
  if (!p) paths.set(d, (p = new Path2D(d)));
  return p;
}

function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

/** The icon, `size` wide, centred at (cx, cy). */
function drawIcon(ctx: Ctx, d: string, cx: number, cy: number, size: number, color: string): void {
  ctx.save();
  ctx.translate(cx - size / 2, cy - size / 2);
  ctx.scale(size / 512, size / 512);
  ctx.fillStyle = color;
  ctx.fill(iconPath(d));
  ctx.restore();
}

/** One line of text centred at (cx, cy), shrunk until it fits `width`. */
function drawTitle(
  ctx: Ctx,
  text: string,
  cx: number,
  cy: number,
  width: number,
  max: number,
  min: number,
  fill: string,
  outline?: string,
): void {
  let size = fitFont(text, width, max, min) ?? min;
  ctx.font = `${size}px ${FONT}`;
  // The estimate is in ems; the real font may run a little wider.
  while (size > 8 && ctx.measureText(text).width > width) {
    size--;
    ctx.font = `${size}px ${FONT}`;
  }
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  if (outline) {
    ctx.lineJoin = 'round';
    ctx.lineWidth = Math.max(2, size / 6);
    ctx.strokeStyle = outline;
    ctx.strokeText(text, cx, cy + size * 0.04);
  }
  ctx.fillStyle = fill;
  ctx.fillText(text, cx, cy + size * 0.04);
}

/** A card face, CARD_W x CARD_H. */
/** A card's icon alone, white on clear, `size` square: the HUD tints it. */
export function drawSilhouette(ctx: Ctx, face: CardFaceData, size: number): void {
  drawIcon(ctx, face.icon, size / 2, size / 2, size, '#FFFFFF');
}

export function drawCardFace(ctx: Ctx, face: CardFaceData): void {
  const { base, dark, light } = face.palette;
  const W = CARD_W;
  const H = CARD_H;
  // Border and body.
  roundRect(ctx, 0, 0, W, H, CARD_RADIUS);
  ctx.fillStyle = dark;
  ctx.fill();
  roundRect(ctx, 3, 3, W - 6, H - 6, CARD_RADIUS - 3);
  const body = ctx.createLinearGradient(0, 0, 0, H);
  body.addColorStop(0, mix(base, '#ffffff', 0.18));
  body.addColorStop(1, mix(base, '#000000', 0.12));
  ctx.fillStyle = body;
  ctx.fill();

  ctx.save();
  roundRect(ctx, 3, 3, W - 6, H - 6, CARD_RADIUS - 3);
  ctx.clip();
  if (face.blueprint) drawGrid(ctx, W, H);
  // Badge strip: a little darker, so the badges sit on a quiet ground.
  ctx.fillStyle = 'rgba(0,0,0,0.14)';
  ctx.fillRect(0, BADGE_STRIP.top, W, H - BADGE_STRIP.top);
  // Name band.
  const band = NAME_BAND;
  // Tinted by kind, so a covered card in a stack still tells its kind by colour.
  ctx.fillStyle = face.blueprint ? '#ffffff' : mix(light, base, 0.3);
  ctx.fillRect(0, 0, W, band.top + band.height);
  ctx.fillStyle = dark;
  ctx.fillRect(0, band.top + band.height, W, 1.5);
  ctx.restore();

  drawTitle(ctx, face.title, W / 2, band.top + band.height / 2, band.width, band.maxFont, band.minFont, dark);

  const plate = ICON_PLATE;
  const cx = plate.x + plate.width / 2;
  const cy = plate.y + plate.height / 2;
  if (face.blueprint) {
    // Blueprints: the taught thing in white line-work style, with a "蓝图" tag.
    drawIcon(ctx, face.icon, cx, cy + 2, plate.icon, 'rgba(0,0,0,0.25)');
    drawIcon(ctx, face.icon, cx, cy, plate.icon, '#ffffff');
    drawTag(ctx, '蓝图', 8, plate.y - 1, dark);
  } else {
    roundRect(ctx, plate.x, plate.y, plate.width, plate.height, 12);
    ctx.fillStyle = light;
    ctx.globalAlpha = 0.92;
    ctx.fill();
    ctx.globalAlpha = 1;
    drawIcon(ctx, face.icon, cx, cy, plate.icon, face.accent ?? dark);
  }
}

function drawGrid(ctx: Ctx, w: number, h: number): void {
  ctx.strokeStyle = 'rgba(255,255,255,0.16)';
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (let x = 10; x < w; x += 10) {
    ctx.moveTo(x, 0);
    ctx.lineTo(x, h);
  }
  for (let y = 10; y < h; y += 10) {
    ctx.moveTo(0, y);
    ctx.lineTo(w, y);
  }
  ctx.stroke();
}

function drawTag(ctx: Ctx, text: string, x: number, y: number, color: string): void {
  ctx.font = `12px ${FONT}`;
  const w = ctx.measureText(text).width + 10;
  roundRect(ctx, x, y, w, 17, 8.5);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.fillStyle = color;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(text, x + w / 2, y + 9);
}

/** A pack's wrapper: crimped top and bottom edges, the icon on a round plate, the name on top (on the board). */
export function drawPack(ctx: Ctx, pack: PackFaceData, shop: boolean): void {
  const L = shop ? PACK_SHOP : PACK_BOARD;
  const W = L.width;
  const H = L.height;
  const tooth = 5;
  const teeth = Math.round(W / 10);
  const dark = mix(pack.color, '#000000', 0.45);

  ctx.beginPath();
  ctx.moveTo(0, tooth);
  for (let i = 0; i < teeth; i++) {
    ctx.lineTo(((i + 0.5) * W) / teeth, 0);
    ctx.lineTo(((i + 1) * W) / teeth, tooth);
  }
  ctx.lineTo(W, H - tooth);
  for (let i = teeth; i > 0; i--) {
    ctx.lineTo(((i - 0.5) * W) / teeth, H);
    ctx.lineTo(((i - 1) * W) / teeth, H - tooth);
  }
  ctx.closePath();
  const body = ctx.createLinearGradient(0, 0, W, H);
  body.addColorStop(0, mix(pack.color, '#ffffff', 0.3));
  body.addColorStop(0.55, pack.color);
  body.addColorStop(1, mix(pack.color, '#000000', 0.25));
  ctx.fillStyle = body;
  ctx.fill();
  ctx.strokeStyle = dark;
  ctx.lineWidth = 2;
  ctx.stroke();

  ctx.save();
  ctx.clip();
  // Crimped seals and a sheen across the foil.
  ctx.fillStyle = 'rgba(0,0,0,0.18)';
  ctx.fillRect(0, 0, W, tooth + 6);
  ctx.fillRect(0, H - tooth - 6, W, tooth + 6);
  ctx.strokeStyle = 'rgba(255,255,255,0.25)';
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (let x = 3; x < W; x += 4) {
    ctx.moveTo(x, tooth);
    ctx.lineTo(x, tooth + 6);
    ctx.moveTo(x, H - tooth - 6);
    ctx.lineTo(x, H - tooth);
  }
  ctx.stroke();
  ctx.fillStyle = 'rgba(255,255,255,0.16)';
  ctx.beginPath();
  ctx.moveTo(W * 0.55, 0);
  ctx.lineTo(W * 0.8, 0);
  ctx.lineTo(W * 0.2, H);
  ctx.lineTo(-W * 0.05, H);
  ctx.closePath();
  ctx.fill();
  // The strip left for the label the template puts there (cards inside, or the price).
  ctx.fillStyle = 'rgba(0,0,0,0.22)';
  ctx.fillRect(0, H - tooth - 6 - L.countStrip, W, L.countStrip);
  ctx.restore();

  let top = tooth + 8;
  if (L.nameFont > 0) {
    const nameY = tooth + 6 + L.nameFont * 0.85;
    drawTitle(ctx, pack.name, W / 2, nameY, W - 10, L.nameFont, L.minFont, '#ffffff', dark);
    top = nameY + L.nameFont * 0.7;
  }
  const bottom = H - tooth - 6 - L.countStrip;
  const r = Math.min((bottom - top) / 2 - (shop ? 1 : 3), W * 0.32);
  const cy = (top + bottom) / 2;
  ctx.beginPath();
  ctx.arc(W / 2, cy, r, 0, Math.PI * 2);
  ctx.fillStyle = '#ffffff';
  ctx.globalAlpha = 0.92;
  ctx.fill();
  ctx.globalAlpha = 1;
  ctx.lineWidth = 2;
  ctx.strokeStyle = dark;
  ctx.stroke();
  drawIcon(ctx, pack.icon, W / 2, cy, r * 1.45, dark);
}

/** Blends two '#rrggbb' colours; t = 0 gives `a`. */
export function mix(a: string, b: string, t: number): string {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  const ch = (shift: number) =>
    Math.round(((pa >> shift) & 255) * (1 - t) + ((pb >> shift) & 255) * t)
      .toString(16)
      .padStart(2, '0');
  return `#${ch(16)}${ch(8)}${ch(0)}`;
}
