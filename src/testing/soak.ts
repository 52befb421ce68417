import { cardOf, type card } from '../board/card/card';
import { cardItem, packOf } from '../board/shop/cardItem';
import { resetCardLinks } from '../board/card/cardLinks';
import { LQCollideSystem } from '../board/collide';
import { _duidie_view, boardExits, type duidie_view } from '../board/view/duidie_view';
import { _gameStateData, resetGameStateData } from '../data/gameStateData';
import { director } from '../engine/director';
import type { Vec2 } from '../engine/math';
import type { Node } from '../engine/node';
import { seededRandom, type RandomSource } from '../engine/random';
import { MemoryStore } from '../engine/storage';
import { BlockInputEvents, Button } from '../engine/ui';
import { setScoreTransport, unreachable } from '../platform/getDataFromServer';
import { openVolume } from '../shell/gameFlow';
import '../shell/panels';
import { setLogSink } from '../state/commonTool';
import { UserDataManger } from '../state/UserDataManger';
import { bootHeadless, type Harness } from './harness';
import { resetShell } from './shell';

/** What one random step did, in words a person can replay by hand. */
export interface StepRecord {
  step: number;
  action: string;
  /** Virtual time when the step began. */
  at: number;
}

/**
 * Random play on the real game, headless: the volume opens through the game's own road, and every step
 * is one thing a player could do. Its own choices come from a seeded source apart from the game's, so
 * a seed replays the same game step for step.
 */
export class SoakDriver {
  readonly h: Harness;
  readonly logs: string[] = [];
  readonly history: StepRecord[] = [];
  /** Boards opened so far (the first one included); a board the game closed is opened again. */
  opened = 0;
  /** Times the game itself closed its board (game over, leaving from the pause panel). */
  exits = 0;
  private readonly pick: RandomSource;

  constructor(
    readonly seed: number,
    readonly gameIndex: number,
    /** Cards every new game starts with besides its starter pack, as chosen before a game. */
    readonly startCards: readonly number[] = [],
    /** The store the run reads its profile from, as a player's browser keeps it. */
    readonly store = new MemoryStore(),
  ) {
    // Loads still on their way belong to the run before: let them land before it is swept away.
    director.advance(3 / 60);
    setLogSink((line) => this.logs.push(line));
    resetShell();
    this.h = bootHeadless({ seed, store: this.store });
    resetGameStateData();
    resetCardLinks();
    LQCollideSystem.collide_arr.length = 0;
    LQCollideSystem.is_enable = true;
    // The profile of this run's own store, not the one the run before left in memory.
    UserDataManger.dropInstance();
    UserDataManger.getInstace();
    setScoreTransport(unreachable);
    boardExits.showMainMenu = () => this.exits++;
    this.pick = seededRandom(seed * 7919 + 17);
  }

  get board(): duidie_view | null {
    const b = _duidie_view;
    return b && b.node?.isValid ? b : null;
  }

  /** Opens the volume as the menu does: its saved game when there is one, else a new game. */
  openBoard(): duidie_view {
    const fresh = UserDataManger.getSavedGame(this.gameIndex) === null;
    // A board of the run before may linger until the new scene replaces it: wait for a new one.
    const before = _duidie_view;
    openVolume(this.gameIndex);
    const opened = () => this.board !== null && this.board !== before;
    if (!this.h.waitUntil(opened, 12)) throw new Error('the board did not open');
    this.opened++;
    const b = this.board!;
    // The chosen cards come as the board brings them in: from the centre, each with a hop.
    if (fresh)
      for (const kind of this.startCards) b.add_card(kind, { x: 0, y: 0 }, 1 + Math.floor(this.pick() * 8));
    this.h.settle();
    return b;
  }

  // --- the seeded choices ---

  chance(p: number): boolean {
    return this.pick() < p;
  }

  between(a: number, b: number): number {
    return a + (b - a) * this.pick();
  }

  oneOf<T>(list: readonly T[]): T | undefined {
    return list.length === 0 ? undefined : list[Math.floor(this.pick() * list.length)];
  }

  // --- what lies on the board ---

  cards(b: duidie_view): card[] {
    return b.card_parent.children
      .map((n) => cardOf(n))
      .filter((c): c is card => c !== null && !(c instanceof cardItem));
  }

  packs(b: duidie_view): cardItem[] {
    return b.card_parent.children.map((n) => packOf(n)).filter((p): p is cardItem => p !== null);
  }

