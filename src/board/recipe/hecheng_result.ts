import { cardNameOrId } from '../../data/cardNameOrId';
import type { hecheng_class, hechengList_class } from '../../data/classManger';
import { card_type, hecheng_type } from '../../data/enums';
import { _gameStateData } from '../../data/gameStateData';
import type { ResultEntry } from '../../data/tableTypes';
import type { Node } from '../../engine/node';
import { random } from '../../engine/random';
import { devLog } from '../../state/commonTool';
import { _EventTargetMager } from '../../state/EventTargetMager';
import { NumberUtil } from '../../state/NumberUtil';
import type { card } from '../card/card';
import { board, cardLinks, playEffect, smokeAt } from '../card/cardLinks';
import { setCardRules } from '../card/cardRules';
import { updateUseTimes } from './updateUseTimes';

/** Gunpowder on a campfire: a blast instead of cards. */
const BLAST_RECIPE = '406004';
const BLAST_RADIUS = 200;
const BLAST_SPEED = 80;
/** Recipes that pay out one random resource or food. */
const RANDOM_CARD_RECIPES = ['900001', '800001'];

/** Tasks and feats by the kind a synthesis produces. */
export const TASK_BY_PRODUCT: Record<number, number> = {
  40002: 103,
  20017: 113,
  40007: 121,
  10005: 123,
  40006: 145,
  10009: 127,
  30003: 129,
  30006: 131,
  10017: 132,
  10014: 133,
  10001: 135,
  10006: 138,
  20013: 141,
  20016: 142,
  30004: 143,
  30005: 144,
  30001: 146,
  60001: 148,
  20002: 149,
  10022: 150,
  80016: 202,
  80017: 203,
  80018: 204,
  80005: 206,
  80006: 207,
  80008: 208,
  80007: 209,
  80020: 210,
  80021: 212,
  80010: 213,
  80023: 214,
  80022: 215,
  80024: 216,
};
const FEAT_BY_PRODUCT: Record<number, string> = { 40004: '2' };
const LIMIT_TEXT: Record<number, string> = {
  [cardNameOrId.棚子]: '卡牌上限+4',
  [cardNameOrId.仓库]: '卡牌上限+14',
};
/** Fighters made by a synthesis stay where their trainer stands. */
const STAY_IN_PLACE: readonly number[] = [cardNameOrId.剑士, cardNameOrId.民兵];

/** Weighted draw: x in [0, total), the first entry whose running sum exceeds x. */
export function drawWeighted<T>(entries: readonly T[], weightOf: (e: T) => number): T | null {
  let total = 0;
  for (const e of entries) total += Math.max(0, weightOf(e));
  if (entries.length === 0 || total <= 0) return null;
  const x = random() * total;
  let sum = 0;
  for (const e of entries) {
    sum += Math.max(0, weightOf(e));
    if (sum > x) return e;
  }
  return entries[entries.length - 1]!;
}

const BABIES: readonly [number, number][] = [
  [1, 90],
  [2, 3],
  [4, 2],
  [6, 1],
  [8, 1],
  [10, 1],
  [15, 1],
  [20, 1],
];

/** How many babies one synthesis yields. */
export function yingerGailV(): number {
  return drawWeighted(BABIES, (e) => e[1])?.[0] ?? 1;
}

/** One kind among all resources and foods of the current catalogue. */
function randomResourceOrFood(): number | null {
  const table = _gameStateData.CardsList ?? {};
  const kinds = Object.keys(table).filter((id) => {
    const t = table[id]!.Type;
    return t === card_type.ziyuan || t === card_type.shiwu;
  });
  if (kinds.length === 0) return null;
  return Number(kinds[NumberUtil.randomNum(0, kinds.length - 1)]);
}

interface Goblet {
  is_openJinBei?: boolean;
}

/** The catacombs give their golden goblet once, to whichever end of the synthesis they are. */
function gobletFrom(d: hechengList_class<card>): boolean {
  for (const end of [d.targetCard, d.selfCard]) {
    const g = end as (card & Goblet) | null;
    if (g && g.card_class.cradId === cardNameOrId.地下墓穴 && g.is_openJinBei) {
      g.is_openJinBei = false;
      return true;
    }
  }
  return false;
}

function boardNode(): Node | null {
  return (board() as { node?: Node } | null)?.node ?? null;
}

function pinnedBlueprint(): number {
  const hud = (board() as { hud?: { lantuPeifangID?: number } | null } | null)?.hud;
  return hud?.lantuPeifangID ?? 0;
}

