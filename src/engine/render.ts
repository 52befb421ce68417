import { Component } from './component';
import type { Rect } from './math';

/**
 * What the renderer draws. These components hold plain data; the browser back end reads it every
 * frame, the headless one ignores it. The node's colour tints and its opacity fades all of them.
 */

/** A loaded picture: whatever the back end's loader returns for an "image/..." path. */
export interface Texture {
  path: string;
  width: number;
  height: number;
}

export class Sprite extends Component {
  spriteFrame: Texture | null = null;
  /** Part of the picture to show, in its pixels. */
  crop: Rect | null = null;
  /** For bars: the shown fraction, filled from the left (or bottom). */
  fillRange = 1;
  fillType: 'none' | 'horizontal' | 'vertical' = 'none';
}

export type HAlign = 'left' | 'center' | 'right';
export type VAlign = 'top' | 'center' | 'bottom';

export class Label extends Component {
  string = '';
  fontSize = 28;
  /** 0 means 1.25 × fontSize. */
  lineHeight = 0;
  fontFamily = '';
  bold = false;
  horizontalAlign: HAlign = 'center';
  verticalAlign: VAlign = 'center';
  /** none: one block as wide as the text; wrap: wrap to the node's width; shrink: also scale down to fit. */
  overflow: 'none' | 'wrap' | 'shrink' = 'none';
  outlineColor: string | null = null;
  outlineWidth = 0;
}

/** Rich text with `<color=#RRGGBB>…</color>` (or `</c>`) markup. */
export class RichText extends Component {
  string = '';
  fontSize = 28;
  lineHeight = 0;
  maxWidth = 0;
  fontFamily = '';
  horizontalAlign: HAlign = 'center';
  outlineColor: string | null = null;
  outlineWidth = 0;
}

export interface RichRun {
  text: string;
  color: string | null;
}

/** Splits markup into runs of one colour each (null: the node's own colour). Unknown tags are dropped. */
export function parseRichText(markup: string): RichRun[] {
  const runs: RichRun[] = [];
  const stack: string[] = [];
  const re = /<color=(#[0-9a-fA-F]{6}|#[0-9a-fA-F]{3})>|<\/c(?:olor)?>|<[^>]*>/g;
  let last = 0;
  const push = (text: string) => {
    if (!text) return;
    const color = stack.length ? stack[stack.length - 1]! : null;
    const prev = runs[runs.length - 1];
    if (prev && prev.color === color) prev.text += text;
    else runs.push({ text, color });
  };
  for (let m = re.exec(markup); m; m = re.exec(markup)) {
    push(markup.slice(last, m.index));
    last = re.lastIndex;
    if (m[1]) stack.push(m[1].toUpperCase());
    else if (m[0].startsWith('</c')) stack.pop();
  }
  push(markup.slice(last));
  return runs;
}

/** Filled or outlined shapes: panels, bars, outlines, the dimmed backdrop. */
export class Shape extends Component {
  kind: 'rect' | 'roundRect' | 'circle' = 'rect';
  fillColor: string | null = '#FFFFFF';
  fillAlpha = 1;
  strokeColor: string | null = null;
  lineWidth = 0;
  radius = 12;
  /** Dash and gap lengths for a dashed outline. */
  dash: [number, number] | null = null;
  /** Part of the width shown, from the left: bars. */
  fillRange = 1;
}
