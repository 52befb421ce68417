/*
 * Calls launchesTheRocket for seed 22 alone, one seed to a file.
 */
import { launchesTheRocket } from './plays';

launchesTheRocket(22);
