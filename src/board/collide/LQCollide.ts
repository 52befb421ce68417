import { Component, registerComponent } from '../../engine/component';
import type { Vec2 } from '../../engine/math';
import { LQCollideBase } from './LQCollideBase';
import { LQCollideSystem } from './LQCollideSystem';
import { LQCollideShape, LQCollideStatus, type LQSize } from './LQCollideTypes';
import { LQContactList } from './LQContacts';
import { LQRect } from './LQRect';

/**
 * A collider on a node. Once set up it is registered with the overlap system, which reports to it
 * every update: `on_enter` when an overlap begins, `on_collide` while it lasts, `on_exit` when it
 * has ended. Cards derive from it and supply the three callbacks.
 */
export class LQCollide extends Component {
  /** Hands out `collide_id`s. */
  static id_maker = 1;

  _collide_shape: LQCollideShape = LQCollideShape.Rect;
  collide_group_id = 0;
  _collide_group_index = -1;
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
  /** Free text for the owner; shop slots keep their key here. */
  data_string = '';
  collide_id = 0;
  collide_status: LQCollideStatus = LQCollideStatus.Idle;
  /** Takes part in the tests of an update. */
  is_enable = false;
  /** Contact bookkeeping and callbacks on. */
  is_open_func = true;
  /** Current contacts by the other collider's `collide_id`. */
  readonly collide_map = new LQContactList<LQCollide>();
  /** The collider's rectangle in world space; made at set-up, moved by every update. */
  world_rect: LQRect | null = null;
  /** Corners in world space, x0, y0, x1, y1, …; made on demand, dropped when the collider moves. */
  cache_polygon_points: number[] | null = null;
  _draw_collide = false;

  // Kept by the system: membership, the bounds of this update and what the corner cache was made for.
  _registered = false;
  _min_x = 0;
  _min_y = 0;
  _max_x = 0;
  _max_y = 0;
  _cache_angle = 0;
  /** Place in the list of colliders tested in the current update. */
  _live_index = -1;

  get collide_shape(): LQCollideShape {
    return this._collide_shape;
  }

  set collide_shape(v: LQCollideShape) {
    this._collide_shape = v;
    this.cache_polygon_points = null;
    this.draw_shape();
  }

  get radius(): number {
    return this._radius;
  }

  set radius(v: number) {
    this._radius = v;
    this.draw_shape();
  }

  get offset(): Vec2 {
    return this._offset;
  }

  set offset(v: Vec2) {
    this._offset = { x: v.x, y: v.y };
    this.draw_shape();
  }

  get polygon_points(): Vec2[] {
    return this._polygon_points;
  }

  set polygon_points(v: Vec2[]) {
    this._polygon_points = v.map((p) => ({ x: p.x, y: p.y }));
    this.cache_polygon_points = null;
    this.draw_shape();
  }

  get draw_collide(): boolean {
    return this._draw_collide;
  }

  set draw_collide(v: boolean) {
    this._draw_collide = v;
    this.draw_shape();
  }

  /** Set-up: world rectangle, group bits, a fresh id, and registration with the system. */
  init_lq_collide(): void {
    if (!this.node.getComponent(LQCollideBase)) this.node.addComponent(LQCollideBase);
    this.world_rect = new LQRect(0, 0, this._size.width, this._size.height);
    this.cache_polygon_points = null;
    this.draw_shape();
    const info = LQCollideSystem.get_info_by_id(this.collide_group_id);
    this.collide_category = info.category;
    this.collide_mask = info.mask;
    this.collide_id = LQCollide.id_maker++;
    // A new id makes every old contact stale; partners drop theirs through their own bookkeeping.
    this.collide_map.clear();
    LQCollideSystem.add_collide(this);
    this.collide_status = LQCollideStatus.Live;
  }

  update_size(width: number, height: number): void {
    this._size = { width, height };
    if (this.world_rect) {
      this.world_rect.width = width;
      this.world_rect.height = height;
    }
    this.cache_polygon_points = null;
  }

  /** Leaves the system for good. Partners see the contact end within two updates. */
  disable_lq_collide(): void {
    LQCollideSystem.remove_collide(this);
    this.collide_map.clear();
    this.collide_status = LQCollideStatus.Idle;
  }

  draw_shape(): void {
    const node = this.node;
    if (!node?.isValid) return;
    let base = node.getComponent(LQCollideBase);
    if (!base) {
      if (!this._draw_collide) return;
      base = node.addComponent(LQCollideBase);
    }
    base.draw(this);
  }

  on_enter(_other: LQCollide): void {}

  on_collide(_other: LQCollide): void {}

  on_exit(_other: LQCollide): void {}
}

registerComponent('LQCollide', LQCollide);
