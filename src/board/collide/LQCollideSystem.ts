import { director } from '../../engine/director';
import type { Node } from '../../engine/node';
import type { LQCollide } from './LQCollide';
import { LQCollideConfig, LQCollideInfoList, type LQCollideInfo } from './LQCollideConfig';
import { CONTACT_CARRIED, CONTACT_FOUND, LQCollideShape } from './LQCollideTypes';
import { LQMathUtil } from './LQMathUtil';
import * as poly from './LQPolygon';
import { LQQuadArea, LQQuadTree } from './LQQuadTree';
import { LQRect } from './LQRect';

const DEG = Math.PI / 180;

/**
 * Finds the overlapping colliders once per frame and tells both sides of each pair. It moves
 * nothing; the owners decide what an overlap means.
 */
export class LQCollideSystem {
  private static _is_enable = false;
  /** Registered colliders, in order of registration; scanned from the last to the first. */
  static readonly collide_arr: LQCollide[] = [];
  static quad_tree: LQQuadTree<LQCollide> | null = null;
  /** The tree's areas of the current update, one list of colliders each. */
  static readonly all_collide_arr: LQQuadArea<LQCollide>[] = [];
  private static scan: LQCollide[] = [];
  private static live: LQCollide[] = [];
  private static frame = 0;

  /** Off until the start-up scene switches it on; switching it on hooks it into the frame loop. */
  static get is_enable(): boolean {
    return this._is_enable;
  }

  static set is_enable(on: boolean) {
    if (on && !this._is_enable) this.frame = 0;
    this._is_enable = on;
    if (on) director.addSystem(lqCollideFrameDriver);
  }

  static get_info_by_id(id: number): LQCollideInfo {
    // An unknown group falls back to the default one rather than silently never colliding.
    return LQCollideInfoList.find((g) => g.id === id) ?? LQCollideInfoList[0]!;
  }

  static add_collide(c: LQCollide): void {
    // The list may have been emptied by hand (tests do); trust it rather than the flag.
    if (c._registered && this.collide_arr.includes(c)) return;
    c._registered = true;
    this.collide_arr.push(c);
  }

  static remove_collide(c: LQCollide): void {
    if (!c._registered) return;
    c._registered = false;
    const i = this.collide_arr.indexOf(c);
    if (i >= 0) this.collide_arr.splice(i, 1);
  }

  /** The frame driver: every frame at 60, otherwise every other frame starting with the first. */
  static drive(dt: number): void {
    const run = LQCollideConfig.per_frame === 60 || this.frame % 2 === 0;
    this.frame++;
    if (run) this.update_logic(dt);
  }

  static update_logic(_dt: number): void {
    if (!this._is_enable) return;
    const tree = LQCollideConfig.switch_quad_tree ? this.get_quad_tree() : null;
    tree?.clear();
    // Callbacks may add or remove colliders while we go; walk a copy. The scratch lists are
    // overwritten rather than emptied, so a frame allocates nothing.
    const scan = this.scan;
    const arr = this.collide_arr;
    const total = arr.length;
    for (let i = 0; i < total; i++) scan[i] = arr[i]!;
    const live = this.live;
    let liveLen = 0;
    let dropped = false;
    for (let i = total - 1; i >= 0; i--) {
      const c = scan[i]!;
      if (!c._registered) continue;
      if (!c.isValid) {
        c._registered = false;
        dropped = true;
        continue;
      }
      this.update_collide_logic(c);
      if (!c.is_enable || !c._enabledInScene || !c.world_rect || !c.isValid) continue;
      if (c._collide_shape === LQCollideShape.None) continue;
      this.update_world_rect(c);
      this.update_bounds(c);
      if (tree) tree.insert(c);
      else live[liveLen++] = c;
    }
    if (dropped) {
      let k = 0;
      for (let i = 0; i < arr.length; i++) if (arr[i]!._registered) arr[k++] = arr[i]!;
      arr.length = k;
    }
    if (tree) {
      const areas = this.all_collide_arr;
      areas.length = 0;
      tree.get_all_area(areas);
      for (let i = 0; i < areas.length; i++) this.test_list(areas[i]!.items, areas[i]!.count, areas[i]!);
    } else {
      this.test_list(live, liveLen, null);
    }
  }

