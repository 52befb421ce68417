import { registerEffect } from '../../engine/effect';

/** The animations that stand in for the skeletons, named "skeleton/animation". */
export const EFFECT_SMOKE = 'heiwu_bc/animation';
export const EFFECT_BLAST = 'baozha/animation';
export const EFFECT_ROCKET = 'huojian/2';

/** One pass of each; the rocket smoke loops its pass until it is taken away. */
export const EFFECT_SECONDS = {
  [EFFECT_SMOKE]: 0.6,
  [EFFECT_BLAST]: 0.8,
  [EFFECT_ROCKET]: 0.4,
} as const;

for (const [name, duration] of Object.entries(EFFECT_SECONDS)) registerEffect(name, { duration });
