/*
 * Calls reachesTheScientist for seed 2 alone, one seed to a file.
 */
import { reachesTheScientist } from './plays';

reachesTheScientist(2);
