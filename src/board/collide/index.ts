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
