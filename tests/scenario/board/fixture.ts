import type { card } from '../../../src/board/card/card';
// The board as the game builds it: with its HUD and the panels it opens.
import '../../../src/progress/game_ui';
import '../../../src/shell/panels';
import type { BoardOpenData, duidie_view } from '../../../src/board/view/duidie_view';
import { BOARD_TEMPLATE_PATH, buildBoard } from '../../../src/board/view/boardTemplate';
import { cardItem } from '../../../src/board/shop/cardItem';
import { buildCardItem, CARD_ITEM_TEMPLATE_PATH } from '../../../src/board/shop/cardItemTemplate';
import type { renwu_class } from '../../../src/data/classManger';
import { Component, registerComponent } from '../../../src/engine/component';
import { Node } from '../../../src/engine/node';
import { registerTemplate } from '../../../src/engine/resources';
import { MemoryStore } from '../../../src/engine/storage';
import {
  addCardTo,
  cardComponentsOn,
  countEmits,
  effectSounds,
  openBoardView,
  standInPack,
  startBoardRun,
  storedGame,
} from '../../../src/testing/boardWorld';
import type { Harness } from '../../../src/testing/harness';

/**
 * A pack that records how it was opened. The real pack comes with the shop; the board only creates
 * packs and saves them, which this is enough for.
 */
export class recordedPack extends Component {
  static opened: { cardItemId: number; id: number; is_move: boolean; position: { x: number; y: number } }[] =
    [];
  id = 0;
  cardItem_class = { cardItemId: 0 };

  onOpen(data: {
    cardItemId: number;
    id: number;
    is_move: boolean;
    position: { x: number; y: number };
  }): void {
    const { cardItemId, id, is_move, position } = data;
    recordedPack.opened.push({ cardItemId, id, is_move, position: { ...position } });
    this.id = data.id;
    this.cardItem_class = { cardItemId: data.cardItemId };
    this.node.setPosition(data.position.x, data.position.y);
  }
}

const buildPack = () => standInPack(recordedPack);

/** A panel that only keeps what it was opened with. */
export class recordedPanel extends Component {
  static opened: { name: string; data: unknown }[] = [];
  onOpen(data: unknown): void {
    recordedPanel.opened.push({ name: this.node.name, data });
  }
}

/** A HUD stand-in: the board's calls into it, and a clock step that can be stopped. */
export class recordingHud extends Component {
  jindutiao_vector = 0;
  jinduAction: { stop(): void } | null = null;
  renwu_index = 0;
  renwuId: string | null = null;
  renwu_class: renwu_class | null = null;
  clockStarts: number[] = [];
  stops = 0;
  notices: string[] = [];
  closed = 0;

  update_datTime(time: number): void {
    this.clockStarts.push(time);
    this.jinduAction = { stop: () => this.stops++ };
  }

  select_ui(_card: unknown, _show: boolean, text?: string): void {
    if (text !== undefined) this.notices.push(text);
  }

  onClose(): void {
    this.closed++;
  }
}

for (const name of ['gamePause_panel', 'fuhuo_panel', 'gameStop_panel', 'taskComplete_panel']) {
  registerComponent(name, recordedPanel);
  registerTemplate('prefab/prefabPool/panel/' + name, () => {
    const n = new Node(name);
    n.addComponent(recordedPanel);
    return n;
  });
}

/** The game's own HUD, a stand-in that records what the board asks of it, or none at all. */
export type HudKind = 'real' | 'fake' | 'none';

export { countEmits, storedGame };

export interface BoardWorld {
  h: Harness;
  store: MemoryStore;
  logs: string[];
  sounds: () => string[];
  /** Opens the board view as the game selection does and waits for it. */
  open(data?: BoardOpenData): duidie_view;
}

/**
 * A fresh headless run: the volume-1 tables, the overlap system on, a profile read from `store`,
 * and the managers emptied, as a new run of the game has them.
 */
export function boardWorld(
  seed = 5,
  store = new MemoryStore(),
  hud: HudKind = 'real',
  packs: 'recorded' | 'real' = 'recorded',
): BoardWorld {
  // The packs of the shop, or stand-ins that only remember how they were opened.
  registerComponent('cardItem', packs === 'real' ? cardItem : recordedPack);
  registerTemplate(CARD_ITEM_TEMPLATE_PATH, packs === 'real' ? buildCardItem : buildPack);
  registerTemplate(BOARD_TEMPLATE_PATH, () => {
    const view = buildBoard();
    if (hud === 'real') return view;
    const real = view.getChildByName('game_ui')!;
    const at = view.children.indexOf(real);
    real.destroy();
    if (hud === 'fake') {
      const fake = new Node('game_ui');
      fake.addComponent(recordingHud);
      view.addChild(fake);
      fake.setSiblingIndex(at);
    }
    return view;
  });
  const logs: string[] = [];
  const h = startBoardRun({ seed, store, log: (line) => logs.push(line) });
  recordedPack.opened = [];
  recordedPanel.opened = [];
  return {
    h,
    store,
    logs,
    sounds: () => effectSounds(h),
    open: (data = {}) => openBoardView(h, data),
  };
}

/** Every card on the board, in board order. */
export function cardsOn(b: duidie_view): card[] {
  // Packs are card components too; they are not cards.
  return cardComponentsOn(b).filter((c) => c.node.name !== 'cardItem');
}

/** The first card of a kind on the board. */
export function cardOfKind(b: duidie_view, kind: number): card {
  const c = cardsOn(b).find((m) => m.card_class.cradId === kind);
  if (!c) throw new Error(`no card ${kind} on the board`);
  return c;
}

/** Adds a card through the board and lets it arrive. */
export function addCard(w: BoardWorld, b: duidie_view, kind: number, x = 0, y = 0): card {
  return addCardTo(w.h, b, kind, x, y);
}

export function counters(b: duidie_view) {
  const { gold_num, cardNum, maxCardNum, haveFood_num, maxFood_num, Rennum, maxRennum } = b;
  return { gold_num, cardNum, maxCardNum, haveFood_num, maxFood_num, Rennum, maxRennum };
}

/** The HUD stand-in of a board opened with one. */
export function hudOf(b: duidie_view): recordingHud {
  return b.node.getChildByName('game_ui')!.getComponent(recordingHud)!;
}