  /** Panels open over the game: their blocker is up. The board's own restore mask is not a panel. */
  openPanels(b: duidie_view | null): Node[] {
    // What a walk of the scene finds, depth first, stopping at each blocker but the board's mask:
    // found from the blockers themselves, since the board has many nodes and few blockers.
    const scene = director.scene;
    if (!scene.activeInHierarchy) return [];
    const mask = b?.mask ?? null;
    const held: Node[] = [];
    for (const blocker of BlockInputEvents.all()) {
      const n = blocker.node;
      if (n && !held.includes(n) && n.components.includes(blocker) && shownIn(n, scene)) held.push(n);
    }
    const seen = held
      .filter((n) => n !== mask && !held.some((a) => a !== n && a !== mask && isAbove(a, n)))
      .map((n) => ({ n, at: placeOf(n) }))
      .sort((x, y) => comparePlaces(x.at, y.at));
    const out: Node[] = [];
    for (const { n } of seen) {
      const root = buttonsIn(n).length > 0 || !n.parent ? n : n.parent;
      if (!out.includes(root)) out.push(root);
    }
    return out;
  }

  /** A point of the card layer in scene coordinates. */
  world(b: duidie_view, p: Vec2): Vec2 {
    return b.card_parent.convertToWorldSpaceAR(p);
  }

  // --- one random step ---

  /** Does one random thing a player could do and returns what it was. */
  step(): string {
    const b = this.board;
    if (!b) {
      this.openBoard();
      return 'open the board again';
    }
    const panels = this.openPanels(b);
    if (panels.length > 0) {
      const all = panels.flatMap((p) => buttonsIn(p));
      // Leaving the game is one answer among several; taken less often, games last longer.
      const stay = all.filter((n) => !LEAVING.includes(n.name));
      const buttons = stay.length > 0 && this.chance(0.9) ? stay : all;
      const button = this.oneOf(buttons);
      if (button && this.chance(0.8)) {
        this.h.tap(button);
        return `tap "${pathOf(button)}"`;
      }
      return this.wait(0.1, 2);
    }
    // The board's own mask is up: it is restoring or settling the day; nothing to touch meanwhile.
    if (b.mask?.activeInHierarchy) return this.wait(0.1, 1);
    const roll = this.pick();
    if (roll < 0.12) return this.tapPack(b);
    if (roll < 0.62) return this.dragSomething(b);
    if (roll < 0.68) return this.tapBoardButton(b);
    return this.wait(0.1, 5);
  }

  private wait(least: number, most: number): string {
    const s = Math.round(this.between(least, most) * 10) / 10;
    this.h.advance(s);
    return `wait ${s} s`;
  }

  private tapPack(b: duidie_view): string {
    const pack = this.oneOf(this.packs(b));
    if (!pack) return this.wait(0.1, 1);
    this.h.tap(pack.node);
    return `tap pack #${pack.id} (kind ${pack.cardItem_class.cardItemId})`;
  }

  /** A shop button, the redeal of an emptied pack, the return button or one of the HUD's. */
  private tapBoardButton(b: duidie_view): string {
    const buttons = buttonsIn(b.node).filter((n) => {
      // Leaving is a rarer wish than buying; keep it from ending most games early.
      return n.name !== 'btn_return' || this.chance(0.1);
    });
    const button = this.oneOf(buttons);
    if (!button) return this.wait(0.1, 1);
    this.h.tap(button);
    return `tap "${pathOf(button)}"`;
  }

