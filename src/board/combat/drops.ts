import { _gameStateData } from '../../data/gameStateData';
import { NumberUtil } from '../../state/NumberUtil';
import type { card } from '../card/card';
import { board } from '../card/cardLinks';
import { drawWeighted } from '../recipe/hecheng_result';

/** A dead creature's drops, drawn by weight from its row of the volume's drop table. */
export function guaiwuBao(c: card): void {
  const row = _gameStateData.AnimalsDropItem?.[String(c.card_class.cradId)];
  if (!row || !Array.isArray(row.result)) return;
  const at = { x: c.node.x, y: c.node.y };
  const times = Math.max(0, Math.trunc(Number(row.number) || 0));
  for (let i = 0; i < times; i++) {
    const entry = drawWeighted(row.result, (e) => Number(e[1]));
    if (entry) board()?.add_card(Number(entry[0]), at, NumberUtil.randomNum(1, 8), 1);
  }
}
