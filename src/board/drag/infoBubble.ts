import { director } from '../../engine/director';
import type { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import { Label } from '../../engine/render';
import { box, label } from '../../shell/uiKit';
import type { card } from '../card/card';
import { board } from '../card/cardLinks';
import { CARD_HEIGHT, CARD_WIDTH } from '../card/cardTemplate';
import { cardInfoLines } from './cardInfo';

export const BUBBLE_NAME = 'card_info';
const WIDTH = 380;
const FONT = 24;
const LINE = 34;
const PAD = 14;
const GAP = 12;

let open: { node: Node; stop: () => void } | null = null;

/** The open bubble, if any. */
export function infoBubble(): Node | null {
  return open && open.node.isValid ? open.node : null;
}

export function closeInfoBubble(): void {
  const o = open;
  open = null;
  if (!o) return;
  o.stop();
  if (o.node.isValid) o.node.destroy();
}

/**
 * A bubble beside the tapped card saying what it is. It lies on the effect layer, over the cards,
 * takes no touches and goes at the next touch anywhere, which then acts as usual.
 */
export function showInfoBubble(c: card): void {
  closeInfoBubble();
  const layer = board()?.card_effect;
  if (!layer?.isValid || !c.node?.isValid) return;
  const lines = cardInfoLines(c);
  const h = lines.length * LINE + PAD * 2;
  const bubble = box(layer, BUBBLE_NAME, WIDTH, h, {
    kind: 'roundRect',
    fillColor: '#FFF8E7',
    strokeColor: '#3B2A1A',
    lineWidth: 3,
    radius: 14,
  });
  lines.forEach((text, i) => {
    const l = label(bubble, 'line' + i, text, FONT, {
      y: h / 2 - PAD - LINE / 2 - i * LINE,
      width: WIDTH - PAD * 2,
      height: LINE,
      color: i === 0 ? '#7A2E12' : '#2B1D12',
    });
    l.horizontalAlign = 'left';
    l.overflow = 'shrink';
    if (i === 0) l.bold = true;
  });
  place(bubble, c, layer);
  open = { node: bubble, stop: director.input.watchStarts(() => closeInfoBubble()) };
}

/** Right of the card, else left, above or below, whichever first fits inside the layer; clamped. */
function place(bubble: Node, c: card, layer: Node): void {
  const p = c.node.position;
  const w = bubble.width;
  const h = bubble.height;
  const halfW = layer.width / 2;
  const halfH = layer.height / 2;
  const dx = CARD_WIDTH / 2 + GAP + w / 2;
  const dy = CARD_HEIGHT / 2 + GAP + h / 2;
  const spots = [
    { x: p.x + dx, y: p.y },
    { x: p.x - dx, y: p.y },
    { x: p.x, y: p.y + dy },
    { x: p.x, y: p.y - dy },
  ];
  const fits = (q: Vec2) => Math.abs(q.x) + w / 2 <= halfW && Math.abs(q.y) + h / 2 <= halfH;
  const q = spots.find(fits) ?? spots[0]!;
  bubble.setPosition(
    Math.min(halfW - w / 2, Math.max(-halfW + w / 2, q.x)),
    Math.min(halfH - h / 2, Math.max(-halfH + h / 2, q.y)),
  );
}

/** The bubble's text, line by line, for tests and tools. */
export function infoBubbleText(): string[] {
  const n = infoBubble();
  if (!n) return [];
  return n.children.map((k) => k.getComponent(Label)?.string ?? '');
}