  /** Picks up a card (and what lies on it) and lets go over another card, empty ground or the shop. */
  private dragSomething(b: duidie_view): string {
    const all = [...this.cards(b), ...this.packs(b)];
    // Asked to sell at the day's end, a player mostly sells: creatures fill a board by themselves.
    if (b.is_chushou && this.chance(0.9)) return this.sellSomething(b);
    // Monsters hunt the village: now and then a player sends a villager at one.
    if (this.chance(0.15)) {
      const monsters = this.cards(b).filter((m) => _gameStateData.guaiwuCard.includes(m.card_class.cradId));
      const fighters = this.cards(b).filter(
        (m) => m.isHuman() && !m.is_siwang && m.card_class.cradId !== 30003,
      );
      const foe = this.oneOf(monsters);
      const who = this.oneOf(fighters.filter((m) => m.cards[m.cards.length - 1] === m));
      if (foe && who) {
        this.h.drag(
          this.world(b, { x: who.node.x, y: who.node.y }),
          this.world(b, { x: foe.node.x, y: foe.node.y }),
          6,
        );
        return `drag #${who.id} (${who.card_class.cradId}) onto monster #${foe.id}`;
      }
    }
    const c = this.oneOf(all);
    if (!c) return this.wait(0.1, 1);
    const n = c.node;
    // A card in a stack shows only its top strip; the last one shows whole.
    const last = c.cards[c.cards.length - 1] === c;
    const grip = { x: n.x + this.between(-30, 30), y: last ? n.y : n.y + n.height / 2 - 12 };
    const from = this.world(b, grip);
    const roll = this.pick();
    let to: Vec2;
    let where: string;
    if (roll < 0.45) {
      const other = this.oneOf(all.filter((o) => o !== c && !c.cards.includes(o as card)));
      if (!other) return this.wait(0.1, 1);
      to = this.world(b, {
        x: other.node.x + this.between(-20, 20),
        y: other.node.y + this.between(-20, 20),
      });
      where = `onto #${other.id}`;
    } else if (roll < 0.75) {
      const W = b.card_parent.width;
      const H = b.card_parent.height;
      // Now and then past the edge: the stack must come back inside.
      const k = this.chance(0.2) ? 0.65 : 0.5;
      const p = { x: this.between(-W * k, W * k), y: this.between(-H * k, H * k) };
      to = this.world(b, p);
      where = `to (${Math.round(p.x)}, ${Math.round(p.y)})`;
    } else {
      const key = this.chance(0.6) ? '-1' : String(Math.floor(this.between(0, 7)));
      const slot = b.shop_parent.getChildByName('slot' + key);
      if (!slot) return this.wait(0.1, 1);
      to = this.h.where(slot);
      where = key === '-1' ? 'onto the sell slot' : `onto buy slot ${key}`;
    }
    const steps = Math.floor(this.between(3, 12));
    const hold = this.chance(0.3) ? Math.round(this.between(0.1, 0.5) * 10) / 10 : 0;
    this.h.drag(from, to, steps, hold);
    const what = c instanceof cardItem ? `pack #${c.id}` : `#${c.id} (${c.card_class.cradId})`;
    return `drag ${what} ${where}`;
  }

  /** Drags a sellable card that lies last in its stack onto the sell slot. */
  private sellSomething(b: duidie_view): string {
    const c = this.oneOf(
      this.cards(b).filter((m) => m.card_class.isSellOut === 1 && m.cards[m.cards.length - 1] === m),
    );
    const slot = b.shop_parent.getChildByName('slot-1');
    if (!c || !slot) return this.wait(0.1, 1);
    this.h.drag(this.world(b, { x: c.node.x, y: c.node.y }), this.h.where(slot), 6);
    return `drag #${c.id} (${c.card_class.cradId}) onto the sell slot`;
  }
}

/** The pause panel's way out of a game that could go on. */
const LEAVING = ['btn_exit'];

/** Active, usable buttons in a subtree. */
export function buttonsIn(root: Node): Node[] {
  const out: Node[] = [];
  // As in `openPanels`: under a shown node, a child shows when it is active itself.
  const walk = (n: Node) => {
    const button = buttonOf(n);
    if (button && button.interactable) out.push(n);
    for (const c of n.children) if (c.active) walk(c);
  };
  if (root.activeInHierarchy) walk(root);
  return out;
}

/** The node and every node above it active, up to the running scene. */
function shownIn(n: Node, scene: Node): boolean {
  for (let m: Node | null = n; m; m = m.parent) {
    if (!m.active) return false;
    if (m === scene) return true;
  }
  return false;
}

function isAbove(a: Node, n: Node): boolean {
  for (let m = n.parent; m; m = m.parent) if (m === a) return true;
  return false;
}

/** Where a depth-first walk from the scene meets the node: the child indices on the way down. */
function placeOf(n: Node): number[] {
  const at: number[] = [];
  for (let m = n; m.parent; m = m.parent) at.push(m.parent.children.indexOf(m));
  return at.reverse();
}

function comparePlaces(a: number[], b: number[]): number {
  for (let i = 0; i < a.length && i < b.length; i++) if (a[i] !== b[i]) return a[i]! - b[i]!;
  return a.length - b.length;
}

// `getComponent` of one class, written out: asked of every node under a panel, the shared lookup,
// which meets every class of component, is the slow part of the walk.
function buttonOf(n: Node): Button | null {
  for (const c of n.components) if (c instanceof Button) return c;
  return null;
}

export function pathOf(n: Node): string {
  const parts: string[] = [];
  for (let m: Node | null = n; m && !m.isScene; m = m.parent) parts.unshift(m.name);
  return parts.join('/');
}
