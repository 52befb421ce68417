import type { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import type { LQCollide } from './LQCollide';
import { LQCollideShape, type LQSize } from './LQCollideTypes';
import { LQContactList } from './LQContacts';
import type { LQRect } from './LQRect';

/**
 * What the overlap system reads and keeps of a collider every update, in one class for colliders
 * of every class. Colliders are cards of many kinds, and a field read on objects of many classes is
 * a slow lookup where the same read on objects of one class is a plain load. The collider's fields
 * of the same names read and write these.
 */
export class LQBody {
  _collide_shape: LQCollideShape = LQCollideShape.Rect;
  collide_category = 0;
  collide_mask = 0;
  _size: LQSize = { width: 100, height: 100 };
  _radius = 50;
  _polygon_points: Vec2[] = [
    { x: -45, y: -45 },
    { x: 45, y: -45 },
    { x: 60, y: 40 },
    { x: 0, y: 70 },
    { x: -60, y: 40 },
  ];
  /** Centre of the collider relative to the node's origin, in the node's own space. */
  _offset: Vec2 = { x: 0, y: 0 };
  collide_id = 0;
  is_enable = false;
  is_open_func = true;
  readonly collide_map = new LQContactList<LQCollide>();
  world_rect: LQRect | null = null;
  cache_polygon_points: number[] | null = null;
  _registered = false;
  _min_x = 0;
  _min_y = 0;
  _max_x = 0;
  _max_y = 0;
  _cache_angle = 0;
  _live_index = -1;

  constructor(readonly owner: LQCollide) {}

  get node(): Node {
    return this.owner.node;
  }
}
