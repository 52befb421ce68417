import type { BoardApi } from '../card/cardLinks';

/** What the day's events ask of the board; the board view is one. */
export interface EventBoard extends BoardApi {
  dayNum: number;
}
