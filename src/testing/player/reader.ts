import { cardOf, type card } from '../../board/card/card';
import type { duidie_view } from '../../board/view/duidie_view';
import { cardNameOrId as K } from '../../data/cardNameOrId';
import { director } from '../../engine/director';
import { hypot2, type Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import type { SoakDriver } from '../soak';
import { FOOD } from './kinds';

/**
 * What the eye has taken in of the board since the clock or a finger last moved anything: a look
 * reads the same cards and counts many times over, and the board cannot change in between.
 */
interface Sight {
  b: duidie_view;
  frame: number;
  touches: number;
  all: card[];
  live: card[] | null;
  corpses: card[] | null;
  counts: Map<number, number> | null;
  avail: Map<number, number>;
  food: number | null;
  need: number | null;
  grabs: Map<card, Vec2 | null>;
  picture: ((at: Vec2) => Node | null) | null;
}

/** What the scripted player reads off the board and how it touches the cards. */
export class BoardReader {
  /** Where each card lay at the last look, to tell cards at rest from cards on the move. */
  protected lastSeen = new Map<number, Vec2>();
  private sight: Sight | null = null;

  constructor(readonly d: SoakDriver) {}

  // --- reading the screen ---

  /** What is known of the board as it is now; forgotten once a frame has run or a touch went in. */
  private now(b: duidie_view): Sight {
    const s = this.sight;
    if (s && s.b === b && s.frame === director.frames && s.touches === director.input.events) return s;
    return (this.sight = {
      b,
      frame: director.frames,
      touches: director.input.events,
      all: this.d.cards(b),
      live: null,
      corpses: null,
      counts: null,
      avail: new Map(),
      food: null,
      need: null,
      grabs: new Map(),
      picture: null,
    });
  }

  /** Every card on the board, the fallen too. Shared within a look: read it, never change it. */
  all(b: duidie_view): readonly card[] {
    return this.now(b).all;
  }

  /** The cards in play. Shared within a look: read it, never change it. */
  cards(b: duidie_view): card[] {
    const s = this.now(b);
    // A fallen villager stays on the board with no life left, waiting for a revive.
    return (s.live ??= s.all.filter(
      (c) => c.node.active && c.is_active && !c.is_siwang && !(c.isHuman() && c.card_class.Life <= 0),
    ));
  }

  kind(c: card): number {
    return Number(c.card_class.cradId);
  }

  top(c: card): boolean {
    return c.cards.length <= 1 || c.cards[c.cards.length - 1] === c;
  }

  /** A bar shows over the stack: something is being made. */
  busy(c: card): boolean {
    return (c.cards.length > 0 ? c.cards : [c]).some((m) => m.cardJinDu !== null);
  }

  /** Free to be set to work: by itself, or last in a heap of people that do nothing together. */
  alone(c: card): boolean {
    if (c.is_battle || c.is_touch) return false;
    return c.cards.length <= 1 || (this.top(c) && this.crowd(c.cards));
  }

  /** A stack of grown-ups only: people put down on people, no work between them. */
  crowd(stack: card[]): boolean {
    return stack.every((m) => m.isHuman() && this.kind(m) !== K.婴儿);
  }

  /** Free cards of a kind: lying last in a stack with no one at work in it. */
  free(b: duidie_view, kind: number): card[] {
    // The fallen lie where they fell: a corpse to bury, like any other.
    const pool = kind === K.尸体 ? this.corpses(b) : this.cards(b);
    return pool.filter(
      (c) =>
        this.kind(c) === kind &&
        this.top(c) &&
        !c.is_battle &&
        !c.is_move &&
        this.still(c) &&
        !this.busy(c) &&
        !this.manned(c),
    );
  }

  corpses(b: duidie_view): card[] {
    const s = this.now(b);
    return (s.corpses ??= s.all.filter(
      (c) => c.node.active && c.is_active && this.kind(c) === K.尸体 && !c.is_battle,
    ));
  }

  /** Cards of a kind lying in stacks nobody works in: the top one can be taken, then the next. */
  avail(b: duidie_view, kind: number): number {
    const s = this.now(b);
    let n = s.avail.get(kind);
    if (n === undefined) {
      n = this.cards(b).filter(
        (c) => this.kind(c) === kind && !c.is_battle && !this.busy(c) && !this.manned(c),
      ).length;
      s.avail.set(kind, n);
    }
    return n;
  }

  /** Someone works in the card's stack: a grown-up in it, or a baby being raised in a house. */
  manned(c: card): boolean {
    if (c.cards.length <= 1) return false;
    return c.cards.some((m) => m.isHuman() && (this.kind(m) !== K.婴儿 || this.kind(c.cards[0]!) === K.房子));
  }

  /**
   * Lay about where it lay at the last look: not hopping in or flying to a stack. On a crowded board
   * cards nudge each other a few pixels all the time; that is no reason to wait.
   */
  still(c: card): boolean {
    const p = this.lastSeen.get(c.id);
    return p !== undefined && hypot2(p.x - c.node.x, p.y - c.node.y) < 40;
  }

  count(b: duidie_view, kind: number): number {
    const s = this.now(b);
    if (!s.counts) {
      s.counts = new Map();
      for (const c of this.cards(b)) s.counts.set(this.kind(c), (s.counts.get(this.kind(c)) ?? 0) + 1);
    }
    return s.counts.get(kind) ?? 0;
  }

  // --- touching ---

  /** Where a finger picks the card up: a part of it no other card lies over, else its middle. */
  at(b: duidie_view, c: card): Vec2 {
    return this.grab(b, c) ?? this.d.world(b, { x: c.node.x, y: c.node.y });
  }

  /** A point of the card that shows, as the eye finds it on a crowded board; null when it is buried. */
  grab(b: duidie_view, c: card): Vec2 | null {
    const s = this.now(b);
    let p = s.grabs.get(c);
    if (p === undefined) s.grabs.set(c, (p = this.find(b, c)));
    return p;
  }

  private find(b: duidie_view, c: card): Vec2 | null {
    const w = c.node.width * 0.4;
    const h = c.node.height * 0.4;
    for (const [dx, dy] of [
      [0, 0],
      [0, h],
      [0, -h],
      [-w, 0],
      [w, 0],
      [-w, h],
      [w, h],
      [-w, -h],
      [w, -h],
    ]) {
      const p = this.d.world(b, { x: c.node.x + dx!, y: c.node.y + dy! });
      for (let n: Node | null = this.topAt(b, p); n; n = n.parent) {
        if (n === c.node) return p;
        if (n === b.card_parent) break;
      }
    }
    return null;
  }

  /** The card a finger put down on the middle of `c` touches instead, when another lies over it. */
  coverOf(b: duidie_view, c: card): card | null {
    const p = this.d.world(b, { x: c.node.x, y: c.node.y });
    for (let n: Node | null = this.topAt(b, p); n && n !== b.card_parent; n = n.parent) {
      const over = cardOf(n);
      if (over) return over === c ? null : over;
    }
    return null;
  }

  /** The node a finger put down at `p` would touch. */
  protected topAt(b: duidie_view, p: Vec2): Node | null {
    const s = this.now(b);
    return (s.picture ??= director.input.picture(director.scene))(p);
  }

  /**
   * Drags a card lying last in its stack onto the last card of another stack. A card let go joins
   * the stack whose head lies nearest: at the foot of a long stack a neighbour's head may be nearer,
   * so `onHead` lays it down on the head's strip instead, when that shows.
   */
  put(b: duidie_view, what: card, onto: card, onHead = false): void {
    const head = onto.cards.length > 1 ? onto.cards[0]! : onto;
    const last = onto.cards.length > 1 ? onto.cards[onto.cards.length - 1]! : onto;
    const to = (onHead && onto.cards.length > 2 ? this.grab(b, head) : null) ?? this.at(b, last);
    this.d.h.drag(this.at(b, what), to, 6);
  }

  /**
   * Puts a card on a stack and looks: a card that went down on a neighbour instead is carried on
   * again, as a person does who missed. False when it never joined.
   */
  putSure(b: duidie_view, what: card, onto: card, tries = 3): boolean {
    const head = () => (onto.cards.length > 1 ? onto.cards[0]! : onto);
    for (let i = 0; i < tries; i++) {
      this.put(b, what, onto, true);
      this.d.h.settle(2);
      if (what.cards.includes(head()) || what === head()) return true;
      if (!this.top(what) || what.is_touch || this.grab(b, what) === null) return false;
    }
    return false;
  }

  /** Seconds the finger rests at the end of a lift before it lets go. */
  liftHold = 0;

  /** Lifts the top card off a stack and lays it on the nearest free ground. */
  lift(b: duidie_view, c: card): void {
    const spot = this.emptySpot(b, c.node, c);
    this.d.h.drag(this.at(b, c), this.d.world(b, spot), 6, this.liftHold);
  }

  /**
   * A point of the card layer clear of other cards, the nearest to `from` on a coarse grid; on a
   * crowded board, the point farthest from any card.
   */
  emptySpot(b: duidie_view, from: Vec2, lifted?: card): Vec2 {
    const W = b.card_parent.width / 2 - 100;
    const H = b.card_parent.height / 2 - 140;
    // The cards' places read once: every point of the grid is measured against all of them.
    const all = this.all(b);
    const n = all.length;
    const xs = new Float64Array(n);
    const ys = new Float64Array(n);
    const ws = new Float64Array(n);
    for (let i = 0; i < n; i++) {
      xs[i] = all[i]!.node.x;
      ys[i] = all[i]!.node.y;
      ws[i] = this.inTheWay(b, all[i]!, lifted);
    }
    const near = new Int32Array(n);
    let best: Vec2 = { x: 0, y: 0 };
    let bestScore = -Infinity;
    for (let x = -W; x <= W; x += 35) {
      // A card in the way that lies a card's width (by its weight) or more away across leaves every
      // point of the column its full room (unless its height is not a number): only the others are
      // measured down the column.
      let m = 0;
      for (let i = 0; i < n; i++) {
        const w = ws[i]!;
        const cy = ys[i]!;
        if (w > 0 && (!(Math.abs(xs[i]! - x) / 150 / w >= 1) || cy !== cy)) near[m++] = i;
      }
      for (let y = -H; y <= H; y += 35) {
        // How far the nearest card is, in card sizes: 1 and more is clear ground.
        let room = 1;
        for (let j = 0; j < m; j++) {
          const i = near[j]!;
          room = Math.min(room, Math.max(Math.abs(xs[i]! - x) / 150, Math.abs(ys[i]! - y) / 220) / ws[i]!);
        }
        const score = room * 10_000 - hypot2(x - from.x, y - from.y);
        if (score > bestScore) {
          bestScore = score;
          best = { x, y };
        }
      }
    }
    return best;
  }

  /**
   * How much a card keeps a lifted one off the ground around it, when no ground is clear and the
   * lifted card must land on some pile: 1 for any card, more for a pile it must not join, 0 for one
   * it may.
   */
  protected inTheWay(_b: duidie_view, _other: card, _lifted?: card): number {
    return 1;
  }

  /** A house with one villager in it, waiting for the second. */
  waitingHouse(c: card): boolean {
    const s = c.cards;
    return (
      s.length === 2 &&
      s[0] === c &&
      this.kind(c) === K.房子 &&
      s[1]!.isHuman() &&
      this.kind(s[1]!) !== K.婴儿 &&
      !this.busy(c)
    );
  }

  need(b: duidie_view): number {
    const s = this.now(b);
    return (s.need ??= this.cards(b)
      .filter((c) => c.isHuman())
      .reduce((n, h) => n + Number(h.card_class.DemandSatiety || 0), 0));
  }

  /** Food on the board, less the fruit going into the soil: it turns into a tree, not a meal. */
  food(b: duidie_view): number {
    const s = this.now(b);
    return (s.food ??= this.cards(b)
      .filter((c) => FOOD.includes(this.kind(c)) && !(this.kind(c.cards[0] ?? c) === K.土壤 && this.busy(c)))
      .reduce((n, c) => n + Number(c.card_class.Satiety || 0), 0));
  }
}
