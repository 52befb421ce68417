import type { hechengList_class } from '../../data/classManger';
import { card_type, hecheng_type } from '../../data/enums';
import type { Node } from '../../engine/node';
import { _EventTargetMager } from '../../state/EventTargetMager';
import { stackKey, type card } from '../card/card';
import { cardLinks } from '../card/cardLinks';
import type { cardJinDu } from './cardJinDu';
// The bar's template must be known wherever syntheses start.
import './cardJinDu';
import { hecheng_jiance, pairAt } from './lookup';
import { setCardRules } from '../card/cardRules';

const 树 = 10024;
const 浆果丛 = 10003;
const 岩石 = 10015;
const 房子 = 10009;
const 木头 = 20017;
const 村民 = 30006;
const 狗 = 30001;
/** The dog works five times as fast. */
const DOG_FACTOR = 0.2;

const TASK_BY_OWNER: Record<number, number> = { [树]: 112, [浆果丛]: 102, [岩石]: 109 };
const TASK_BY_RECIPE: Record<string, number> = {
  '100004': 111,
  '300001': 122,
  '300002': 124,
  '700029': 130,
  // The goblet brought to the temple: the task that asks for it, however the goblet was found.
  '6000066': 151,
};

/**
 * A processing stack saved after its work was done is rebuilt as it was and must not start again on
 * its own; once it changes, it is an ordinary stack.
 */
function savedIdle(owner: card, type: number): boolean {
  if (owner.idleStack === null) return false;
  const key = stackKey(owner.cards.length > 1 ? owner.cards.map((m) => m.id) : [], owner.id);
  if (key !== owner.idleStack) {
    owner.idleStack = null;
    return false;
  }
  return type === hecheng_type.加工;
}

function isHuman(c: card): boolean {
  return c.card_class.Type === card_type.renlei;
}

function taskEvents(c: card, d: hechengList_class<card>): void {
  const owner = d.targetCard!;
  const other = d.selfCard!;
  const emit = (n: number) => _EventTargetMager.emit('updateRenWuList', n);
  const kind = owner.card_class.cradId;
  if (TASK_BY_OWNER[kind] !== undefined) emit(TASK_BY_OWNER[kind]);
  if (kind === 房子 && c.cards.length === 3) emit(128);
  const byRecipe = TASK_BY_RECIPE[d.hecheng_class?.id ?? ''];
  if (byRecipe !== undefined) emit(byRecipe);
  if (kind === 木头 && other.card_class.cradId === 村民) emit(114);
}

/**
 * The recipe check of `c`'s stack: every synthesis it can run and that is not running yet starts,
 * with its progress bar on its owner. `force` restarts the checking card's own synthesis (a repeat
 * of exploration or gathering).
 */
export function hecheng(c: card, force = false): void {
  if (!c.node?.isValid) return;
  for (const d of hecheng_jiance(c)) {
    const owner = d.targetCard;
    const other = d.selfCard;
    if (!owner || !other || !d.hecheng_class) continue;
    if (savedIdle(owner, d.type)) continue;
    // A forced check restarts only its own work: another pair's running bar must not get a twin.
    if (owner.hechengList_class && !(force && owner === c)) continue;
    if (!handsOn(owner, other)) break;
    start(c, d);
  }
  // A continued game: a pair saved at work goes on, even where the stack as a whole now makes a
  // recipe of its own (the pair began before the stack grew to it, and kept on beside it).
  const stack = c.cards;
  for (let i = 1; i < stack.length; i++) {
    const owner = stack[i - 1]!;
    if (owner.carJinduTime < 0 || owner.hechengList_class) continue;
    const d = pairAt(stack, i);
    const other = d?.selfCard;
    if (!d || !other || !handsOn(owner, other)) continue;
    start(c, d);
  }
}

/** A pair works when a human is in it, or both its cards are set to work together. */
function handsOn(owner: card, other: card): boolean {
  return isHuman(owner) || isHuman(other) || (owner.is_zuhe && other.is_zuhe);
}

/** Starts synthesis `d` of `c`'s stack, its bar on its owner. */
function start(c: card, d: hechengList_class<card>): void {
  const owner = d.targetCard!;
  const other = d.selfCard!;
  const recipe = d.hecheng_class!;
  owner.startHeCheng();
  owner.hechengList_class = d;
  if (d.type === hecheng_type.加工) for (const m of c.cards) m.is_duidie = false;
  taskEvents(c, d);

  let time: number | null = null;
  // A continued game: the saved time lies on the card that owned the bar. Each pair of a stack takes
  // its own owner's, never the head's, or a pair below would run on the head's time.
  if (owner.carJinduTime >= 0) {
    time = owner.carJinduTime;
    owner.carJinduTime = -1;
  }
  if (owner.card_class.cradId === 狗 || other.card_class.cradId === 狗) recipe.times *= DOG_FACTOR;

  cardLinks
    .pool()
    ?.getPoolNode(
      'cardJinDu',
      owner.node,
      true,
      { hecheng_class: recipe, card: owner, time },
      (node: Node) => {
        const bar = node.getComponent('cardJinDu') as unknown as cardJinDu | null;
        // Cancelled or replaced before the bar came: no event will reach it, so it closes itself.
        if (owner.hechengList_class !== d || !owner.node?.isValid) {
          bar?.onClose();
          return;
        }
        owner.cardJinDu = bar;
      },
    );
}

setCardRules({ hecheng });
