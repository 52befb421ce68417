import { _duidie_view_class, card_attr_class, card_class, renwu_class } from '../data/classManger';
import {
  BAD,
  dict,
  either,
  flag,
  int,
  list,
  nullable,
  num,
  record,
  text,
  tuple,
  type Problems,
  type Schema,
} from './schema';
import type { UserDataRecord } from './userData';

/**
 * The declared shape of everything the profile keeps: each field with its kind and range. A stored
 * profile may come from an older build, a hand edit, a half-broken store or someone hostile; nothing
 * outside these shapes reaches the game.
 */

/** More cards than a board can hold in play: such a saved game is damaged, and opening it would freeze the page. */
export const MAX_SAVED_CARDS = 300;
export const MAX_SAVED_PACKS = 100;
/** Cards a pack may still have to deal. */
export const MAX_PACK_KINDS = 64;
/** Object numbers of one board. */
const MAX_OBJECT_ID = 10_000_000;
/** Card ids are five digits (10001 structures … 90019). */
const cardId = int(10000, 99999, true);
const objectId = int(1, MAX_OBJECT_ID);
/** Places on the board; the board keeps cards inside itself, this only keeps numbers sane. */
const place = num({ min: -100_000, max: 100_000 });
/** Counts and amounts a card may hold (life, food points, uses, price). */
const amount = num({ min: -1_000_000, max: 1_000_000 });
const zeroOne = int(0, 1);
/** The longest day a board runs, in seconds. */
const MAX_DAY_SECONDS = 3600;

const countEntry = tuple<[string, number]>([text(8, /^\d+$/, true), num({ min: 0, max: 1_000_000 })]);

export const taskSchema = record(() => new renwu_class(), {
  id: text(32),
  Content: text(500),
  Reward: nullable(list(countEntry, { max: 32 })),
  is_result: flag,
});

export const cardClassSchema = record(
  () => new card_class(),
  {
    cradId: cardId,
    CardName: text(32),
    Type: int(0, 99),
    isCardLimit: zeroOne,
    isSellOut: zeroOne,
    IsAttack: zeroOne,
    AttackCd: num({ min: 0, max: 1000 }),
    HitRate: num({ min: 0, max: 1 }),
    isActivelyLookingForTarget: zeroOne,
    TargetType: int(0, 99),
    ProcessingCoefficient: num({ min: 0, max: 100 }),
    ExplorationCoefficient: num({ min: 0, max: 100 }),
    AcquisitionCoefficient: num({ min: 0, max: 100 }),
    DemandSatiety: amount,
    IsControlled: zeroOne,
    // A fighter's attack is stored as its [min, max] range.
    Attack: either(amount, tuple<[number, number]>([amount, amount]), 'a number or [min, max]'),
    Price: amount,
    Life: amount,
    Satiety: amount,
    UseTimes: amount,
  },
  { required: ['cradId'] },
);

const idList = list(objectId, { max: MAX_SAVED_CARDS + MAX_SAVED_PACKS, dropBad: true });

export const savedCardSchema = record(
  () => new card_attr_class(),
  {
    copycardId: num({ min: 0, max: 99999, int: true }),
    is_active: flag,
    is_enable: flag,
    is_siwang: flag,
    positionX: place,
    positionY: place,
    cardsIdList: idList,
    battleTargetIdList: idList,
    card_class: cardClassSchema,
    card_index: int(0, MAX_SAVED_CARDS),
    paichiSwitch: flag,
    updateY: flag,
    is_move: flag,
    is_touch: flag,
    id: objectId,
    is_duidie: flag,
    paiqi: flag,
    is_zuhe: flag,
    is_shopMove: flag,
    DemandSatiety: amount,
    // −1 when no synthesis runs on the card.
    carJinduTime: num({ min: -1, max: 1_000_000 }),
  },
  { required: ['id', 'card_class'] },
);

/** [pack number, x, y, pack kind] and, for a pack saved while dealing, the card kinds still to come. */
export type SavedPackEntry = [number, number, number, number] | [number, number, number, number, number[]];

