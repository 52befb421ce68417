/*
 * Calls smeltsTheAlloy for seed 12 alone, one seed to a file.
 */
import { smeltsTheAlloy } from './plays';

smeltsTheAlloy(12);
