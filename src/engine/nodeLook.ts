import { apply, type Mat, type Rect, type Vec2 } from './math';

/**
 * A node's own look: position, scale, angle, opacity, colour and size, with the marks that tell the
 * renderer what changed.
 */
export abstract class NodeLook {
  abstract parent: NodeLook | null;
  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _opacity = 255;
  private _color = '#FFFFFF';
  private _width = 0;
  private _height = 0;
  /**
   * @internal Marks for the renderer, which skips what did not change: `_drawDirty` when the node's
   * own look (transform, colour, size, drawings, children's order) changed, `_treeDirty` when
   * something below it did. Set by the setters, cleared by the renderer when it has looked.
   */
  _drawDirty = true;
  _treeDirty = true;

  /** Tells the renderer that this node's look changed (and so that its ancestors hold a change). */
  markDrawDirty(): void {
    this._drawDirty = true;
    for (let p = this.parent; p && !p._treeDirty; p = p.parent) p._treeDirty = true;
  }

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this.markDrawDirty();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this.markDrawDirty();
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v === this._scaleX) return;
    this._scaleX = v;
    this.markDrawDirty();
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v === this._scaleY) return;
    this._scaleY = v;
    this.markDrawDirty();
  }
  /** Degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this.markDrawDirty();
  }
  /** 0..255. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    if (v === this._opacity) return;
    this._opacity = v;
    this.markDrawDirty();
  }
  /** Tint as '#RRGGBB'. */
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    if (v === this._color) return;
    this._color = v;
    this.markDrawDirty();
  }
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (v === this._width) return;
    this._width = v;
    this.markDrawDirty();
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (v === this._height) return;
    this._height = v;
    this.markDrawDirty();
  }

  setPosition(x: number | Vec2, y?: number): void {
    if (typeof x === 'number') {
      this.x = x;
      this.y = y ?? this.y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
  }

  getPosition(): Vec2 {
    return { x: this.x, y: this.y };
  }

  get position(): Vec2 {
    return { x: this.x, y: this.y };
  }

  set position(p: Vec2) {
    this.x = p.x;
    this.y = p.y;
  }

  get scale(): number {
    return this.scaleX;
  }

  set scale(s: number) {
    this.scaleX = s;
    this.scaleY = s;
  }

  setContentSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  /** Local transform relative to the parent. */
  localMatrix(): Mat {
    const r = (this.angle * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    return {
      a: cos * this.scaleX,
      b: sin * this.scaleX,
      c: -sin * this.scaleY,
      d: cos * this.scaleY,
      tx: this.x,
      ty: this.y,
    };
  }
}

/** Bounding box of a w x h rectangle centred on the origin, once `m` has moved it. */
export function boundsOf(m: Mat, w: number, h: number): Rect {
  const pts = [
    apply(m, { x: -w / 2, y: -h / 2 }),
    apply(m, { x: w / 2, y: -h / 2 }),
    apply(m, { x: w / 2, y: h / 2 }),
    apply(m, { x: -w / 2, y: h / 2 }),
  ];
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, width: Math.max(...xs) - x, height: Math.max(...ys) - y };
}
