/*
 * Calls launchesTheRocket for seed 5 alone, one seed to a file.
 */
import { launchesTheRocket } from './plays';

launchesTheRocket(5);
