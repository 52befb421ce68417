import { director } from '../../engine/director';
import type { Node } from '../../engine/node';
import { Label } from '../../engine/render';
import { box, label } from '../../shell/uiKit';
import type { card } from '../card/card';
import { board } from '../card/cardLinks';
import { CARD_WIDTH } from '../card/cardTemplate';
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

/** Right of the card when it fits, else left; kept inside the layer. */
function place(bubble: Node, c: card, layer: Node): void {
  const p = c.node.position;
  const halfW = layer.width / 2;
  const halfH = layer.height / 2;
  const side = CARD_WIDTH / 2 + GAP + WIDTH / 2;
  let x = p.x + side;
  if (x + WIDTH / 2 > halfW) x = p.x - side;
  x = Math.min(halfW - WIDTH / 2, Math.max(-halfW + WIDTH / 2, x));
  const y = Math.min(halfH - bubble.height / 2, Math.max(-halfH + bubble.height / 2, p.y));
  bubble.setPosition(x, y);
}

/** The bubble's text, line by line, for tests and tools. */
export function infoBubbleText(): string[] {
  const n = infoBubble();
  if (!n) return [];
  return n.children.map((k) => k.getComponent(Label)?.string ?? '');
}
