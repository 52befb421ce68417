import { director } from '../../engine/director';
import type { LQCollide } from './LQCollide';
import { LQCollideConfig, LQCollideInfoList, type LQCollideInfo } from './LQCollideConfig';
import { CONTACT_CARRIED, CONTACT_FOUND, LQCollideShape } from './LQCollideTypes';
import * as geometry from './LQCollideGeometry';
import { LQGrid } from './LQGrid';
import { LQMathUtil } from './LQMathUtil';
import * as poly from './LQPolygon';
import { LQQuadArea, LQQuadTree } from './LQQuadTree';
import { LQRect } from './LQRect';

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
    const cfg = LQCollideConfig;
    const grid = cfg.switch_quad_tree && cfg.broad_phase === 'grid' ? this.get_grid() : null;
    const tree = cfg.switch_quad_tree && !grid ? this.get_quad_tree() : null;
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
      geometry.update_bounds(c);
      if (tree) tree.insert(c);
      else live[liveLen++] = c;
    }
    if (dropped) {
      let k = 0;
      for (let i = 0; i < arr.length; i++) if (arr[i]!._registered) arr[k++] = arr[i]!;
      arr.length = k;
    }
    if (grid) {
      grid.build(live, liveLen);
      grid.pairs(this.visitPair);
    } else if (tree) {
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

  /** A pair from the grid, whose bounds overlap: false once `n` is gone, which ends its visits. */
  private static readonly visitPair = (i: number, j: number): boolean => {
    const n = LQCollideSystem.live[i]!;
    const a = LQCollideSystem.live[j]!;
    if (!n._registered || !n.isValid) return false;
    if ((n.collide_category & a.collide_mask) === 0 || n === a) return true;
    if (!a._registered || !a.isValid) return true;
    if (LQCollideSystem.test_shapes(n, a)) LQCollideSystem.collide_other(n, a);
    return n._registered && n.isValid;
  };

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

  static update_world_rect(c: LQCollide): void {
    geometry.update_world_rect(c);
  }

  static cache_polygon(c: LQCollide): number[] {
    return geometry.cache_polygon(c);
  }

  static polygon_polygon = poly.polygon_polygon;
  static polygon_circle = poly.polygon_circle;
  static line_circle = poly.line_circle;
  static polygon_point = poly.polygon_point;
  static line_point = poly.line_point;
  static dot = poly.dot;

  private static grid: LQGrid<LQCollide> | null = null;

  /** The grid of the configured cell size, made on first use and again if the setting changes. */
  static get_grid(): LQGrid<LQCollide> {
    const cfg = LQCollideConfig;
    const g = this.grid;
    if (!g || g.cell_width !== cfg.grid_cell_width || g.cell_height !== cfg.grid_cell_height) {
      this.grid = new LQGrid<LQCollide>(cfg.grid_cell_width, cfg.grid_cell_height);
    }
    return this.grid!;
  }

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
