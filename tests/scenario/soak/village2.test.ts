/*
 * Soaks the second volume with seeds 5 and 6 from VILLAGE cards.
 */
import { soakSuite, VILLAGE } from './suite';

soakSuite(1, [5, 6], { label: 'volume 2 from a village', startCards: VILLAGE });
