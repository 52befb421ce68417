/*
 * Draws a shape component for a node, either as a sprite over a shared texture or as vector
 * graphics. Each frame, sync first sets visibility, tint and bar scale on the container, then
 * compares the inputs and stops if none changed. Otherwise it picks one of the two forms and hides
 * the other. Both forms go through drawShape, which reuses one outline for the fill and the solid
 * stroke, while dashed strokes turn the outline into points and walk along them. A held texture is
 * counted by its store, so each acquire needs one release.
 */
import { Container, Graphics, Sprite as PixiSprite } from 'pixi.js';
import type { Node } from '../../node';
import type { Shape } from '../../render';
import type { ShapeTextures } from './shapeTextures';
import { colorNumber, Inputs, TintCache, type ComponentView, type DrawContext } from './view';

/** A shape larger than this (device pixels) stays vector graphics rather than a big texture. */
const MAX_BAKED_PIXELS = 1024 * 1024;
/** A shape whose look changed again within this many frames is animating: no texture per frame. */
const RESHAPED_FRAMES = 30;

/**
 * Panels, bars, outlines and backdrops. y is down here: the node's top edge is at -height / 2.
 * Rounded, outlined or dashed shapes are drawn once into a texture shared by all shapes of that
 * look, and shown as a sprite; plain rectangles and shapes that keep changing are vector graphics.
 */
export class ShapeView implements ComponentView {
  readonly display = new Container();
  private graphics: Graphics | null = null;
  private sprite: PixiSprite | null = null;
  /**
   * Remembers the store along with the key, so the texture goes back where it came from even if
   * ctx.shapes has changed since.
   */
  private baked: { key: string; from: ShapeTextures } | null = null;
  /**
   * -Infinity keeps the first draw from counting as a repeated change, so a new shape can get a
   * texture at once.
   */
  private reshapedAt = -Infinity;
  private tint = new TintCache();
  private inputs = new Inputs();

  constructor(readonly component: Shape) {}

  sync(node: Node, ctx: DrawContext): void {
    const s = this.component;
    const d = this.display;
    d.visible = s.enabled;
    this.tint.apply(d, node.color);
    if (!s.enabled) return;
    const fill = Math.max(0, Math.min(1, s.fillRange));
    const dash = s.dash;
    // A plain bar is drawn whole once and scaled from its left edge: a redrawn drawing makes PixiJS
    // rebuild the draw list of everything around it, every frame the bar moves.
    const scaled = s.kind !== 'circle' && !dash && !(s.strokeColor && s.lineWidth > 0);
    if (scaled) {
      d.visible = fill > 0;
      d.scale.x = fill > 0 ? fill : 1;
      // Scaling works about the centre, so the shift puts the left edge back: width 200 at fill
      // 0.25 spans -25 to 25, and moving it by -75 gives -100 to -50.
      d.position.x = (-node.width / 2) * (1 - fill);
    } else if (d.scale.x !== 1) {
      d.scale.x = 1;
      d.position.x = 0;
    }
    // A scaled bar reports 1 here, so a moving fill leaves the inputs below unchanged and causes
    // no redraw.
    const shown = scaled ? 1 : fill;
    if (
      !this.inputs
        .begin()
        .add(s.kind)
        .add(s.fillColor)
        .add(s.fillAlpha)
        .add(s.strokeColor)
        .add(s.lineWidth)
        .add(s.radius)
        .add(dash?.[0])
        .add(dash?.[1])
        .add(shown)
        .add(node.width)
        .add(node.height)
        .add(ctx.textResolution)
        .add(ctx.shapes)
        .changed()
    ) {
      return;
    }
    // Must be read before reshapedAt is overwritten. A change at frame 100 and another at 130
    // counts as animating; at 131 it does not. The vector form then stays until a later change.
    const animating = ctx.frame - this.reshapedAt <= RESHAPED_FRAMES;
    this.reshapedAt = ctx.frame;
    const w = node.width;
    const h = node.height;
    const res = ctx.textResolution;
    const stroke = Boolean(s.strokeColor && s.lineWidth > 0);
    // A partial fill is refused because the key has no place for it. At resolution 2, a 400 by 300
    // shape needs 480,000 pixels and fits; 800 by 600 needs 1,920,000 and does not.
    const worth =
      ctx.shapes !== null &&
      !animating &&
      shown === 1 &&
      w > 0 &&
      h > 0 &&
      (s.kind !== 'rect' || stroke || dash !== null) &&
      (s.fillColor !== null || stroke) &&
      w * h * res * res <= MAX_BAKED_PIXELS;
    if (worth) {
      // Whatever drawShape reads must be in this key, or different looks would share one picture.
      // The node's tint stays out because it is set on the container.
      const key = [
        s.kind,
        s.fillColor,
        s.fillAlpha,
        s.strokeColor,
        s.lineWidth,
        s.radius,
        dash?.[0],
        dash?.[1],
        w,
        h,
        res,
      ].join('|');
      if (this.baked?.key !== key) {
        const shapes = ctx.shapes!;
        const b = shapes.acquire(key, res, (g) => drawShape(g, s, w, h, 1));
        this.release();
        this.baked = { key, from: shapes };
        const sprite = (this.sprite ??= d.addChild(new PixiSprite()));
        sprite.texture = b.texture;
        sprite.position.set(b.x, b.y);
      }
      this.sprite!.visible = true;
      if (this.graphics) {
        this.graphics.clear();
        this.graphics.visible = false;
      }
      return;
    }
    // With baked cleared, the next textured look has to assign a new texture before the sprite is
    // shown again.
    this.release();
    if (this.sprite) this.sprite.visible = false;
    const g = (this.graphics ??= d.addChild(new Graphics()));
    g.visible = true;
    drawShape(g, s, w, h, shown);
  }

