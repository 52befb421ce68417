/*
 * Calls reachesTheScientist for seed 7 alone, one seed to a file.
 */
import { reachesTheScientist } from './plays';

reachesTheScientist(7);
