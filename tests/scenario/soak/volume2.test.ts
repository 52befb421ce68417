/*
 * Soaks the second volume with seeds 1 to 3, no added cards.
 */
import { soakSuite } from './suite';

soakSuite(1, [1, 2, 3]);
