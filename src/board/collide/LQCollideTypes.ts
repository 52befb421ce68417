import type { LQCollide } from './LQCollide';

/** None is invulnerable: it takes part in no test. */
export enum LQCollideShape {
  None = 0,
  Rect = 1,
  Circle = 2,
  Polygon = 3,
}

export enum LQCollideStatus {
  Idle = 0,
  Live = 1,
}

/** Found in the current update. */
export const CONTACT_FOUND = 1;
/** Carried over from the previous update and not found again yet. */
export const CONTACT_CARRIED = 2;

/** One entry of a collider's `collide_map`: the other collider and how fresh the overlap is. */
export interface LQCollideContact {
  collide: LQCollide;
  /** The key of the entry: the other's `collide_id` when the contact began. */
  id: number;
  status: typeof CONTACT_FOUND | typeof CONTACT_CARRIED;
}

export interface LQSize {
  width: number;
  height: number;
}
