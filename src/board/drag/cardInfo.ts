import { cardNameOrId } from '../../data/cardNameOrId';
import { _gameStateData } from '../../data/gameStateData';
import type { IdeaAttrRow } from '../../data/tableTypes';
import { detectHost } from '../../platform/hosts';
import { _userData } from '../../state/userData';
import { cardLinks } from '../card/cardLinks';
import type { card } from '../card/card';

/** At most this many recipes are listed; the rest are counted. */
export const MAX_RECIPES = 4;

/** Whether the player knows blueprint `id`: unlocked, or all shown by the setting (not on the mini-game host). */
function knows(id: number): boolean {
  if (cardLinks.profile()?.lantu_data.includes(id)) return true;
  return _userData.lantuOpen && detectHost() !== 'bytedance';
}

function nameOf(id: unknown): string {
  return _gameStateData.CardsList?.[String(id)]?.CardName ?? String(id);
}

/** "房子 = 木头x2 石头x1 村民x1" for a known recipe that takes `kind`; null when it does not. */
function recipeUsing(row: IdeaAttrRow, kind: number): string | null {
  const recipe = _gameStateData.CardSynthesis.get(String(row.SynthesisID));
  const peifang = recipe?.peifang ?? [];
  if (!peifang.some(([id]) => Number(id) === kind)) return null;
  const made = String(row.IdeaName ?? '').replace(/^蓝图-/, '');
  return made + ' = ' + peifang.map(([id, n]) => nameOf(id) + 'x' + n).join(' ');
}

/** The recipes of known blueprints that take cards of `kind`, in blueprint order. */
export function knownRecipesUsing(kind: number): string[] {
  const table = _gameStateData.IdeaAttr ?? {};
  const out: string[] = [];
  const keys = Object.keys(table)
    .filter((k) => Object.hasOwn(table, k))
    .sort((a, b) => Number(a) - Number(b));
  for (const key of keys) {
    if (!knows(Number(key))) continue;
    const line = recipeUsing(table[key] as IdeaAttrRow, kind);
    if (line && !out.includes(line)) out.push(line);
  }
  return out;
}

/**
 * What the info bubble says of a card: its name, what each number on its face means, and the known
 * recipes it goes into.
 */
export function cardInfoLines(c: card): string[] {
  const row = c.card_class;
  const lines = [row.CardName || nameOf(row.cradId)];
  if (row.Satiety > 0) lines.push('食物 ' + row.Satiety + ' 点（村民每天吃 2 点）');
  if (row.cradId === cardNameOrId.金币箱) lines.push('装有 ' + row.Price + ' 金币');
  else if (row.Price > 0)
    lines.push(row.isSellOut === 1 ? '售价 ' + row.Price + ' 金币' : '价值 ' + row.Price + ' 金币');
  if (row.Life > 0) lines.push('生命 ' + row.Life);
  if (row.UseTimes > 1) lines.push('还能用 ' + row.UseTimes + ' 次');
  const recipes = knownRecipesUsing(row.cradId);
  if (recipes.length > 0) {
    lines.push('可用于：');
    for (const r of recipes.slice(0, MAX_RECIPES)) lines.push(r);
    if (recipes.length > MAX_RECIPES) lines.push('还有 ' + (recipes.length - MAX_RECIPES) + ' 个蓝图');
  }
  return lines;
}
