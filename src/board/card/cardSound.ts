/*
 * Chooses a sound name from the card's current row, by kind first and by type after that, and
 * plays it on request.
 */
import { cardNameOrId } from '../../data/cardNameOrId';
import { card_type } from '../../data/enums';
import { NumberUtil } from '../../state/NumberUtil';
import type { card } from './card';
import { playEffect } from './cardLinks';

const SOUND_BY_KIND: Record<number, string> = {
  [cardNameOrId.金币]: '金币',
  [cardNameOrId.铁矿]: '动物围栏',
  [cardNameOrId.狗]: '狗',
};
const BONE_KINDS: readonly number[] = [20003, 20004, 20005, 20007, 20011, 20012, 20014, 20015, 20017];
const BERRY_RESOURCES: readonly number[] = [20019, 20018, 20016, 20013, 20010];
const BERRY_STRUCTURES: readonly number[] = [10003, 10006, 10023, 10025];

function berry(): string {
  // Drawn anew at each call, so one card can sound different from touch to touch.
  return '浆果丛_0' + NumberUtil.randomNum(1, 3);
}

export function cardSound(c: card): string {
  const kind = c.card_class.cradId;
  const type = c.card_class.Type;
  // Comes before the type switch, so a kind listed in the table keeps its own sound whatever its
  // `Type`.
  if (SOUND_BY_KIND[kind]) return SOUND_BY_KIND[kind]!;
  switch (type) {
    case card_type.ziyuan:
      // Of the kinds that get this far, 20003 gives 骨头, 20010 a berry sound, and one on neither
      // list 尸体.
      if (BONE_KINDS.includes(kind)) return '骨头';
      return BERRY_RESOURCES.includes(kind) ? berry() : '尸体';
    case card_type.didian:
      return '动物围栏';
    case card_type.renlei:
      return kind === cardNameOrId.婴儿 ? berry() : '探索者';
    case card_type.jiegou:
      return BERRY_STRUCTURES.includes(kind) ? berry() : '动物围栏';
    case card_type.shiwu:
      return '骨头';
    case card_type.guaiwu:
    case card_type.lantu:
      return berry();
    default:
      return '动物围栏';
  }
}

/** The pick-up and drop sound. */
export function cardEffect(c: card): void {
  // The check sits here, so `cardSound` still names a sound for a card that plays none.
  if (!c.card_class.IsControlled) return;
  playEffect(cardSound(c));
}
