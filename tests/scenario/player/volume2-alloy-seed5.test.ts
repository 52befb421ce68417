/*
 * Calls smeltsTheAlloy for seed 5 alone, one seed to a file.
 */
import { smeltsTheAlloy } from './plays';

smeltsTheAlloy(5);
