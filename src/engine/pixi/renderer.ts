import { Container } from 'pixi.js';
import type { Component } from '../component';
import { EffectPlayer } from '../effect';
import type { Node } from '../node';
import { Label, RichText, Shape, Sprite } from '../render';
import { EffectView } from './draw/effect';
import { LabelView } from './draw/label';
import { RichTextView } from './draw/richText';
import { ShapeView } from './draw/shape';
import { SpriteView } from './draw/sprite';
import type { ComponentView, DrawContext } from './draw/view';

/** The Pixi side of one node: its container (transform, children) and the drawings of its components. */
interface Entry {
  node: Node;
  container: Container;
  views: ComponentView[];
  /** node.componentsVersion when the views were made. */
  componentsVersion: number;
  /** node.orderVersion when the children were linked; -1 forces a relink. */
  order: number;
  seen: number;
  /** Frames spent outside the scene (a pooled node); its Pixi objects go after a while. */
  idle: number;
}

const DEG = Math.PI / 180;
/** A node out of the scene this long (frames) loses its Pixi objects; they are made again if it comes back. */
const IDLE_FRAMES = 600;

function viewFor(c: Component): ComponentView | null {
  if (c instanceof Sprite) return new SpriteView(c);
  if (c instanceof Label) return new LabelView(c);
  if (c instanceof RichText) return new RichTextView(c);
  if (c instanceof Shape) return new ShapeView(c);
  if (c instanceof EffectPlayer) return new EffectView(c);
  return null;
}

/**
 * Mirrors the engine's scene graph into Pixi containers once per frame. Transforms and opacity are
 * copied every frame (Pixi ignores unchanged values); drawings are remade only when their inputs
 * change; children are relinked only when the node's order changed. y is flipped here: the engine
 * is y up, Pixi y down.
 */
export class SceneRenderer {
  readonly root = new Container();
  private entries = new Map<Node, Entry>();
  private frame = 0;
  private stale = new Set<ComponentView>();
  private broken = new WeakSet<ComponentView>();
  textResolution = 1;
  private ctx: DrawContext = {
    textResolution: 1,
    invalidate: (view) => this.stale.add(view),
  };

  /** Nodes that have Pixi objects now (for tests and the dev overlay). */
  get size(): number {
    return this.entries.size;
  }

  sync(scene: Node): void {
    this.frame++;
    this.ctx.textResolution = this.textResolution;
    for (const v of this.stale) v.reset();
    this.stale.clear();
    const entry = this.entryFor(scene);
    if (entry.container.parent !== this.root) this.root.addChild(entry.container);
    this.syncNode(entry);
    this.sweep();
  }

  /** The Pixi container that mirrors a node, if it has one. */
  containerOf(node: Node): Container | null {
    return this.entries.get(node)?.container ?? null;
  }

  private entryFor(node: Node): Entry {
    let e = this.entries.get(node);
    if (!e) {
      e = { node, container: new Container(), views: [], componentsVersion: -1, order: -1, seen: 0, idle: 0 };
      e.container.label = node.name;
      this.entries.set(node, e);
    }
    return e;
  }

  private syncNode(e: Entry): void {
    const node = e.node;
    const c = e.container;
    e.seen = this.frame;
    e.idle = 0;
    if (!node.active) {
      c.visible = false;
      return;
    }
    c.visible = true;
    if (!node.isScene) {
      c.position.set(node.x, -node.y);
      c.rotation = -node.angle * DEG;
      c.scale.set(node.scaleX, node.scaleY);
      c.alpha = node.opacity / 255;
    }
    if (node.componentsVersion !== e.componentsVersion) this.remakeViews(e);
    for (const v of e.views) this.syncView(v, node);
    if (e.order !== node.orderVersion) this.relink(e);
    const kids = node.children;
    for (let i = 0; i < kids.length; i++) this.syncNode(this.entryFor(kids[i]!));
  }

  private syncView(v: ComponentView, node: Node): void {
    if (this.broken.has(v)) return;
    try {
      v.sync(node, this.ctx);
    } catch (err) {
      // One bad drawing must not stop the rest of the frame; it is reported once and left out.
      this.broken.add(v);
      v.display.visible = false;
      console.error(`drawing of ${node.name} failed`, err);
    }
  }

  private remakeViews(e: Entry): void {
    const keep = new Map(e.views.map((v) => [v.component, v]));
    const views: ComponentView[] = [];
    for (const comp of e.node.components) {
      const v = keep.get(comp) ?? viewFor(comp);
      keep.delete(comp);
      if (v) views.push(v);
    }
    for (const gone of keep.values()) gone.destroy();
    e.views = views;
    e.componentsVersion = e.node.componentsVersion;
    e.order = -1;
  }

  /** Drawings of the node first (below), then the children in drawing order. */
  private relink(e: Entry): void {
    const c = e.container;
    c.removeChildren();
    for (const v of e.views) c.addChild(v.display);
    for (const child of e.node.sortedChildren()) c.addChild(this.entryFor(child).container);
    e.order = e.node.orderVersion;
  }

  private sweep(): void {
    for (const [node, e] of this.entries) {
      if (e.seen === this.frame) continue;
      if (!node.isValid) {
        this.drop(e);
      } else if (!inScene(node)) {
        // Detached from its parent container: whenever it comes back it must link its children
        // again, whatever its order version says (the pool re-adds a subtree unchanged).
        e.container.removeFromParent();
        e.order = -1;
        if (++e.idle > IDLE_FRAMES) this.drop(e);
      }
      // Otherwise it sits under a hidden ancestor and keeps its drawings for when it shows again.
    }
  }

  private drop(e: Entry): void {
    for (const v of e.views) v.destroy();
    e.container.destroy();
    this.entries.delete(e.node);
    // A parent that is still mirrored must link its children again.
    const parent = e.node.parent ? this.entries.get(e.node.parent) : undefined;
    if (parent) parent.order = -1;
  }
}

function inScene(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent) if (n.isScene) return true;
  return false;
}
