// What the scripted player must reach on a seed, one seed a file so the long games play side by side.
import { describe, expect, it } from 'vitest';
import { ScriptedPlayer, type PlayReport } from '../../../src/testing/player/player';

/** In-game days the scripted player gets to kill the demon. */
export const DEMON_BY = 30;
/** Volume 2: a scientist made by this day, and the village alive after two portals. */
const SCIENTIST_BY = 14;
const VOLUME2_DAYS = 16;

export function play(seed: number, volume: number, days: number): PlayReport {
  return new ScriptedPlayer(seed, volume).play(days);
}

/** Volume 1 on a seed on which the player, as it plays today, wins well inside the days. */
export function killsTheDemon(seed: number): void {
  describe('the scripted player on volume 1 from a new game', () => {
    it(`seed ${seed}: finds the goblet, builds the temple, calls up the demon and kills it within the days`, () => {
      const r = play(seed, 0, DEMON_BY);
      const line = JSON.stringify(r);
      expect(r.won, line).toBe(true);
      expect(r.lost, line).toBe(false);
      expect(r.days, line).toBeLessThanOrEqual(DEMON_BY);
      // The way there, in its order: catacombs, goblet and temple before the demon.
      for (const step of ['地下墓穴', '金杯', '寺庙'])
        expect(r.reached[step], `${step} ${line}`).toBeLessThanOrEqual(r.reached['恶魔']!);
      expect(r.recipes['寺庙'], line).toBeGreaterThan(0);
      expect(r.recipes['恶魔'], line).toBeGreaterThan(0);
    }, 60_000);
  });
}

/** Volume 2: the research institute, of two titanium alloys, built by this day. */
const INSTITUTE_BY = 28;
/** Steps of the route that each need the one before: none is seen before the one it needs. */
const STUDIES_TO_INSTITUTE = ['科学家', '几何学', '物理学', '化学', '钛', '钛合金', '研究所'];

/**
 * Volume 2 on a seed on which the player, as it plays today, smelts alloys and builds the research
 * institute of two of them early: the middle of the route, checked on seeds of its own.
 */
export function buildsTheInstitute(seed: number): void {
  describe('the scripted player on volume 2 from a new game', () => {
    it(`seed ${seed}: climbs the studies, smelts titanium alloys and builds the research institute by day ${INSTITUTE_BY}`, () => {
      const r = play(seed, 1, INSTITUTE_BY);
      const line = JSON.stringify(r);
      expect(r.lost, line).toBe(false);
      expect(r.days, line).toBeGreaterThan(INSTITUTE_BY);
      expect(r.reached['科学家'], line).toBeLessThanOrEqual(SCIENTIST_BY);
      const days = STUDIES_TO_INSTITUTE.map((step) => r.reached[step] ?? Infinity);
      expect(days.at(-1), line).toBeLessThanOrEqual(INSTITUTE_BY);
      for (let i = 1; i < days.length; i++)
        expect(days[i - 1], `${STUDIES_TO_INSTITUTE[i]} ${line}`).toBeLessThanOrEqual(days[i]!);
      // Titanium is smelted: the smelter stands first. The institute takes two alloys.
      expect(r.reached['冶炼厂'], line).toBeLessThanOrEqual(r.reached['钛']!);
      expect(r.recipes['钛合金'], line).toBeGreaterThanOrEqual(2);
    }, 60_000);
  });
}

export function reachesTheScientist(seed: number): void {
  describe('the scripted player on volume 2 from a new game', () => {
    it(`seed ${seed}: finds language and writing in the packs, has a scientist by day 14 and outlives two portals`, () => {
      const r = play(seed, 1, VOLUME2_DAYS);
      const line = JSON.stringify(r);
      expect(r.lost, line).toBe(false);
      expect(r.days, line).toBeGreaterThan(VOLUME2_DAYS);
      expect(r.reached['科学家'], line).toBeLessThanOrEqual(SCIENTIST_BY);
      expect(r.reached['花园'], line).toBeDefined();
      expect(r.recipes['科学家'], line).toBeGreaterThanOrEqual(1);
    }, 60_000);
  });
}

/** In-game days the scripted player gets to launch the rocket from a new game. */
const LAUNCH_BY = 45;
/** Steps of the rocket's own chain: none is seen before the one it is made of or on. */
const ROCKET_CHAIN = ['钛', '钛合金', '研究所', '燃烧剂', '火箭'];

/** Volume 2 on a seed on which the player, as it plays today, launches the rocket within the days. */
export function launchesTheRocket(seed: number): void {
  describe('the scripted player on volume 2 from a new game', () => {
    it(`seed ${seed}: smelts the alloys, builds the institute and the rig, makes fuel and launches everyone by day ${LAUNCH_BY}`, () => {
      const r = play(seed, 1, LAUNCH_BY);
      const line = JSON.stringify(r);
      expect(r.won, line).toBe(true);
      expect(r.lost, line).toBe(false);
      expect(r.days, line).toBeLessThanOrEqual(LAUNCH_BY);
      const days = ROCKET_CHAIN.map((step) => r.reached[step] ?? Infinity);
      for (let i = 1; i < days.length; i++)
        expect(days[i - 1], `${ROCKET_CHAIN[i]} ${line}`).toBeLessThanOrEqual(days[i]!);
      // Fuel is made of the rig's oil; the rocket takes three alloys on top of the institute's two
      // and the rig's two, each smelted here.
      expect(r.reached['钻井平台'], line).toBeLessThanOrEqual(r.reached['燃烧剂']!);
      expect(r.recipes['钛合金'], line).toBeGreaterThanOrEqual(7);
    }, 120_000);
  });
}
