import type { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import type { CardOpenParams } from '../card/card';
import { board, type BoardApi } from '../card/cardLinks';

/** Where a bought pack comes to rest after sliding out of its slot. */
export const ARRIVAL_Y = 210;
/** A touch whose finger travelled less than this is a tap: it opens the pack. */
export const TAP_DISTANCE = 30;
export const DEAL_INTERVAL = 0.4;

/** What a pack asks of the board beyond what a card does. */
export interface PackBoard extends BoardApi {
  cardItemNum: number;
  add_cardItem(kind: number, position: Vec2, is_move?: boolean, result?: unknown[], id?: number): void;
  showMask?(show: boolean): void;
  node?: Node;
}

export function packBoard(): PackBoard | null {
  return board() as PackBoard | null;
}

export interface PackOpenParams extends CardOpenParams {
  cardItemId?: number;
  is_move?: boolean;
  result?: unknown[];
  /** A pack saved while dealing: the card kinds it still had to deal, dealt on once the board is back. */
  toCome?: number[];
}