  /**
   * Tests every pair of the list, the earlier collider's category against the later one's mask.
   * In a tree area a pair counts only where the low corner of its overlap lies, so a pair that
   * shares several areas is reported once, as without the tree.
   */
  private static test_list(
    list: readonly LQCollide[],
    len: number,
    area: LQQuadArea<LQCollide> | null,
  ): void {
    for (let i = 0; i < len - 1; i++) {
      const n = list[i]!;
      if (!n._registered || !n.isValid) continue;
      const cat = n.collide_category;
      for (let j = i + 1; j < len; j++) {
        const a = list[j]!;
        if ((cat & a.collide_mask) === 0 || n === a) continue;
        if (n._min_x > a._max_x || a._min_x > n._max_x || n._min_y > a._max_y || a._min_y > n._max_y)
          continue;
        if (area && !area.owns(Math.max(n._min_x, a._min_x), Math.max(n._min_y, a._min_y))) continue;
        if (!a._registered || !a.isValid) continue;
        if (this.test_shapes(n, a)) {
          this.collide_other(n, a);
          if (!n._registered || !n.isValid) break;
        }
      }
    }
  }

  static test_shapes(n: LQCollide, a: LQCollide): boolean {
    const sn = n._collide_shape;
    const sa = a._collide_shape;
    const rn = n.world_rect!;
    const ra = a.world_rect!;
    const { Rect, Circle, Polygon } = LQCollideShape;
    if (sn === Rect && sa === Rect) return LQMathUtil.intersects_rect(rn, ra);
    if (sn === Rect && sa === Circle) return LQMathUtil.intersects_circle_rect(ra, a._radius, rn);
    if (sn === Circle && sa === Rect) return LQMathUtil.intersects_circle_rect(rn, n._radius, ra);
    if (sn === Circle && sa === Circle) return LQMathUtil.intersects_circle(rn, n._radius, ra, a._radius);
    if (sn === Polygon && sa === Circle)
      return poly.polygon_circle(this.cache_polygon(n), ra.x, ra.y, a._radius);
    if (sn === Circle && sa === Polygon)
      return poly.polygon_circle(this.cache_polygon(a), rn.x, rn.y, n._radius);
    return poly.polygon_polygon(this.cache_polygon(n), this.cache_polygon(a));
  }

  /** Start of an update for one collider: found contacts become carried, carried ones end. */
  static update_collide_logic(c: LQCollide): void {
    if (c.is_open_func) {
      for (const e of c.collide_map.values()) {
        if (e.status === CONTACT_FOUND) {
          e.status = CONTACT_CARRIED;
        } else {
          c.collide_map.delete(e.id);
          c.on_exit(e.collide);
          if (!c.isValid) return;
        }
      }
    }
    c.update_lq_collide();
  }

  /** Reports an overlapping pair to both sides. */
  static collide_other(a: LQCollide, b: LQCollide): void {
    this.report(a, b);
    if (b._registered && b.isValid) this.report(b, a);
  }

  private static report(self: LQCollide, other: LQCollide): void {
    if (!self.is_open_func) return;
    const e = self.collide_map.get(other.collide_id);
    if (e) {
      e.status = CONTACT_FOUND;
      self.on_collide(other);
    } else {
      self.collide_map.set(other.collide_id, { collide: other, id: other.collide_id, status: CONTACT_FOUND });
      self.on_enter(other);
    }
  }

  /**
   * Moves the world rectangle's centre to the offset carried through the node's world transform
   * (it turns and scales with the node); the size stays the collider's own.
   */
  static update_world_rect(c: LQCollide): void {
    const wr = c.world_rect;
    if (!wr) return;
    let x = c._offset.x;
    let y = c._offset.y;
    for (let n: Node | null = c.node; n && !n.isScene; n = n.parent) {
      const sx = x * n.scaleX;
      const sy = y * n.scaleY;
      if (n.angle === 0) {
        x = sx + n.x;
        y = sy + n.y;
      } else {
        const cos = Math.cos(n.angle * DEG);
        const sin = Math.sin(n.angle * DEG);
        x = cos * sx - sin * sy + n.x;
        y = sin * sx + cos * sy + n.y;
      }
    }
    const w = c._size.width;
    const h = c._size.height;
    if (wr.x !== x || wr.y !== y || wr.width !== w || wr.height !== h || c._cache_angle !== c.node.angle) {
      c.cache_polygon_points = null;
    }
    wr.x = x;
    wr.y = y;
    wr.width = w;
    wr.height = h;
  }

