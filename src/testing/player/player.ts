import type { duidie_view } from '../../board/view/duidie_view';
import { cardNameOrId as K } from '../../data/cardNameOrId';
import { _gameStateData } from '../../data/gameStateData';
import type { Node } from '../../engine/node';
import { SoakDriver, buttonsIn } from '../soak';
import { HUMANS, KEEP, WORKERS, nameOf } from './kinds';
import { hoarded, jobs, poor, wantPack } from './plan';
import { BoardReader } from './reader';

/** What one game of the scripted player came to. */
export interface PlayReport {
  seed: number;
  gameIndex: number;
  /** Day shown on the HUD when the run ended. */
  days: number;
  won: boolean;
  /** The board closed on the player (everyone dead). */
  lost: boolean;
  peakVillagers: number;
  coinsEarned: number;
  packsBought: number;
  deaths: number;
  /** Recipes the player set up and saw start, by their result's name. */
  recipes: Record<string, number>;
  /** Milestones of the route, by the day they were first seen. */
  reached: Record<string, number>;
  /** Virtual seconds played. */
  gameSeconds: number;
}

/** Seconds of game time between two looks at the board. */
const LOOK = 0.5;

/**
 * Plays a volume from a new game the way a person does: it reads the cards, counters and panels off
 * the screen and answers with taps and drags, nothing else. Its choices follow a fixed plan, so a
 * seed gives the same game step for step.
 */
export class ScriptedPlayer extends BoardReader {
  private report: PlayReport;
  private lastGold = 0;
  private humansSeen = new Set<number>();
  private promoted = 0;
  /** Stacks set up this look: their base card id, to see their bar come up. */
  private pending: { id: number; name: string }[] = [];

  constructor(
    readonly seed: number,
    readonly gameIndex = 0,
    /** Gets a line for every decision, to follow a game by hand. */
    readonly trace?: (line: string) => void,
  ) {
    super(new SoakDriver(seed, gameIndex));
    this.report = {
      seed,
      gameIndex,
      days: 1,
      won: false,
      lost: false,
      peakVillagers: 0,
      coinsEarned: 0,
      packsBought: 0,
      deaths: 0,
      recipes: {},
      reached: {},
      gameSeconds: 0,
    };
  }

  /** Plays until the goal is reached, the village dies out or `maxDays` have passed. */
  play(maxDays: number): PlayReport {
    const b = this.d.openBoard();
    this.lastGold = b.gold_num;
    let t = 0;
    while (!this.report.won) {
      const now = this.d.board;
      if (!now || this.d.exits > 0) {
        this.report.lost = !this.report.won;
        break;
      }
      // A panel that never lets go must not hold the run forever.
      if (now.dayNum > maxDays || t > maxDays * 180) {
        this.report.days = now.dayNum;
        break;
      }
      this.look(now);
      this.d.h.advance(LOOK);
      t += LOOK;
    }
    this.report.gameSeconds = t;
    return this.report;
  }

  private note(b: duidie_view, what: string): void {
    if (this.report.reached[what] === undefined) this.report.reached[what] = b.dayNum;
  }

  // --- one look at the board ---

  private look(b: duidie_view): void {
    this.keepScore(b);
    try {
      this.act(b);
    } finally {
      this.lastSeen.clear();
      for (const c of this.cards(b)) this.lastSeen.set(c.id, `${c.node.x},${c.node.y}`);
    }
  }

  private act(b: duidie_view): void {
    const panels = this.d.openPanels(b);
    if (panels.length > 0) {
      this.answer(panels);
      return;
    }
    if (b.mask?.activeInHierarchy) return;
    if (b.is_chushou) {
      this.sellOne(b, true);
      return;
    }
    this.checkPending(b);
    const pack = this.d
      .packs(b)
      .find((p) => p.card_num < p.cardId_array.length || p.cardId_array.length === 0);
    if (pack) {
      const at = this.d.world(b, { x: pack.node.x, y: pack.node.y });
      // A bought pack rises from the shop row: carried down first, a tap on it is not a tap on the row.
      if (at.y > this.d.h.where(b.shop_parent).y - 150)
        this.d.h.drag(at, this.d.world(b, { x: 0, y: -60 }), 8);
      else this.d.h.tap(pack.node);
      return;
    }
    if (this.fight(b)) return;
    if (this.unstick(b)) return;
    if (this.work(b)) return;
    if (this.shop(b)) return;
    this.sellSurplus(b);
  }

