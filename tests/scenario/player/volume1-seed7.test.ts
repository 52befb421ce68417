/*
 * Calls killsTheDemon for seed 7 alone, one seed to a file.
 */
import { killsTheDemon } from './plays';

killsTheDemon(7);