export const savedPackSchema: Schema<SavedPackEntry> = tuple<[number, number, number, number, number[]]>(
  [objectId, place, place, int(0, 999), list(cardId, { max: MAX_PACK_KINDS })],
  1,
);

export const savedGameSchema = record(
  () => new _duidie_view_class(),
  {
    cradId: num({ min: 0, max: 99999, int: true }),
    id: int(0, MAX_OBJECT_ID),
    is_all_fuhuo: int(0, 1_000_000),
    dayNum: int(1, 1_000_000),
    daySecond: int(0, MAX_DAY_SECONDS),
    time: int(0, 10 * MAX_DAY_SECONDS),
    gamePause: flag,
    cunminOpen: flag,
    cardItemNum: int(0, 1_000_000),
    is_openJinBei: flag,
    battleId: int(0, MAX_OBJECT_ID),
    rukou_index: int(0, 1_000_000),
    maxRennum: int(0, MAX_SAVED_CARDS),
    cardList: list(savedCardSchema, { max: MAX_SAVED_CARDS, dropBad: true }),
    cardItemList: list(savedPackSchema, { max: MAX_SAVED_PACKS, dropBad: true }),
    TaskList: dict(taskSchema, /^R\d{1,6}$/, 500),
    renwu_index: int(0, 100_000),
    renwuId: nullable(text(32, /^R\d{1,6}$/)),
    renwu_class: nullable(taskSchema),
    chengjiuMap: dict(int(0, 1_000_000_000), /^\d{1,3}$/, 100),
  },
  { required: ['cardList'], mend: mendGame },
);

/** Two things with one number cannot both be put back, and the counter must stay ahead of them all. */
function mendGame(game: _duidie_view_class, where: string, problems: Problems): void {
  const seen = new Set<number>();
  const fresh = (id: number, what: string): boolean => {
    if (seen.has(id)) {
      problems.push(`${where}: a second ${what} numbered ${id} dropped`);
      return false;
    }
    seen.add(id);
    return true;
  };
  game.cardList = game.cardList.filter((c) => fresh(c.id, 'card'));
  game.cardItemList = game.cardItemList.filter((p) => fresh(p[0], 'pack'));
  let highest = 0;
  for (const id of seen) highest = Math.max(highest, id);
  if (game.id < highest) {
    problems.push(`${where}.id: ${game.id} is below the number ${highest} on the board, raised`);
    game.id = highest;
  }
}

export const profileSchema = record(() => ({}) as Partial<UserDataRecord>, {
  username: text(64),
  isNewUser: num(),
  userGender: num(),
  addShortcut: flag,
  version_num: num(),
  openId: text(256),
  money: num(),
  gameName: text(256),
  openDesktopTime: text(64),
  headIconUrl: text(4096),
  isFollow: flag,
  isEffect_Open: flag,
  isBgm_Open: flag,
  lantu_data: list(cardId, { max: 1000, dropBad: true }),
  // Entries are read one by one by the manager (a broken one is set aside, the others kept).
  gameCun: list({ read: (v) => v as _duidie_view_class | null }, { max: 16 }),
  chengjiuList: list(text(3, /^\d{1,3}$/, true), { max: 100, dropBad: true }),
  levelList: list(int(0, 99), { max: 16, dropBad: true }),
  lantuOpen: flag,
  scoreToken: text(256),
});

/** Field names of each stored record, for the report of what the reader checks. */
export const VALIDATED_FIELDS = {
  profile: profileSchema.fields,
  savedGame: savedGameSchema.fields,
  savedCard: savedCardSchema.fields,
  cardAttributes: cardClassSchema.fields,
  task: taskSchema.fields,
};

/** One saved game, or null (with its problems) when it is unusable. */
export function readSavedGame(value: unknown, where: string, problems: Problems): _duidie_view_class | null {
  if (value === null) return null;
  const got = savedGameSchema.read(value, where, problems);
  return got === BAD ? null : got;
}
