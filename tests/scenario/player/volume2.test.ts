import { describe, expect, it } from 'vitest';
import { play } from './plays';

// How far up the route it gets is in volume2-seed*.test.ts, a seed a file.
describe('the scripted player on volume 2 from a new game', () => {
  it('plays the same game again from the same seed', () => {
    expect(play(2, 1, 6)).toEqual(play(2, 1, 6));
  }, 60_000);
});