/** A made card's blueprint, found by its spaced name, joins the unlocked ones. */
function unlockBlueprint(kind: number): void {
  const name = _gameStateData.CardsList?.[String(kind)]?.CardName;
  if (!name) return;
  const id = (cardNameOrId as unknown as Record<string, number | undefined>)['蓝图 - ' + name];
  if (typeof id !== 'number') return;
  const profile = cardLinks.profile();
  if (!profile || profile.lantu_data.includes(id)) return;
  profile.lantu_data.push(id);
  profile.save();
}

function announce(owner: card, kind: number): void {
  const b = board();
  const task = TASK_BY_PRODUCT[kind];
  if (task !== undefined) _EventTargetMager.emit('updateRenWuList', task);
  const feat = FEAT_BY_PRODUCT[kind];
  if (feat) b?.updateChengjiuMap(feat);
  if (kind === cardNameOrId.火箭 && b) {
    const hint = boardNode()?.getChildByName('huohjiantip' + b.gameIndex);
    if (hint) hint.active = true;
  }
  const text = LIMIT_TEXT[kind];
  if (text) cardLinks.pool()?.getPoolNode('hurt', owner.node, true, { pos: { x: 0, y: 60 }, str: text });
  const pinned = pinnedBlueprint();
  if (pinned && pinned === kind) _EventTargetMager.emit('updateRenWuList', 120);
  unlockBlueprint(kind);
}

/** The blast comes with the fights; until then a blast recipe only says so. */
export const payoutHooks: {
  baozha: ((at: { x: number; y: number }, radius: number, speed: number) => void) | null;
} = {
  baozha: null,
};

function blast(owner: card): void {
  const baozha = payoutHooks.baozha;
  if (baozha) baozha({ x: owner.node.x, y: owner.node.y }, BLAST_RADIUS, BLAST_SPEED);
  else devLog('爆炸还不可用');
}

/** Every card of a used-up kind taking part loses one use per count; the used-up ones leave the list. */
function useUp(d: hechengList_class<card>, recipe: hecheng_class): void {
  for (const [kind, count] of recipe.del) {
    for (let k = 0; k < count; k++) {
      for (const [id, m] of [...d.cardList]) {
        if (String(m.card_class.cradId) !== String(kind)) continue;
        updateUseTimes(m, (left) => {
          if (left <= 0) d.cardList.delete(id);
        });
      }
    }
  }
}

/**
 * A synthesis of `c` ends: with `ok` its recipe pays out one drawn outcome, uses up what it lists
 * and, for exploration and gathering, starts over at once while its cards are together.
 */
export function hecheng_result(c: card, ok: boolean): void {
  const d = c.hechengList_class;
  const recipe = d?.hecheng_class ?? null;
  if (!ok || !d || !recipe) {
    c.hechengList_class = null;
    c.cardHeChengResult(false);
    return;
  }
  if (recipe.id === BLAST_RECIPE) {
    // The bar has closed; a save must not take its stale seconds for a running synthesis.
    c.cardJinDu = null;
    blast(c);
    return;
  }
  const b = board();
  smokeAt({ x: c.node.x, y: c.node.y });
  c.cardJinDu = null;
  if (recipe.type === hecheng_type.加工) for (const m of c.cards) m.is_duidie = true;

  const results = Array.isArray(recipe.result) ? recipe.result : [];
  const outcome = drawWeighted<ResultEntry>(results, (e) => Number(e[2]));
  if (outcome) {
    let kind = Number(outcome[0]);
    let count = Number(outcome[1]);
    if (RANDOM_CARD_RECIPES.includes(recipe.id)) {
      kind = randomResourceOrFood() ?? kind;
      count = 1;
      if (recipe.id === '900001') b?.updateChengjiuMap('23');
      else _EventTargetMager.emit('updateRenWuList', 147);
    }
    if (kind === cardNameOrId.婴儿) count = yingerGailV();
    const at = { x: c.node.x, y: c.node.y };
    for (let i = 0; i < count; i++) {
      const made = gobletFrom(d) ? cardNameOrId.金杯 : kind;
      announce(c, made);
      const code = STAY_IN_PLACE.includes(made) ? null : NumberUtil.randomNum(1, 8);
      playEffect('diaoluo_0' + NumberUtil.randomNum(1, 5));
      board()?.add_card(made, at, code, 1);
    }
  }
  if (recipe.id === '900005') b?.updateChengjiuMap('27');

  useUp(d, recipe);
  // A repeat gets a new descriptor, or none when its cards no longer make the recipe.
  c.hechengList_class = null;
  if (!c.node?.isValid) return; // used up by its own recipe
  if (recipe.type !== hecheng_type.加工) c.hecheng(true);
  c.cardHeChengResult(true);
}

setCardRules({ hecheng_result });
