import type { card } from './card';

/**
 * How a card lies and moves, which the frame reads of every card: its place in its stack, the
 * pushes and the finger. Cards come in many classes, and a field read on objects of many classes is
 * a slow lookup where the same read on objects of one class is a plain load: the card's fields of
 * the same names read and write these.
 */
export class CardPose {
  card_index = 0;
  intervalY = 30;
  speed = 250;
  is_active = true;
  is_touch = false;
  is_duidie = true;
  is_battle = false;
  paiqi = false;
  updateY = false;
  paichiSwitch = false;
  collisionCard: card[] = [];
}
