import type { Vec2 } from './math';
import type { Node } from './node';

export const TouchEvent = {
  START: 'touchstart',
  MOVE: 'touchmove',
  END: 'touchend',
  CANCEL: 'touchcancel',
} as const;

const TOUCH_TYPES = [TouchEvent.START, TouchEvent.MOVE, TouchEvent.END, TouchEvent.CANCEL];

export class Touch {
  propagationStopped = false;
  /** The node the touch started on. */
  currentTarget: Node | null = null;

  constructor(
    readonly type: string,
    readonly id: number,
    private readonly location: Vec2,
    private readonly previous: Vec2,
    private readonly startLocation: Vec2,
  ) {}

  /** Where the finger is, in scene coordinates (origin at the centre, y up). */
  getLocation(): Vec2 {
    return { ...this.location };
  }

  getPreviousLocation(): Vec2 {
    return { ...this.previous };
  }

  getStartLocation(): Vec2 {
    return { ...this.startLocation };
  }

  getDelta(): Vec2 {
    return { x: this.location.x - this.previous.x, y: this.location.y - this.previous.y };
  }

  stopPropagation(): void {
    this.propagationStopped = true;
  }
}

interface Captured {
  chain: Node[];
  last: Vec2;
  start: Vec2;
}

/**
 * Touch dispatch. A touch start goes to the topmost active node under the finger that listens to
 * touches (or blocks them), then bubbles to its listening ancestors; moves and the end go to the
 * same nodes. An end outside the node it started on arrives as a cancel.
 */
export class Input {
  private captured = new Map<number, Captured>();
  private startWatchers = new Set<(at: Vec2) => void>();
  /** Touch events taken so far: what the game shows may have changed since a reader last looked. */
  events = 0;

  constructor(private readonly scene: () => Node) {}

  /**
   * Hears every touch start, wherever it lands, before it is dispatched; the touch goes on as
   * usual. Returns the call that stops listening.
   */
  watchStarts(fn: (at: Vec2) => void): () => void {
    this.startWatchers.add(fn);
    return () => this.startWatchers.delete(fn);
  }

  touchStart(id: number, at: Vec2): Node | null {
    this.events++;
    for (const fn of [...this.startWatchers]) fn(at);
    const hit = this.hitTest(this.scene(), at);
    if (!hit) return null;
    const chain: Node[] = [];
    for (let n: Node | null = hit; n && !n.isScene; n = n.parent) {
      if (n.hasAnyListener(TOUCH_TYPES)) chain.push(n);
    }
    this.captured.set(id, { chain, last: at, start: at });
    this.dispatch(TouchEvent.START, id, at);
    return hit;
  }

  touchMove(id: number, at: Vec2): void {
    this.events++;
    this.dispatch(TouchEvent.MOVE, id, at);
  }

  touchEnd(id: number, at: Vec2): void {
    this.events++;
    const c = this.captured.get(id);
    if (!c) return;
    const head = c.chain[0];
    const inside = head !== undefined && head.isValid && head.hitTest(at);
    this.dispatch(inside ? TouchEvent.END : TouchEvent.CANCEL, id, at);
    this.captured.delete(id);
  }

  touchCancel(id: number, at: Vec2): void {
    this.events++;
    this.dispatch(TouchEvent.CANCEL, id, at);
    this.captured.delete(id);
  }

  /** Drops a destroyed node from every running touch. */
  forget(node: Node): void {
    for (const c of this.captured.values()) {
      const i = c.chain.indexOf(node);
      if (i >= 0) c.chain.splice(i, 1);
    }
  }

  get activeTouches(): number {
    return this.captured.size;
  }

  private dispatch(type: string, id: number, at: Vec2): void {
    const c = this.captured.get(id);
    if (!c) return;
    const touch = new Touch(type, id, at, c.last, c.start);
    touch.currentTarget = c.chain[0] ?? null;
    c.last = at;
    for (const n of c.chain.slice()) {
      if (!n.isValid) continue;
      n.emit(type, touch);
      if (touch.propagationStopped) break;
    }
  }

  /**
   * The scene as it lies now, to ask of many points: each answer is the one `hitTest` gives, as long
   * as nothing under `root` moves, shows, hides, or starts or stops listening in between.
   */
  picture(root: Node): (at: Vec2) => Node | null {
    // The nodes a touch could find, in the order hitTest tries them.
    const order: Node[] = [];
    const walk = (node: Node) => {
      if (!node.active) return;
      const kids = node.sortedChildren();
      for (let i = kids.length - 1; i >= 0; i--) walk(kids[i]!);
      if (!node.isScene && node.hasAnyListener(TOUCH_TYPES)) order.push(node);
    };
    walk(root);
    const testers: ((at: Vec2) => boolean)[] = [];
    return (at) => {
      for (let i = 0; i < order.length; i++) {
        const test = (testers[i] ??= order[i]!.hitTester());
        if (test(at)) return order[i]!;
      }
      return null;
    };
  }

  /** Topmost first: later siblings and higher z order above, children above their parent. */
  hitTest(node: Node, at: Vec2): Node | null {
    if (!node.active) return null;
    const kids = node.sortedChildren();
    for (let i = kids.length - 1; i >= 0; i--) {
      const found = this.hitTest(kids[i]!, at);
      if (found) return found;
    }
    if (node.isScene) return null;
    const listens = node.hasAnyListener(TOUCH_TYPES);
    return listens && node.hitTest(at) ? node : null;
  }
}
