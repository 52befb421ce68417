/*
 * Calls killsTheDemon for seed 9 alone, one seed to a file.
 */
import { killsTheDemon } from './plays';

killsTheDemon(9);
