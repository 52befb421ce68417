import type { card } from '../../board/card/card';
import type { duidie_view } from '../../board/view/duidie_view';
import { cardNameOrId as K } from '../../data/cardNameOrId';
import { nameOf, type Job } from './kinds';
import { BUILDINGS, PRIZED } from './kinds';
import { SOURCES2 } from './kinds2';
import { TEMPLE_JOB, templeReady } from './plan';

const STACK_MAX = 16;

/** The goal's own cards and what they are made of: worth digging out of a pile. */
const GOAL_PARTS = [K.砖, K.铁棒, K.金杯, K.剑];
import { Trader } from './trade';

/** The scripted player's building and breeding: it sets villagers to work and takes them out again. */
export class Foreman extends Trader {
  /** The house two villagers were put in, and the babies seen by then: one baby and they come out. */
  private breeding: { house: number; babies: number } | null = null;
  /** Coin piles a finger could not move onto the biggest pile: left alone till the next day. */
  private stuckCoins = new Set<number>();
  private lastCoinMove: { from: number; day: number } | null = null;
  /** Cards taken off piles today, and how often: a card that keeps landing on piles is let be. */
  private peeled = { day: 0, times: new Map<number, number>() };

  /** Coins lie in many small piles and crowd the board: one pile takes the room of one card. */
  protected tidyCoins(b: duidie_view): boolean {
    if (this.lastCoinMove && this.lastCoinMove.day !== b.dayNum) this.stuckCoins.clear();
    const piles = this.cards(b).filter(
      (c) =>
        this.kind(c) === K.金币 &&
        c.cards[0] === c &&
        this.still(c) &&
        !c.is_move &&
        !this.busy(c) &&
        !this.stuckCoins.has(c.id),
    );
    if (piles.length < 3) return false;
    piles.sort((x, y) => y.cards.length - x.cards.length);
    // A stack holds sixteen cards at most: full piles take no more.
    const small = piles[piles.length - 1]!;
    const into = piles.find((p) => p !== small && p.cards.length + small.cards.length <= STACK_MAX);
    if (!into) return false;
    // The same pile tried twice running did not move: under the shop row or another card, it stays.
    if (this.lastCoinMove?.from === small.id) {
      this.stuckCoins.add(small.id);
      this.lastCoinMove = null;
      return false;
    }
    this.lastCoinMove = { from: small.id, day: b.dayNum };
    this.put(b, small, into);
    return true;
  }

  /**
   * Cards thrown out by recipes land on whatever lies near: a pile of mixed cards with no bar
   * hides what the plan needs. Its top card goes aside, one a look, till the pile is of one kind.
   */
  protected peel(b: duidie_view): boolean {
    if (this.gameIndex !== 0) return this.peelWorks(b);
    const set = new Set(this.pending.map((p) => p.id));
    for (const c of this.cards(b)) {
      if (c.cards.length <= 1 || c.cards[0] !== c || set.has(c.id) || this.busy(c)) continue;
      const top = c.cards[c.cards.length - 1]!;
      if (top.is_battle || top.is_touch || !this.still(top)) continue;
      if (top.isHuman() && !top.is_siwang) continue;
      if (this.waitingHouse(c)) continue;
      if (c.cards.every((m) => this.kind(m) === this.kind(top))) continue;
      // Only what blocks: cards on a building that wants hands, or the goal's cards buried under others.
      const onBuilding = BUILDINGS.has(this.kind(c)) || PRIZED.has(this.kind(c));
      const buried = c.cards.some((m) => m !== top && GOAL_PARTS.includes(this.kind(m)));
      if (!onBuilding && !(buried && !GOAL_PARTS.includes(this.kind(top)))) continue;
      if (!this.grab(b, top)) continue;
      this.trace?.(`day ${b.dayNum}: ${nameOf(this.kind(top))} off a pile of ${nameOf(this.kind(c))}`);
      this.lift(b, top);
      return true;
    }
    return false;
  }

