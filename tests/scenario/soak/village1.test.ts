/*
 * Soaks the first volume with seeds 5 and 6 from VILLAGE cards.
 */
import { soakSuite, VILLAGE } from './suite';

soakSuite(0, [5, 6], { label: 'volume 1 from a village', startCards: VILLAGE });
