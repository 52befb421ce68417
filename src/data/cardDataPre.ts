import { card_attr_class, type card_class } from './classManger';
import { deepClone } from './deepClone';

/** What a snapshot needs of a card on the board; the card component provides all of it. */
export interface CardLike {
  copycardId: number;
  is_active: boolean;
  is_enable: boolean;
  is_siwang: boolean;
  card_class: card_class;
  card_index: number;
  paichiSwitch: boolean;
  updateY: boolean;
  is_move: boolean;
  is_touch: boolean;
  id: number;
  is_duidie: boolean;
  paiqi: boolean;
  is_zuhe: boolean;
  is_shopMove: boolean;
  DemandSatiety: number;
  carJinduTime: number;
  /** The card's stack, head first (itself alone when loose). */
  cards: readonly { id: number }[];
  battleTarget: readonly { id: number }[];
  /** The running progress bar, if any; `time` is its seconds left. */
  cardJinDu: { time: number } | null | undefined;
  node: { x: number; y: number };
}

/** The card's own fields a snapshot takes, and a restore puts back. */
export const SNAPSHOT_FIELDS: readonly string[] = Object.keys(new card_attr_class()).filter(
  (k) => k !== 'cardsIdList' && k !== 'battleTargetIdList' && k !== 'positionX' && k !== 'positionY',
);

/**
 * The saved state of one card; shares nothing with the live card. Every field of `SNAPSHOT_FIELDS` is
 * copied by name here: a save copies every card, and named reads cost a fraction of a loop over keys.
 */
export function cardDataPre(card: CardLike): card_attr_class {
  const data = new card_attr_class();
  data.copycardId = card.copycardId;
  data.is_active = card.is_active;
  data.is_enable = card.is_enable;
  data.is_siwang = card.is_siwang;
  data.positionX = card.node.x;
  data.positionY = card.node.y;
  const stack = card.cards;
  if (stack && stack.length > 1) for (const c of stack) data.cardsIdList.push(c.id);
  for (const target of card.battleTarget ?? []) data.battleTargetIdList.push(target.id);
  data.card_class = deepClone(card.card_class);
  data.card_index = card.card_index;
  data.paichiSwitch = card.paichiSwitch;
  data.updateY = card.updateY;
  data.is_move = card.is_move;
  data.is_touch = card.is_touch;
  data.id = card.id;
  data.is_duidie = card.is_duidie;
  data.paiqi = card.paiqi;
  data.is_zuhe = card.is_zuhe;
  data.is_shopMove = card.is_shopMove;
  data.DemandSatiety = card.DemandSatiety;
  data.carJinduTime = card.cardJinDu ? card.cardJinDu.time : card.carJinduTime;
  return data;
}
