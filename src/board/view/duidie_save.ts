import { cardDataPre } from '../../data/cardDataPre';
import { _duidie_view_class, type card_attr_class } from '../../data/classManger';
import { deepClone } from '../../data/deepClone';
import { card_type } from '../../data/enums';
import { _gameStateData } from '../../data/gameStateData';
import type { Node } from '../../engine/node';
import { cardOf, type card } from '../card/card';

/** The starter pack "一个新世界". */
export const STARTER_PACK = 8;

/**
 * A pack as a saved game keeps it: [its number, x, y, its pack kind], and for a pack saved while
 * dealing a fifth element, the card kinds still to come.
 */
export type SavedPack = [number, number, number, number] | [number, number, number, number, number[]];

/** What the snapshot reads of a pack component. */
interface PackLike {
  id: number;
  cardItem_class?: { cardItemId?: number } | null;
  toCome?: () => number[] | null;
  dealtOut?: boolean;
}

export interface BoardSnapshot {
  record: _duidie_view_class;
  /** No living human and no food demand: the game is lost and keeps no saved game. */
  lost: boolean;
}

/** The fields of the board a saved game takes, read by name. */
export interface SnapshotSource {
  [field: string]: unknown;
  card_parent: Node;
  maxFood_num: number;
}

/** Fields of the record that the snapshot fills itself, whatever the board holds under their names. */
const FILLED_BELOW = new Set([
  'TaskList',
  'renwu_index',
  'renwuId',
  'renwu_class',
  'chengjiuMap',
  'cardList',
  'cardItemList',
]);

/**
 * The board as a saved game: every field of the record from the board's field of that name, the
 * task states as a copy, every card as its snapshot and every unopened pack as one entry.
 */
export function takeSnapshot(
  board: SnapshotSource,
  task: { renwu_index: number; renwuId: string | null; renwu_class: unknown },
): BoardSnapshot {
  const record = new _duidie_view_class();
  const target = record as unknown as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    // The board still holds the last save's card list: copying it only to replace it doubled the save.
    if (FILLED_BELOW.has(key)) continue;
    if (key in board && board[key] !== undefined) target[key] = deepClone(board[key]);
  }
  const tasks: Record<string, unknown> = {};
  for (const [key, value] of _gameStateData.TaskList) tasks[key] = deepClone(value);
  record.TaskList = tasks as _duidie_view_class['TaskList'];
  record.renwu_index = task.renwu_index;
  record.renwuId = task.renwuId;
  record.renwu_class = deepClone(task.renwu_class) as _duidie_view_class['renwu_class'];
  // Achievement counts restart with every opening of the board: a save carries none.
  record.chengjiuMap = {};

  const cards: card_attr_class[] = [];
  const packs: SavedPack[] = [];
  let living = 0;
  for (const child of board.card_parent.children) {
    if (child.name === 'cardItem') {
      const pack = packOf(child);
      // A pack that has dealt all its cards is not kept (its redeal button shows, or soon will).
      if (pack && !pack.dealtOut && child.getChildByName('shuaxin')?.active !== true) {
        const entry: SavedPack = [pack.id, child.x, child.y, Number(pack.cardItem_class?.cardItemId ?? 0)];
        // Saved mid-deal: the cards already dealt lie on the board; only the rest may come again.
        const rest = pack.toCome?.() ?? null;
        packs.push(rest ? [...entry, rest] : entry);
      }
      continue;
    }
    const c = cardOf(child);
    // Outlines and anything else without a card component are not part of the game.
    if (!c) continue;
    const snap = cardDataPre(c);
    // A pending follow of the head is no state: the continued board lays every stack out again. Nor is
    // a push with nothing left to push; a push that is on comes back with the overlap that drives it.
    snap.paiqi = false;
    if (!c.collisionCard.some((o) => stillPushes(c, o))) snap.paichiSwitch = false;
    cards.push(snap);
    if (c.card_class.Type === card_type.renlei && !c.is_siwang) living++;
  }
  record.cardList = cards;
  record.cardItemList = packs;
  // An unopened starter pack still brings its villager: a new game is not a lost one.
  const starterWaits = packs.some((p) => p[3] === STARTER_PACK);
  return { record, lost: board.maxFood_num === 0 && living === 0 && !starterWaits };
}

function packOf(node: Node): PackLike | null {
  const comp = node.getComponent('cardItem') as unknown as PackLike | null;
  return comp && typeof comp.id === 'number' ? comp : null;
}

/**
 * An overlap a push still has to undo. The overlap list may hold a card that was pushed clear while the
 * board paused, or one whose collider went off: the continued board senses neither.
 */
function stillPushes(c: card, o: card): boolean {
  if (!o.node?.isValid || !o.node.activeInHierarchy || c.cards.includes(o)) return false;
  const a = stackRect(c.cards[0] ?? c);
  const b = stackRect(o.cards[0] ?? o);
  return a.left < b.right && b.left < a.right && a.bottom < b.top && b.bottom < a.top;
}

/** The rectangle a stack covers: its head's width, from the head's top edge to the last card's bottom. */
function stackRect(head: card): { left: number; right: number; top: number; bottom: number } {
  const n = head.node;
  const fan = (head.cards.length - 1) * head.intervalY;
  return {
    left: n.x - n.width / 2,
    right: n.x + n.width / 2,
    top: n.y + n.height / 2,
    bottom: n.y - n.height / 2 - fan,
  };
}
