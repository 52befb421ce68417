/*
 * Calls killsTheDemon for seed 12 alone, one seed to a file.
 */
import { killsTheDemon } from './plays';

killsTheDemon(12);
