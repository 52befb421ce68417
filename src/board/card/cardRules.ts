import type { Touch } from '../../engine/input';
import type { LQCollide } from '../collide/LQCollide';
import type { card } from './card';

/**
 * What a card does that the rules above it decide: how stacks are laid out, how a new card arrives,
 * how a drag goes and what a recipe does. The stack, drag and recipe code put their part in when
 * they load, so the card never imports them; until then each rule does nothing.
 */
export interface CardRules {
  // Stacks.
  updateCard(c: card, list: card[], index: number): void;
  updateCardNodes(c: card, target: card | null): void;
  leaveStack(c: card): void;
  drawInStackOrder(list: readonly card[]): void;
  updateY_open(c: card, flag: boolean): void;
  updateYFun(c: card, dt: number): void;
  paichiActionOpen(c: card, flag: boolean, list?: card[]): void;
  paichiAction(c: card, dt: number): void;
  arriveOnBoard(c: card, code: number): void;
  /** A new card made in place, without an arrival, lies where it was made. */
  landOnBoard(c: card): void;
  // Dragging and overlaps.
  touchStart(c: card, e: Touch): void;
  touchMove(c: card, e: Touch): void;
  touchEnd(c: card): void;
  letGo(list: readonly card[]): void;
  onEnter(c: card, other: LQCollide): void;
  onExit(c: card, other: LQCollide): void;
  onCollide(c: card, other: LQCollide): void;
  // Recipes.
  updateHeChengState(c: card, id?: number): void;
  hecheng(c: card, force: boolean): void;
  hecheng_result(c: card, ok: boolean): void;
  updateUseTimes(c: card, callBack?: (usesLeft: number, counted: boolean) => void): void;
}

const idle = (): void => {};

export const cardRules: CardRules = {
  updateCard: idle,
  updateCardNodes: idle,
  leaveStack: idle,
  drawInStackOrder: idle,
  updateY_open: idle,
  updateYFun: idle,
  paichiActionOpen: idle,
  paichiAction: idle,
  arriveOnBoard: idle,
  landOnBoard: idle,
  touchStart: idle,
  touchMove: idle,
  touchEnd: idle,
  letGo: idle,
  onEnter: idle,
  onExit: idle,
  onCollide: idle,
  updateHeChengState: idle,
  hecheng: idle,
  hecheng_result: idle,
  updateUseTimes: idle,
};

/** Puts in the rules a folder decides. */
export function setCardRules(part: Partial<CardRules>): void {
  Object.assign(cardRules, part);
}
