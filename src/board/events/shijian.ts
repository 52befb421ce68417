import { cardNameOrId } from '../../data/cardNameOrId';
import { card_type } from '../../data/enums';
import { _gameStateData } from '../../data/gameStateData';
import type { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import { NumberUtil } from '../../state/NumberUtil';
import { cardOf, type card } from '../card/card';
import type { EventBoard } from './eventBoard';
import './card_10021';

/** The portal's calendar of a volume: its first day, then every day d above first + 1 with (d + offset) % step 0. */
export interface PortalDays {
  first: number;
  step: number;
  offset: number;
}

export function portalDaysOf(gameIndex: number): PortalDays {
  return gameIndex === 0 ? { first: 5, step: 3, offset: 1 } : { first: 10, step: 5, offset: 0 };
}

export function isPortalDay(gameIndex: number, day: number): boolean {
  const { first, step, offset } = portalDaysOf(gameIndex);
  return day === first || ((day + offset) % step === 0 && day > first + 1);
}

/** A whole-number point anywhere a card fits on the card layer; its first child gives the card size. */
export function randomBoardPosition(layer: Node): Vec2 {
  const first = layer.children[0];
  const w = layer.width / 2 - (first?.width ?? 0) / 2;
  const h = layer.height / 2 - (first?.height ?? 0) / 2;
  const x = NumberUtil.randomNum(-w, w);
  const y = NumberUtil.randomNum(-h, h);
  return { x, y };
}

/** Rolls a timeline row: a draw of 0..100 below its rate brings the event. */
export function timelineFires(rate: number): boolean {
  return NumberUtil.randomNum(0, 100) < rate;
}

/**
 * The new day's events, after the day number went up: the portal on its days, the timeline's
 * visitors (the travelling cart), and in volume 3 a copy of every living human.
 */
export function shijian(b: EventBoard): void {
  const layer = b.card_parent;
  if (isPortalDay(b.gameIndex, b.dayNum)) {
    b.add_card(cardNameOrId.奇怪的入口, randomBoardPosition(layer), null, 1);
  }

  const timeline = _gameStateData.EventTimeline ?? {};
  for (const key of Object.keys(timeline)) {
    const row = timeline[key]!;
    if (!timelineFires(row.Rate)) continue;
    const event = _gameStateData.EventList?.[String(row.EventID)];
    if (!event) continue;
    for (let i = 0; i < event.Number; i++)
      b.add_card(event.CreateCardID, randomBoardPosition(layer), null, 1);
  }

  if (b.gameIndex !== 2) return;
  // Taken before any copy is made, so a copy is never copied again.
  const living = layer.children
    .map((n) => cardOf(n))
    .filter((c): c is card => c !== null && c.card_class.Type === card_type.renlei && !c.is_siwang);
  for (const human of living) {
    b.add_card(human.card_class.cradId, human.node.getPosition(), NumberUtil.randomNum(1, 8), 1);
  }
}
