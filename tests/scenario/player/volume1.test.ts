import { describe, expect, it } from 'vitest';
import { play } from './plays';

// The wins themselves are in volume1-seed*.test.ts, a seed a file.
describe('the scripted player on volume 1 from a new game', () => {
  // A week holds packs, builds, babies and the first portal: enough to show the same seed plays the same.
  it('plays the same game again from the same seed', () => {
    expect(play(3, 0, 7)).toEqual(play(3, 0, 7));
  }, 60_000);
});