  private keepScore(b: duidie_view): void {
    this.report.days = b.dayNum;
    if (b.gold_num > this.lastGold) this.report.coinsEarned += b.gold_num - this.lastGold;
    this.lastGold = b.gold_num;
    const humans = this.cards(b).filter((c) => c.isHuman());
    for (const h of humans) this.humansSeen.add(h.id);
    this.report.peakVillagers = Math.max(this.report.peakVillagers, humans.length);
    // Every human the village ever had is alive, was promoted into another or died.
    this.report.deaths = Math.max(0, this.humansSeen.size - humans.length - this.promoted);
    for (const k of [K.房子, K.寺庙, K.金杯, K.地下墓穴, K.恶魔, K.砖, K.铁棒, K.婴儿])
      if (this.count(b, k) > 0) this.note(b, nameOf(k));
  }

  /** Answers a panel: the way on, never a video. */
  private answer(panels: Node[]): void {
    // The panel opened last lies on top: it is the one a finger reaches.
    const buttons = buttonsIn(panels[panels.length - 1]!);
    const won = buttons.find((n) => n.name === 'btn_continue' || n.name === 'btn_jixu');
    if (won && this.d.board?.is_wanhui) this.report.won = true;
    const order = ['btn_sell', 'btn_close', 'btn_ok', 'btn_next', 'btn_continue', 'btn_jixu'];
    const pick =
      order.map((name) => buttons.find((n) => n.name === name)).find((n) => n) ??
      buttons.find((n) => !/fuhuo|keep|video|exit|share/i.test(n.name));
    if (pick) {
      this.trace?.(
        `day ${this.d.board?.dayNum}: tap ${pick.name} of [${buttons.map((n) => n.name).join(' ')}]`,
      );
      this.d.h.tap(pick);
    }
  }

  /** Counts the recipes set up last look whose bar came up. */
  private checkPending(b: duidie_view): void {
    for (const p of this.pending) {
      const c = this.cards(b).find((m) => m.id === p.id);
      if (!c || !this.busy(c)) continue;
      this.report.recipes[p.name] = (this.report.recipes[p.name] ?? 0) + 1;
      if (p.name === '村民' || p.name === '民兵') this.promoted++;
    }
    this.pending = [];
  }

  /** Monsters on the board: work stops, and every fighter fit to fight goes at the nearest one. */
  private fight(b: duidie_view): boolean {
    const monsters = this.cards(b).filter((m) => _gameStateData.guaiwuCard.includes(this.kind(m)));
    if (monsters.length === 0) return false;
    const fighters = this.cards(b).filter(
      (m) =>
        HUMANS.includes(this.kind(m)) && this.top(m) && !m.is_battle && !m.is_touch && m.card_class.Life >= 2,
    );
    const who = fighters[0];
    if (!who) return false;
    // All on the weakest first: a beast dies sooner under many hands than each under one.
    const foe = monsters.reduce((a, m) => (m.card_class.Life < a.card_class.Life ? m : a));
    this.d.h.drag(this.at(b, who), this.at(b, foe), 6);
    this.trace?.(`day ${b.dayNum}: ${nameOf(this.kind(who))} at ${nameOf(this.kind(foe))}`);
    return true;
  }

  /** A villager left standing in a stack with no bar: it takes itself out. */
  private unstick(b: duidie_view): boolean {
    for (const c of this.cards(b)) {
      if (c.cards.length <= 1 || this.busy(c) || !this.top(c) || c.is_battle) continue;
      if (!c.cards.some((m) => m.isHuman())) continue;
      if (this.waitingHouse(c.cards[0]!)) continue;
      this.lift(b, c);
      return true;
    }
    return false;
  }

