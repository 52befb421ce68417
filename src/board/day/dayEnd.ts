import { card_type } from '../../data/enums';
import { _audioMager } from '../../shell/audioMager';
import { _EventTargetMager } from '../../state/EventTargetMager';
import { cardOf, type card } from '../card/card';
import type { DayBoard } from './dayBoard';
import { sendCartsAway } from '../events/cart';
import { DAY_PANELS, openPanel } from './panels';

/** Seconds between the day-end announcement closing and the first bite. */
export const PAUSE_BEFORE_MEAL = 0.5;

/**
 * The day's end: the save comes first, so it holds the board before anybody eats; then everything
 * stops, the carts leave and the announcement shows. Ignored while a day's end is being settled.
 */
export function day_jiesuan(b: DayBoard): void {
  if (b.jiesuan) return;
  b.preData();
  b.jiesuan = true;
  b.showMask(true);
  _audioMager.playAudioEff('lingsheng');
  _EventTargetMager.emit('gamePauseFun', true);
  sendCartsAway(b);
  openPanel(DAY_PANELS.dayResult, () => gatherHumans(b));
}

/** Every living human is to be fed, in board order; humans outside the area come back to the centre. */
export function gatherHumans(b: DayBoard): void {
  if (!b.isValid) return;
  b.renNodes = [];
  b.renEatFoodIndex = 0;
  const layer = b.card_parent;
  const first = layer.children[0];
  const maxX = layer.width / 2 - (first?.width ?? 0) / 2;
  const maxY = layer.height / 2 - (first?.height ?? 0) / 2;
  for (const child of layer.children.slice()) {
    const c = cardOf(child);
    if (!c || c.card_class.Type !== card_type.renlei) continue;
    if (!c.is_siwang) {
      c.DemandSatiety = c.card_class.DemandSatiety;
      b.renNodes.push(child);
    }
    if (Math.abs(child.x) > maxX || Math.abs(child.y) > maxY) bringToCentre(c);
  }
  b.scheduleOnce(() => b.eatFood(), PAUSE_BEFORE_MEAL);
}

/** Moves the human to (0, 0) and its stack with it, so the stack stays whole. */
function bringToCentre(c: card): void {
  const dx = -c.node.x;
  const dy = -c.node.y;
  const members = c.cards.length > 0 ? c.cards : [c];
  for (const m of members) {
    if (!m.node?.isValid) continue;
    m.node.x += dx;
    m.node.y += dy;
  }
  if (!members.includes(c)) c.node.setPosition(0, 0);
}
