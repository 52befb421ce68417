/*
 * Calls smeltsTheAlloy for seed 9 alone, one seed to a file.
 */
import { smeltsTheAlloy } from './plays';

smeltsTheAlloy(9);
