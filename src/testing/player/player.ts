import type { card } from '../../board/card/card';
import type { duidie_view } from '../../board/view/duidie_view';
import { cardNameOrId as K } from '../../data/cardNameOrId';
import { _gameStateData } from '../../data/gameStateData';
import type { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import { SoakDriver, buttonsIn } from '../soak';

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

/** One thing a villager can be set to do: the cards to stack under it and what it is for. */
interface Job {
  name: string;
  parts: number[];
  /** Runs by itself once stacked: no villager goes on top. */
  noHands?: boolean;
}

const HUMANS = [K.村民, K.民兵, K.剑士, K.探险者];
const WORKERS = [K.村民];
const FOOD = [
  K.浆果,
  K.苹果,
  K.胡萝卜,
  K.熟肉,
  K.蘑菇,
  K.洋葱,
  K.牛奶,
  K.煎饼,
  K.水果沙拉,
  K.奶昔,
  K.煎蛋卷,
  K.炖菜,
];
/** Places worth exploring, and the plan's need of each. */
const PLACES = [K.地下墓穴, K.森林, K.山, K.古村落, K.平原, K.墓地];
/** Cards the plan never sells. */
const KEEP = new Set<number>([
  ...HUMANS,
  K.婴儿,
  K.金币,
  K.金杯,
  K.寺庙,
  K.房子,
  K.树,
  K.岩石,
  K.浆果丛,
  K.苹果树,
  K.铁矿床,
  K.棚子,
  K.仓库,
  K.篝火,
  K.花园,
  K.农场,
  K.土壤,
  ...PLACES,
]);
/** What the temple asks for; the plan hoards these once the village stands. */
const TEMPLE = { 砖: 3, 铁棒: 4 };
/** Seconds of game time between two looks at the board. */
const LOOK = 0.5;

/**
 * Plays a volume from a new game the way a person does: it reads the cards, counters and panels off
 * the screen and answers with taps and drags, nothing else. Its choices follow a fixed plan, so a
 * seed gives the same game step for step.
 */
export class ScriptedPlayer {
  readonly d: SoakDriver;
  private report: PlayReport;
  private lastGold = 0;
  private humansSeen = new Set<number>();
  private promoted = 0;
  /** Stacks set up this look: their base card id, to see their bar come up. */
  private pending: { id: number; name: string }[] = [];
  private lastSeen = new Map<number, string>();

  constructor(
    readonly seed: number,
    readonly gameIndex = 0,
    /** Gets a line for every decision, to follow a game by hand. */
    readonly trace?: (line: string) => void,
  ) {
    this.d = new SoakDriver(seed, gameIndex);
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

  // --- reading the screen ---

  private cards(b: duidie_view): card[] {
    // A fallen villager stays on the board with no life left, waiting for a revive.
    return this.d
      .cards(b)
      .filter(
        (c) => c.node.active && c.is_active && !c.is_siwang && !(c.isHuman() && c.card_class.Life <= 0),
      );
  }

  private kind(c: card): number {
    return Number(c.card_class.cradId);
  }

  private top(c: card): boolean {
    return c.cards.length <= 1 || c.cards[c.cards.length - 1] === c;
  }

  /** A bar shows over the stack: something is being made. */
  private busy(c: card): boolean {
    return (c.cards.length > 0 ? c.cards : [c]).some((m) => m.cardJinDu !== null);
  }

  private alone(c: card): boolean {
    return c.cards.length <= 1 && !c.is_battle && !c.is_touch;
  }

  /** Free cards of a kind: lying last in a stack with no one at work in it. */
  private free(b: duidie_view, kind: number): card[] {
    return this.cards(b).filter(
      (c) =>
        this.kind(c) === kind &&
        this.top(c) &&
        !c.is_battle &&
        !c.is_move &&
        this.still(c) &&
        !this.busy(c) &&
        !(c.cards.length > 1 && c.cards.some((m) => m.isHuman())),
    );
  }

  /** Cards of a kind lying in stacks nobody works in: the top one can be taken, then the next. */
  private avail(b: duidie_view, kind: number): number {
    return this.cards(b).filter(
      (c) =>
        this.kind(c) === kind &&
        !c.is_battle &&
        !this.busy(c) &&
        !(c.cards.length > 1 && c.cards.some((m) => m.isHuman())),
    ).length;
  }

  /** Lay where it lay at the last look: not hopping in or sliding aside. */
  private still(c: card): boolean {
    return this.lastSeen.get(c.id) === `${c.node.x},${c.node.y}`;
  }

  private count(b: duidie_view, kind: number): number {
    return this.cards(b).filter((c) => this.kind(c) === kind).length;
  }

  private note(b: duidie_view, what: string): void {
    if (this.report.reached[what] === undefined) this.report.reached[what] = b.dayNum;
  }

  // --- touching ---

  private at(b: duidie_view, c: card): Vec2 {
    return this.d.world(b, { x: c.node.x, y: c.node.y });
  }

  /** Drags a card lying last in its stack onto the last card of another stack. */
  private put(b: duidie_view, what: card, onto: card): void {
    const last = onto.cards.length > 1 ? onto.cards[onto.cards.length - 1]! : onto;
    this.d.h.drag(this.at(b, what), this.at(b, last), 6);
  }

  /** Lifts the top card off a stack and lays it on the nearest free ground. */
  private lift(b: duidie_view, c: card): void {
    const spot = this.emptySpot(b, c.node);
    this.d.h.drag(this.at(b, c), this.d.world(b, spot), 6);
  }

  /** A point of the card layer with no card near it, the nearest to `from` on a coarse grid. */
  private emptySpot(b: duidie_view, from: Vec2): Vec2 {
    const W = b.card_parent.width / 2 - 100;
    const H = b.card_parent.height / 2 - 140;
    const others = this.d.cards(b).map((m) => m.node);
    let best: Vec2 = { x: 0, y: 0 };
    let bestD = Infinity;
    for (let x = -W; x <= W; x += 70)
      for (let y = -H; y <= H; y += 70) {
        if (others.some((n) => Math.abs(n.x - x) < 150 && Math.abs(n.y - y) < 220)) continue;
        const dd = Math.hypot(x - from.x, y - from.y);
        if (dd < bestD) {
          bestD = dd;
          best = { x, y };
        }
      }
    return best;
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

  /** Nothing to do and too poor to buy: spare cards go for coins. */
  private poor(b: duidie_view): boolean {
    return this.count(b, K.金币) < 3;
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

  /** A house with one villager in it, waiting for the second. */
  private waitingHouse(c: card): boolean {
    const s = c.cards;
    return (
      s.length === 2 && s[0] === c && this.kind(c) === K.房子 && this.kind(s[1]!) === K.村民 && !this.busy(c)
    );
  }

  private need(b: duidie_view): number {
    const humans = this.cards(b).filter((c) => c.isHuman());
    return humans.reduce((s, h) => s + Number(h.card_class.DemandSatiety || 0), 0);
  }

  private food(b: duidie_view): number {
    return this.cards(b)
      .filter((c) => FOOD.includes(this.kind(c)))
      .reduce((s, c) => s + Number(c.card_class.Satiety || 0), 0);
  }

  /** The plan: what an idle villager should do now, first what comes first. */
  private jobs(b: duidie_view): Job[] {
    const has = (k: number, n = 1) => this.avail(b, k) >= n;
    const villagers = this.cards(b).filter((c) => this.kind(c) === K.村民).length;
    const babies = this.count(b, K.婴儿);
    const houses = this.count(b, K.房子);
    const short = this.food(b) < this.need(b) + 4;
    const out: Job[] = [];
    const harvest = [K.浆果丛, K.苹果树, K.花园, K.农场, K.树];
    if (short) for (const k of harvest) if (has(k)) out.push({ name: nameOf(k), parts: [k] });
    if (babies > 0 && houses > 0 && has(K.房子) && has(K.婴儿))
      out.push({ name: '村民', parts: [K.房子, K.婴儿], noHands: true });
    if (houses < 1 + Math.floor(villagers / 3) && has(K.木头, 2) && has(K.石头))
      out.push({ name: '房子', parts: [K.木头, K.木头, K.石头] });
    // Soil takes a fruit and gives a bush or a tree that feeds for days.
    if (has(K.土壤) && has(K.苹果) && this.food(b) >= this.need(b) + 6)
      out.push({ name: '种苹果', parts: [K.土壤, K.苹果], noHands: true });
    if (has(K.土壤) && has(K.浆果) && this.food(b) >= this.need(b) + 6)
      out.push({ name: '种浆果', parts: [K.土壤, K.浆果], noHands: true });
    // Monsters come out of the entrance in bigger waves: a villager in two takes up a spear.
    const armed = this.count(b, K.民兵) + this.count(b, K.剑士);
    if (villagers >= 2 && armed < Math.floor((villagers + armed) / 2) && b.dayNum >= 4) {
      if (has(K.矛)) out.push({ name: '民兵', parts: [K.矛] });
      else if (has(K.树枝) && has(K.燧石)) out.push({ name: '矛', parts: [K.树枝, K.燧石] });
    }
    if (b.cardNum >= b.maxCardNum - 3 && has(K.木头, 2) && has(K.木板))
      out.push({ name: '棚子', parts: [K.木头, K.木头, K.木板] });
    if (villagers >= 3 && this.count(b, K.寺庙) === 0) {
      if (this.count(b, K.砖) < TEMPLE.砖 && has(K.石头, 2))
        out.push({ name: '砖', parts: [K.石头, K.石头] });
      if (this.count(b, K.铁棒) < TEMPLE.铁棒 && has(K.铁矿, 2) && has(K.木头))
        out.push({ name: '铁棒', parts: [K.铁矿, K.铁矿, K.木头] });
    }
    for (const k of [K.树, K.岩石, K.铁矿床]) if (has(k)) out.push({ name: nameOf(k), parts: [k] });
    if (!short) for (const k of harvest) if (has(k)) out.push({ name: nameOf(k), parts: [k] });
    if (!short) for (const k of PLACES) if (has(k)) out.push({ name: nameOf(k), parts: [k] });
    return out;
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
    for (const job of this.jobs(b)) {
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
    const want = this.wantPack(b, coins);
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

  /** The pack the plan wants next, by what the village lacks. */
  private wantPack(b: duidie_view, coins: number): number | null {
    const humans = this.cards(b).filter((c) => c.isHuman()).length;
    const short = this.food(b) < this.need(b) + 4;
    const sources = [K.树, K.岩石, K.浆果丛, K.苹果树].reduce((s, k) => s + this.count(b, k), 0);
    if (short && coins >= 10) return 3;
    if (humans >= 3 && this.count(b, K.寺庙) === 0 && coins >= 25 && this.count(b, K.铁矿) < 8) return 6;
    if (humans >= 3 && PLACES.every((k) => this.count(b, k) === 0)) return coins >= 20 ? 5 : null;
    if (sources < 2 + humans) return this.count(b, K.燧石) === 0 && b.dayNum > 1 && coins >= 4 ? 1 : 0;
    return coins >= 15 ? 4 : null;
  }

  /** Sells a card the plan does not need; `must` sells even kept kinds when the board is over its limit. */
  private sellOne(b: duidie_view, must: boolean): boolean {
    const slot = b.shop_parent.getChildByName('slot-1');
    if (!slot) return false;
    const sellable = this.cards(b).filter(
      (c) => c.card_class.isSellOut === 1 && this.top(c) && !c.is_battle && !this.busy(c),
    );
    const spare = sellable.filter((c) => !KEEP.has(this.kind(c)) && !this.hoarded(b, c));
    const c = spare[0] ?? (must ? sellable.find((m) => !HUMANS.includes(this.kind(m))) : undefined);
    if (!c) return false;
    this.d.h.drag(this.at(b, c), this.d.h.where(slot), 6);
    return true;
  }

  /** Materials and food the plan still has a use for. */
  private hoarded(b: duidie_view, c: card): boolean {
    const k = this.kind(c);
    // Alone, the one way to a second villager is packs: everything but the next meal goes for coins.
    // So is everything when the next meal is not there and no pack can be paid.
    const hungry = this.food(b) < this.need(b) + 2 && this.poor(b);
    if (this.cards(b).filter((m) => m.isHuman()).length < 2 || hungry)
      return FOOD.includes(k) && this.food(b) < this.need(b) + 3;
    if (FOOD.includes(k)) return this.food(b) < this.need(b) * 3 + 8;
    if (k === K.木头) return this.count(b, k) <= 4;
    if (k === K.石头) return this.count(b, k) <= 4;
    if (k === K.木板) return this.count(b, k) <= 1;
    if (k === K.砖) return this.count(b, k) <= TEMPLE.砖;
    if (k === K.铁棒) return this.count(b, k) <= TEMPLE.铁棒;
    if (k === K.铁矿) return true;
    if (k === K.燧石 || k === K.树枝) return this.count(b, k) <= 2;
    if (k === K.矛) return true;
    if (k === K.骨头) return this.count(b, k) <= 1;
    if (k === K.地图) return true;
    return false;
  }

  private sellSurplus(b: duidie_view): void {
    if (b.cardNum > b.maxCardNum - 4 || this.poor(b)) this.sellOne(b, false);
  }
}

function nameOf(kind: number): string {
  return _gameStateData.CardsList?.[kind]?.CardName ?? String(kind);
}
