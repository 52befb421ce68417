/** Row shapes of the data tables, as they lie in the JSON files. */

export interface CardsListRow {
  AcquisitionCoefficient: number;
  AttackCd: number;
  CardName: string;
  DemandSatiety: number;
  ExplorationCoefficient: number;
  HitRate: number;
  IsAttack: number;
  IsControlled: number;
  Life: number;
  Price: number;
  ProcessingCoefficient: number;
  Satiety: number;
  TargetType: number;
  Type: number;
  UseTimes: number;
  isActivelyLookingForTarget: number;
  isCardLimit: number;
  isSellOut: number;
  Attack: [number, number];
}

/** [card id as text, count] */
export type CountEntry = [string, number];
/** [card id as text, count, weight] */
export type ResultEntry = [string, number, number];

export interface CardSynthesisRow {
  times: number;
  type: number;
  del: CountEntry[];
  peifang: CountEntry[];
  /** One row holds a bare number here; it is kept as it is. */
  result: ResultEntry[] | number;
}

export interface StackableGroupRow {
  StackableGroup: number[];
}

export interface IdeaAttrRow {
  Content: string;
  IdeaName: string;
  IdeaType: number;
  SynthesisID: number;
}

export interface CardAttriRow {
  CardName: string;
  Number: number;
  Price: number;
  Type: number;
  ItemID: number[];
  TypeNumber: number[];
  clear: number[];
}

export interface CardItemAttrRow {
  BelongingCard: number;
  /** A card id as text, or the number 0 for the blueprint slot. */
  CardID: string | 0;
  CardType: number;
  IsRemove: number;
  Rate: number;
}

export interface TaskListRow {
  Content: string;
  Reward: CountEntry[];
}

export interface AnimalsDropItemRow {
  number: number;
  /** [card id as text, weight] */
  result: [string, number][];
}

export interface AchievementRow {
  Task: string;
  Title: string;
}

export interface EventListRow {
  CreateCardID: number;
  EventDescribe: string;
  EventName: string;
  Number: number;
  Position: string;
  Result: string;
  Times: string;
}

export interface EventTimelineRow {
  EventID: string;
  IsInfinite: number;
  Rate: number;
  times: string;
}

export interface StrangeEntranceWave {
  GeneratedContent: number[];
  ManufacturingTime: number;
  Number: number;
  times: number;
}

export type Table<R> = Record<string, R>;
