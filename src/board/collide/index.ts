// Overlap detection. A collider (or a card, which is one) calls `init_lq_collide()` once it is on the
// board and sets `is_enable` to take part; the system runs after the component updates of every
// frame once `LQCollideSystem.is_enable` is switched on, and calls `on_enter`, `on_collide` and
// `on_exit` on both colliders of each overlapping pair.
export { LQCollide } from './LQCollide';
export { LQCollideBase } from './LQCollideBase';
export { LQCollideConfig, LQCollideInfoList, type LQCollideInfo } from './LQCollideConfig';
export { LQCollideSystem } from './LQCollideSystem';
export {
  CONTACT_CARRIED,
  CONTACT_FOUND,
  LQCollideShape,
  LQCollideStatus,
  type LQCollideContact,
  type LQSize,
} from './LQCollideTypes';
export { LQMathUtil } from './LQMathUtil';
export { LQQuadArea, LQQuadTree, type LQBounded } from './LQQuadTree';
export { LQRect } from './LQRect';
