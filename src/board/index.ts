import { cardDataPre } from '../data/cardDataPre';
import { getDataJson } from '../data/tableLoader';
import type { card } from './card/card';
import { getCard, getTypeCard } from './card/cardQuery';
import { cardEffect } from './card/cardSound';
import { addXuXian, jiance_tonglei, screenNearest, updatePos } from './stack/stackQuery';
import { crad_fly_animation, jump, move } from './stack/stackArrival';
import { duibiCards, hecheng_jiance, hecheng_jiance_utilFun } from './recipe/lookup';
import { yingerGailV } from './recipe/hecheng_result';
import { goumai_jiance, maichu_jiance } from './drag/dragCard';
import { randomLantu } from './shop/packDraw';
import { goumai, maichu } from './shop/trade';
import { baozha, guaiwuBao, screenNearestBatter } from './combat';

export { cardSound } from './card/cardSound';
export { STACK_MAX } from './stack/stackQuery';

/**
 * The board's helpers in one place for the rest of the game. Nothing inside the board's folders
 * calls this: each folder imports the part it needs from below it.
 */
export const cardUtil = {
  jiance_tonglei,
  screenNearest,
  updatePos,
  addXuXian,

  jump,
  move,
  crad_fly_animation,

  getCard,
  getTypeCard,
  cardEffect,

  cardDataPre,
  getDataJson,

  // Recipe lookups.
  hecheng_jiance,
  hecheng_jiance_utilFun,
  duibiCards,
  yingerGailV,

  // Fights and blasts.
  baozha,
  guaiwuBao,
  screenNearestBatter,

  // Packs, buying and selling.
  randomLantu: (count = 1): number[] => randomLantu(count),
  goumai_jiance: (key: string, index: number, cards: readonly card[]): boolean =>
    goumai_jiance(key, index, cards),
  /** Pays pack `key` with the stack from the dropped card on. */
  goumai: (c: card, key: string): void => goumai(String(key), c.card_index, c.cards),
  maichu_jiance: (index: number, cards: readonly card[]): boolean => maichu_jiance(index, cards),
  /** Sells the stack from the dropped card on. */
  maichu: (c: card): void => maichu(c.card_index, c.cards),
};
