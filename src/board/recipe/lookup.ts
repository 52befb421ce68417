import { hecheng_class, hechengList_class } from '../../data/classManger';
import { hecheng_type } from '../../data/enums';
import { _gameStateData } from '../../data/gameStateData';
import type { card } from '../card/card';
import { board } from '../card/cardLinks';

/** The generic recipe card "人" of the second set: any worker fills its place. */
export const GENERIC_WORKER = 80000;
/** Villager, explorer, militia, swordsman, artisan, scientist, gunner. The dog and the baby are not workers. */
export const WORKER_KINDS: readonly number[] = [30006, 30002, 30004, 30005, 80017, 80018, 80027];
/** Market and graveyard: selling the graveyard is not allowed in the third volume. */
const BARRED_IN_THIRD = '200056';

export type KindCounts = Map<string, number>;

/** The coefficient field of a worker's row that scales a recipe of this type. */
const COEFFICIENT: Record<
  number,
  'ProcessingCoefficient' | 'ExplorationCoefficient' | 'AcquisitionCoefficient'
> = {
  [hecheng_type.加工]: 'ProcessingCoefficient',
  [hecheng_type.探险]: 'ExplorationCoefficient',
  [hecheng_type.采集]: 'AcquisitionCoefficient',
};

function gameIndex(): number {
  return board()?.gameIndex ?? 0;
}

let sorted: hecheng_class[] = [];

/** Recipes in ascending numeric order of their keys; sorted again whenever another set has been loaded. */
function sortedRecipes(): hecheng_class[] {
  const table = _gameStateData.CardSynthesis;
  const first = table.values().next().value;
  if (sorted.length !== table.size || (table.size > 0 && !sorted.includes(first!))) {
    sorted = [...table.values()].sort((a, b) => Number(a.id) - Number(b.id));
  }
  return sorted;
}

function matches(recipe: hecheng_class, counts: KindCounts, total: number): boolean {
  let sum = 0;
  for (const [kind, count] of recipe.peifang) {
    if (counts.get(String(kind)) !== count) return false;
    sum += count;
  }
  return recipe.peifang.length > 0 && sum === total;
}

/** The last recipe (by key) that the counts make exactly; none when nothing fits. */
function lastMatch(counts: KindCounts, total: number): hecheng_class | null {
  let found: hecheng_class | null = null;
  for (const recipe of sortedRecipes()) if (matches(recipe, counts, total)) found = recipe;
  return found;
}

/** A fresh copy of a row: its `times` may be scaled, the lists stay shared with the table. */
function copyOf(recipe: hecheng_class): hecheng_class {
  return Object.assign(new hecheng_class(), recipe);
}

/**
 * The recipe that `counts` (kind id as text → cards) makes, as a copy. A recipe naming a worker kind
 * wins over a generic one; generic "人" recipes only work in the second and third volumes, and then
 * the time follows the worker's coefficient for the recipe's type.
 */
export function hecheng_jiance_utilFun(counts: KindCounts): hecheng_class | null {
  let total = 0;
  let worker: number | null = null;
  for (const [kind, n] of counts) {
    total += n;
    if (WORKER_KINDS.includes(Number(kind))) worker = Number(kind);
  }
  const index = gameIndex();
  let result: hecheng_class | null = null;
  const first = lastMatch(counts, total);
  if (first) result = copyOf(first);
  else if ((index === 1 || index === 2) && worker !== null) {
    const generic: KindCounts = new Map();
    let workers = 0;
    for (const [kind, n] of counts) {
      if (WORKER_KINDS.includes(Number(kind))) workers += n;
      else generic.set(kind, n);
    }
    generic.set(String(GENERIC_WORKER), (generic.get(String(GENERIC_WORKER)) ?? 0) + workers);
    const second = lastMatch(generic, total);
    if (second) {
      result = copyOf(second);
      const row = _gameStateData.CardsList?.[String(worker)] as Record<string, unknown> | undefined;
      const field = COEFFICIENT[result.type];
      const k = field && row ? Number(row[field]) : NaN;
      if (Number.isFinite(k)) result.times = result.times * k;
    }
  }
  if (index === 2 && result?.id === BARRED_IN_THIRD) return null;
  return result;
}

function countOf(cards: readonly card[]): KindCounts {
  const counts: KindCounts = new Map();
  for (const c of cards) {
    const kind = String(c.card_class.cradId);
    counts.set(kind, (counts.get(kind) ?? 0) + 1);
  }
  return counts;
}

/**
 * The syntheses `c`'s stack can run: one for the whole stack, owned by its head, or else one for
 * each neighbouring pair that makes a recipe other than processing, owned by the earlier card.
 */
export function hecheng_jiance(c: card): hechengList_class<card>[] {
  const stack = c.cards;
  const taking = stack.filter((m) => m.is_active && m.node?.isValid && m.node.active);
  const whole = hecheng_jiance_utilFun(countOf(taking));
  if (whole) {
    const list = new Map<number, card>();
    for (const m of taking) list.set(m.id, m);
    return [new hechengList_class<card>(whole.type, whole, stack[0]!, stack[stack.length - 1]!, list)];
  }
  const out: hechengList_class<card>[] = [];
  if (stack.length <= 2) return out;
  for (let i = stack.length - 1; i >= 1; i--) {
    const d = pairAt(stack, i);
    if (d) out.push(d);
  }
  return out;
}

/** The synthesis of the pair ending at place `i` of a stack, owned by the earlier card, if it makes one. */
export function pairAt(stack: readonly card[], i: number): hechengList_class<card> | null {
  const self = stack[i];
  const owner = stack[i - 1];
  if (!self || !owner) return null;
  // Each kind of the pair counts once, as in a table keyed by kind.
  const pair: KindCounts = new Map([
    [String(self.card_class.cradId), 1],
    [String(owner.card_class.cradId), 1],
  ]);
  const recipe = hecheng_jiance_utilFun(pair);
  if (!recipe || recipe.type === hecheng_type.加工) return null;
  const list = new Map<number, card>([
    [owner.id, owner],
    [self.id, self],
  ]);
  return new hechengList_class<card>(recipe.type, recipe, owner, self, list);
}

/** True when both lists hold the same cards in the same order, and are not empty. */
export function duibiCards(
  a: readonly { id: number }[] | null,
  b: readonly { id: number }[] | null,
): boolean {
  if (!a || !b || a.length === 0 || a.length !== b.length) return false;
  return a.every((c, i) => c.id === b[i]!.id);
}
