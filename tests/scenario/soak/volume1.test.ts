/*
 * Soaks the first volume with seeds 1 to 4, no added cards.
 */
import { soakSuite } from './suite';

soakSuite(0, [1, 2, 3, 4]);
