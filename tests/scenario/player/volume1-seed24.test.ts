/*
 * Calls killsTheDemon for seed 24 alone, one seed to a file.
 */
import { killsTheDemon } from './plays';

killsTheDemon(24);
