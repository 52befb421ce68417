import { director, Node, type Vec2 } from '../../../src/engine';
import { LQCollide, LQCollideShape } from '../../../src/board/collide';

/** Every callback of every probe, in the order they were raised. */
export const calls: string[] = [];

/** A collider that records its callbacks as "enter a b" (a told about b). */
export class Probe extends LQCollide {
  onEnterHook: ((other: LQCollide) => void) | null = null;

  override on_enter(other: LQCollide): void {
    calls.push(`enter ${this.node.name} ${other.node.name}`);
    this.onEnterHook?.(other);
  }

  override on_collide(other: LQCollide): void {
    calls.push(`stay ${this.node.name} ${other.node.name}`);
  }

  override on_exit(other: LQCollide): void {
    calls.push(`exit ${this.node.name} ${other.node.name}`);
  }
}

export interface ProbeOptions {
  parent?: Node;
  size?: [number, number];
  shape?: LQCollideShape;
  radius?: number;
  points?: Vec2[];
  offset?: Vec2;
  group?: { category: number; mask: number };
  enabled?: boolean;
}

/** A node with a set-up, switched-on collider at (x, y) of its parent (the scene by default). */
export function probe(name: string, x: number, y: number, o: ProbeOptions = {}): Probe {
  const node = new Node(name);
  node.setPosition(x, y);
  (o.parent ?? director.scene).addChild(node);
  const c = node.addComponent(Probe);
  if (o.shape !== undefined) c.collide_shape = o.shape;
  if (o.radius !== undefined) c.radius = o.radius;
  if (o.points) c.polygon_points = o.points;
  if (o.offset) c.offset = o.offset;
  const [w, h] = o.size ?? [110, 150];
  c._size = { width: w, height: h };
  c.init_lq_collide();
  if (o.group) {
    c.collide_category = o.group.category;
    c.collide_mask = o.group.mask;
  }
  c.is_enable = o.enabled ?? true;
  return c;
}

/** Takes the recorded calls and starts a fresh record. */
export function drain(): string[] {
  return calls.splice(0, calls.length);
}