  /** Bounds of the collider's true shape, which is what the tree sorts by. */
  private static update_bounds(c: LQCollide): void {
    const wr = c.world_rect!;
    if (c._collide_shape === LQCollideShape.Polygon) {
      const p = this.cache_polygon(c);
      let x0 = Infinity;
      let y0 = Infinity;
      let x1 = -Infinity;
      let y1 = -Infinity;
      for (let i = 0; i < p.length; i += 2) {
        const px = p[i]!;
        const py = p[i + 1]!;
        if (px < x0) x0 = px;
        if (px > x1) x1 = px;
        if (py < y0) y0 = py;
        if (py > y1) y1 = py;
      }
      c._min_x = x0;
      c._min_y = y0;
      c._max_x = x1;
      c._max_y = y1;
      return;
    }
    const hw = c._collide_shape === LQCollideShape.Circle ? c._radius : wr.width / 2;
    const hh = c._collide_shape === LQCollideShape.Circle ? c._radius : wr.height / 2;
    c._min_x = wr.x - hw;
    c._max_x = wr.x + hw;
    c._min_y = wr.y - hh;
    c._max_y = wr.y + hh;
  }

  /**
   * The collider's corners in world space, made when missing: a rectangle's four (top left, bottom
   * left, bottom right, top right, never turned), a polygon's points turned by the node's angle.
   */
  static cache_polygon(c: LQCollide): number[] {
    if (c.cache_polygon_points) return c.cache_polygon_points;
    const wr = c.world_rect!;
    const out: number[] = [];
    if (c._collide_shape === LQCollideShape.Polygon) {
      const angle = c.node.angle;
      const cos = Math.cos(angle * DEG);
      const sin = Math.sin(angle * DEG);
      for (const p of c._polygon_points) {
        if (angle === 0) out.push(p.x + wr.x, p.y + wr.y);
        else out.push(p.x * cos - p.y * sin + wr.x, p.x * sin + p.y * cos + wr.y);
      }
    } else {
      const hw = wr.width / 2;
      const hh = wr.height / 2;
      out.push(wr.x - hw, wr.y + hh, wr.x - hw, wr.y - hh, wr.x + hw, wr.y - hh, wr.x + hw, wr.y + hh);
    }
    c._cache_angle = c.node.angle;
    c.cache_polygon_points = out;
    return out;
  }

  static polygon_polygon = poly.polygon_polygon;
  static polygon_circle = poly.polygon_circle;
  static line_circle = poly.line_circle;
  static polygon_point = poly.polygon_point;
  static line_point = poly.line_point;
  static dot = poly.dot;

  /** The tree over the configured area, made on first use and again if the settings change. */
  static get_quad_tree(): LQQuadTree<LQCollide> {
    const cfg = LQCollideConfig;
    const t = this.quad_tree;
    if (
      !t ||
      t.bounds.x !== cfg.active_area_x ||
      t.bounds.y !== cfg.active_area_y ||
      t.bounds.width !== cfg.active_area_width ||
      t.bounds.height !== cfg.active_area_height ||
      t.max_node_len !== cfg.max_node_len ||
      t.max_node_level !== cfg.max_node_level
    ) {
      const area = new LQRect(
        cfg.active_area_x,
        cfg.active_area_y,
        cfg.active_area_width,
        cfg.active_area_height,
      );
      this.quad_tree = new LQQuadTree<LQCollide>(area, cfg.max_node_len, cfg.max_node_level);
    }
    return this.quad_tree!;
  }
}

function lqCollideFrameDriver(dt: number): void {
  LQCollideSystem.drive(dt);
}
