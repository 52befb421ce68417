import { cardNameOrId } from '../../data/cardNameOrId';
import { cardItem_class, fillByName } from '../../data/classManger';
import { deepClone } from '../../data/deepClone';
import { card_type } from '../../data/enums';
import { _gameStateData } from '../../data/gameStateData';
import type { CardItemAttrRow } from '../../data/tableTypes';
import { random } from '../../engine/random';
import { NumberUtil } from '../../state/NumberUtil';
import { cardLinks } from '../card/cardLinks';
import { getTypeCard } from '../card/cardQuery';

/** The starter pack "一个新世界". */
export const STARTER_KIND = 8;
/** What the starter pack deals, in this order: villager, berry bush, rock, wood, coin. */
export const STARTER_CARDS: readonly number[] = [
  cardNameOrId.村民,
  cardNameOrId.浆果丛,
  cardNameOrId.岩石,
  cardNameOrId.木头,
  cardNameOrId.金币,
];
/** A pack's blueprint row stands for one blueprint not unlocked yet. */
const BLUEPRINT_ROW = 0;
/** Draw steps that found nothing to append; a table without ordinary rows must not hang the game. */
const MAX_EMPTY_STEPS = 1000;

export interface PackDraw {
  cardItem_class: cardItem_class;
  cardId_array: number[];
  is_lantu: boolean;
  lantu_array: number[];
}

/** What the villager guarantee looks at on the board. */
export interface GuaranteeState {
  humans: number;
  cunminOpen: boolean;
  cardItemNum: number;
  gameIndex: number;
}

/** Up to `count` distinct blueprints of the volume the player has not unlocked; none when all are. */
export function randomLantu(count = 1): number[] {
  const unlocked = cardLinks.profile()?.lantu_data ?? [];
  const candidates = _gameStateData.lantuCardList.filter((id) => !unlocked.includes(id));
  if (candidates.length === 0) return [];
  return NumberUtil.getRandomArrayElements(candidates, count);
}

/** The pack row of `kind` copied into a fresh record. */
export function packRecord(kind: number): cardItem_class {
  const row = _gameStateData.CardAttri?.[String(kind)];
  const record = fillByName(new cardItem_class(), row ? deepClone(row) : null);
  record.cardItemId = kind;
  if (kind === STARTER_KIND && !(record.Number > 0)) record.Number = STARTER_CARDS.length;
  return record;
}

/**
 * The cards of a new pack of `kind`: weighted draws with replacement among the pack's rows, at most
 * one blueprint, then the villager guarantee. The starter pack's list is fixed.
 */
export function drawPack(kind: number, guarantee: GuaranteeState): PackDraw {
  const record = packRecord(kind);
  const out: PackDraw = { cardItem_class: record, cardId_array: [], is_lantu: false, lantu_array: [] };
  if (kind === STARTER_KIND) {
    out.cardId_array = STARTER_CARDS.slice();
  } else {
    const rows = _gameStateData.CardItemAttr ?? {};
    const list: CardItemAttrRow[] = [];
    for (const key of record.ItemID ?? []) {
      const row = rows[String(key)];
      if (row) list.push(row);
    }
    let total = list.reduce((sum, r) => sum + r.Rate, 0);
    let idle = 0;
    while (out.cardId_array.length < record.Number && total > 0 && idle < MAX_EMPTY_STEPS) {
      const x = random() * total;
      let run = 0;
      let hit = list[list.length - 1]!;
      for (const row of list) {
        run += row.Rate;
        if (run > x) {
          hit = row;
          break;
        }
      }
      out.lantu_array = randomLantu(1);
      if (Number(hit.CardID) === BLUEPRINT_ROW) {
        if (!out.is_lantu && out.lantu_array.length > 0) {
          out.is_lantu = true;
          out.cardId_array.push(out.lantu_array[0]!);
          list.splice(list.indexOf(hit), 1);
          total -= hit.Rate;
        } else {
          idle++;
        }
      } else {
        out.cardId_array.push(Number(hit.CardID));
      }
    }
  }
  if (needsVillager(kind, guarantee) && out.cardId_array.length > 0) out.cardId_array[0] = cardNameOrId.村民;
  return out;
}

/**
 * From the sixth pack dealt on, a village short of people gets a villager first, until a cleared pack
 * has held one; never in the third volume, never in the starter pack.
 */
export function needsVillager(kind: number, s: GuaranteeState): boolean {
  return s.humans < 2 && !s.cunminOpen && s.cardItemNum >= 5 && kind < STARTER_KIND && s.gameIndex !== 2;
}

/** The living humans on the board, as the guarantee counts them. */
export function livingHumans(): number {
  return getTypeCard(card_type.renlei);
}

/** Fly-out codes while dealing, by the number of cards in the pack. */
export function dealCodes(n: number): number[] {
  switch (n) {
    case 1:
      return [NumberUtil.randomNum(1, 9)];
    case 2:
      return [4, 6];
    case 3:
      return [1, 8, 6];
    case 4:
      return [2, 4, 6, 8];
    default:
      return [1, 6, 7, 8, 3];
  }
}
