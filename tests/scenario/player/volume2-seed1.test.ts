/*
 * Calls reachesTheScientist for seed 1 alone, one seed to a file.
 */
import { reachesTheScientist } from './plays';

reachesTheScientist(1);
