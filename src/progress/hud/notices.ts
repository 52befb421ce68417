import type { Node } from '../../engine/node';
import { Label, RichText } from '../../engine/render';
import { stopAllTweens, tween } from '../../engine/tween';
import { excessMarkup, selectionText, stackNames } from './selection';

/** How long a notice takes to fade away. */
export const NOTICE_FADE_SECONDS = 3;

/** The reminder to sell down to the card limit; the tip stays in place, only its text comes and goes. */
export function showExcessTip(tip: Node | null, excess: number | null, show: boolean): void {
  if (!tip) return;
  const text = tip.getChildByName('text');
  const rich = text?.getComponent(RichText);
  if (rich && excess !== null) rich.string = excessMarkup(excess);
  if (text) text.active = show;
  tip.active = true;
  tip.opacity = show ? 255 : 0;
}

/** A notice that fades away (with a text), or the names of the held stack (without). */
export function showSelection(label: Label | null, card: unknown, show: boolean, text?: string | null): void {
  const box = label?.node.parent;
  if (!label || !box) return;
  stopAllTweens(box);
  box.opacity = 255;
  if (text !== undefined && text !== null) {
    label.string = text;
    label.node.active = true;
    box.active = true;
    tween(box)
      .to(NOTICE_FADE_SECONDS, { opacity: 0 })
      .call(() => (box.active = false))
      .start();
    return;
  }
  label.string = selectionText(stackNames(card));
  label.node.active = show;
  box.active = show;
}
