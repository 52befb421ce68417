import { _gameStateData } from '../../data/gameStateData';
import type { IdeaAttrRow } from '../../data/tableTypes';
import { lantu_type } from '../../data/enums';

/** What the detail shows while nothing is known of the blueprint. */
export const UNKNOWN_DETAIL = '? ? ? ? ? ?';
/** A locked blueprint's name in the list. */
export const UNKNOWN_NAME = '？？？？？？';
/** "蓝图-" before what the blueprint makes. */
const NAME_PREFIX_LENGTH = 3;

/** The section titles, by the section's member name. */
export const SECTION_TITLES: Record<string, string> = {
  jichu: '基础设施',
  jianzhu: '建筑',
  pengren: '烹饪',
  junshi: '军事',
  ziyuan: '资源',
};

/** The section member of a blueprint's type; an unknown type goes to the first section. */
export function sectionOf(ideaType: unknown): string {
  const name = (lantu_type as unknown as Record<number, string | undefined>)[Number(ideaType)];
  return typeof name === 'string' ? name : 'jichu';
}

function recipeOf(row: IdeaAttrRow) {
  return _gameStateData.CardSynthesis.get(String(row.SynthesisID)) ?? null;
}

function cardName(id: unknown): string {
  const row = _gameStateData.CardsList?.[String(id)];
  return row?.CardName ?? String(id);
}

/**
 * The recipe as the detail and the HUD show it: what it makes, " = ", then each ingredient's name,
 * "x" and count followed by two blanks (房子 = 木头x2  石头x1  村民x1  ).
 */
export function recipeText(row: IdeaAttrRow): string {
  let text = String(row.IdeaName ?? '').slice(NAME_PREFIX_LENGTH) + ' = ';
  const peifang = recipeOf(row)?.peifang ?? [];
  for (const [id, count] of peifang) text += cardName(id) + 'x' + count + '  ';
  return text;
}

/** The card the blueprint's recipe makes first; 0 when the recipe is missing. */
export function recipeProduct(row: IdeaAttrRow): number {
  const result = recipeOf(row)?.result;
  const first = Array.isArray(result) ? result[0] : null;
  const id = Number(first?.[0]);
  return Number.isFinite(id) ? id : 0;
}
