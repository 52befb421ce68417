import type { duidie_view } from '../../../src/board/view/duidie_view';
import { director } from '../../../src/engine/director';
import { hasRunningTweens } from '../../../src/engine/tween';
import { _EventTargetMager } from '../../../src/state/EventTargetMager';
import { SoakDriver, type StepRecord } from '../../../src/testing/soak';
import {
  BarCheck,
  checkCounters,
  checkInside,
  checkStacks,
  type CheckName,
  type Violation,
} from './invariants';
import { compareShots, recordDiffs, shootBoard, type BoardShot } from './snapshot';

/** Violations kept per check; the rest are only counted. */
const KEEP = 4;
const 金币 = 20006;
const 金币箱 = 10006;
/** Frames in a row without any card moving before a board counts as settled. */
const STILL_FRAMES = 12;

export interface SoakResult {
  seed: number;
  gameIndex: number;
  steps: number;
  violations: Record<CheckName, Violation[]>;
  /** How many times each check failed in all. */
  failures: Record<CheckName, number>;
  /** First step at which each check failed. */
  firstStep: Partial<Record<CheckName, number>>;
  history: StepRecord[];
  /** What the play went through, to show it was more than a quiet board. */
  stats: {
    rounds: number;
    /** Of them, rounds saved while a pack was dealing. */
    midDealRounds: number;
    roundsSkipped: number;
    boardsOpened: number;
    days: number;
    /** Days' ends reached, a game over at the meal included. */
    dayEnds: number;
    syntheses: number;
    longestStack: number;
    mostCards: number;
    packsOpened: number;
  };
  logs: string[];
}

const CHECKS: CheckName[] = ['throws', 'counters', 'stacks', 'inside', 'bars', 'stale', 'restore'];

/**
 * Plays `steps` random steps on a new game of volume `gameIndex` and checks the rules after each;
 * every `roundEvery` steps the game is saved, the board closed and the game continued on a fresh
 * board, and the two boards are compared card by card.
 */
