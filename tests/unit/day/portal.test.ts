/*
 * Checks on which days a portal opens for each volume index and which wave of monsters it
 * releases. The wave depends on how many portals came before, read from the shipped
 * StrangeEntrance table.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { waveFor } from '../../../src/board/events/card_10021';
import { isPortalDay } from '../../../src/board/events/shijian';
import type { StrangeEntranceWave } from '../../../src/data/tableTypes';
import { ASSETS_DIR } from '../../../src/engine/headless';

const waves = JSON.parse(
  readFileSync(join(ASSETS_DIR, 'json', 'StrangeEntrance.json'), 'utf8'),
) as StrangeEntranceWave[];

describe('portal days', () => {
  it.each([
    [0, [5, 8, 11, 14, 17, 20, 23, 26, 29]],
    [1, [10, 15, 20, 25, 30]],
    [2, [10, 15, 20, 25, 30]],
  ])('volume index %i opens portals on days %j in its first thirty', (gameIndex, days) => {
    // Days count from 1, so the index is shifted before filtering.
    const found = Array.from({ length: 30 }, (_, i) => i + 1).filter((d) => isPortalDay(gameIndex, d));
    expect(found).toEqual(days);
  });
});

describe('the wave a portal brings', () => {
  // The index is the number of earlier portals, so the first portal uses index 0 and releases one
  // monster.
  it.each([
    [0, 1],
    [1, 2],
    [4, 5],
    [8, 5],
  ])('the portal after %i others releases %i monsters', (index, count) => {
    expect(waveFor(index, waves)?.Number).toBe(count);
  });

  it('comes to nothing without a table', () => {
    expect(waveFor(0, [])).toBeNull();
  });

  it('repeats the last wave once all are used', () => {
    // Index 50 lies past the end of the table; the very last row is returned, not null or a copy.
    expect(waveFor(50, waves)).toBe(waves[waves.length - 1]);
  });
});
