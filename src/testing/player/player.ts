import type { card } from '../../board/card/card';
import { attackLoopRuns } from '../../board/combat/fight';
import type { duidie_view } from '../../board/view/duidie_view';
import { cardNameOrId as K } from '../../data/cardNameOrId';
import { _gameStateData } from '../../data/gameStateData';
import { director } from '../../engine/director';
import type { Vec2 } from '../../engine/math';
import type { Node } from '../../engine/node';
import { SoakDriver, buttonsIn } from '../soak';
import { BUILDINGS, FOOD, HUMANS, KEEP, PRIZED, SOURCES, WORKERS, nameOf, type Job } from './kinds';
import { hoarded, jobs, poor, selfJobs, wantPack } from './plan';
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
  private lastDay = 0;
  /** Humans seen lying dead, by card id: a corpse shows where one fell or starved. */
  private dead = new Set<number>();
  /** Every baby seen so far, to tell when a house has made one. */
  private babiesSeen = new Set<number>();
  /** The house two villagers were put in, and the babies seen by then: one baby and they come out. */
  private breeding: { house: number; babies: number } | null = null;
  /** Babies already sent to the back of tonight's line. */
  private moved = new Set<number>();
  private movedDay = 0;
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
      for (const c of this.cards(b)) this.lastSeen.set(c.id, { x: c.node.x, y: c.node.y });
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
      if (!this.sellOne(b, true) && !this.unbury(b))
        this.trace?.(`day ${b.dayNum}: nothing to sell, ${b.cardNum}/${b.maxCardNum}`);
      return;
    }
    this.checkPending(b);
    // Beasts first: a pack can wait, a villager under a bear cannot.
    if (this.fight(b)) return;
    if (this.babiesLast(b)) return;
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
    if (this.tidyCoins(b)) return;
    if (this.unstick(b)) return;
    if (this.work(b)) return;
    if (this.shop(b)) return;
    this.sellSurplus(b);
  }

  private keepScore(b: duidie_view): void {
    if (b.dayNum !== this.lastDay) {
      this.lastDay = b.dayNum;
      const kinds = new Map<string, number>();
      for (const c of this.cards(b))
        kinds.set(nameOf(this.kind(c)), (kinds.get(nameOf(this.kind(c))) ?? 0) + 1);
      this.trace?.(
        `== day ${b.dayNum}: food ${this.food(b)} need ${this.need(b)} cards ${b.cardNum}/${b.maxCardNum} ` +
          [...kinds].map(([k, n]) => `${k}${n}`).join(' '),
      );
      const stacks = this.cards(b).filter((c) => c.cards.length > 1 && c.cards[0] === c);
      this.trace?.(
        '   stacks ' +
          stacks
            .map((c) => `[${c.cards.map((m) => nameOf(this.kind(m))).join('+')}${this.busy(c) ? '*' : ''}]`)
            .join(' '),
      );
    }
    this.report.days = b.dayNum;
    if (b.gold_num > this.lastGold) this.report.coinsEarned += b.gold_num - this.lastGold;
    this.lastGold = b.gold_num;
    const humans = this.cards(b).filter((c) => c.isHuman());
    for (const c of humans) if (this.kind(c) === K.婴儿) this.babiesSeen.add(c.id);
    this.report.peakVillagers = Math.max(this.report.peakVillagers, humans.length);
    for (const c of this.d.cards(b))
      if (c.is_siwang && !this.dead.has(c.id)) {
        this.dead.add(c.id);
        const foes = this.d.cards(b).filter((m) => _gameStateData.guaiwuCard.includes(this.kind(m)));
        this.trace?.(
          `day ${b.dayNum}: ${nameOf(Number(c.copycardId))} died ${b.jiesuan ? 'hungry' : 'among ' + foes.map((m) => nameOf(this.kind(m))).join(',')}`,
        );
      }
    this.report.deaths = this.dead.size;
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
    }
    this.pending = [];
  }

  /**
   * Monsters on the board: work stops and every fighter goes at them. A fighter a monster walked into
   * after the player last set it down takes blows without striking back: it is dropped on its foe.
   */
  private fight(b: duidie_view): boolean {
    const monsters = this.cards(b).filter((m) => _gameStateData.guaiwuCard.includes(this.kind(m)));
    if (monsters.length === 0) return false;
    const humans = this.cards(b).filter((m) => HUMANS.includes(this.kind(m)) && !m.is_touch);
    const idle = humans.find(
      (m) => m.is_battle && !attackLoopRuns(m) && m.battleTarget[0] && monsters.includes(m.battleTarget[0]),
    );
    if (idle) {
      this.d.h.drag(this.at(b, idle), this.at(b, idle.battleTarget[0]!), 6);
      this.trace?.(`day ${b.dayNum}: ${nameOf(this.kind(idle))} strikes back`);
      return true;
    }
    // Soldiers go first; the villagers who feed the village join only when no soldier is left to send.
    const ready = humans.filter((m) => this.top(m) && !m.is_battle && m.card_class.Life >= 2);
    const soldiers = ready.filter((m) => this.kind(m) === K.民兵 || this.kind(m) === K.剑士);
    const who = (soldiers.length > 0 ? soldiers : ready).sort(
      (x, y) => y.card_class.Life - x.card_class.Life,
    )[0];
    if (!who) return false;
    // All on one beast: the one already at grips with the village first, then the weakest.
    const foe = monsters.reduce((a, m) => {
      const fa = a.is_battle ? 1 : 0;
      const fm = m.is_battle ? 1 : 0;
      if (fm !== fa) return fm > fa ? m : a;
      return m.card_class.Life < a.card_class.Life ? m : a;
    });
    this.d.h.drag(this.at(b, who), this.at(b, foe), 6);
    this.trace?.(`day ${b.dayNum}: ${nameOf(this.kind(who))} at ${nameOf(this.kind(foe))}`);
    return true;
  }

  /**
   * Short of food near the night, the babies go to the back of the line: the village feeds its
   * people in the order they lie on the board, and a card picked up and put down lies last.
   */
  private babiesLast(b: duidie_view): boolean {
    if (b.dayNum !== this.movedDay) {
      this.movedDay = b.dayNum;
      this.moved.clear();
    }
    if (b.time > 250 || this.food(b) >= this.need(b)) return false;
    const baby = this.cards(b).find(
      (c) =>
        this.kind(c) === K.婴儿 && this.top(c) && !this.manned(c) && !this.moved.has(c.id) && !c.is_battle,
    );
    if (!baby || !this.grab(b, baby)) return false;
    this.moved.add(baby.id);
    this.lift(b, baby);
    return true;
  }

  /** Coins lie in many small piles and crowd the board: one pile takes the room of one card. */
  private tidyCoins(b: duidie_view): boolean {
    const piles = this.cards(b).filter(
      (c) => this.kind(c) === K.金币 && c.cards[0] === c && this.still(c) && !c.is_move && !this.busy(c),
    );
    if (piles.length < 3) return false;
    piles.sort((x, y) => y.cards.length - x.cards.length);
    this.put(b, piles[piles.length - 1]!, piles[0]!);
    return true;
  }

  /** A villager left standing in a stack with no bar: it takes itself out. */
  private unstick(b: duidie_view): boolean {
    // The house goes on making babies while both stay in it: one litter is all the food allows.
    const br = this.breeding;
    if (br && this.babiesSeen.size > br.babies) {
      const house = this.cards(b).find((c) => c.id === br.house);
      const top = house?.cards[house.cards.length - 1];
      this.breeding = null;
      if (house && top && top !== house && top.isHuman()) {
        this.lift(b, top);
        this.trace?.(`day ${b.dayNum}: out of the house`);
        return true;
      }
    }
    for (const c of this.cards(b)) {
      if (c.cards.length <= 1 || !this.top(c) || c.is_battle) continue;
      // A worker dropped on a stack already at work only stands there: one pair of hands is all it takes.
      if (this.busy(c) && c.isHuman() && this.hands(c.cards) > this.handsWanted(c.cards)) {
        this.trace?.(`day ${b.dayNum}: ${nameOf(this.kind(c))} off a stack with hands enough`);
        this.lift(b, c);
        return true;
      }
      if (this.busy(c) || this.crowd(c.cards)) continue;
      if (!c.cards.some((m) => m.isHuman() && this.kind(m) !== K.婴儿)) continue;
      if (this.waitingHouse(c.cards[0]!) && this.wantBaby(b)) continue;
      this.trace?.(`day ${b.dayNum}: ${nameOf(this.kind(c))} out of a stack with no bar`);
      this.lift(b, c);
      return true;
    }
    return false;
  }

  private hands(stack: card[]): number {
    return stack.filter((m) => m.isHuman() && this.kind(m) !== K.婴儿).length;
  }

  /** Workers a stack's recipe takes: two in a house, three at the temple, else one. */
  private handsWanted(stack: card[]): number {
    const base = this.kind(stack[0]!);
    if (base === K.房子) return 2;
    if (stack.some((m) => this.kind(m) === K.铁棒) && stack.some((m) => this.kind(m) === K.砖)) return 3;
    return 1;
  }

  /** One more mouth only with food to spare and no baby still to raise. */
  private wantBaby(b: duidie_view): boolean {
    const villagers = this.cards(b).filter((c) => c.isHuman()).length;
    // Fruit runs out; a garden feeds about six for good: past three mouths, one garden for each six.
    const fed = villagers < 3 + 6 * this.count(b, K.花园);
    // The first portal opens on day five: a spear before a cradle.
    const armed = this.count(b, K.民兵) + this.count(b, K.剑士) > 0;
    if (b.dayNum >= 3 && !armed) return false;
    // One house raises the last baby while another makes the next.
    const raising = Math.max(1, this.count(b, K.房子) - 1);
    return this.count(b, K.婴儿) < raising && this.food(b) >= this.need(b) + 6 && villagers < 16 && fed;
  }

  /** Sets one idle villager to the first job whose cards lie free. */
  private work(b: duidie_view): boolean {
    for (const job of selfJobs(this, b)) if (this.setUp(b, job, null)) return true;
    const idle = this.cards(b).filter((c) => WORKERS.includes(this.kind(c)) && this.alone(c));
    const waiting = this.cards(b).find((c) => this.kind(c) === K.房子 && this.waitingHouse(c));
    // With nobody idle, the second parent leaves its work for the twenty seconds a baby takes.
    if (idle.length === 0 && waiting && this.wantBaby(b)) {
      const parent = this.cards(b).find(
        (c) =>
          WORKERS.includes(this.kind(c)) &&
          c.cards.length > 1 &&
          this.top(c) &&
          !c.is_battle &&
          !c.is_touch &&
          this.kind(c.cards[0]!) !== K.房子,
      );
      if (parent) idle.push(parent);
    }
    if (idle.length === 0) return false;
    // Any two grown-ups make a baby; the villagers' hands are wanted in the fields.
    const villager = idle.find((c) => this.kind(c) !== K.村民 && this.alone(c)) ?? idle[0];
    // A house with two villagers makes a baby; only with food to spare for one more mouth.
    if (villager && waiting && this.wantBaby(b)) {
      this.put(b, villager, waiting);
      this.pending.push({ id: waiting.id, name: '婴儿' });
      this.breeding = { house: waiting.id, babies: this.babiesSeen.size };
      return true;
    }
    const house = this.free(b, K.房子)[0];
    if (villager && house && house.cards.length <= 1 && !waiting && this.wantBaby(b)) {
      this.put(b, villager, house);
      this.trace?.(`day ${b.dayNum}: to the house`);
      return true;
    }
    for (const job of jobs(this, b)) {
      const workers = idle.filter((c) => (job.who ?? [K.村民]).includes(this.kind(c)) && this.alone(c));
      const n = job.hands ?? 1;
      if (workers.length < n) continue;
      if (!this.setUp(b, job, workers[0]!)) continue;
      // The temple takes three pairs of hands: the others climb on after the first.
      for (const w of workers.slice(1, n)) {
        this.d.h.settle(2);
        const base = this.cards(b).find((c) => c.cards.includes(workers[0]!));
        if (base) this.put(b, w, base);
      }
      return true;
    }
    return false;
  }

  /** Lays a job's cards on its base and, unless it runs by itself, the worker on top. */
  private setUp(b: duidie_view, job: Job, worker: card | null): boolean {
    const base = this.free(b, job.parts[0]!)[0];
    if (!base) return false;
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
      return false;
    }
    if (worker) this.put(b, worker, base);
    this.pending.push({ id: base.id, name: job.name });
    this.trace?.(`day ${b.dayNum} t ${b.time.toFixed(0)}: ${job.name}`);
    return true;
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
    // A pack's cards must find room under the limit, or the day's end sells them off again.
    const alone = this.cards(b).filter((c) => c.isHuman()).length < 2;
    if (!alone && b.cardNum >= b.maxCardNum - 2 && price < Number(row?.Number ?? 0)) return false;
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
    // Over the limit at the day's end, a card is taken off a stack at work too: the bar starts again.
    const sellable = this.cards(b).filter(
      (c) =>
        c.card_class.isSellOut === 1 &&
        this.top(c) &&
        !c.is_battle &&
        (must || !this.busy(c)) &&
        this.grab(b, c) !== null,
    );
    const spare = sellable.filter(
      (c) => ((!KEEP.has(this.kind(c)) || this.glut(b, c)) && !hoarded(this, b, c)) || this.twice(b, c),
    );
    const forced = must
      ? sellable
          .filter((m) => !HUMANS.includes(this.kind(m)) && (!PRIZED.has(this.kind(m)) || this.twice(b, m)))
          .sort((x, y) => this.worth(b, x) - this.worth(b, y))[0]
      : undefined;
    const c = spare[0] ?? forced;
    if (!c) return false;
    this.d.h.drag(this.at(b, c), this.d.h.where(slot), 6);
    return true;
  }

  /**
   * Nothing to sell lies free: the cards that count sit under villagers or under other cards. The
   * one on top is carried aside.
   */
  private unbury(b: duidie_view): boolean {
    for (const c of this.cards(b)) {
      if (c.card_class.isCardLimit !== 1 || c.card_class.isSellOut !== 1 || c.is_battle) continue;
      // Buildings are worth more than a night's surplus: their workers stay.
      if (BUILDINGS.has(this.kind(c)) || PRIZED.has(this.kind(c))) continue;
      const top = c.cards.length > 1 ? c.cards[c.cards.length - 1]! : c;
      // Sale coins and people come to rest on the piles: what lies on top goes aside first.
      if (top !== c && !top.is_battle && this.grab(b, top)) {
        this.trace?.(`day ${b.dayNum}: ${nameOf(this.kind(top))} off ${nameOf(this.kind(c))} to sell it`);
        this.lift(b, top);
        return true;
      }
      if (top !== c || this.grab(b, c)) continue;
      // Buried under a card of another stack: the card the finger finds there goes aside.
      const p = this.d.world(b, { x: c.node.x, y: c.node.y });
      // A card partway down a pile goes with the cards above it.
      const over = this.cards(b).find((m) => m !== c && !m.is_battle && this.covers(m, p));
      if (over && this.grab(b, over)) {
        this.trace?.(`day ${b.dayNum}: ${nameOf(this.kind(over))} off ${nameOf(this.kind(c))} to sell it`);
        this.lift(b, over);
        return true;
      }
    }
    return false;
  }

  private covers(m: card, p: Vec2): boolean {
    for (let n: Node | null = director.input.hitTest(director.scene, p); n; n = n.parent)
      if (n === m.node) return true;
    return false;
  }

  /** One goblet calls the demon: a second one, or catacombs found again after it, only fill the board. */
  private twice(b: duidie_view, c: card): boolean {
    const k = this.kind(c);
    if (k === K.金杯) return this.count(b, k) > 1;
    if (k === K.地下墓穴 || k === K.墓地) return this.count(b, K.金杯) > 0;
    return false;
  }

  /** More trees, rocks or bushes of a kind lie waiting than hands can work: they only fill the board. */
  private glut(b: duidie_view, c: card): boolean {
    return SOURCES.includes(this.kind(c)) && this.count(b, this.kind(c)) > 2;
  }

  /** How much the plan would miss a card: the least missed goes first when the board must shed. */
  private worth(b: duidie_view, c: card): number {
    const k = this.kind(c);
    if (BUILDINGS.has(k)) return 5;
    // Once the goblet is found, the temple's bricks and iron are worth more than a night's meal.
    if ((k === K.砖 || k === K.铁棒 || k === K.铁矿) && this.count(b, K.金杯) > 0 && hoarded(this, b, c))
      return 4.5;
    if (FOOD.includes(k)) return this.food(b) - Number(c.card_class.Satiety) >= this.need(b) ? 2 : 4;
    if (KEEP.has(k)) return this.glut(b, c) ? 1 : 3;
    return hoarded(this, b, c) ? 1 : 0;
  }

  private sellSurplus(b: duidie_view): void {
    if (b.cardNum > b.maxCardNum - 4 || poor(this, b)) this.sellOne(b, false);
  }
}