  /** On a crowded board a card set aside lands on the next pile: three tries a day, then it stays. */
  private tryPeel(b: duidie_view, c: card, most = 3): boolean {
    if (this.peeled.day !== b.dayNum) this.peeled = { day: b.dayNum, times: new Map() };
    const tries = this.peeled.times.get(c.id) ?? 0;
    if (tries >= most) return false;
    this.peeled.times.set(c.id, tries + 1);
    return true;
  }

  /**
   * Cards that flew onto a building, a study or a pile of another kind and started nothing: the
   * smelter under two woods takes no ore till they are gone, an ore under a charcoal cannot be
   * taken. The top one goes aside, one a look. A house keeps its baby.
   */
  private peelWorks(b: duidie_view): boolean {
    const set = new Set(this.pending.map((p) => p.id));
    const late = this.plan.lastSteps?.(this, b) ?? false;
    for (const c of this.cards(b)) {
      if (c.cards.length <= 1 || c.cards[0] !== c || set.has(c.id)) continue;
      // The worker goes on last: whatever lies on a worker flew there, from its own work or another's,
      // and is lost to every other job till it is taken off, bar or no bar.
      const onWorker = c.cards.slice(0, -1).some((m) => m.isHuman() && this.kind(m) !== K.婴儿);
      if (this.busy(c) && !onWorker) continue;
      const base = this.kind(c);
      if (base === K.房子 && !onWorker) continue;
      // A loose pile of mixed cards hides what lies under its top: it is sorted out too.
      const works = BUILDINGS.has(base) || this.plan.prized.has(base);
      const sameKind = c.cards.every((m) => this.kind(m) === base);
      // Late on, a pile of alloys is at hand as it is too: taken apart, each lands on the next.
      const kept = works && late && !BUILDINGS.has(base);
      if (!onWorker && (!works || kept) && (this.manned(c) || sameKind)) continue;
      const top = c.cards[c.cards.length - 1]!;
      if (top.is_battle || top.is_touch || !this.still(top) || top.isHuman()) continue;
      if (!this.grab(b, top) || !this.tryPeel(b, top)) continue;
      this.trace?.(`day ${b.dayNum}: ${nameOf(this.kind(top))} off a pile of ${nameOf(base)}`);
      // On a crowded board no ground is clear: a card set down near a stack joins it. It goes onto
      // a pile of its own kind instead, where it is at hand for the next job.
      const kin = this.cards(b).find(
        (m) =>
          m !== top &&
          !c.cards.includes(m) &&
          this.kind(m) === this.kind(top) &&
          this.top(m) &&
          (m.cards.length <= 1 || m.cards.every((x) => this.kind(x) === this.kind(top))) &&
          m.cards.length < 12 &&
          !m.is_battle &&
          !this.busy(m) &&
          this.still(m) &&
          this.grab(b, m) !== null,
      );
      if (kin) this.put(b, top, kin);
      else this.lift(b, top);
      return true;
    }
    return false;
  }

  /** A job's base is being lifted out of its pile: it must land by itself. */
  private freeing = false;

  /**
   * On the second volume's crowded board a lifted card lands on a pile of its own kind where it
   * can, and keeps off the works and the people: a card on the smelter or under a worker stops them.
   */
  protected override inTheWay(b: duidie_view, other: card, lifted?: card): number {
    if (this.gameIndex === 0 || !lifted) return 1;
    const stack = other.cards.length > 1 ? other.cards : [other];
    // Not back where it came from; a base lifted out of a pile for a job keeps off its kin too.
    if (stack.includes(lifted)) return 2;
    const k = this.kind(lifted);
    if (!lifted.isHuman() && stack.every((m) => this.kind(m) === k)) return this.freeing ? 2 : 0;
    const base = this.kind(stack[0]!);
    const works = BUILDINGS.has(base) || this.plan.prized.has(base) || SOURCES2.includes(base);
    return works || stack.some((m) => m.isHuman()) ? 3 : 1;
  }