export function runSoak(
  seed: number,
  gameIndex: number,
  steps: number,
  roundEvery: number,
  /** Called before each step; for looking closer at a failing step by hand. */
  beforeStep?: (step: number, driver: SoakDriver) => void,
  startCards: readonly number[] = [],
): SoakResult {
  const violations = Object.fromEntries(CHECKS.map((k) => [k, []])) as unknown as SoakResult['violations'];
  const failures = Object.fromEntries(CHECKS.map((k) => [k, 0])) as unknown as SoakResult['failures'];
  const firstStep: SoakResult['firstStep'] = {};
  const stats: SoakResult['stats'] = {
    rounds: 0,
    midDealRounds: 0,
    roundsSkipped: 0,
    boardsOpened: 0,
    days: 0,
    dayEnds: 0,
    syntheses: 0,
    longestStack: 0,
    mostCards: 0,
    packsOpened: 0,
  };
  const d = new SoakDriver(seed, gameIndex, startCards);
  let step = 0;
  // A lasting fault shows at every step after it: each distinct sighting counts once.
  const sighted = new Set<string>();
  const report = (list: Violation[]) => {
    for (const v of list) {
      const key = `${v.check}|${JSON.stringify(v.expected)}|${JSON.stringify(v.seen)}`;
      if (sighted.has(key)) continue;
      sighted.add(key);
      failures[v.check]++;
      firstStep[v.check] ??= step;
      if (violations[v.check].length < KEEP)
        violations[v.check].push({ ...v, detail: `step ${step}: ${v.detail}` });
    }
  };

  const errors: string[] = [];
  const realError = console.error;
  console.error = (...args: unknown[]) => errors.push(args.map(String).join(' '));
  const bars = new BarCheck();
  let board: duidie_view | null = null;
  let maxRen = 0;
  const packIds = new Set<number>();
  // The board and day of the last round: a day's end brings a round of its own.
  let dayBoard: duidie_view | null = null;
  let roundDay = 0;
  // The board whose day's end is under way.
  let endingBoard: duidie_view | null = null;
  try {
    d.openBoard();
    for (step = 1; step <= steps; step++) {
      const at = director.time;
      beforeStep?.(step, d);
      let action: string;
      try {
        action = d.step();
        const b0 = d.board;
        // Days are counted here: a day's end brings a round, which replaces the board.
        const dayEnded = b0 !== null && b0 === dayBoard && b0.dayNum > roundDay;
        if (dayEnded) stats.days += b0.dayNum - roundDay;
        if (b0?.jiesuan && !(b0 === endingBoard)) [stats.dayEnds, endingBoard] = [stats.dayEnds + 1, b0];
        if (b0 && !b0.jiesuan && b0 === endingBoard) endingBoard = null;
        if (b0 !== dayBoard || dayEnded) [dayBoard, roundDay] = [b0, b0?.dayNum ?? 0];
        const midDeal = b0 !== null && d.packs(b0).some((p) => p.toCome() !== null);
        if (midDeal && roundEvery > 0 && d.chance(0.15)) {
          const diffs = saveNowAndContinue(d, stats);
          if (diffs)
            action +=
              diffs.length > 0 ? ' / save mid-deal and continue: differs' : ' / save mid-deal and continue';
          if (diffs && diffs.length > 0) {
            report([
              {
                check: 'restore',
                expected: 'the continued game deals what was still to come, and nothing twice',
                seen: diffs.slice(0, 8),
                detail: `${diffs.length} differences`,
              },
            ]);
          }
        } else if (roundEvery > 0 && (step % roundEvery === 0 || (dayEnded && quietEnough(d, b0)))) {
          const diffs = saveAndContinue(d, stats);
          if (diffs) action += diffs.length > 0 ? ' / save and continue: differs' : ' / save and continue';
          if (diffs && diffs.length > 0) {
            report([
              {
                check: 'restore',
                expected: 'the continued board equals the saved one',
                seen: diffs.slice(0, 8),
                detail: `${diffs.length} differences`,
              },
            ]);
          }
        }
      } catch (err) {
        const e = err as Error;
        report([{ check: 'throws', expected: 'nothing thrown', seen: e.message, detail: e.stack ?? '' }]);
        d.history.push({ step, action: 'threw', at });
        break;
      }
      d.history.push({ step, action, at });
      if (errors.length > 0) {
        report([{ check: 'throws', expected: 'no console.error', seen: errors.splice(0), detail: action }]);
      }

      const b = d.board;
      if (!b) continue;
      if (b !== board) {
        board = b;
        maxRen = 0;
      }
      const cards = d.cards(b);
      stats.mostCards = Math.max(stats.mostCards, cards.length);
      for (const c of cards) stats.longestStack = Math.max(stats.longestStack, c.cards.length);
      for (const p of d.packs(b)) if (p.card_num > 0) packIds.add(p.id + 100000 * d.opened);
      // A continued game shows its mask until its stacks are put together again.
      const restoring = b.mask?.activeInHierarchy === true && !b.jiesuan;
      report(checkCounters(b, cards, maxRen));
      maxRen = Math.max(maxRen, b.maxRennum);
      if (restoring) continue;
      report(checkStacks(cards));
      report(checkInside(b, cards));
      report(bars.check(b, cards));
    }
  } finally {
    console.error = realError;
  }
  stats.boardsOpened = d.opened;
  stats.syntheses = bars.seen.size;
  stats.packsOpened = packIds.size;
  return {
    seed,
    gameIndex,
    steps: Math.min(step, steps),
    violations,
    failures,
    firstStep,
    history: d.history,
    stats,
    logs: d.logs,
  };
}

/** The board can be saved now as a player would leave it: running, nothing open, nothing in hand. */
function quietEnough(d: SoakDriver, b: duidie_view | null): b is duidie_view {
  if (!b) return false;
  if (b.gamePause || b.jiesuan || b.is_chushou || b.is_btn) return false;
  if (b.mask?.activeInHierarchy) return false;
  if (d.openPanels(b).length > 0) return false;
  // A pack that has begun to deal is saved as unopened until its redeal button shows: the
  // continued game would have its cards twice.
  return d.packs(b).every((p) => (p.card_num === 0 && !p.shauxin) || p.shuaxin?.active === true);
}

