import { director } from '../../engine/director';
import type { LQBody } from './LQBody';
import type { LQCollide } from './LQCollide';
import { LQCollideConfig, LQCollideInfoList, type LQCollideInfo } from './LQCollideConfig';
import { LQCollideShape } from './LQCollideTypes';
import { contactClock } from './LQContacts';
import * as geometry from './LQCollideGeometry';
import { LQGrid } from './LQGrid';
import { narrow_found, test_shapes } from './LQNarrowPhase';
import { LQPairKeys, LQPairs } from './LQPairs';
import * as poly from './LQPolygon';
import { LQQuadArea, LQQuadTree } from './LQQuadTree';
import { LQRect } from './LQRect';
import { LQSweep } from './LQSweep';

/**
 * Finds the overlapping colliders once per frame and tells both sides of each pair. It moves
 * nothing; the owners decide what an overlap means.
 */
export class LQCollideSystem {
  private static _is_enable = false;
  /** Registered colliders, in order of registration; scanned from the last to the first. */
  static readonly collide_arr: LQCollide[] = [];
  static quad_tree: LQQuadTree<LQBody> | null = null;
  /** The tree's areas of the current update, one list of colliders each. */
  static readonly all_collide_arr: LQQuadArea<LQBody>[] = [];
  private static scan: LQCollide[] = [];
  /** The colliders tested in the current update, in scan order; pairs refer to them by index. */
  private static live: LQBody[] = [];
  private static readonly found = new LQPairs();
  /** What the sweep finds, before the shapes are tested. */
  private static readonly candidates = new LQPairKeys();
  private static readonly ended: LQCollide[] = [];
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
    contactClock.now++;
    const cfg = LQCollideConfig;
    const phase = cfg.switch_quad_tree ? cfg.broad_phase : 'all';
    const tree = phase === 'tree' ? this.get_quad_tree() : null;
    tree?.clear();
    // Callbacks may add or remove colliders while we go; walk a copy. The scratch lists are
    // overwritten rather than emptied, so a frame allocates nothing.
    const scan = this.scan;
    const arr = this.collide_arr;
    const total = arr.length;
    for (let i = 0; i < total; i++) scan[i] = arr[i]!;
    const live = this.live;
    let liveLen = 0;
    // The sweep's bounds are written here, as each collider's are found.
    const sweep = phase === 'sweep' && total <= LQSweep.MAX_ITEMS ? this.get_sweep() : null;
    const box = sweep ? sweep.bounds_for(total) : null;
    let dropped = false;
    // Colliders come in many classes, so every field read of one is a slow lookup: what the system
    // reads lies in the collider's body, of one class, and `isValid` is spelt out rather than called.
    for (let i = total - 1; i >= 0; i--) {
      const c = scan[i]!;
      const q = c.lq;
      if (!q._registered) continue;
      const node = c.node;
      if (c._destroyed || node === undefined || !node.isValid) {
        q._registered = false;
        dropped = true;
        continue;
      }
      // Contacts age only where there are some; an ending one may take the collider with it, and
      // one that leaves it valid leaves it so for the rest of its turn.
      if (q.is_open_func && q.collide_map.size > 0 && this.age_contacts(c, q)) continue;
      if (!q.is_enable || !c._enabledInScene) continue;
      const wr = q.world_rect;
      if (!wr) continue;
      const shape = q._collide_shape;
      if (shape === LQCollideShape.None) continue;
      geometry.place_world_rect(q, wr, node);
      geometry.update_bounds_of(q, wr, shape);
      // A collider somewhere not on the board (NaN, infinity) meets nothing, and must not blind
      // the broad phase to the others.
      const x0 = q._min_x;
      const y0 = q._min_y;
      const x1 = q._max_x;
      const y1 = q._max_y;
      if (!Number.isFinite(x0 + y0 + x1 + y1)) continue;
      if (box) {
        const o = liveLen << 2;
        box[o] = x0;
        box[o + 1] = y0;
        box[o + 2] = x1;
        box[o + 3] = y1;
      }
      q._live_index = liveLen;
      live[liveLen++] = q;
      tree?.insert(q);
    }
    if (dropped) {
      let k = 0;
      for (let i = 0; i < arr.length; i++) if (arr[i]!.lq._registered) arr[k++] = arr[i]!;
      arr.length = k;
    }
    const pairs = this.found;
    pairs.clear();
    if (phase === 'sweep' && liveLen <= LQSweep.MAX_ITEMS) {
      const candidates = this.candidates;
      candidates.clear();
      if (sweep) {
        sweep.build_filled(liveLen);
        sweep.pairs(candidates);
      } else {
        const s = this.get_sweep();
        s.build(live, liveLen);
        s.pairs(candidates);
      }
      narrow_found(candidates, live, liveLen, pairs);
    } else if (phase === 'grid' || phase === 'sweep') {
      // More colliders than the sweep can number: the grid takes them.
      const grid = this.get_grid();
      grid.build(live, liveLen);
      grid.pairs(this.narrowGrid);
    } else if (tree) {
      const areas = this.all_collide_arr;
      areas.length = 0;
      tree.get_all_area(areas);
      for (let i = 0; i < areas.length; i++) this.test_list(areas[i]!.items, areas[i]!.count, areas[i]!);
    } else {
      this.test_list(live, liveLen, null);
    }
    // Told in the order testing all pairs finds them, whichever broad phase found them.
    pairs.sort(liveLen);
    const first = pairs.first;
    const second = pairs.second;
    for (let k = 0; k < pairs.count; k++) {
      const n = live[first[k]!]!;
      const a = live[second[k]!]!;
      if (!live_now(n) || !live_now(a)) continue;
      this.report(n, a);
      if (live_now(a)) this.report(a, n);
    }
  }

  /**
   * Tests every pair of the list, the earlier collider's category against the later one's mask.
   * In a tree area a pair counts only where the low corner of its overlap lies, so a pair that
   * shares several areas is found once, as without the tree.
   */
  private static test_list(list: readonly LQBody[], len: number, area: LQQuadArea<LQBody> | null): void {
    for (let i = 0; i < len - 1; i++) {
      const n = list[i]!;
      const cat = n.collide_category;
      for (let j = i + 1; j < len; j++) {
        const a = list[j]!;
        if ((cat & a.collide_mask) === 0 || n === a) continue;
        if (n._min_x > a._max_x || a._min_x > n._max_x || n._min_y > a._max_y || a._min_y > n._max_y)
          continue;
        if (area && !area.owns(Math.max(n._min_x, a._min_x), Math.max(n._min_y, a._min_y))) continue;
        if (test_shapes(n, a)) this.found.push(n._live_index, a._live_index);
      }
    }
  }

  /** A pair from the grid, whose bounds overlap, `i` before `j` in this update's list. */
  private static readonly narrowGrid = (i: number, j: number): boolean => {
    const self = LQCollideSystem;
    const n = self.live[i]!;
    const a = self.live[j]!;
    if ((n.collide_category & a.collide_mask) !== 0 && n !== a && test_shapes(n, a)) self.found.push(i, j);
    return true;
  };

  static test_shapes(n: LQCollide, a: LQCollide): boolean {
    return test_shapes(n.lq, a.lq);
  }

  /**
   * Start of an update for one collider: found contacts become carried, carried ones end and the
   * collider is told of them. True when it is gone since.
   */
  private static age_contacts(c: LQCollide, q: LQBody): boolean {
    // A shared list, each call working above where it found it, so a callback may start another.
    const ended = this.ended;
    const base = ended.length;
    q.collide_map.age(ended);
    if (ended.length === base) return false;
    let gone = false;
    for (let k = base; k < ended.length; k++) {
      c.on_exit(ended[k]!);
      if (!c.isValid) {
        gone = true;
        break;
      }
    }
    // Popped, which drops the references too: cutting by the length is a slow call.
    while (ended.length > base) ended.pop();
    return gone;
  }

  private static report(self: LQBody, other: LQBody): void {
    if (!self.is_open_func) return;
    const o = other.owner;
    if (self.collide_map.touch(o, other.collide_id)) self.owner.on_collide(o);
    else self.owner.on_enter(o);
  }

  static update_world_rect(c: LQCollide): void {
    geometry.update_world_rect(c);
  }

  static cache_polygon(c: LQCollide): number[] {
    return geometry.cache_polygon(c.lq);
  }

  static polygon_polygon = poly.polygon_polygon;
  static polygon_circle = poly.polygon_circle;
  static line_circle = poly.line_circle;
  static polygon_point = poly.polygon_point;
  static line_point = poly.line_point;
  static dot = poly.dot;

  private static grid: LQGrid<LQBody> | null = null;
  private static sweep: LQSweep<LQBody> | null = null;

  /** The sweep of the configured band width, made on first use and again if the setting changes. */
  static get_sweep(): LQSweep<LQBody> {
    const w = LQCollideConfig.sweep_band_width;
    if (!this.sweep || this.sweep.band_width !== w) this.sweep = new LQSweep<LQBody>(w);
    return this.sweep;
  }

  /** The grid of the configured cell size, made on first use and again if the setting changes. */
  static get_grid(): LQGrid<LQBody> {
    const cfg = LQCollideConfig;
    const g = this.grid;
    if (!g || g.cell_width !== cfg.grid_cell_width || g.cell_height !== cfg.grid_cell_height) {
      this.grid = new LQGrid<LQBody>(cfg.grid_cell_width, cfg.grid_cell_height);
    }
    return this.grid!;
  }

  /** The tree over the configured area, made on first use and again if the settings change. */
  static get_quad_tree(): LQQuadTree<LQBody> {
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
      this.quad_tree = new LQQuadTree<LQBody>(area, cfg.max_node_len, cfg.max_node_level);
    }
    return this.quad_tree!;
  }
}

/** Registered and not destroyed: `isValid` spelt out, for the loops over colliders of many classes. */
function live_now(q: LQBody): boolean {
  if (!q._registered) return false;
  const c = q.owner;
  if (c._destroyed) return false;
  const node = c.node;
  return node !== undefined && node.isValid;
}

function lqCollideFrameDriver(dt: number): void {
  LQCollideSystem.drive(dt);
}