  /** A villager left standing in a stack with no bar: it takes itself out. */
  protected unstick(b: duidie_view): boolean {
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
    const late = this.plan.lastSteps?.(this, b) ?? false;
    for (const c of this.cards(b)) {
      if (c.cards.length <= 1 || !this.top(c) || c.is_battle) continue;
      // A card lying under another pile's edge: the finger would take the card below it, and the
      // stack under it with it.
      if (late && this.grab(b, c) === null) continue;
      // A worker dropped on a stack already at work only stands there: one pair of hands is all it takes.
      if (this.busy(c) && c.isHuman() && this.hands(c.cards) > this.handsWanted(c.cards)) {
        this.trace?.(`day ${b.dayNum}: ${nameOf(this.kind(c))} off a stack with hands enough`);
        this.lift(b, c);
        return true;
      }
      if (this.busy(c) || this.crowd(c.cards)) continue;
      if (!c.cards.some((m) => m.isHuman() && this.kind(m) !== K.婴儿)) continue;
      if (this.waitingHouse(c.cards[0]!) && this.wantBaby(b)) continue;
      // Among a litter or the fallen, what is set down lands on the next pile: in the second volume
      // a card carried off again and again today is let be, or the day goes by carrying.
      if (this.gameIndex !== 0 && !this.tryPeel(b, c, this.kind(c) === K.婴儿 ? 3 : 12)) continue;
      this.trace?.(`day ${b.dayNum}: ${nameOf(this.kind(c))} out of a stack with no bar`);
      this.lift(b, c);
      return true;
    }
    return false;
  }

  /** Takes one worker off its work, not out of a house, for a job that wants more hands. */
  private callHands(b: duidie_view): boolean {
    const worker = this.cards(b).find((c) => this.atWork(c) && this.grab(b, c) !== null);
    if (!worker) return false;
    this.trace?.(`day ${b.dayNum}: ${nameOf(this.kind(worker))} called to the temple`);
    this.lift(b, worker);
    return true;
  }

  /** A worker on top of a stack at some work other than a house's, not fighting or held. */
  private atWork(c: card): boolean {
    return (
      this.plan.workers.includes(this.kind(c)) &&
      c.cards.length > 1 &&
      this.top(c) &&
      !c.is_battle &&
      !c.is_touch &&
      this.kind(c.cards[0]!) !== K.房子
    );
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
    const fed = villagers < 3 + this.plan.gardenFeeds * this.count(b, K.花园);
    // The first portal opens on day five: a spear before a cradle.
    const armed = this.count(b, K.民兵) + this.count(b, K.剑士) > 0;
    if (b.dayNum >= this.plan.armedBy && !armed) return false;
    // One house raises the last baby while another makes the next.
    const raising = Math.max(1, this.count(b, K.房子) - 1);
    return (
      this.count(b, K.婴儿) < raising &&
      this.food(b) >= this.need(b) + (this.plan.babyFood?.(this, b) ?? 6) &&
      villagers < (this.plan.maxPeople ?? 12) &&
      fed
    );
  }

  /** A worker on top of a pile that nobody works at, not a house's and not the rocket's. */
  private standing(c: card): boolean {
    if (c.is_battle || c.is_touch || !this.top(c) || c.cards.length < 2) return false;
    const base = this.kind(c.cards[0]!);
    return (
      base !== K.房子 && base !== K.火箭 && !this.busy(c) && !c.cards.some((m) => m !== c && m.isHuman())
    );
  }

