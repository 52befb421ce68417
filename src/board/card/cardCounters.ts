import { cardNameOrId } from '../../data/cardNameOrId';
import type { card_class } from '../../data/classManger';
import { card_type } from '../../data/enums';
import type { BoardApi } from './cardLinks';

/**
 * What one living card adds to the board's counters while it lies there. Arrival adds it, leaving
 * takes it off again; a death takes off the human's share and the corpse never counts.
 */
export interface CounterShare {
  food: number;
  demand: number;
  human: boolean;
  counted: boolean;
  coin: boolean;
  limit: number;
}

export function shareOf(attrs: card_class): CounterShare {
  const id = attrs.cradId;
  return {
    food: attrs.Satiety > 0 ? attrs.Satiety : 0,
    demand: attrs.DemandSatiety > 0 ? attrs.DemandSatiety : 0,
    human: attrs.Type === card_type.renlei,
    counted: attrs.isCardLimit === 1,
    coin: id === cardNameOrId.金币,
    limit: id === cardNameOrId.棚子 ? 4 : id === cardNameOrId.仓库 ? 14 : 0,
  };
}

export function addShare(b: BoardApi, s: CounterShare): void {
  if (s.human) {
    b.Rennum += 1;
    b.maxRennum = Math.max(b.maxRennum, b.Rennum);
  }
  if (s.food > 0) b.add_haveFood_num(s.food);
  if (s.demand > 0) b.add_maxFood_num(s.demand);
  if (s.counted) b.add_cardCount();
  if (s.coin) b.add_gold(1);
  if (s.limit > 0) b.add_cardMaxCount(s.limit);
}

/** Undoes `addShare` exactly; used when a restored card replaces what its table row registered. */
export function removeShare(b: BoardApi, s: CounterShare): void {
  if (s.human) b.Rennum = Math.max(0, b.Rennum - 1);
  if (s.food > 0) b.del_haveFood_num(s.food);
  if (s.demand > 0) b.del_maxFood_num(s.demand);
  if (s.counted) b.del_cardCount();
  if (s.coin) b.del_gold(1);
  if (s.limit > 0) b.del_cardMaxCount(s.limit);
}
