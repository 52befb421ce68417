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

/** The saved state of one card; shares nothing with the live card. */
export function cardDataPre(card: CardLike): card_attr_class {
  const data = new card_attr_class();
  const source = card as unknown as Record<string, unknown>;
  for (const field of SNAPSHOT_FIELDS) {
    if (field in source) data[field] = source[field];
  }
  data.cardsIdList = [];
  data.battleTargetIdList = [];
  if (card.cards && card.cards.length > 1) {
    for (const c of card.cards) data.cardsIdList.push(c.id);
  }
  for (const target of card.battleTarget ?? []) data.battleTargetIdList.push(target.id);
  if (card.cardJinDu) data.carJinduTime = card.cardJinDu.time;
  data.positionX = card.node.x;
  data.positionY = card.node.y;
  return deepClone(data);
}
