import { cardNameOrId } from '../../data/cardNameOrId';
import { _audioMager } from '../../shell/audioMager';
import { cardOf } from '../card/card';
import type { duidie_view } from '../view/duidie_view';

/** Every travelling cart leaves at the day's end, before anybody eats. */
export function sendCartsAway(b: duidie_view): void {
  for (const child of b.card_parent.children.slice()) {
    const c = cardOf(child);
    if (!c || c.card_class.cradId !== cardNameOrId.旅行马车) continue;
    _audioMager.playAudioEff('tishi');
    c.onClose(1);
  }
}
