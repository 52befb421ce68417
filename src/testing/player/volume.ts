/*
 * Ties the first volume's rules and card lists into one plan object, and picks the plan that a
 * game index is played by.
 */
import { cardNameOrId as K } from '../../data/cardNameOrId';
import { HUMANS, KEEP, PRIZED, WORKERS } from './kinds';
import { hoarded, jobs, poor, selfJobs, wantPack } from './plan';
import { volume2 } from './volume2';
import type { VolumePlan } from './volumePlan';

export type { VolumePlan };

export const volume1: VolumePlan = {
  jobs,
  selfJobs,
  wantPack,
  hoarded,
  poor,
  workers: WORKERS,
  fighters: HUMANS,
  keep: KEEP,
  prized: PRIZED,
  armedBy: 3,
  gardenFeeds: 6,
  milestones: [K.房子, K.寺庙, K.金杯, K.地下墓穴, K.恶魔, K.砖, K.铁棒, K.婴儿],
};

/**
 * Only index 1 gets volume2; 0 and any other number, such as 2, fall back to volume1.
 */
export function planFor(gameIndex: number): VolumePlan {
  return gameIndex === 1 ? volume2 : volume1;
}
