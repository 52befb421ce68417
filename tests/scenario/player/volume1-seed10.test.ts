/*
 * Calls killsTheDemon for seed 10 alone, one seed to a file.
 */
import { killsTheDemon } from './plays';

killsTheDemon(10);