  private release(): void {
    if (!this.baked) return;
    this.baked.from.release(this.baked.key);
    this.baked = null;
  }

  reset(): void {
    // The held texture is kept; the next enabled sync counts as a change and decides its fate.
    this.inputs.clear();
  }

  destroy(): void {
    // The shared texture is handed back by count, since destroying the children leaves textures
    // alone and other views may still show it.
    this.release();
    this.display.destroy({ children: true });
  }
}

function drawShape(g: Graphics, s: Shape, width: number, height: number, fill: number): void {
  g.clear();
  if (width <= 0 && s.kind !== 'circle') return;
  const stroke =
    s.strokeColor && s.lineWidth > 0 ? { width: s.lineWidth, color: colorNumber(s.strokeColor) } : null;
  const outline = (): void => {
    if (s.kind === 'circle') {
      const r = Math.min(width, height) / 2;
      if (fill >= 1) g.circle(0, 0, r);
      else if (fill > 0)
        g.moveTo(0, 0)
          .arc(0, 0, r, -Math.PI / 2, -Math.PI / 2 + fill * Math.PI * 2)
          .closePath();
      return;
    }
    const w = width * fill;
    if (w <= 0) return;
    const x = -width / 2;
    const y = -height / 2;
    if (s.kind === 'roundRect') g.roundRect(x, y, w, height, cornerRadius(s.radius, w, height));
    else g.rect(x, y, w, height);
  };
  if (s.fillColor) {
    outline();
    g.fill({ color: colorNumber(s.fillColor), alpha: s.fillAlpha });
  }
  if (!stroke) return;
  if (s.dash && s.dash[0] > 0) {
    dashedPath(
      g,
      perimeter(s, width * (s.kind === 'circle' ? 1 : fill), width, height),
      s.dash[0],
      s.dash[1],
    );
  } else {
    outline();
  }
  g.stroke(stroke);
}

function cornerRadius(r: number, w: number, h: number): number {
  // Capped at half the shorter side so corners never overlap: radius 20 on 100 by 24 becomes 12.
  return Math.max(0, Math.min(r, w / 2, h / 2));
}

/** The closed outline as points, for dashing. */
function perimeter(s: Shape, w: number, width: number, height: number): number[] {
  const pts: number[] = [];
  if (s.kind === 'circle') {
    const r = Math.min(width, height) / 2;
    // Radius 100 gives 50 points; small circles keep at least 24 so they still look round.
    const n = Math.max(24, Math.round(r / 2));
    for (let i = 0; i < n; i++)
      pts.push(Math.cos((i / n) * Math.PI * 2) * r, Math.sin((i / n) * Math.PI * 2) * r);
    return pts;
  }
  const x0 = -width / 2;
  const y0 = -height / 2;
  const x1 = x0 + w;
  const y1 = height / 2;
  const r = s.kind === 'roundRect' ? cornerRadius(s.radius, w, height) : 0;
  if (r === 0) return [x0, y0, x1, y0, x1, y1, x0, y1];
  const corner = (cx: number, cy: number, from: number): void => {
    // Seven points, 15 degrees apart. The straight sides need none, as they join one corner's last
    // point to the next corner's first.
    for (let i = 0; i <= 6; i++) {
      const a = from + (i / 6) * (Math.PI / 2);
      pts.push(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
    }
  };
  corner(x1 - r, y0 + r, -Math.PI / 2);
  corner(x1 - r, y1 - r, 0);
  corner(x0 + r, y1 - r, Math.PI / 2);
  corner(x0 + r, y0 + r, Math.PI);
  return pts;
}

/** Dashes along a closed polyline, starting at its first point. */
function dashedPath(g: Graphics, pts: number[], on: number, off: number): void {
  const n = pts.length / 2;
  let drawing = true;
  // Carried over from edge to edge, so the pattern bends round corners: with 10 on and 5 off, a 12
  // long edge ends 2 into a gap, and the next edge starts with the other 3.
  let left = on;
  for (let i = 0; i < n; i++) {
    let ax = pts[i * 2]!;
    let ay = pts[i * 2 + 1]!;
    const bx = pts[((i + 1) % n) * 2]!;
    const by = pts[((i + 1) % n) * 2 + 1]!;
    let len = Math.hypot(bx - ax, by - ay);
    if (drawing) g.moveTo(ax, ay);
    while (len > 0) {
      const step = Math.min(left, len);
      const t = step / len;
      ax += (bx - ax) * t;
      ay += (by - ay) * t;
      len -= step;
      left -= step;
      if (drawing) g.lineTo(ax, ay);
      if (left <= 1e-6) {
        drawing = !drawing;
        // The minimum gap keeps the walk moving forward; a negative one would make len grow.
        left = drawing ? on : Math.max(off, 0.01);
        if (drawing) g.moveTo(ax, ay);
      }
    }
  }
}
