import { Component, componentClassByName, componentDestroyed, type ComponentClass } from './component';
import { director } from './director';
import { apply, invert, multiply, type Mat, type Rect, type Vec2 } from './math';
import { stopAllTweens } from './tween';

type Listener = { fn: (...args: any[]) => void; target: unknown };

/**
 * A scene-graph node. Origin at the parent's centre, y up, the anchor always at the node's centre.
 * Angles are degrees, counter-clockwise. Opacity is 0..255. Drawing order: zIndex, then sibling order.
 */
export class Node {
  name: string;
  parent: Node | null = null;
  readonly children: Node[] = [];
  readonly components: Component[] = [];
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
  private _zIndex = 0;
  private _active = true;
  private _valid = true;
  /** True only for the director's scene root. */
  isScene = false;
  private listeners = new Map<string, Listener[]>();
  /** Bumped on every change of children or z order, so renderers can re-sort lazily. */
  orderVersion = 0;
  /** Bumped whenever a component is added or removed, so renderers remake their drawings. */
  componentsVersion = 0;

  constructor(name = 'New Node') {
    this.name = name;
  }

  get isValid(): boolean {
    return this._valid;
  }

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

  // --- transform ---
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

  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(z: number) {
    if (z === this._zIndex) return;
    this._zIndex = z;
    if (this.parent) this.parent.orderChanged();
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

  worldMatrix(): Mat {
    let m = this.localMatrix();
    for (let p = this.parent; p && !p.isScene; p = p.parent) m = multiply(p.localMatrix(), m);
    return m;
  }

  convertToWorldSpaceAR(p: Vec2 = { x: 0, y: 0 }): Vec2 {
    return apply(this.worldMatrix(), p);
  }

  convertToNodeSpaceAR(world: Vec2): Vec2 {
    return apply(invert(this.worldMatrix()), world);
  }

  /** Bounding box in the parent's space (rotation included). */
  getBoundingBox(): Rect {
    return boundsOf(this.localMatrix(), this.width, this.height);
  }

  getBoundingBoxToWorld(): Rect {
    return boundsOf(this.worldMatrix(), this.width, this.height);
  }

  /** True when the world point lies inside the node's rectangle. */
  hitTest(world: Vec2): boolean {
    const p = this.convertToNodeSpaceAR(world);
    return Math.abs(p.x) <= this.width / 2 && Math.abs(p.y) <= this.height / 2;
  }

  // --- hierarchy ---
  addChild(child: Node, zIndex?: number): void {
    if (!child._valid || child === this) return;
    if (child.parent) child.removeFromParent();
    child.parent = this;
    this.children.push(child);
    if (zIndex !== undefined) child._zIndex = zIndex;
    this.orderChanged();
    if (this.activeInHierarchy) child.propagateActive(true);
  }

  removeFromParent(): void {
    const parent = this.parent;
    if (!parent) return;
    const wasActive = this.activeInHierarchy;
    const i = parent.children.indexOf(this);
    if (i >= 0) parent.children.splice(i, 1);
    parent.orderChanged();
    this.parent = null;
    if (wasActive) this.propagateActive(false);
  }

  removeAllChildren(): void {
    for (const c of this.children.slice()) c.removeFromParent();
  }

  getChildByName(name: string): Node | null {
    return this.children.find((c) => c.name === name) ?? null;
  }

  /** Finds a descendant by a slash path of names, e.g. "node/btn_ok". */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (!n) return null;
      n = n.getChildByName(part);
    }
    return n;
  }

  setSiblingIndex(index: number): void {
    const p = this.parent;
    if (!p) return;
    const i = p.children.indexOf(this);
    p.children.splice(i, 1);
    p.children.splice(Math.max(0, Math.min(index, p.children.length)), 0, this);
    p.orderChanged();
  }

  private orderChanged(): void {
    this.orderVersion++;
    this.markDrawDirty();
  }

  /** Children in drawing order (back to front). */
  sortedChildren(): Node[] {
    return this.children
      .map((c, i) => ({ c, i }))
      .sort((a, b) => a.c._zIndex - b.c._zIndex || a.i - b.i)
      .map((e) => e.c);
  }

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (value === this._active) return;
    const before = this.activeInHierarchy;
    this._active = value;
    this.markDrawDirty();
    const after = this.activeInHierarchy;
    if (before !== after) this.propagateActive(after);
  }

  /** Active itself and every ancestor active, and attached to the running scene. */
  get activeInHierarchy(): boolean {
    for (let n: Node | null = this; n; n = n.parent) {
      if (!n._active) return false;
      if (n.isScene) return true;
    }
    return false;
  }

  private propagateActive(on: boolean): void {
    if (on && !this.activeInHierarchy) return;
    for (const c of this.components.slice()) {
      if (on) activateComponent(c);
      else deactivateComponent(c);
    }
    for (const child of this.children.slice()) if (child._active) child.propagateActive(on);
  }

  // --- components ---
  addComponent<T extends Component>(cls: ComponentClass<T> | string): T {
    const ctor = typeof cls === 'string' ? componentClassByName(cls) : cls;
    if (!ctor) throw new Error(`unknown component ${String(cls)}`);
    const comp = new ctor() as T;
    comp.node = this;
    this.components.push(comp);
    this.componentsVersion++;
    this.markDrawDirty();
    if (this.activeInHierarchy) activateComponent(comp);
    return comp;
  }

  getComponent<T extends Component>(cls: ComponentClass<T> | string): T | null {
    const ctor = typeof cls === 'string' ? componentClassByName(cls) : cls;
    if (!ctor) return null;
    return (this.components.find((c) => c instanceof ctor) as T | undefined) ?? null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    return this.components.filter((c): c is T => c instanceof cls);
  }

  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    const own = this.getComponent(cls);
    if (own) return own;
    for (const c of this.children) {
      const found = c.getComponentInChildren(cls);
      if (found) return found;
    }
    return null;
  }

  removeComponent(comp: Component): void {
    const i = this.components.indexOf(comp);
    if (i < 0) return;
    deactivateComponent(comp);
    destroyComponent(comp);
    this.components.splice(i, 1);
    this.componentsVersion++;
    this.markDrawDirty();
  }

  // --- node events (touches and anything else a node announces) ---
  on(type: string, fn: (...args: any[]) => void, target?: unknown): void {
    let list = this.listeners.get(type);
    if (!list) this.listeners.set(type, (list = []));
    if (!list.some((l) => l.fn === fn && l.target === target)) list.push({ fn, target });
  }

  off(type: string, fn?: (...args: any[]) => void, target?: unknown): void {
    const list = this.listeners.get(type);
    if (!list) return;
    const keep = list.filter((l) => (fn && l.fn !== fn) || (target !== undefined && l.target !== target));
    this.listeners.set(type, fn || target !== undefined ? keep : []);
  }

  hasListener(type: string): boolean {
    return (this.listeners.get(type)?.length ?? 0) > 0;
  }

  hasAnyListener(types: readonly string[]): boolean {
    return types.some((t) => this.hasListener(t));
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners.get(type);
    if (!list) return;
    for (const l of list.slice()) l.fn.apply(l.target, args);
  }

  // --- end of life ---
  destroy(): void {
    if (!this._valid) return;
    this.removeFromParent();
    this.destroyTree();
  }

  private destroyTree(): void {
    for (const child of this.children.slice()) child.destroyTree();
    for (const c of this.components.slice()) destroyComponent(c);
    this._valid = false;
    this.listeners.clear();
    stopAllTweens(this);
    director.input.forget(this);
  }
}

function boundsOf(m: Mat, w: number, h: number): Rect {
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

function activateComponent(c: Component): void {
  if (c._destroyed) return;
  if (!c._loaded) {
    c._loaded = true;
    c.onLoad?.();
    if (c._destroyed || !c.node.activeInHierarchy) return;
  }
  if (c.enabled && !c._enabledInScene) {
    c._enabledInScene = true;
    director.scheduler.resumeTarget(c);
    director.addUpdatable(c);
    c.onEnable?.();
  }
}

function deactivateComponent(c: Component): void {
  if (!c._enabledInScene) return;
  c._enabledInScene = false;
  director.removeUpdatable(c);
  // Timers of a hidden component wait, as the runtime we follow does.
  director.scheduler.pauseTarget(c);
  c.onDisable?.();
}

function destroyComponent(c: Component): void {
  if (c._destroyed) return;
  deactivateComponent(c);
  c._destroyed = true;
  director.scheduler.unscheduleAll(c);
  director.scheduler.resumeTarget(c);
  if (c._loaded) c.onDestroy?.();
  componentDestroyed(c);
}

director.setSceneMaker(() => {
  const scene = new Node('Scene');
  scene.isScene = true;
  return scene;
});