/** Frames until nothing on the board moves (the board is paused meanwhile). */
function settle(d: SoakDriver, b: duidie_view, seconds: number): boolean {
  let still = 0;
  let last = '';
  const frames = Math.round(seconds * 60);
  for (let i = 0; i < frames; i++) {
    d.h.settle(1);
    const cards = d.cards(b);
    const moving =
      cards.some((c) => [c.node, c.card_icon, c.card_bg].some((n) => n && hasRunningTweens(n))) ||
      d.packs(b).some((p) => hasRunningTweens(p.node));
    const where = cards
      .filter((c) => c.card_class.Type !== 15)
      .map((c) => `${c.id}:${c.node.x.toFixed(2)},${c.node.y.toFixed(2)}`)
      .join(' ');
    still = !moving && where === last ? still + 1 : 0;
    last = where;
    if (still >= STILL_FRAMES) return true;
  }
  return false;
}

/**
 * Pauses, lets the board settle, saves, closes the board and continues the game on a fresh one;
 * returns the differences between the two, or null when the board could not be saved just now.
 */
function saveAndContinue(d: SoakDriver, stats: SoakResult['stats']): string[] | null {
  const a = d.board;
  if (!a || !quietEnough(d, a)) {
    stats.roundsSkipped++;
    return null;
  }
  _EventTargetMager.emit('gamePauseFun', true);
  // A board with nothing on it yet (its first pack still to come) keeps no saved game: continuing
  // it is a new game, rightly.
  if (!settle(d, a, 6) || !stillQuiet(d, a) || a.snapshot() === null) {
    _EventTargetMager.emit('gamePauseFun', false);
    stats.roundsSkipped++;
    return null;
  }
  const saved: BoardShot = shootBoard(a, d.cards(a), d.packs(a));
  a.preData();
  const record = JSON.parse(JSON.stringify(a.snapshot()?.record ?? null)) as unknown;
  const exits = d.exits;
  a.onClose(1);
  d.exits = exits;
  const b = d.openBoard();
  // The restore: cards arrive, stacks are rebuilt after half a second, the mask lifts.
  d.h.waitUntil(() => b.mask?.activeInHierarchy !== true, 3);
  _EventTargetMager.emit('gamePauseFun', true);
  settle(d, b, 6);
  const restored = shootBoard(b, d.cards(b), d.packs(b));
  const again = JSON.parse(JSON.stringify(b.snapshot()?.record ?? null)) as unknown;
  _EventTargetMager.emit('gamePauseFun', false);
  stats.rounds++;
  // Overlaps are sensed afresh on a continued board: a monster lying on a villager starts a new
  // fight, so the fight counter may grow, never fall back.
  const ids = [record, again].map((r) => Number((r as { battleId?: number } | null)?.battleId ?? 0));
  if (ids[1]! >= ids[0]!)
    for (const r of [record, again]) delete (r as { battleId?: number } | null)?.battleId;
  const loose = (r: unknown) => unsettled(r, saved);
  return [
    ...compareShots(saved, restored),
    ...recordDiffs(loose(record), loose(again)).map((d) => 'saved again: ' + d),
  ];
}

/** Still quiet after the settling (a panel may have come meanwhile). */
function stillQuiet(d: SoakDriver, b: duidie_view): boolean {
  return d.board === b && !b.jiesuan && !b.is_chushou && d.openPanels(b).length === 0;
}

/**
 * Saves at once, whatever moves (a pack mid-deal, cards in flight), closes the board and continues on
 * a fresh one, paused; once the continued packs have dealt out, every saved card must be back and the
 * new cards must be exactly the ones the packs still had to deal. Null when the board cannot be saved.
 */
