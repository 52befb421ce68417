import { cardNameOrId as K } from '../../data/cardNameOrId';
import { _gameStateData } from '../../data/gameStateData';

/** One thing a villager can be set to do: the cards to stack under it and what it is for. */
export interface Job {
  name: string;
  parts: number[];
  /** Runs by itself once stacked: no villager goes on top. */
  noHands?: boolean;
  /** Who may do it; villagers alone when not said. */
  who?: number[];
  /** Workers it takes at once; one when not said. */
  hands?: number;
  /** Of those who may do it, only these: the hurt fighter for a fresh spear. */
  fit?: (worker: { card_class: { Life: number } }) => boolean;
  /**
   * Many parts carried onto a tall stack on a crowded board: each card goes down on the head's strip
   * and the next is whatever part the stack still lacks.
   */
  tall?: boolean;
}

export const HUMANS = [K.村民, K.民兵, K.剑士, K.探险者];
export const WORKERS = [K.村民, K.民兵, K.剑士, K.探险者];
/** Fighters work too, at the crafts, the woods, the rocks and the places: not in the fields. */
export const ANYONE = WORKERS;
export const FOOD = [
  K.浆果,
  K.苹果,
  K.胡萝卜,
  K.熟肉,
  K.蘑菇,
  K.洋葱,
  K.牛奶,
  K.煎饼,
  K.水果沙拉,
  K.奶昔,
  K.煎蛋卷,
  K.炖菜,
];
/** Places worth exploring, and the plan's need of each. */
export const PLACES = [K.地下墓穴, K.森林, K.山, K.古村落, K.平原, K.墓地];
/** Cards the plan never sells. */
export const KEEP = new Set<number>([
  ...HUMANS,
  K.婴儿,
  K.金币,
  K.金杯,
  K.寺庙,
  K.房子,
  K.树,
  K.岩石,
  K.浆果丛,
  K.苹果树,
  K.铁矿床,
  K.棚子,
  K.仓库,
  K.篝火,
  K.花园,
  K.农场,
  K.土壤,
  ...PLACES,
]);
/** Built cards that took work and keep paying: sold only when nothing else is left to sell. */
export const BUILDINGS = new Set<number>([
  K.房子,
  K.花园,
  K.农场,
  K.棚子,
  K.仓库,
  K.篝火,
  K.采矿场,
  K.冶炼厂,
  K.砖厂,
  K.锯木厂,
  K.集市,
]);
/** Cards worked bare by hand: a few are worth keeping, not a pile. */
export const SOURCES = [K.树, K.岩石, K.浆果丛, K.苹果树, K.铁矿床];
/** The goal's own cards: never sold. */
export const PRIZED = new Set<number>([K.金杯, K.寺庙, K.地下墓穴, K.墓地]);
/** What the temple asks for; the plan hoards these once the village stands. */
export const TEMPLE = { 砖: 3, 铁棒: 3 };

export function nameOf(kind: number): string {
  return _gameStateData.CardsList?.[kind]?.CardName ?? String(kind);
}