  /** Sets one idle villager to the first job whose cards lie free. */
  protected work(b: duidie_view): boolean {
    for (const job of this.plan.selfJobs(this, b)) if (this.setUp(b, job, null)) return true;
    const stray = this.plan.lastSteps?.(this, b) ?? false;
    const idle = this.cards(b).filter(
      (c) => this.plan.workers.includes(this.kind(c)) && (this.alone(c) || (stray && this.standing(c))),
    );
    const waiting = this.cards(b).find((c) => this.kind(c) === K.房子 && this.waitingHouse(c));
    // With nobody idle, the second parent leaves its work for the twenty seconds a baby takes.
    if (idle.length === 0 && waiting && this.wantBaby(b)) {
      const parent = this.cards(b).find((c) => this.atWork(c));
      if (parent) idle.push(parent);
    }
    // The temple takes three pairs of hands at once: workers leave their work one by one till three stand idle.
    if (this.gameIndex === 0 && templeReady(this, b)) {
      if (idle.length < 3) return this.callHands(b);
      if (this.setUpWith(b, TEMPLE_JOB, idle)) return true;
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
    for (const job of this.plan.jobs(this, b)) if (this.setUpWith(b, job, idle)) return true;
    return false;
  }

  /** Sets up a job with as many of the idle workers as it takes. */
  private setUpWith(b: duidie_view, job: Job, idle: card[]): boolean {
    const late = this.plan.lastSteps?.(this, b) ?? false;
    const workers = idle.filter(
      (c) =>
        (job.who ?? [K.村民]).includes(this.kind(c)) &&
        (this.alone(c) || (late && this.standing(c))) &&
        (job.fit?.(c) ?? true),
    );
    const n = job.hands ?? 1;
    if (workers.length < n) return false;
    if (!this.setUp(b, job, workers[0]!)) return false;
    // The temple takes three pairs of hands: the others climb on after the first.
    for (const w of workers.slice(1, n)) {
      this.d.h.settle(2);
      const base = this.cards(b).find((c) => c.cards.includes(workers[0]!));
      if (base) this.put(b, w, base);
    }
    return true;
  }

  /** Lays a job's cards on its base and, unless it runs by itself, the worker on top. */
  /** Cards of a kind a finger can take one after another: the run of that kind atop each idle pile. */
  private reachable(b: duidie_view, kind: number, base: card): number {
    if (kind === K.尸体) return this.free(b, kind).length;
    let n = 0;
    for (const c of this.cards(b)) {
      if (c.cards.length > 1 ? c.cards[0] !== c : false) continue;
      if (c === base || c.is_battle || c.is_move || this.busy(c) || this.manned(c) || !this.still(c))
        continue;
      const stack = c.cards.length > 1 ? c.cards : [c];
      for (let i = stack.length - 1; i >= 0 && this.kind(stack[i]!) === kind; i--) n++;
    }
    return n;
  }

  /**
   * The cards to carry onto the base, each with whatever lies on it, so that together they are the
   * recipe's other parts and nothing more; null when the idle piles do not hold them so.
   */
  private dig(b: duidie_view, base: card, rest: number[]): card[] | null {
    const left = [...rest];
    const takes: card[] = [];
    for (const c of this.cards(b)) {
      if (left.length === 0) break;
      if (c.cards.length > 1 && c.cards[0] !== c) continue;
      if (c === base || base.cards.includes(c) || c.is_battle || c.is_move) continue;
      if (this.busy(c) || this.manned(c) || !this.still(c)) continue;
      const stack = c.cards.length > 1 ? c.cards : [c];
      for (let i = 0; i < stack.length; i++) {
        const sub = stack.slice(i);
        const after = [...left];
        if (!sub.every((m) => after.includes(this.kind(m)) && after.splice(after.indexOf(this.kind(m)), 1)))
          continue;
        if (this.grab(b, stack[i]!) === null) continue;
        takes.push(stack[i]!);
        left.splice(0, left.length, ...after);
        break;
      }
    }
    return left.length === 0 ? takes : null;
  }

  /** The parts the base's stack still lacks, in the job's order; null when it holds a card of no part. */
  private lacking(parts: readonly number[], base: card): number[] | null {
    const left = [...parts];
    for (const m of base.cards.length > 1 ? base.cards : [base]) {
      const i = left.indexOf(this.kind(m));
      if (i < 0) return null;
      left.splice(i, 1);
    }
    return left;
  }

  /**
   * A card of the kind to carry onto the base. The pile one was just taken from shifted as it let go:
   * its new top is taken all the same, still settling.
   */
  private nextPart(b: duidie_view, kind: number, base: card): card | null {
    const ok = (m: card) => !base.cards.includes(m) && m !== base;
    return (
      this.free(b, kind).find(ok) ??
      this.cards(b).find(
        (m) =>
          this.kind(m) === kind &&
          ok(m) &&
          this.top(m) &&
          !m.is_battle &&
          !m.is_move &&
          !this.busy(m) &&
          !this.manned(m) &&
          this.grab(b, m) !== null,
      ) ??
      null
    );
  }

  private setUp(b: duidie_view, job: Job, worker: card | null): boolean {
    // A pile that holds part of the recipe and nothing else is built on; else a free card of the first kind.
    const within = (stack: card[]) => {
      const left = [...job.parts];
      for (const m of stack) {
        const i = left.indexOf(this.kind(m));
        if (i < 0) return false;
        left.splice(i, 1);
      }
      return true;
    };
    // Volume 2's plan is tuned to the plain way: a free card of the first kind, nothing half-built.
    const partial =
      this.gameIndex !== 0
        ? undefined
        : this.cards(b).find(
            (c) =>
              c.cards.length > 1 &&
              c.cards[0] === c &&
              this.kind(c) === job.parts[0] &&
              !c.is_battle &&
              !this.busy(c) &&
              !this.manned(c) &&
              this.still(c) &&
              within(c.cards),
          );
    const base = partial ?? this.free(b, job.parts[0]!)[0];
    if (!base) return false;
    const rest = [...job.parts];
    for (const m of partial ? partial.cards : [base]) rest.splice(rest.indexOf(this.kind(m)), 1);
    // Every card the recipe still wants must lie free before the first is moved. In the second
    // volume a card under others in an idle pile is taken with what lies on it, when that is wanted too.
    let dug: card[] | null = null;
    for (const k of new Set(rest)) {
      const want = rest.filter((p) => p === k).length;
      const ready = this.reachable(b, k, base);
      if (ready >= want) continue;
      dug = this.gameIndex !== 0 ? this.dig(b, base, rest) : null;
      if (!dug) return false;
      break;
    }
    // Out of a pile first: the recipe wants these cards and no more.
    if (!partial && base.cards.length > 1) {
      this.freeing = true;
      this.lift(b, base);
      this.freeing = false;
      this.d.h.settle(30);
      // A tall stack's base that came down on a neighbour is carried on till it lies by itself.
      for (
        let i = 0;
        job.tall && i < 3 && base.cards.length > 1 && this.top(base) && this.grab(b, base);
        i++
      ) {
        this.lift(b, base);
        this.d.h.settle(30);
      }
    }
    if (dug) {
      for (const c of dug) {
        this.put(b, c, base);
        this.d.h.settle(2);
      }
    } else if (job.tall) {
      // On a crowded board the base set down may land on a pile, and a card carried may land beside
      // it: each time, the next card is the first part the base's stack still lacks.
      for (let i = 0; i < job.parts.length; i++) {
        const k = this.lacking(job.parts, base)?.[0];
        const c = k === undefined ? null : this.nextPart(b, k, base);
        if (!c || !this.putSure(b, c, base)) break;
      }
    } else
      for (const k of rest) {
        const c = this.free(b, k).find((m) => !base.cards.includes(m) && m !== base);
        if (!c) break;
        this.put(b, c, base);
        this.d.h.settle(2);
      }
    const short =
      job.tall && !dug ? this.lacking(job.parts, base)?.length !== 0 : base.cards.length !== job.parts.length;
    if (short && job.parts.length > 1) {
      this.trace?.(`day ${b.dayNum}: ${job.name} fell short`);
      return false;
    }
    if (worker && job.tall) this.putSure(b, worker, base);
    else if (worker) this.put(b, worker, base);
    this.pending.push({ id: base.id, name: job.name });
    this.trace?.(`day ${b.dayNum} t ${b.time.toFixed(0)}: ${job.name}`);
    return true;
  }
}
