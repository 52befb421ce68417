import { Component, componentClassByName, type ComponentClass } from './component';
import { activateComponent, deactivateComponent, destroyComponent } from './componentLife';
import { director } from './director';
import { apply, invert, multiply, type Mat, type Rect, type Vec2 } from './math';
import { boundsOf, NodeLook } from './nodeLook';
import { stopAllTweens } from './tween';

/**
 * The target serves as `this` for the call and is also half of the listener's identity in on and
 * off.
 */
type Listener = { fn: (...args: any[]) => void; target: unknown };

/**
 * Bumped whenever a node is shown or hidden, attached or detached, or made the scene: what
 * `activeInHierarchy` answered before is good until then. A frame asks it of the same cards many
 * times, and each answer otherwise climbs to the root.
 */
let hierarchyVersion = 0;

/**
 * A scene-graph node. Origin at the parent's centre, y up, the anchor always at the node's centre.
 * Angles are degrees, counter-clockwise. Opacity is 0..255. Drawing order: zIndex, then sibling order.
 */
export class Node extends NodeLook {
  name: string;
  private _parent: Node | null = null;
  readonly children: Node[] = [];
  readonly components: Component[] = [];
  private _zIndex = 0;
  private _active = true;
  private _valid = true;
  private _isScene = false;
  /** `activeInHierarchy` as of `hierarchyVersion` `_shownAt`. */
  private _shown = false;
  private _shownAt = -1;
  private listeners = new Map<string, Listener[]>();
  /** Bumped on every change of children or z order, so renderers can re-sort lazily. */
  orderVersion = 0;
  /** Bumped whenever a component is added or removed, so renderers remake their drawings. */
  componentsVersion = 0;

  constructor(name = 'New Node') {
    super();
    this.name = name;
  }

  get isValid(): boolean {
    return this._valid;
  }

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    this._parent = p;
    hierarchyVersion++;
  }

  /** True only for the director's scene root. */
  get isScene(): boolean {
    return this._isScene;
  }

  set isScene(v: boolean) {
    this._isScene = v;
    hierarchyVersion++;
  }

  // --- transform ---

  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(z: number) {
    if (z === this._zIndex) return;
    this._zIndex = z;
    if (this.parent) this.parent.orderChanged();
  }

  worldMatrix(): Mat {
    let m = this.localMatrix();
    // Stops below the scene root, whose own transform is left out: world space is the space its
    // direct children are placed in.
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
    // Testing in local space, where the rectangle is upright and centred on the origin, makes
    // rotation and scale need no special handling. Points on the edge count as inside.
    const p = this.convertToNodeSpaceAR(world);
    return Math.abs(p.x) <= this.width / 2 && Math.abs(p.y) <= this.height / 2;
  }

  /** `hitTest` with the node held where it lies now, for many points in a row. */
  hitTester(): (world: Vec2) => boolean {
    const inverse = invert(this.worldMatrix());
    const halfW = this.width / 2;
    const halfH = this.height / 2;
    return (world) => {
      const p = apply(inverse, world);
      return Math.abs(p.x) <= halfW && Math.abs(p.y) <= halfH;
    };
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

  /** The drawing order of the children as of `sortedAt` (an orderVersion); remade when it moves on. */
  private sorted: Node[] = [];
  private sortedAt = -1;

  /**
   * Children in drawing order (back to front). Every touch walks the scene through this: the order
   * is kept until the children or their z order change. The list is shared: read it, never change it.
   */
  sortedChildren(): readonly Node[] {
    if (this.sortedAt !== this.orderVersion) {
      this.sortedAt = this.orderVersion;
      const kids = this.children;
      let flat = true;
      for (let i = 1; i < kids.length && flat; i++) flat = kids[i]!._zIndex === kids[0]!._zIndex;
      this.sorted = flat
        ? kids.slice()
        : kids
            .map((c, i) => ({ c, i }))
            .sort((a, b) => a.c._zIndex - b.c._zIndex || a.i - b.i)
            .map((e) => e.c);
    }
    return this.sorted;
  }

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (value === this._active) return;
    const before = this.activeInHierarchy;
    this._active = value;
    hierarchyVersion++;
    this.markDrawDirty();
    const after = this.activeInHierarchy;
    if (before !== after) this.propagateActive(after);
  }

  /** Active itself and every ancestor active, and attached to the running scene. */
  get activeInHierarchy(): boolean {
    if (this._shownAt === hierarchyVersion) return this._shown;
    const shown = this._active && (this._isScene || (this._parent?.activeInHierarchy ?? false));
    this._shown = shown;
    this._shownAt = hierarchyVersion;
    return shown;
  }

  private propagateActive(on: boolean): void {
    // Covers a child added with its own flag off, and a callback run earlier in the same pass that
    // hid or detached this node.
    if (on && !this.activeInHierarchy) return;
    // Iterates over copies here and below, because life-cycle callbacks may add or remove
    // components and children.
    for (const c of this.components.slice()) {
      if (on) activateComponent(c);
      else deactivateComponent(c);
    }
    // A child switched off by itself was not running before and will not run after, so its subtree
    // is skipped both ways.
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
    // A plain loop: a scene walk asks this of every node.
    for (const c of this.components) if (c instanceof ctor) return c as T;
    return null;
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
    // An omitted argument matches everything: a function alone is removed for every target, a
    // target alone loses all its listeners of this type, and with neither the list is emptied.
    const keep = list.filter((l) => (fn && l.fn !== fn) || (target !== undefined && l.target !== target));
    this.listeners.set(type, fn || target !== undefined ? keep : []);
  }

  hasListener(type: string): boolean {
    return (this.listeners.get(type)?.length ?? 0) > 0;
  }

  hasAnyListener(types: readonly string[]): boolean {
    // Most nodes (labels, pictures) never listen: a touch walks past them all.
    if (this.listeners.size === 0) return false;
    for (const t of types) if (this.hasListener(t)) return true;
    return false;
  }

  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners.get(type);
    if (!list) return;
    // The copy fixes who is called: a listener added during the event waits for the next one, and
    // one removed during it still gets this call.
    for (const l of list.slice()) l.fn.apply(l.target, args);
  }

  // --- end of life ---
  destroy(): void {
    if (!this._valid) return;
    // Detaching first lets the whole active subtree receive onDisable before any onDestroy runs.
    this.removeFromParent();
    this.destroyTree();
  }

  private destroyTree(): void {
    for (const child of this.children.slice()) child.destroyTree();
    for (const c of this.components.slice()) destroyComponent(c);
    // Cleared after the components are destroyed, so isValid is still true inside their onDestroy.
    this._valid = false;
    this.listeners.clear();
    stopAllTweens(this);
    director.input.forget(this);
  }
}

director.setSceneMaker(() => {
  const scene = new Node('Scene');
  scene.isScene = true;
  return scene;
});
