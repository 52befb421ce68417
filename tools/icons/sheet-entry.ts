// A page that lays out every card face and pack picture, as a phone shows them (one design unit per
// device pixel), plus a fanned stack, for a person to look at.
import '@fontsource/zcool-kuaile';
import { BADGE_SLOTS, installFaces } from '../../src/engine/pixi-faces';
import { CARD_FACES, PACK_FACES } from '../../src/engine/pixi-faces/icons.generated';
import type { ImageMaker } from '../../src/engine/pixi/providers';

/**
 * Filled by `installFaces` below, keyed by path prefix, so `picture` can call a maker directly
 * without the engine.
 */
const makers = new Map<string, ImageMaker>();
installFaces((prefix, make) => makers.set(prefix, make));

/**
 * The maker gets both the bare name and the full path. A missing picture comes back as null, while
 * a prefix nobody registered makes the promise reject.
 */
async function picture(prefix: string, name: string): Promise<HTMLCanvasElement | null> {
  return ((await makers.get(prefix)!(name, prefix + name)) as HTMLCanvasElement | null) ?? null;
}

/**
 * Position in this list is the sort rank of a card type. A type not listed gets -1 from `indexOf`
 * and sorts before the rest; cards of one type keep their incoming order.
 */
const KIND_ORDER = [11, 12, 13, 14, 15, 16, 17];

async function main(): Promise<void> {
  const only = new URLSearchParams(location.search).get('names');
  const names = (only ? only.split(',') : Object.keys(CARD_FACES)).sort(
    (a, b) => KIND_ORDER.indexOf(CARD_FACES[a]!.type) - KIND_ORDER.indexOf(CARD_FACES[b]!.type),
  );
  const cols = only ? Math.min(8, names.length) : 14;
  const cw = 110;
  const ch = 150;
  const gap = 8;
  const rows = Math.ceil(names.length / cols);
  const packs = Object.keys(PACK_FACES);
  const sheet = document.getElementById('sheet') as HTMLCanvasElement;
  const scale = Number(new URLSearchParams(location.search).get('scale') ?? '1');
  const width = cols * (cw + gap) + gap;
  // The terms stack downwards: face rows, board packs (150), shop packs (112), then the fanned
  // stacks. The script that photographs this page subtracts the same numbers from the bottom to
  // find the packs, so change both together.
  const height = rows * (ch + gap) + gap + (150 + gap) + (112 + gap) + 260;
  sheet.width = width * scale;
  sheet.height = height * scale;
  const ctx = sheet.getContext('2d')!;
  // Setting a canvas's width or height resets its context, so the scale comes after the sizing.
  // From here on, coordinates are design units.
  ctx.scale(scale, scale);
  ctx.fillStyle = '#3b4a3f';
  ctx.fillRect(0, 0, width, height);
  ctx.imageSmoothingQuality = 'high';
  let i = 0;
  for (const name of names) {
    const pic = await picture('image/card/', name);
    if (!pic) throw new Error(`no face for ${name}`);
    // With 14 columns, face 15 falls in column 1, row 1, and is drawn at x = 8 + 118 = 126, y = 8
    // + 158 = 166.
    ctx.drawImage(pic, gap + (i % cols) * (cw + gap), gap + Math.floor(i / cols) * (ch + gap), cw, ch);
    i++;
  }
  let y = gap + rows * (ch + gap);
  for (const [k, name] of packs.entries()) {
    const board = await picture('image/cardItem/', name);
    const shop = await picture('image/shopcard/', name);
    ctx.drawImage(board!, gap + k * (cw + gap), y, 110, 150);
    // The 11 centres a shop picture 88 wide under a board picture 110 wide.
    ctx.drawImage(shop!, gap + k * (cw + gap) + 11, y + 150 + gap, 88, 112);
  }
  y += 150 + gap + 112 + gap;
  // A stack fans 30 px a card: only the top band of the covered cards shows.
  const stacks = [
    ['村民', '树', '木头', '苹果', '金币'],
    ['蓝图-房子', '尸体', '奇怪的入口', '水果沙拉', '狼'],
    ['铁矿', '铁矿床', '采矿场', '剑士', '炖菜'],
  ];
  for (const [s, stack] of stacks.entries()) {
    for (const [k, name] of stack.entries()) {
      const pic = await picture('image/card/', name);
      ctx.drawImage(pic!, gap + s * (cw + 3 * gap), y + k * 30, cw, ch);
    }
    // The template's badges on the last card, where it puts them.
    const cx = gap + s * (cw + 3 * gap) + cw / 2;
    // Centre of the last card: in a stack of five it lies 4 * 30 + 75 = 195 below `y`.
    const cy = y + (stack.length - 1) * 30 + ch / 2;
    const badges = [
      ['hpIcon', '#D84A4A', '5'],
      ['baoshiduIcon', '#E9A23B', '2'],
      ['priceIcon', '#E8C547', '1'],
    ] as const;
    for (const [key, color, text] of badges) {
      const p = BADGE_SLOTS[key];
      ctx.beginPath();
      // Slot offsets count y upwards from the card's centre while canvas y grows downwards, hence
      // the minus.
      ctx.arc(cx + p.x, cy - p.y, BADGE_SLOTS.diameter / 2, 0, Math.PI * 2);
      ctx.fillStyle = color;
      ctx.fill();
      ctx.lineWidth = 3;
      ctx.strokeStyle = '#3B2A1A';
      ctx.stroke();
      ctx.font = 'bold 22px sans-serif';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.lineWidth = 4;
      // The outline goes first so that the white fill covers its inner half and the digit keeps
      // its full weight.
      ctx.strokeText(text, cx + p.x, cy - p.y);
      ctx.fillStyle = '#fff';
      ctx.fillText(text, cx + p.x, cy - p.y);
    }
  }
  // Set last, because the screenshot script takes it as the sign that the whole sheet is drawn.
  (window as unknown as { sheetDone: boolean }).sheetDone = true;
}

// Leaves the failure as text on `window`, where the screenshot script can read it and stop
// waiting.
main().catch((e: unknown) => {
  (window as unknown as { sheetError: string }).sheetError = String(e);
});
