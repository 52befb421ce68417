/*
 * Calls smeltsTheAlloy for seed 4 alone, one seed to a file.
 */
import { smeltsTheAlloy } from './plays';

smeltsTheAlloy(4);
