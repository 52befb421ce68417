/*
 * Calls launchesTheRocket for seed 18 alone, one seed to a file.
 */
import { launchesTheRocket } from './plays';

launchesTheRocket(18);
