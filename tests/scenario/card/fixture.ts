import { _gameStateData, resetGameStateData } from '../../../src/data/gameStateData';
import { director } from '../../../src/engine/director';
import type { Vec2 } from '../../../src/engine/math';
import { Node } from '../../../src/engine/node';
import { _EventTargetMager } from '../../../src/state/EventTargetMager';
import { table } from '../../../src/testing/boardWorld';
import { bootHeadless, type Harness } from '../../../src/testing/harness';
import { LQCollideSystem } from '../../../src/board/collide';
import type { card, CardOpenParams } from '../../../src/board/card/card';
import { cardOf } from '../../../src/board/card/card';
import { cardRules } from '../../../src/board/card/cardRules';
import { setCardLinks, type BoardApi, type PoolApi } from '../../../src/board/card/cardLinks';
import { buildCard } from '../../../src/board/card/cardTemplate';
import { duidie_view } from '../../../src/board/view/duidie_view';
import { buildCardXuxian } from '../../../src/board/stack/card_xuxian';
import '../../../src/board/card/kapai';
import '../../../src/board/stack/card_xuxian';

const real = duidie_view.prototype;

export const BOARD_W = 720;
export const BOARD_H = 1000;

/**
 * A stand-in for the board while cards are tested on their own: the counters with their floor at 0,
 * the card layer, and cards created at once instead of through the asynchronous pool.
 */
export class FakeBoard implements BoardApi {
  isValid = true;
  gameIndex = 0;
  gold_num = 0;
  cardNum = 0;
  maxCardNum = 20;
  haveFood_num = 0;
  maxFood_num = 0;
  Rennum = 0;
  maxRennum = 0;
  cunminOpen = true;
  jiesuan = false;
  card_parent: Node;
  card_effect: Node;
  id = 0;
  closed: (number | string)[] = [];
  chengjiu: string[] = [];
  added: { cardId: number; position: Vec2; flyId: number | null | undefined }[] = [];

  constructor(root: Node) {
    this.card_parent = new Node('card_parent');
    this.card_parent.setContentSize(BOARD_W, BOARD_H);
    root.addChild(this.card_parent);
    this.card_effect = new Node('card_effect');
    root.addChild(this.card_effect);
  }

  // The counters are the real board's own, floors and redraws included.
  private redraw(): void {
    _EventTargetMager.emit('init_uiData');
  }
  add_gold = real.add_gold;
  del_gold = real.del_gold;
  add_cardCount = real.add_cardCount;
  del_cardCount = real.del_cardCount;
  add_cardMaxCount = real.add_cardMaxCount;
  del_cardMaxCount = real.del_cardMaxCount;
  add_haveFood_num = real.add_haveFood_num;
  del_haveFood_num = real.del_haveFood_num;
  add_maxFood_num = real.add_maxFood_num;
  del_maxFood_num = real.del_maxFood_num;
  updateChengjiuMap(key: string): void {
    this.chengjiu.push(key);
  }
  add_card(
    cardId: number,
    position: Vec2,
    flyId?: number | null,
    _count = 1,
    callBack?: (node: Node) => void,
  ): void {
    this.added.push({ cardId, position: { ...position }, flyId });
    this.id += 1;
    const c = openCard(this, { cradId: cardId, id: this.id, position, crad_fly_id: flyId ?? null });
    // As the board does: a card made in place lies where it was made.
    if (!flyId) cardRules.landOnBoard(c);
    callBack?.(c.node);
  }
  onClose(reason: number | string): void {
    this.closed.push(reason);
  }

  /** Every card on the board, in board order. */
  cards(): card[] {
    return this.card_parent.children.map((n) => cardOf(n)).filter((c): c is card => c !== null);
  }
}

export interface PoolCall {
  name: string;
  parent: Node | null | undefined;
  data: unknown;
}

/** Records every request; cards and outlines are built at once, panels only recorded. */
export class FakePool implements PoolApi {
  calls: PoolCall[] = [];
  constructor(private readonly b: FakeBoard) {}

