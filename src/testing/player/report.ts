import type { duidie_view } from '../../board/view/duidie_view';
import { cardNameOrId as K } from '../../data/cardNameOrId';
import { _gameStateData } from '../../data/gameStateData';
import { SoakDriver } from '../soak';
import { nameOf } from './kinds';
import { BoardReader } from './reader';
import { planFor, type VolumePlan } from './volume';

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
  /** Packs bought, by the pack's number in the shop row. */
  packs: Record<number, number>;
  deaths: number;
  /** Recipes the player set up and saw start, by their result's name. */
  recipes: Record<string, number>;
  /** Milestones of the route, by the day they were first seen. */
  reached: Record<string, number>;
  /** Virtual seconds played. */
  gameSeconds: number;
}

/** What the scripted player keeps count of while it plays: the report and what it has seen. */
export class Bookkeeper extends BoardReader {
  protected report: PlayReport;
  protected lastGold = 0;
  private lastDay = 0;
  /** Humans seen lying dead, by card id: a corpse shows where one fell or starved. */
  private dead = new Set<number>();
  /** Every baby seen so far, to tell when a house has made one. */
  protected babiesSeen = new Set<number>();
  /** Stacks set up this look: their base card id, to see their bar come up. */
  protected pending: { id: number; name: string }[] = [];
  /** What this volume's game is played for, and how. */
  protected readonly plan: VolumePlan;

  constructor(
    readonly seed: number,
    readonly gameIndex = 0,
    /** Gets a line for every decision, to follow a game by hand. */
    readonly trace?: (line: string) => void,
  ) {
    super(new SoakDriver(seed, gameIndex));
    this.plan = planFor(gameIndex);
    this.liftHold = this.plan.liftHold ?? 0;
    this.report = {
      seed,
      gameIndex,
      days: 1,
      won: false,
      lost: false,
      peakVillagers: 0,
      coinsEarned: 0,
      packsBought: 0,
      packs: {},
      deaths: 0,
      recipes: {},
      reached: {},
      gameSeconds: 0,
    };
  }

  protected note(b: duidie_view, what: string): void {
    if (this.report.reached[what] === undefined) this.report.reached[what] = b.dayNum;
  }

  protected keepScore(b: duidie_view): void {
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
    for (const c of this.all(b))
      if (c.is_siwang && !this.dead.has(c.id)) {
        this.dead.add(c.id);
        const foes = this.all(b).filter((m) => _gameStateData.guaiwuCard.includes(this.kind(m)));
        this.trace?.(
          `day ${b.dayNum}: ${nameOf(Number(c.copycardId))} died ${b.jiesuan ? 'hungry' : 'among ' + foes.map((m) => nameOf(this.kind(m))).join(',')}`,
        );
      }
    this.report.deaths = this.dead.size;
    for (const k of this.plan.milestones) if (this.count(b, k) > 0) this.note(b, nameOf(k));
  }

  /** Counts the recipes set up last look whose bar came up. */
  protected checkPending(b: duidie_view): void {
    for (const p of this.pending) {
      const c = this.cards(b).find((m) => m.id === p.id);
      if (!c || !this.busy(c)) continue;
      this.report.recipes[p.name] = (this.report.recipes[p.name] ?? 0) + 1;
    }
    this.pending = [];
  }
}
