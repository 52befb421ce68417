/** What the server believes about a day's report, kept apart from HTTP so it can be read at a glance. */

/** The highest values anyone can sensibly reach; beyond them a report is refused as absurd. */
export const MAX_DAY = 100_000;
export const MAX_POPULATION = 2_000;

export interface RuleSettings {
  /** A game day lasts 120 s of play; a little less leaves room for clocks that drift. */
  minDaySeconds: number;
  /** Days a report may run ahead of the clock, for a first report after some play offline. */
  graceDays: number;
}

export const DEFAULT_RULES: RuleSettings = { minDaySeconds: 100, graceDays: 3 };

export interface Bests {
  bestDay: number;
  bestPop: number;
  dayRaisedAt: number;
}

export type Verdict =
  | { ok: true; bestDay: number; bestPop: number; dayRaised: boolean }
  | { ok: false; reason: 'not_higher' | 'implausible'; message: string };

/**
 * A report may only raise a player's bests: each value is kept at the higher of stored and claimed.
 * The claimed day may not run further ahead of the stored best than the days that fit in the time
 * since the best day last rose.
 */
export function judgeReport(
  stored: Bests,
  claim: { dayNum: number; cardRenNum: number },
  now: number,
  rules: RuleSettings = DEFAULT_RULES,
): Verdict {
  const dayUp = claim.dayNum > stored.bestDay;
  const popUp = claim.cardRenNum > stored.bestPop;
  if (!dayUp && !popUp) {
    return { ok: false, reason: 'not_higher', message: 'the report does not raise the stored bests' };
  }
  if (dayUp) {
    const elapsed = Math.max(0, now - stored.dayRaisedAt) / 1000;
    const allowed = stored.bestDay + Math.floor(elapsed / rules.minDaySeconds) + rules.graceDays;
    if (claim.dayNum > allowed) {
      return {
        ok: false,
        reason: 'implausible',
        message: `day ${claim.dayNum} cannot have been reached yet (at most ${allowed})`,
      };
    }
  }
  return {
    ok: true,
    bestDay: Math.max(stored.bestDay, claim.dayNum),
    bestPop: Math.max(stored.bestPop, claim.cardRenNum),
    dayRaised: dayUp,
  };
}

export const MAX_NAME_LENGTH = 16;

/**
 * A name as the board shows it: control, format and private-use characters dropped (they could hide
 * text or turn it around), runs of white space made one space, and no more than MAX_NAME_LENGTH characters.
 */
export function cleanName(raw: string): string {
  const text = raw
    .normalize('NFC')
    // Breaks and tabs are control characters too: they become spaces before the rest go.
    .replace(/\s+/gu, ' ')
    .replace(/[\p{Cc}\p{Cf}\p{Co}\p{Cs}]/gu, '')
    .replace(/ {2,}/g, ' ')
    .trim();
  return Array.from(text).slice(0, MAX_NAME_LENGTH).join('').trim();
}
