import type { hecheng_class, renwu_class } from './classManger';
import type {
  AchievementRow,
  AnimalsDropItemRow,
  CardAttriRow,
  CardItemAttrRow,
  CardsListRow,
  EventListRow,
  EventTimelineRow,
  IdeaAttrRow,
  StackableGroupRow,
  StrangeEntranceWave,
  Table,
} from './tableTypes';

/** Food in the order a human reaches for it at the day's end. */
export const FOOD_NAMES: readonly string[] = [
  '熟肉',
  '奶昔',
  '煎饼',
  '水果沙拉',
  '煎蛋卷',
  '炖菜',
  '浆果',
  '牛奶',
  '洋葱',
  '蘑菇',
  '胡萝卜',
  '苹果',
];

/** Cards that get a behaviour of their own when created. */
export const SPECIAL_CARDS: readonly number[] = [
  80010, 10021, 80025, 80011, 60001, 50001, 50002, 50003, 10006, 50004, 50005, 50006, 50007, 50008, 50009,
  50010, 50011, 50012,
];

/** Hostile monsters: untouchable, they hunt humans. */
export const MONSTER_CARDS: readonly number[] = [
  50004, 50005, 50006, 50007, 50008, 50009, 50010, 50011, 50012, 80025, 80011,
];

export interface GameStateData {
  /** Root node of the main scene, the default parent of views and panels. */
  scene: unknown;
  is_pause: boolean;
  /** Length of a day in seconds. */
  daySecond: number;
  is_video: boolean;
  CardsList: Table<CardsListRow> | null;
  StackableGroup: Table<StackableGroupRow> | null;
  IdeaAttr: Table<IdeaAttrRow> | null;
  CardAttri: Table<CardAttriRow> | null;
  CardItemAttr: Table<CardItemAttrRow> | null;
  AnimalsDropItem: Table<AnimalsDropItemRow> | null;
  EventList: Table<EventListRow> | null;
  EventTimeline: Table<EventTimelineRow> | null;
  StrangeEntrance: StrangeEntranceWave[] | null;
  /** Keyed by the recipe key as text: a number key finds nothing. */
  CardSynthesis: Map<string, hecheng_class>;
  TaskList: Map<string, renwu_class>;
  /** An empty list until its table arrives. */
  Achievement: Table<AchievementRow> | unknown[];
  lantuCardList: number[];
  renwuIdArray: string[];
  foodNameArray: string[];
  teshuCard: number[];
  guaiwuCard: number[];
  selectCardLists: number[];
  userMaxDayNum: number;
  userCardRenNum: number;
}

export function createGameStateData(): GameStateData {
  return {
    scene: null,
    is_pause: false,
    daySecond: 120,
    is_video: true,
    CardsList: null,
    StackableGroup: null,
    IdeaAttr: null,
    CardAttri: null,
    CardItemAttr: null,
    AnimalsDropItem: null,
    EventList: null,
    EventTimeline: null,
    StrangeEntrance: null,
    CardSynthesis: new Map(),
    TaskList: new Map(),
    Achievement: [],
    lantuCardList: [],
    renwuIdArray: [],
    foodNameArray: [...FOOD_NAMES],
    teshuCard: [...SPECIAL_CARDS],
    guaiwuCard: [...MONSTER_CARDS],
    selectCardLists: [],
    userMaxDayNum: 0,
    userCardRenNum: 0,
  };
}

/** The one shared state object; every subsystem reads and writes it directly. */
export const _gameStateData: GameStateData = createGameStateData();

/** Puts the shared state back as at start-up (tests, a fresh run). */
export function resetGameStateData(): void {
  Object.assign(_gameStateData, createGameStateData());
}
