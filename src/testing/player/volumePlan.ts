import type { card } from '../../board/card/card';
import type { duidie_view } from '../../board/view/duidie_view';
import type { Job } from './kinds';
import type { BoardReader } from './reader';

/** What the scripted player does differently from one volume to the next. */
export interface VolumePlan {
  /** What an idle worker should do now, first what comes first. */
  jobs(r: BoardReader, b: duidie_view): Job[];
  /** Jobs that run by themselves once their cards are stacked. */
  selfJobs(r: BoardReader, b: duidie_view): Job[];
  /** The pack to buy next, or none. */
  wantPack(r: BoardReader, b: duidie_view, coins: number): number | null;
  /** Cards the plan still has a use for: not sold while others can be. */
  hoarded(r: BoardReader, b: duidie_view, c: card): boolean;
  /** Too poor to buy: spare cards go for coins. */
  poor(r: BoardReader, b: duidie_view): boolean;
  /** Kinds that can be set to work. */
  workers: readonly number[];
  /** Kinds sent at the monsters. */
  fighters: readonly number[];
  /** Kinds never sold by choice. */
  keep: ReadonlySet<number>;
  /** The goal's own cards: not sold even when the board must shed cards. */
  prized: ReadonlySet<number>;
  /** Mouths one garden with a villager at it feeds for good. */
  gardenFeeds: number;
  /** Food beyond the night's need before a baby is made: a litter can be twenty. */
  babyFood?(r: BoardReader, b: duidie_view): number;
  /** Humans the village grows to at most: more mouths eat the board full. */
  maxPeople?: number;
  /** Kept cards whose use has passed: sold like any other. */
  spent?(r: BoardReader, b: duidie_view, c: card): boolean;
  /** The day from which no baby is made while nobody carries arms. */
  armedBy: number;
  /** Seconds the finger rests before it lets go of a card lifted off a stack. */
  liftHold?: number;
  /** Cards whose first day on the board the report keeps. */
  milestones: readonly number[];
  /**
   * The goal's last steps are under way, on a board at its most crowded, where a card set down lands
   * on some pile: workers standing idle on a pile are taken from it as they are, piles of one kind are
   * let be, and no card is lifted from under another pile's edge.
   */
  lastSteps?(r: BoardReader, b: duidie_view): boolean;
  /** The volume's last move, when its cards are there: true when it touched the board. */
  goal?(r: BoardReader, b: duidie_view): boolean;
}
