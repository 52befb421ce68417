// Importing the effects makes their templates, components and timings known.
import './templates';

export { baozha, yanwu } from './puff';
export { huojianyanwu, ROCKET_SMOKE_SECONDS } from './huojianyanwu';
export { hurt, hurtText, type HurtData } from './hurt';
export { shardPlan, suipian, SHARD_PICTURE, SHARD_SECONDS, type ShardData } from './suipian';
export { shakeBlast, shakeBoard, shakeLaunch, shakeStrike, SHAKE_CYCLE_SECONDS } from './shake';
export { EFFECT_BLAST, EFFECT_ROCKET, EFFECT_SECONDS, EFFECT_SMOKE } from './timings';
