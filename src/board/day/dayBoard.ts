import type { Node } from '../../engine/node';
import type { EventBoard } from '../events/eventBoard';

/** What the day's end, the meal, the card limit and the next day ask of the board; the board view is one. */
export interface DayBoard extends EventBoard {
  readonly isValid: boolean;
  daySecond: number;
  time: number;
  renNodes: Node[];
  renEatFoodIndex: number;
  is_chushou: boolean;
  /** The HUD on the board, whatever it offers; the day code asks it only for what it knows. */
  readonly hud: object | null;
  scheduleOnce(callback: () => void, delay?: number): void;
  showMask(show: boolean): void;
  preData(): void;
  baocun(): void;
  getFood(): Node[];
  eatFood(): void;
  card_chaochu(): void;
  xiayitian(): void;
  updateDayData(done?: () => void): void;
  shijian(): void;
}
