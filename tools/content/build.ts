// Writes the twenty tables under assets/json from the definitions beside this file.
// Run: npx tsx tools/content/build.ts
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MONSTER_CARDS } from '../../src/data/gameStateData';
import type { CardsListRow } from '../../src/data/tableTypes';
import { ideaAttr } from './blueprints';
import { C, cardIds, cardsList } from './cards';
import { toRow, type Recipe } from './recipeKit';
import { recipes1 } from './recipes1';
import { recipes2 } from './recipes2';
import { stackableGroup } from './stacking';
import {
  achievement,
  animalsDropItem,
  cardAttri,
  cardItemAttr,
  eventList,
  eventTimeline,
  strangeEntrance,
  taskList,
} from './tables';

export const JSON_DIR = join(dirname(fileURLToPath(import.meta.url)), '../../assets/json');

/** The market's rows of volume 1: structures, resources, food, places, then 70001-70031. */
function marketCards1(cards: Record<string, CardsListRow>): number[] {
  return cardIds(1).filter((id) => id < 70032 && cards[id].isSellOut === 1 && cards[id].Type !== 15);
}

/**
 * The second set keeps volume 1's rows in place (the ore deposit takes the iron deposit's), then the
 * new goods. Explosives, fuel, the rocket and the titanium blueprint, which stacks on nothing, are left out.
 */
function marketCards2(cards1: Record<string, CardsListRow>): number[] {
  const first = marketCards1(cards1).map((id) => (id === C.铁矿床 ? C.矿床 : id));
  const goods = [
    C.语言,
    C.文字,
    C.数字,
    C.星星,
    C.几何学,
    C.物理学,
    C.万有引力,
    C.化学,
    C.炭,
    C.矿石,
    C.石油,
    C.矿床,
    C.树皮,
    C.石斧,
    C.钛,
    C.钛合金,
    C.研究所,
    C.钻井平台,
    C.枪,
  ];
  const blueprints = Array.from({ length: 18 }, (_, i) => 90001 + i);
  return [...first, ...goods, ...blueprints];
}

function withPrices(ids: number[], cards: Record<string, CardsListRow>): { id: number; price: number }[] {
  return ids.map((id) => ({ id, price: cards[id].Price }));
}

function recipeTable(recipes: Recipe[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const r of recipes) out[String(r.key)] = toRow(r);
  return out;
}

export interface ContentModel {
  recipes1: Recipe[];
  recipes2: Recipe[];
  tables: Record<string, unknown>;
}

/** Every table, keyed by file name without ".json". */
export function buildContent(): ContentModel {
  const cards1 = cardsList(1);
  const cards2 = cardsList(2);
  const r1 = recipes1(withPrices(marketCards1(cards1), cards1));
  const r2 = recipes2(withPrices(marketCards2(cards1), cards2));
  const tables: Record<string, unknown> = {
    CardsList: cards1,
    CardsList2: cards2,
    CardSynthesis: recipeTable(r1),
    CardSynthesis2: recipeTable(r2),
    StackableGroup: stackableGroup(cards1, r1, MONSTER_CARDS, 1),
    StackableGroup2: stackableGroup(cards2, r2, MONSTER_CARDS, 2),
    IdeaAttr: ideaAttr(1),
    IdeaAttr2: ideaAttr(2),
    CardAttri: cardAttri(1),
    CardAttri2: cardAttri(2),
    CardItemAttr: cardItemAttr(1),
    CardItemAttr2: cardItemAttr(2),
    TaskList: taskList(1),
    TaskList2: taskList(2),
    AnimalsDropItem: animalsDropItem(1),
    AnimalsDropItem2: animalsDropItem(2),
    Achievement: achievement(),
    EventList: eventList(),
    EventTimeline: eventTimeline(),
    StrangeEntrance: strangeEntrance(),
  };
  return { recipes1: r1, recipes2: r2, tables };
}

/** The exact text of one file. */
export function serialise(value: unknown): string {
  return JSON.stringify(value, null, 2) + '\n';
}

function main(): void {
  const { tables } = buildContent();
  for (const [name, value] of Object.entries(tables)) {
    writeFileSync(join(JSON_DIR, name + '.json'), serialise(value));
  }
  console.log(`wrote ${Object.keys(tables).length} tables to ${JSON_DIR}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
