import { cardNameOrId as K } from '../../data/cardNameOrId';
import { KEEP } from './kinds';

/** Everyone who can be set to work in the second volume. */
export const WORKERS2 = [K.村民, K.民兵, K.剑士, K.探险者, K.工匠, K.科学家, K.枪手];
/** Hands for the endless work at a source: the scientist is kept for the studies. */
export const HANDS = [K.村民, K.民兵, K.剑士, K.探险者, K.工匠, K.枪手];
/** Hands for work that ends: the scientist too, when the studies wait. */
export const CRAFT = [...HANDS, K.科学家];
/** The ore deposit with the axe: after the last ore a villager left on the axe turns artisan. */
export const MINERS = [K.工匠, K.民兵, K.剑士, K.探险者, K.枪手];
/** Sent at the monsters: not the scientist, the weakest and the one no other can stand in for. */
export const FIGHTERS2 = [K.民兵, K.剑士, K.枪手, K.探险者, K.工匠, K.村民];

/** Built cards of the route and the tools it keeps: never sold by choice. */
export const KEEP2 = new Set<number>([
  // Soil is not among them: packs bring it by the pile.
  ...[...KEEP].filter((k) => k !== K.土壤),
  ...WORKERS2,
  K.冶炼厂,
  K.研究所,
  K.钻井平台,
  K.火箭,
  K.伐木厂,
  K.采矿场,
  K.采石场,
  K.矿床,
  // Geometry comes once in many packs: the night's forced sale must not take it.
  K.几何学,
  K.物理学,
  K.化学,
  K.万有引力,
  K.钛,
  K.钛合金,
  K.燃烧剂,
]);

/** Endless work at a source: a worker stays on it until the plan calls it off. */
export const SOURCES2 = [K.钻井平台, K.采矿场, K.伐木厂, K.采石场];

/** Endless work the scientist may be dropped into by a crowded board: it has studies to do. */
export const NOT_FOR_SCIENCE = new Set<number>([
  K.花园,
  K.土壤,
  K.树,
  K.岩石,
  K.浆果丛,
  K.苹果树,
  K.农场,
  K.伐木厂,
  K.采石场,
  K.采矿场,
  K.矿床,
  K.钻井平台,
]);

/** Studies and works the route cannot make twice in a sensible time: never shed at the night's count. */
export const PRIZED2 = new Set<number>([
  K.几何学,
  K.物理学,
  K.化学,
  K.万有引力,
  K.冶炼厂,
  K.研究所,
  K.钻井平台,
  K.火箭,
  K.钛,
  K.钛合金,
  K.燃烧剂,
]);