  getPoolNode(
    name: string,
    parent?: Node | null,
    _show?: boolean,
    data?: unknown,
    ready?: (n: Node) => void,
  ) {
    this.calls.push({ name, parent, data });
    if (name === 'card') {
      const node = openCard(this.b, data as CardOpenParams, parent ?? this.b.card_parent).node;
      ready?.(node);
    } else if (name === 'card_xuxian' && parent) {
      const node = buildCardXuxian();
      parent.addChild(node);
      const c = node.getComponent('card_xuxian') as unknown as { onOpen(d: unknown): void };
      c.onOpen(data);
      ready?.(node);
    }
  }

  putPoolNode(_name: string, node: Node): void {
    node.destroy();
  }

  named(name: string): PoolCall[] {
    return this.calls.filter((c) => c.name === name);
  }
}

export function openCard(b: FakeBoard, params: CardOpenParams, parent: Node = b.card_parent): card {
  const node = buildCard();
  parent.addChild(node);
  const c = node.addComponent('kapai') as unknown as card;
  c.onOpen(params);
  return c;
}

export interface World {
  h: Harness;
  board: FakeBoard;
  pool: FakePool;
  sounds: string[];
  profile: { lantu_data: number[]; levelList: number[]; saves: number; save(): void };
  /** Puts a card of `kind` at a point, without an arrival code. */
  put(kind: number, x: number, y: number, extra?: Partial<CardOpenParams>): card;
  /** Puts a stack of kinds, head first, with its head at a point. */
  stack(kinds: number[], x: number, y: number): card[];
}

/** A fresh headless game with the volume-1 tables, the overlap system on and a stand-in board. */
export function world(seed = 7, set: '' | '2' = ''): World {
  const h = bootHeadless({ seed });
  resetGameStateData();
  _gameStateData.CardsList = table('CardsList' + set);
  _gameStateData.StackableGroup = table('StackableGroup' + set);
  _gameStateData.CardAttri = table('CardAttri' + set);
  LQCollideSystem.collide_arr.length = 0;
  LQCollideSystem.is_enable = true;
  const board = new FakeBoard(director.scene);
  const pool = new FakePool(board);
  const sounds: string[] = [];
  const profile = {
    lantu_data: [] as number[],
    levelList: [0],
    saves: 0,
    save() {
      this.saves++;
    },
  };
  setCardLinks({
    board: () => board,
    pool: () => pool,
    profile: () => profile,
    playEffect: (name) => sounds.push(name),
    selectUi: () => {},
  });
  const put = (kind: number, x: number, y: number, extra: Partial<CardOpenParams> = {}) => {
    board.id += 1;
    return openCard(board, { cradId: kind, id: board.id, position: { x, y }, ...extra });
  };
  const stack = (kinds: number[], x: number, y: number) => {
    const cards = kinds.map((k, i) => put(k, x, y - i * 30));
    cards.forEach((c, i) => c.updateCard(cards.slice(), i));
    return cards;
  };
  return { h, board, pool, sounds, profile, put, stack };
}

/** Kind ids of a stack, head first. */
export function kinds(c: card): number[] {
  return c.cards.map((m) => m.card_class.cradId);
}

/** The strip of a card that the next card of its stack leaves visible: where a finger takes it. */
export function grip(c: card): Vec2 {
  return { x: c.node.x, y: c.node.y + 60 };
}

/** The area two stacks cover together, from their heads' positions and their fans; 0 when apart. */
export function overlap(a: card, o: card): number {
  const box = (c: card) => {
    const head = c.cards[0] ?? c;
    const bottom = head.node.y - 75 - 30 * (head.cards.length - 1);
    return { x0: head.node.x - 55, x1: head.node.x + 55, y0: bottom, y1: head.node.y + 75 };
  };
  const p = box(a);
  const q = box(o);
  const w = Math.min(p.x1, q.x1) - Math.max(p.x0, q.x0);
  const h = Math.min(p.y1, q.y1) - Math.max(p.y0, q.y0);
  return w > 0 && h > 0 ? w * h : 0;
}
