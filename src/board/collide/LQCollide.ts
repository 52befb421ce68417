import { Component, registerComponent } from '../../engine/component';
import type { Vec2 } from '../../engine/math';
import { LQBody } from './LQBody';
import { LQCollideBase } from './LQCollideBase';
import { LQCollideSystem } from './LQCollideSystem';
import { LQCollideShape, LQCollideStatus, type LQSize } from './LQCollideTypes';
import type { LQContactList } from './LQContacts';
import { LQRect } from './LQRect';

/**
 * A collider on a node. Once set up it is registered with the overlap system, which reports to it
 * every update: `on_enter` when an overlap begins, `on_collide` while it lasts, `on_exit` when it
 * has ended. Cards derive from it and supply the three callbacks.
 */
export class LQCollide extends Component {
  /** Hands out `collide_id`s. */
  static id_maker = 1;

  /** What the overlap system reads every update; the fields below of the same names are its. */
  readonly lq: LQBody = new LQBody(this);
  collide_group_id = 0;
  _collide_group_index = -1;
  /** Free text for the owner; shop slots keep their key here. */
  data_string = '';
  collide_status: LQCollideStatus = LQCollideStatus.Idle;
  _draw_collide = false;

  /** Current contacts by the other collider's `collide_id`. */
  get collide_map(): LQContactList<LQCollide> {
    return this.lq.collide_map;
  }

  get _collide_shape(): LQCollideShape {
    return this.lq._collide_shape;
  }

  set _collide_shape(v: LQCollideShape) {
    this.lq._collide_shape = v;
  }

  get collide_category(): number {
    return this.lq.collide_category;
  }

  set collide_category(v: number) {
    this.lq.collide_category = v;
  }

  get collide_mask(): number {
    return this.lq.collide_mask;
  }

  set collide_mask(v: number) {
    this.lq.collide_mask = v;
  }

  get _size(): LQSize {
    return this.lq._size;
  }

  set _size(v: LQSize) {
    this.lq._size = v;
  }

  get _radius(): number {
    return this.lq._radius;
  }

  set _radius(v: number) {
    this.lq._radius = v;
  }

  get _polygon_points(): Vec2[] {
    return this.lq._polygon_points;
  }

  set _polygon_points(v: Vec2[]) {
    this.lq._polygon_points = v;
  }

  /** Centre of the collider relative to the node's origin, in the node's own space. */
  get _offset(): Vec2 {
    return this.lq._offset;
  }

  set _offset(v: Vec2) {
    this.lq._offset = v;
  }

  get collide_id(): number {
    return this.lq.collide_id;
  }

  set collide_id(v: number) {
    this.lq.collide_id = v;
  }

  /** Takes part in the tests of an update. */
  get is_enable(): boolean {
    return this.lq.is_enable;
  }

  set is_enable(v: boolean) {
    this.lq.is_enable = v;
  }

  /** Contact bookkeeping and callbacks on. */
  get is_open_func(): boolean {
    return this.lq.is_open_func;
  }

  set is_open_func(v: boolean) {
    this.lq.is_open_func = v;
  }

  /** The collider's rectangle in world space; made at set-up, moved by every update. */
  get world_rect(): LQRect | null {
    return this.lq.world_rect;
  }

  set world_rect(v: LQRect | null) {
    this.lq.world_rect = v;
  }

  /** Corners in world space, x0, y0, x1, y1, …; made on demand, dropped when the collider moves. */
  get cache_polygon_points(): number[] | null {
    return this.lq.cache_polygon_points;
  }

  set cache_polygon_points(v: number[] | null) {
    this.lq.cache_polygon_points = v;
  }

  get _registered(): boolean {
    return this.lq._registered;
  }

  set _registered(v: boolean) {
    this.lq._registered = v;
  }

  get _min_x(): number {
    return this.lq._min_x;
  }

  set _min_x(v: number) {
    this.lq._min_x = v;
  }

  get _min_y(): number {
    return this.lq._min_y;
  }

  set _min_y(v: number) {
    this.lq._min_y = v;
  }

  get _max_x(): number {
    return this.lq._max_x;
  }

  set _max_x(v: number) {
    this.lq._max_x = v;
  }

  get _max_y(): number {
    return this.lq._max_y;
  }

  set _max_y(v: number) {
    this.lq._max_y = v;
  }

  get _cache_angle(): number {
    return this.lq._cache_angle;
  }

  set _cache_angle(v: number) {
    this.lq._cache_angle = v;
  }

  /** Place in the list of colliders tested in the current update. */
  get _live_index(): number {
    return this.lq._live_index;
  }

  set _live_index(v: number) {
    this.lq._live_index = v;
  }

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
