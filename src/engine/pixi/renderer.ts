import { BatchTextureArray, Container, type Renderer } from 'pixi.js';
import type { Component } from '../component';
import { EffectPlayer } from '../effect';
import type { Node } from '../node';
import { Label, RichText, Shape, Sprite } from '../render';
import { EffectView } from './draw/effect';
import { LabelView } from './draw/label';
import { RichTextView } from './draw/richText';
import { ShapeView } from './draw/shape';
import { ShapeTextures } from './draw/shapeTextures';
import { SpriteView } from './draw/sprite';
import type { ComponentView, DrawContext } from './draw/view';
import { keepBatchNotesSmall, tidyPixiTables } from './tables';

/** The Pixi side of one node: its container (transform, children) and the drawings of its components. */
interface Entry {
  node: Node;
  container: NodeContainer;
  views: ComponentView[];
  /** node.componentsVersion when the views were made. */
  componentsVersion: number;
  /** node.orderVersion when the children were linked; -1 forces a relink. */
  order: number;
  /** Not synced yet: looked at whatever the node's marks say. */
  fresh: boolean;
  /** Frames spent outside the scene (a pooled node); its Pixi objects go after a while. */
  idle: number;
  /** The frame its look last changed in. */
  changedAt: number;
  /** Drawn as a PixiJS render group of its own, while it keeps changing. */
  group: boolean;
}

/** A node's container knows its entry: children unlinked by a relink are found without a table. */
class NodeContainer extends Container {
  entry: Entry | null = null;
}

const DEG = Math.PI / 180;
/** A node out of the scene this long (frames) loses its Pixi objects; they are made again if it comes back. */
const IDLE_FRAMES = 600;
/**
 * A node whose look changes again within this many frames is busy: it gets a render group of its own.
 * PixiJS uploads the whole vertex buffer of a render group when one thing in it changes, so a single
 * bar or blink in the one group of the stage would cost an upload of every card on the board.
 */
const BUSY_FRAMES = 120;
/** A busy node that stayed unchanged this long goes back into its parent's group. */
const CALM_FRAMES = 600;
/**
 * Each group is drawn apart, with its own draw calls and uniforms: on a crowded board whose cards all
 * move, 64 groups made a frame four times slower than 24 (and 8 no faster).
 */
const MAX_GROUPS = 24;
/** After drawings are destroyed, PixiJS's tables are tidied at most this often (frames)... */
const TIDY_AFTER_DROP_FRAMES = 10;
/** ...and this often anyway, for what PixiJS's texture collector unloaded. */
const TIDY_FRAMES = 600;

function viewFor(c: Component): ComponentView | null {
  if (c instanceof Sprite) return new SpriteView(c);
  if (c instanceof Label) return new LabelView(c);
  if (c instanceof RichText) return new RichTextView(c);
  if (c instanceof Shape) return new ShapeView(c);
  if (c instanceof EffectPlayer) return new EffectView(c);
  return null;
}

/**
 * Mirrors the engine's scene graph into Pixi containers once per frame. It visits only what changed:
 * the nodes' setters mark a node and its ancestors, and an unmarked subtree is skipped whole.
 * Drawings are remade only when their inputs change; children are relinked only when the node's
 * order changed. A subtree that leaves the scene keeps its Pixi objects linked below its root, so it
 * is drawn again at once when it comes back. y is flipped here: the engine is y up, Pixi y down.
 */
export class SceneRenderer {
  readonly root = new Container();
  private entries = new Map<Node, Entry>();
  /** Entries taken off their parent container: in the pool, moved, or destroyed. */
  private orphans = new Set<Entry>();
  private top: Entry | null = null;
  private stale = new Set<ComponentView>();
  private broken = new WeakSet<ComponentView>();
  private lastResolution = 1;
  private frameNo = 0;
  private groups = new Set<Entry>();
  private pixi: Renderer | null = null;
  private tidiedAt = 0;
  private dropped = false;
  textResolution = 1;
  private ctx: DrawContext = {
    textResolution: 1,
    frame: 0,
    invalidate: (view) => this.stale.add(view),
    shapes: null,
  };

  /** Without a PixiJS renderer, shapes are drawn as vector graphics only. */
  constructor(renderer?: Renderer) {
    if (renderer) {
      this.ctx.shapes = new ShapeTextures(renderer);
      this.pixi = renderer;
      keepBatchNotesSmall(BatchTextureArray);
    }
  }

  /** Nodes that have Pixi objects now (for tests and the dev overlay). */
  get size(): number {
    return this.entries.size;
  }

  /** Nodes drawn as render groups of their own now (for tests and the dev overlay). */
  get groupCount(): number {
    return this.groups.size;
  }

  sync(scene: Node): void {
    this.frameNo++;
    this.ctx.frame = this.frameNo;
    this.ctx.textResolution = this.textResolution;
    if (this.textResolution !== this.lastResolution) {
      // Text textures follow the screen's density: everything is looked at again.
      this.lastResolution = this.textResolution;
      for (const e of this.entries.values()) e.fresh = true;
    }
    for (const v of this.stale) {
      v.reset();
      v.component.node?.markDrawDirty();
    }
    this.stale.clear();
    const entry = this.entryFor(scene);
    if (this.top !== entry) {
      if (this.top) {
        this.top.container.removeFromParent();
        this.orphans.add(this.top);
      }
      this.top = entry;
      this.root.addChild(entry.container);
    }
    if (entry.fresh || scene._drawDirty || scene._treeDirty) this.syncNode(entry);
    this.sweep();
    this.calmGroups();
    this.tidy();
  }

