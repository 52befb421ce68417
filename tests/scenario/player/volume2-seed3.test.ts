/*
 * Calls reachesTheScientist for seed 3 alone, one seed to a file.
 */
import { reachesTheScientist } from './plays';

reachesTheScientist(3);
