/**
 * Tuning of the overlap system. The tree's area is only where it starts splitting: colliders
 * beyond it are still found, they just share the outer areas.
 */
export const LQCollideConfig = {
  /** Use a broad phase; false tests every pair (kept for comparison and as a fallback). */
  switch_quad_tree: true,
  /**
   * The broad phase: sort and sweep in card-wide bands (the fastest on every board the overlap
   * bench times), a uniform grid of card-sized cells, or the quad tree.
   */
  broad_phase: 'sweep' as 'sweep' | 'grid' | 'tree',
  /** The sweep's bands: about a card wide (110), so a card lies in one or two. */
  sweep_band_width: 120,
  /** The grid's cells: about a card (110 x 150), so a card lies in at most four. */
  grid_cell_width: 120,
  grid_cell_height: 160,
  /** Centre and size of the area the tree divides: the 720 x 1280 design, doubled in width for wide screens. */
  active_area_x: 0,
  active_area_y: 0,
  active_area_width: 1440,
  active_area_height: 1280,
  /** Colliders an area holds before it splits. */
  max_node_len: 12,
  /** Deepest level of the tree (the root is level 0). */
  max_node_level: 5,
  /** 60 tests every frame; any other value every other frame. */
  per_frame: 60,
};

export interface LQCollideInfo {
  id: number;
  name: string;
  category: number;
  mask: number;
}

/**
 * Collision groups. Cards and the shop slots' sensing areas are all group 0, so they meet in
 * whichever order a pair is scanned.
 */
export const LQCollideInfoList: LQCollideInfo[] = [{ id: 0, name: 'default', category: 1, mask: 1 }];
