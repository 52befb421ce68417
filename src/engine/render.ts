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

/**
 * Gives a render component's fields setters that tell the renderer of a change, so it can skip
 * the nodes where nothing changed. The values live in one plain record per component.
 */
function watch<T extends Component>(cls: abstract new () => T, defaults: Record<string, unknown>): void {
  for (const key of Object.keys(defaults)) {
    Object.defineProperty(cls.prototype, key, {
      configurable: true,
      enumerable: true,
      get(this: { _look?: Record<string, unknown> }) {
        return this._look ? this._look[key] : defaults[key];
      },
      set(this: { _look?: Record<string, unknown>; node?: { markDrawDirty(): void } }, v: unknown) {
        const look = (this._look ??= { ...defaults });
        if (look[key] === v) return;
        look[key] = v;
        this.node?.markDrawDirty();
      },
    });
  }
}

export class Sprite extends Component {
  declare spriteFrame: Texture | null;
  /** Part of the picture to show, in its pixels. Assign a new rectangle to change it. */
  declare crop: Rect | null;
  /** For bars: the shown fraction, filled from the left (or bottom). */
  declare fillRange: number;
  declare fillType: 'none' | 'horizontal' | 'vertical';
}
watch(Sprite, { spriteFrame: null, crop: null, fillRange: 1, fillType: 'none' });

export type HAlign = 'left' | 'center' | 'right';
export type VAlign = 'top' | 'center' | 'bottom';

export class Label extends Component {
  declare string: string;
  declare fontSize: number;
  /** 0 means 1.25 × fontSize. */
  declare lineHeight: number;
  declare fontFamily: string;
  declare bold: boolean;
  declare horizontalAlign: HAlign;
  declare verticalAlign: VAlign;
  /** none: one block as wide as the text; wrap: wrap to the node's width; shrink: also scale down to fit. */
  declare overflow: 'none' | 'wrap' | 'shrink';
  declare outlineColor: string | null;
  declare outlineWidth: number;
}
watch(Label, {
  string: '',
  fontSize: 28,
  lineHeight: 0,
  fontFamily: '',
  bold: false,
  horizontalAlign: 'center',
  verticalAlign: 'center',
  overflow: 'none',
  outlineColor: null,
  outlineWidth: 0,
});

/** Rich text with `<color=#RRGGBB>…</color>` (or `</c>`) markup. */
export class RichText extends Component {
  declare string: string;
  declare fontSize: number;
  declare lineHeight: number;
  declare maxWidth: number;
  declare fontFamily: string;
  declare horizontalAlign: HAlign;
  declare outlineColor: string | null;
  declare outlineWidth: number;
}
watch(RichText, {
  string: '',
  fontSize: 28,
  lineHeight: 0,
  maxWidth: 0,
  fontFamily: '',
  horizontalAlign: 'center',
  outlineColor: null,
  outlineWidth: 0,
});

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
  declare kind: 'rect' | 'roundRect' | 'circle';
  declare fillColor: string | null;
  declare fillAlpha: number;
  declare strokeColor: string | null;
  declare lineWidth: number;
  declare radius: number;
  /** Dash and gap lengths for a dashed outline. Assign a new pair to change it. */
  declare dash: [number, number] | null;
  /** Part of the width shown, from the left: bars. */
  declare fillRange: number;
}
watch(Shape, {
  kind: 'rect',
  fillColor: '#FFFFFF',
  fillAlpha: 1,
  strokeColor: null,
  lineWidth: 0,
  radius: 12,
  dash: null,
  fillRange: 1,
});
