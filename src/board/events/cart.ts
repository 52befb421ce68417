import { cardNameOrId } from '../../data/cardNameOrId';
import { _audioMager } from '../../shell/audioMager';
import { cardOf } from '../card/card';
import type { EventBoard } from './eventBoard';

/** Every travelling cart leaves at the day's end, before anybody eats. */
export function sendCartsAway(b: EventBoard): void {
  for (const child of b.card_parent.children.slice()) {
    const c = cardOf(child);
    if (!c || c.card_class.cradId !== cardNameOrId.旅行马车) continue;
    _audioMager.playAudioEff('tishi');
    c.onClose(1);
  }
}
