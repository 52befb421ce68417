/*
 * Calls killsTheDemon for seed 3 alone, one seed to a file.
 */
import { killsTheDemon } from './plays';

killsTheDemon(3);