  /** Sets one idle villager to the first job whose cards lie free. */
  private work(b: duidie_view): boolean {
    const idle = this.cards(b).filter((c) => WORKERS.includes(this.kind(c)) && this.alone(c));
    const worker = idle[0];
    if (!worker) return false;
    const villagers = this.cards(b).filter((c) => this.kind(c) === K.村民);
    // A house with two villagers makes a baby; only with food to spare for one more mouth.
    const waiting = this.cards(b).find((c) => this.kind(c) === K.房子 && this.waitingHouse(c));
    if (waiting) {
      this.put(b, worker, waiting);
      this.pending.push({ id: waiting.id, name: '婴儿' });
      return true;
    }
    const house = this.free(b, K.房子)[0];
    if (
      house &&
      house.cards.length <= 1 &&
      this.count(b, K.婴儿) === 0 &&
      this.food(b) >= this.need(b) + 10 &&
      villagers.length < 8
    ) {
      this.put(b, worker, house);
      this.trace?.(`day ${b.dayNum}: to the house`);
      return true;
    }
    for (const job of jobs(this, b)) {
      const base = this.free(b, job.parts[0]!)[0];
      if (!base) continue;
      // Out of a pile first: the recipe wants these cards and no more.
      if (base.cards.length > 1) {
        this.lift(b, base);
        this.d.h.settle(30);
      }
      for (const k of job.parts.slice(1)) {
        const c = this.free(b, k).find((m) => !base.cards.includes(m) && m !== base);
        if (!c) break;
        this.put(b, c, base);
        this.d.h.settle(2);
      }
      if (base.cards.length !== job.parts.length && job.parts.length > 1) {
        this.trace?.(`day ${b.dayNum}: ${job.name} fell short`);
        continue;
      }
      if (!job.noHands) this.put(b, worker, base);
      this.pending.push({ id: base.id, name: job.name });
      this.trace?.(`day ${b.dayNum} t ${b.time.toFixed(0)}: ${job.name}`);
      return true;
    }
    return false;
  }

  /** Taps a pack in the shop row when the coins on the board pay for it. */
  private shop(b: duidie_view): boolean {
    const coins = this.count(b, K.金币);
    const want = wantPack(this, b, coins);
    if (want === null) return false;
    const row = _gameStateData.CardAttri?.[String(want)];
    const price = Number(row?.Price ?? Infinity);
    if (coins < price) return false;
    // Coins are cards too: a pack that costs more coins than it holds cards leaves the board lighter.
    if (b.cardNum >= b.maxCardNum - 2 && price < Number(row?.Number ?? 0)) return false;
    const slot = buttonsIn(b.node).find((n) => n.name === 'pack' + want);
    if (!slot) return false;
    this.d.h.tap(slot);
    this.report.packsBought++;
    this.trace?.(`day ${b.dayNum}: buy pack ${want}`);
    return true;
  }

  /** Sells a card the plan does not need; `must` sells even kept kinds when the board is over its limit. */
  private sellOne(b: duidie_view, must: boolean): boolean {
    const slot = b.shop_parent.getChildByName('slot-1');
    if (!slot) return false;
    const sellable = this.cards(b).filter(
      (c) => c.card_class.isSellOut === 1 && this.top(c) && !c.is_battle && !this.busy(c),
    );
    const spare = sellable.filter((c) => !KEEP.has(this.kind(c)) && !hoarded(this, b, c));
    const c = spare[0] ?? (must ? sellable.find((m) => !HUMANS.includes(this.kind(m))) : undefined);
    if (!c) return false;
    this.d.h.drag(this.at(b, c), this.d.h.where(slot), 6);
    return true;
  }

  private sellSurplus(b: duidie_view): void {
    if (b.cardNum > b.maxCardNum - 4 || poor(this, b)) this.sellOne(b, false);
  }
}
