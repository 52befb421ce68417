/*
 * Switches on a card's number badges and keeps their text in step with its row. A badge node may
 * be missing, and then its number is skipped.
 */
import { cardNameOrId } from '../../data/cardNameOrId';
import type { Node } from '../../engine/node';
import { Label } from '../../engine/render';
import type { card } from './card';

// The numbers on a card's face: price, life and satiety.

export function showIcon(c: card): void {
  const row = c.card_class;
  if (row.Satiety > 0) showBadge(c.baoshiduIcon, row.Satiety);
  // This one kind shows its price even at 0.
  if (row.Price > 0 || row.cradId === cardNameOrId.金币箱) showBadge(c.priceIcon, row.Price);
  if (row.Life > 0) showBadge(c.hpIcon, row.Life);
}

function showBadge(badge: Node | null, value: number): void {
  if (!badge) return;
  badge.active = true;
  setBadgeText(badge, value);
}

export function updateDataAttr(c: card, key: 'Price' | 'Life' | 'Satiety', delta: number): void {
  const row = c.card_class;
  // A value that is not a number counts as 0: 3 with a delta of -2 gives 1, an unset one gives -2.
  row[key] = (Number(row[key]) || 0) + delta;
  setBadgeText(c.priceIcon, row.Price);
  setBadgeText(c.hpIcon, row.Life);
  setBadgeText(c.baoshiduIcon, row.Satiety);
}

function setBadgeText(badge: Node | null, value: number): void {
  const label = badge?.getChildByName('num')?.getComponent(Label);
  if (label) label.string = String(value);
}
