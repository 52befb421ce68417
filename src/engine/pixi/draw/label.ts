import { CanvasTextMetrics, Text, TextStyle, type TextStyleOptions } from 'pixi.js';
import type { Node } from '../../node';
import type { HAlign, Label, VAlign } from '../../render';
import { FONT_STACK, GAME_FONT, glyphsReady } from '../fonts';
import { installLineBreaking } from './lineBreak';
import { Inputs, TintCache, type ComponentView, type DrawContext } from './view';

installLineBreaking();

/** The font families for a label: its own family (or ours) with fallbacks; without ours while its glyphs load. */
export function fontFamilies(own: string, withGameFont: boolean): string[] {
  const list = own ? [own, ...FONT_STACK] : FONT_STACK.slice();
  // While glyphs load, the game font is taken out even when it is the label's own family, so
  // measuring and drawing both use a fallback.
  return withGameFont ? list : list.filter((f) => f !== GAME_FONT);
}

export interface TextLook {
  fontSize: number;
  lineHeight: number;
  fontFamily: string;
  bold?: boolean;
  outlineColor: string | null;
  outlineWidth: number;
}

/**
 * Styles shared by every text of the same look. PixiJS keys its text textures and measurements by
 * text and style: one style per look lets equal texts share a texture and a measurement, where a
 * style per label made a new texture, measurement and table key for each, board after board.
 */
const styles = new Map<string, TextStyle>();
/** Looks kept; past this the table starts afresh (texts keep the styles they have). */
const MAX_STYLES = 1024;

export function textStyle(
  look: TextLook,
  fill: string,
  fontReady: boolean,
  extra: TextStyleOptions = {},
): TextStyle {
  const key = [
    look.fontFamily,
    look.fontSize,
    look.lineHeight,
    look.bold ? 1 : 0,
    look.outlineColor,
    look.outlineWidth,
    fill,
    fontReady ? 1 : 0,
    JSON.stringify(extra),
  ].join('|');
  let style = styles.get(key);
  if (!style) {
    if (styles.size >= MAX_STYLES) styles.clear();
    style = makeStyle(look, fill, fontReady, extra);
    styles.set(key, style);
  }
  return style;
}

function makeStyle(look: TextLook, fill: string, fontReady: boolean, extra: TextStyleOptions): TextStyle {
  const outline = look.outlineColor && look.outlineWidth > 0;
  return new TextStyle({
    fontFamily: fontFamilies(look.fontFamily, fontReady),
    fontSize: look.fontSize,
    fontWeight: look.bold ? 'bold' : 'normal',
    lineHeight: look.lineHeight > 0 ? look.lineHeight : look.fontSize * 1.25,
    fill,
    // Our outline grows outwards by its width, as the runtime's does; a canvas stroke is centred on the edge.
    stroke: outline ? { color: look.outlineColor!, width: look.outlineWidth * 2, join: 'round' } : undefined,
    padding: outline ? look.outlineWidth : 2,
    ...extra,
  });
}

const ANCHOR: Record<HAlign | VAlign, number> = { left: 0, top: 0, center: 0.5, right: 1, bottom: 1 };

/** Plain labels: one Pixi Text, wrapped to the node's width, shrunk to its box when asked. */
export class LabelView implements ComponentView {
  readonly display = new Text({ text: '' });
  private inputs = new Inputs();
  private tint = new TintCache();

  constructor(readonly component: Label) {}

  sync(node: Node, ctx: DrawContext): void {
    const l = this.component;
    const t = this.display;
    t.visible = l.enabled && l.string !== '';
    if (!t.visible) return;
    if (
      !this.inputs
        .begin()
        .add(l.string)
        .add(l.fontSize)
        .add(l.lineHeight)
        .add(l.fontFamily)
        .add(l.bold)
        .add(l.horizontalAlign)
        .add(l.verticalAlign)
        .add(l.overflow)
        .add(l.outlineColor)
        .add(l.outlineWidth)
        .add(node.width)
        .add(node.height)
        .add(outlined(l) ? node.color : null)
        .add(ctx.textResolution)
        .changed()
    ) {
      this.colour(node);
      return;
    }
    this.colour(node);
    const text = String(l.string);
    const ready = glyphsReady(text, () => ctx.invalidate(this));
    const wrap = l.overflow !== 'none' && node.width > 0;
    const extra: TextStyleOptions = {
      align: l.horizontalAlign,
      wordWrap: wrap,
      wordWrapWidth: wrap ? node.width : 100,
      breakWords: true,
    };
    const fill = fillOf(l, node);
    let style = textStyle(l, fill, ready, extra);
    if (l.overflow === 'shrink' && node.height > 0)
      style = shrinkToFit(text, style, l, node, ready, extra, fill);
    t.resolution = ctx.textResolution;
    t.style = style;
    t.text = text;
    const ax = ANCHOR[l.horizontalAlign];
    const ay = ANCHOR[l.verticalAlign];
    t.anchor.set(ax, ay);
    t.position.set(
      node.width > 0 ? (ax - 0.5) * node.width : 0,
      node.height > 0 ? (ay - 0.5) * node.height : 0,
    );
  }

  /**
   * A label without an outline is drawn white and tinted, so a colour change (a blink) costs no new
   * text texture; an outline keeps its own colour, so there the colour goes into the style.
   */
  private colour(node: Node): void {
    if (outlined(this.component)) this.tint.apply(this.display, '#FFFFFF');
    else this.tint.apply(this.display, node.color);
  }

  reset(): void {
    this.inputs.clear();
  }

  destroy(): void {
    this.display.destroy();
  }
}

function outlined(l: Label): boolean {
  return Boolean(l.outlineColor) && l.outlineWidth > 0;
}

function fillOf(l: Label, node: Node): string {
  return outlined(l) ? node.color : '#FFFFFF';
}

/** The largest font size (not above the label's) whose text fits the node's box. */
function shrinkToFit(
  text: string,
  style: TextStyle,
  l: Label,
  node: Node,
  ready: boolean,
  extra: TextStyleOptions,
  fill: string,
): TextStyle {
  const fits = (s: TextStyle) => {
    const m = CanvasTextMetrics.measureText(text, s);
    return m.height <= node.height + 0.5 && (node.width <= 0 || m.width <= node.width + 0.5);
  };
  if (fits(style)) return style;
  const at = (size: number) =>
    textStyle(
      {
        fontFamily: l.fontFamily,
        bold: l.bold,
        outlineColor: l.outlineColor,
        outlineWidth: l.outlineWidth,
        fontSize: size,
        lineHeight: l.lineHeight > 0 ? (l.lineHeight * size) / l.fontSize : 0,
      },
      fill,
      ready,
      extra,
    );
  let lo = 4;
  let hi = l.fontSize;
  for (let i = 0; i < 8 && hi - lo > 0.5; i++) {
    const mid = (lo + hi) / 2;
    if (fits(at(mid))) lo = mid;
    else hi = mid;
  }
  return at(Math.floor(lo));
}
