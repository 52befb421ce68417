import type { CountEntry, ResultEntry } from './tableTypes';

/**
 * Copies every own field of `row` into `record` by name; fields the record lacks are added.
 * Records stay plain data, so this is the only way they are filled from tables.
 */
export function fillByName<T extends object>(record: T, row: object | null | undefined): T {
  if (row) Object.assign(record, row);
  return record;
}

/** The live attributes of one card on the board. */
export class card_class {
  [field: string]: unknown;
  /** The card's current id: 20001 while a human lies dead. 0 until the card opens. */
  cradId = 0;
  CardName = '';
  Type = 0;
  isCardLimit = 0;
  isSellOut = 0;
  IsAttack = 0;
  AttackCd = 0;
  HitRate = 0;
  isActivelyLookingForTarget = 0;
  TargetType = 0;
  ProcessingCoefficient = 0;
  ExplorationCoefficient = 0;
  AcquisitionCoefficient = 0;
  DemandSatiety = 0;
  IsControlled = 1;
  /** Replaced by the row's [min, max]. */
  Attack: number | [number, number] = 0;
  Price = 0;
  Life = 0;
  Satiety = 0;
  UseTimes = 0;
}

/** The saved state of one card, as taken by `cardDataPre`. Field order is the saved order. */
export class card_attr_class {
  [field: string]: unknown;
  copycardId = 0;
  is_active = true;
  is_enable = false;
  is_siwang = false;
  positionX = 0;
  positionY = 0;
  cardsIdList: number[] = [];
  battleTargetIdList: number[] = [];
  card_class: card_class = new card_class();
  card_index = 0;
  paichiSwitch = false;
  updateY = false;
  is_move = false;
  is_touch = false;
  id = 0;
  is_duidie = true;
  paiqi = false;
  is_zuhe = true;
  is_shopMove = false;
  DemandSatiety = 0;
  carJinduTime = -1;
}

/** A recipe. Matching hands out copies; a copy's `times` may be scaled without touching the table. */
export class hecheng_class {
  [field: string]: unknown;
  id = '';
  times = 0;
  type = 1;
  peifang: CountEntry[] = [];
  /** The row 406004 holds a bare number here. */
  result: ResultEntry[] | number = [];
  del: CountEntry[] = [];
}

/** A recipe matched on a stack. `C` is the card type of whoever matches. */
export class hechengList_class<C = unknown> {
  constructor(
    public type: number = 0,
    public hecheng_class: hecheng_class | null = null,
    public targetCard: C | null = null,
    public selfCard: C | null = null,
    public cardList: Map<number, C> = new Map(),
  ) {}
}

/** A task and whether its reward waits to be claimed. */
export class renwu_class {
  [field: string]: unknown;
  id = '';
  Content = '';
  Reward: CountEntry[] | null = null;
  is_result = false;
}

/** A card pack on the board. */
export class cardItem_class {
  [field: string]: unknown;
  cardItemId = 0;
  CardName = '';
  Number = 0;
  Price = 0;
  Type = 0;
  ItemID: number[] = [];
  TypeNumber: number[] = [];
  clear: number[] = [];
}

/** A saved game; saving overwrites every field, so these defaults never reach storage. */
export class _duidie_view_class {
  [field: string]: unknown;
  cradId = 10001;
  id = 0;
  is_all_fuhuo = 0;
  dayNum = 1;
  daySecond = 5;
  time = 5;
  gamePause = false;
  cunminOpen = false;
  cardItemNum = 0;
  is_openJinBei = false;
  battleId = 0;
  rukou_index = 0;
  /** The most humans alive at once in this game. */
  maxRennum = 0;
  cardList: card_attr_class[] = [];
  /** [pack id, x, y, pack number], and for a pack saved while dealing the card kinds still to come. */
  cardItemList: ([number, number, number, number] | [number, number, number, number, number[]])[] = [];
  TaskList: Record<string, renwu_class> = {};
  renwu_index = 0;
  renwuId: string | null = null;
  renwu_class: renwu_class | null = null;
  chengjiuMap: Record<string, number> = {};
}