function saveNowAndContinue(d: SoakDriver, stats: SoakResult['stats']): string[] | null {
  const a = d.board;
  if (!a || a.jiesuan || a.is_chushou || a.is_btn || a.gamePause) return null;
  if (a.mask?.activeInHierarchy || d.openPanels(a).length > 0) return null;
  const shot = a.snapshot();
  if (!shot || shot.lost) return null;
  // A bar with less than a second left pays out on time, paused or not: the continued game rightly
  // uses up what it consumes.
  if (shot.record.cardList.some((c) => c.carJinduTime >= 0 && c.carJinduTime < 1)) return null;
  a.preData();
  const saved = JSON.parse(JSON.stringify(shot.record)) as typeof shot.record;
  const exits = d.exits;
  a.onClose(1);
  d.exits = exits;
  const b = d.openBoard();
  _EventTargetMager.emit('gamePauseFun', true);
  const toCome = saved.cardItemList.flatMap((p) => p[4] ?? []).sort((x, y) => x - y);
  const all = saved.cardList.length + toCome.length;
  d.h.waitUntil(() => b.mask?.activeInHierarchy !== true && d.cards(b).length >= all, 8);
  d.h.settle(40);
  const out: string[] = [];
  const back = new Map(d.cards(b).map((c) => [c.id, c]));
  for (const c of saved.cardList) {
    const m = back.get(c.id);
    if (!m) out.push(`#${c.id} (${c.card_class.cradId}) is missing`);
    else if (m.card_class.cradId !== c.card_class.cradId)
      out.push(`#${c.id} (${c.card_class.cradId}) came back as ${m.card_class.cradId}`);
    back.delete(c.id);
  }
  // A dealt coin may drop into a chest: coins are counted by value, chests included.
  const coins = (list: { card_class: { cradId: number; Price: number } }[]) =>
    list.reduce(
      (n, c) =>
        n + (c.card_class.cradId === 金币 ? 1 : c.card_class.cradId === 金币箱 ? c.card_class.Price : 0),
      0,
    );
  const notCoin = (k: number) => k !== 金币;
  const came = [...back.values()]
    .map((c) => c.card_class.cradId)
    .filter(notCoin)
    .sort((x, y) => x - y);
  if (JSON.stringify(toCome.filter(notCoin)) !== JSON.stringify(came)) {
    out.push(`the packs had ${JSON.stringify(toCome)} to come, the board got ${JSON.stringify(came)}`);
  }
  const gold = coins(saved.cardList) + toCome.filter((k) => k === 金币).length;
  const goldBack = coins(d.cards(b));
  if (gold !== goldBack) out.push(`coins worth ${gold} came back as ${goldBack}`);
  const unopened = saved.cardItemList.filter((p) => p[4] === undefined).map((p) => p[0]);
  const packs = new Set(d.packs(b).map((p) => p.id));
  for (const id of unopened) if (!packs.has(id)) out.push(`pack #${id} is missing`);
  _EventTargetMager.emit('gamePauseFun', false);
  stats.rounds++;
  stats.midDealRounds++;
  return out;
}

/**
 * A record without what the board is still settling: the places (and push flags) of stacks that
 * overlap another at the save, and of creatures, which the shot comparison leaves out too; and
 * with its fights ended, as continuing ends them.
 */
function unsettled(record: unknown, shot: BoardShot): unknown {
  const r = record as { cardList?: Record<string, unknown>[] } | null;
  for (const c of r?.cardList ?? []) {
    // A fight does not go on in a continued game: its fighters come back free, as the rule is.
    if (Array.isArray(c.battleTargetIdList) && c.battleTargetIdList.length > 0) {
      c.battleTargetIdList = [];
      c.is_duidie = true;
    }
    const seen = shot.cards.get(c.id as number);
    // Fights are not saved: a fighter comes back out of its fight, open to stacking, and may lie
    // elsewhere once its lunge is undone.
    if (seen?.fighting) {
      delete c.battleTargetIdList;
      delete c.is_duidie;
      delete c.is_enable;
    }
    if (seen && seen.x !== null && !seen.crowded && !seen.fighting) continue;
    delete c.positionX;
    delete c.positionY;
    delete c.paichiSwitch;
  }
  return record;
}