  private tidy(): void {
    const since = this.frameNo - this.tidiedAt;
    if (!this.pixi || (since < TIDY_FRAMES && !(this.dropped && since >= TIDY_AFTER_DROP_FRAMES))) return;
    tidyPixiTables(this.pixi);
    this.tidiedAt = this.frameNo;
    this.dropped = false;
  }

  /** The Pixi container that mirrors a node, if it has one. */
  containerOf(node: Node): Container | null {
    return this.entries.get(node)?.container ?? null;
  }

  private entryFor(node: Node): Entry {
    let e = this.entries.get(node);
    if (!e) {
      e = {
        node,
        container: new NodeContainer(),
        views: [],
        componentsVersion: -1,
        order: -1,
        fresh: true,
        idle: 0,
        changedAt: -Infinity,
        group: false,
      };
      e.container.label = node.name;
      e.container.entry = e;
      this.entries.set(node, e);
    }
    return e;
  }

  private syncNode(e: Entry): void {
    const node = e.node;
    const c = e.container;
    if (!node.active) {
      // Its marks stay: when it shows again it is looked at, with whatever changed meanwhile.
      c.visible = false;
      return;
    }
    c.visible = true;
    const fresh = e.fresh;
    const tree = node._treeDirty || fresh;
    let relinked = false;
    if (node._drawDirty || fresh) {
      if (!fresh && !node.isScene) this.noteChange(e);
      if (!node.isScene) {
        c.position.set(node.x, -node.y);
        c.rotation = -node.angle * DEG;
        c.scale.set(node.scaleX, node.scaleY);
        c.alpha = node.opacity / 255;
      }
      if (node.componentsVersion !== e.componentsVersion) this.remakeViews(e);
      for (const v of e.views) this.syncView(v, node);
      if (e.order !== node.orderVersion) {
        this.relink(e);
        relinked = true;
      }
    }
    node._drawDirty = false;
    node._treeDirty = false;
    e.fresh = false;
    if (!tree && !relinked) return;
    const kids = node.children;
    for (let i = 0; i < kids.length; i++) {
      const kid = kids[i]!;
      const ke = this.entryFor(kid);
      if (ke.fresh || kid._drawDirty || kid._treeDirty) this.syncNode(ke);
    }
  }

  private noteChange(e: Entry): void {
    if (!e.group && this.frameNo - e.changedAt <= BUSY_FRAMES && this.groups.size < MAX_GROUPS) {
      e.group = true;
      e.container.isRenderGroup = true;
      this.groups.add(e);
    }
    e.changedAt = this.frameNo;
  }

  private calmGroups(): void {
    for (const e of this.groups) {
      if (this.frameNo - e.changedAt <= CALM_FRAMES) continue;
      this.groups.delete(e);
      e.group = false;
      e.container.isRenderGroup = false;
    }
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
    for (const gone of keep.values()) {
      gone.destroy();
      this.dropped = true;
    }
    e.views = views;
    e.componentsVersion = e.node.componentsVersion;
    e.order = -1;
  }

  /** Drawings of the node first (below), then the children in drawing order. */
  private relink(e: Entry): void {
    const c = e.container;
    const before = c.removeChildren();
    for (const v of e.views) c.addChild(v.display);
    for (const child of e.node.sortedChildren()) {
      const ke = this.entryFor(child);
      c.addChild(ke.container);
      this.orphans.delete(ke);
      ke.idle = 0;
    }
    // Children that went elsewhere are looked after until they come back or go for good.
    for (const d of before) {
      if (!d.parent && d instanceof NodeContainer && d.entry) this.orphans.add(d.entry);
    }
    e.order = e.node.orderVersion;
  }

  private sweep(): void {
    for (const e of this.orphans) {
      if (this.entries.get(e.node) !== e) {
        this.orphans.delete(e);
      } else if (!e.node.isValid) {
        this.orphans.delete(e);
        this.dropTree(e);
      } else if (e.container.parent) {
        // Linked again under another parent.
        this.orphans.delete(e);
      } else if (++e.idle > IDLE_FRAMES) {
        this.orphans.delete(e);
        this.dropTree(e);
      }
    }
  }

  /** Frees the Pixi objects of a node and of the children still linked below it. */
  private dropTree(e: Entry): void {
    for (const child of e.node.children) {
      const ke = this.entries.get(child);
      if (ke && ke.container.parent === e.container) this.dropTree(ke);
    }
    for (const v of e.views) v.destroy();
    // Whatever PixiJS still holds of a destroyed container must not hold the node.
    e.container.entry = null;
    e.container.destroy();
    this.dropped = true;
    this.entries.delete(e.node);
    this.orphans.delete(e);
    this.groups.delete(e);
    // A node that comes back after this is made again from scratch, with its children.
    const parent = e.node.parent ? this.entries.get(e.node.parent) : undefined;
    if (parent) {
      parent.order = -1;
      e.node.parent!.markDrawDirty();
    }
  }
}
