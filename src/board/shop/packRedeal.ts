import { cardNameOrId } from '../../data/cardNameOrId';
import { _EventTargetMager } from '../../state/EventTargetMager';
import { cardOf } from '../card/card';
import { playEffect } from '../card/cardLinks';
import type { cardItem } from './cardItem';
import { packBoard } from './packBoard';

// What becomes of an emptied pack: dealt again, or gone once anything else is touched.

/** The redeal: the dealt cards come back and a fresh closed pack of the kind takes p one's place. */
export function redeal(p: cardItem): void {
  if (p.shauxin || !p.node?.isValid) return;
  const b = packBoard();
  p.shauxin = true;
  p.scheduleOnce(() => (p.shauxin = false), 2);
  b?.showMask?.(true);
  playEffect('anjian_01');
  const home = { x: p.node.x, y: p.node.y };
  const live = p.cardNodes.filter((n) => n.isValid && n.parent === b?.card_parent);
  live.forEach((n, k) => p.scheduleOnce(() => cardOf(n)?.huishou(home), 0.01 * k));
  p.scheduleOnce(() => {
    packBoard()?.add_cardItem(p.cardItem_class.cardItemId, home, false);
    packBoard()?.showMask?.(false);
    p.onClose();
  }, 0.35);
}

/** Something else on the board was touched: an emptied pack goes, and a villager it held counts. */
export function clearEmptied(p: cardItem, id?: number): void {
  if (!p.listening || id === p.id || p.shauxin) return;
  const b = packBoard();
  for (const kind of p.cardId_array) {
    if (kind !== cardNameOrId.村民) continue;
    _EventTargetMager.emit('updateRenWuList', 116);
    if (b) b.cunminOpen = true;
  }
  p.onClose();
}
