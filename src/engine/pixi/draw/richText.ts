/*
 * Lays out coloured runs by hand: the markup is parsed into runs, the runs are cut into tokens,
 * and the tokens are measured and packed into lines whose pieces become Pixi Texts. Measured
 * widths are cached for all views together, while each view keeps its own pool of Text objects,
 * refilled in order on a redraw. Unchanged inputs skip all of this.
 */
import { CanvasTextMetrics, Container, Text, type TextStyle } from 'pixi.js';
import type { Node } from '../../node';
import { parseRichText, type RichText } from '../../render';
import { glyphsReady } from '../fonts';
import { textStyle } from './label';
import { canBreakBetween } from './lineBreak';
import { Inputs, type ComponentView, type DrawContext } from './view';

interface Piece {
  text: string;
  color: string;
  width: number;
}

interface Line {
  pieces: Piece[];
  width: number;
}

/** Words of Latin text and numbers stay whole; every other character may end a line. */
const TOKEN = /\n|[\x21-\x7e]+|[ \t]+|[^]/gu;

/** Rich text: runs of colour laid out by hand into lines, one Pixi Text per run of a line. */
export class RichTextView implements ComponentView {
  readonly display = new Container();
  private inputs = new Inputs();
  private texts: Text[] = [];

  constructor(readonly component: RichText) {}

  sync(node: Node, ctx: DrawContext): void {
    const r = this.component;
    this.display.visible = r.enabled;
    if (!r.enabled) return;
    if (
      !this.inputs
        .begin()
        .add(r.string)
        .add(r.fontSize)
        .add(r.lineHeight)
        .add(r.maxWidth)
        .add(r.fontFamily)
        .add(r.horizontalAlign)
        .add(r.outlineColor)
        .add(r.outlineWidth)
        .add(node.color)
        .add(ctx.textResolution)
        .changed()
    ) {
      return;
    }
    const runs = parseRichText(String(r.string));
    const plain = runs.map((run) => run.text).join('');
    const ready = glyphsReady(plain, () => ctx.invalidate(this));
    const style = textStyle(r, node.color, ready);
    const lines = layout(runs, node.color, style, r.maxWidth > 0 ? r.maxWidth : Infinity);
    const lh = style.lineHeight;
    // Without a maximum width the longest line sets the block, so alignment still works: lines of
    // 80 and 50 leave 30 free on the second, which centring turns into a shift of 15.
    const blockWidth = r.maxWidth > 0 ? r.maxWidth : Math.max(0, ...lines.map((l) => l.width));
    const top = (-lines.length * lh) / 2;
    let used = 0;
    lines.forEach((line, i) => {
      const free = blockWidth - line.width;
      let x =
        -blockWidth / 2 +
        (r.horizontalAlign === 'left' ? 0 : r.horizontalAlign === 'right' ? free : free / 2);
      for (const p of line.pieces) {
        const t = this.text(used++);
        t.resolution = ctx.textResolution;
        t.style = textStyle(r, p.color, ready);
        t.text = p.text;
        t.position.set(x, top + i * lh);
        x += p.width;
      }
    });
    // Texts beyond those used this time are cut from the pool and destroyed, or pieces of a longer
    // earlier string would stay on screen.
    for (const t of this.texts.splice(used)) t.destroy();
  }

  private text(i: number): Text {
    let t = this.texts[i];
    if (!t) {
      t = new Text({ text: '' });
      this.texts[i] = t;
      this.display.addChild(t);
    }
    return t;
  }

  reset(): void {
    this.inputs.clear();
  }

  destroy(): void {
    this.display.destroy({ children: true });
    this.texts = [];
  }
}

const widths = new Map<string, number>();

function measure(token: string, style: TextStyle): number {
  // The family list is part of the key, so widths measured with a fallback while glyphs load are
  // not reused once the game font is in.
  const key = `${style.fontSize}|${style.fontWeight}|${style.fontFamily}|${token}`;
  let w = widths.get(key);
  if (w === undefined) {
    if (widths.size > 20000) widths.clear();
    w = CanvasTextMetrics.measureText(token, style).width;
    widths.set(key, w);
  }
  return w;
}

/** Greedy line filling; a piece joins the previous one on its line when they share a colour. */
export function layout(
  runs: { text: string; color: string | null }[],
  base: string,
  style: TextStyle,
  maxWidth: number,
): Line[] {
  const lines: Line[] = [{ pieces: [], width: 0 }];
  for (const run of runs) {
    const color = run.color ?? base;
    for (const token of run.text.match(TOKEN) ?? []) {
      let line = lines[lines.length - 1]!;
      if (token === '\n') {
        lines.push({ pieces: [], width: 0 });
        continue;
      }
      const w = measure(token, style);
      const blank = /^[ \t]+$/.test(token);
      const prev = line.pieces[line.pieces.length - 1]?.text.slice(-1) ?? '';
      // A token moves down only if it overflows, the line already holds something and the break is
      // allowed. At a limit of 100, a token 20 wide after 90 starts a new line, but a closing
      // comma stays and may overhang. On an empty line an overlong token is placed whole.
      if (line.width + w > maxWidth && line.pieces.length > 0 && canBreakBetween(prev, token[0]!)) {
        // An overflowing blank is dropped without opening a line, so the wrapped line does not
        // begin with it.
        if (blank) continue;
        line = { pieces: [], width: 0 };
        lines.push(line);
      }
      const last = line.pieces[line.pieces.length - 1];
      if (last && last.color === color) {
        last.text += token;
        last.width += w;
      } else {
        line.pieces.push({ text: token, color, width: w });
      }
      line.width += w;
    }
  }
  return lines;
}
