import { describe, expect, it } from 'vitest';
import { seededRandom, type RandomSource } from '../../../src/engine';
import type { LQGridItem } from '../../../src/board/collide/LQGrid';
import { LQPairKeys } from '../../../src/board/collide/LQPairs';
import { LQSweep } from '../../../src/board/collide/LQSweep';

type Box = LQGridItem;

const place = (b: Box, x: number, y: number, w: number, h: number) => {
  b._min_x = x;
  b._min_y = y;
  b._max_x = x + w;
  b._max_y = y + h;
};

/** Every pair whose bounds overlap (touching counts), as "i j" with i < j, sorted. */
function expected(boxes: Box[], len: number): string[] {
  const out: string[] = [];
  for (let i = 0; i < len; i++)
    for (let j = i + 1; j < len; j++) {
      const a = boxes[i]!;
      const b = boxes[j]!;
      if (a._min_x <= b._max_x && b._min_x <= a._max_x && a._min_y <= b._max_y && b._min_y <= a._max_y)
        out.push(`${i} ${j}`);
    }
  return out.sort();
}

/** What the sweep finds, in the same form; a pair found twice shows twice. */
function found(sweep: LQSweep<Box>, keys: LQPairKeys, boxes: Box[], len: number): string[] {
  keys.clear();
  sweep.build(boxes, len);
  sweep.pairs(keys);
  const out: string[] = [];
  for (let k = 0; k < keys.count; k++) {
    const a = keys.keys[k]! >>> 16;
    const b = keys.keys[k]! & 0xffff;
    out.push(a < b ? `${a} ${b}` : `${b} ${a}`);
  }
  return out.sort();
}

/** A crowd of boxes; `width` fixes every width (cards), otherwise they vary from 20 to 200. */
function crowd(rnd: RandomSource, count: number, width: number | null): Box[] {
  const boxes: Box[] = [];
  for (let i = 0; i < count; i++) {
    const b = { _min_x: 0, _min_y: 0, _max_x: 0, _max_y: 0 };
    place(b, rnd() * 700 - 350, rnd() * 1000 - 500, width ?? 20 + rnd() * 180, 40 + rnd() * 300);
    boxes.push(b);
  }
  return boxes;
}

// Each step changes the boxes as updates of a board do; the sweep, kept from one step to the next,
// must find exactly the overlapping pairs after every one of them.
const steps: [string, (boxes: Box[], rnd: RandomSource) => number][] = [
  ['nothing moves', (boxes) => boxes.length],
  [
    'a few slide up or down, staying in their bands',
    (boxes, rnd) => {
      for (let i = 0; i < boxes.length; i += 17) {
        const b = boxes[i]!;
        const dy = (rnd() - 0.5) * 600;
        b._min_y += dy;
        b._max_y += dy;
      }
      return boxes.length;
    },
  ],
  [
    'every one jumps up or down',
    (boxes, rnd) => {
      for (const b of boxes) {
        const dy = (rnd() - 0.5) * 1500;
        b._min_y += dy;
        b._max_y += dy;
      }
      return boxes.length;
    },
  ],
  [
    'one grows wider and taller',
    (boxes) => {
      boxes[3]!._max_x += 250;
      boxes[3]!._max_y += 200;
      return boxes.length;
    },
  ],
  [
    'one moves left of all the others',
    (boxes) => {
      const b = boxes[5]!;
      place(b, -2000, b._min_y, b._max_x - b._min_x, b._max_y - b._min_y);
      return boxes.length;
    },
  ],
  ['the last ten leave the list', (boxes) => boxes.length - 10],
  [
    'they come back far to the right',
    (boxes) => {
      for (let i = boxes.length - 10; i < boxes.length; i++) {
        const b = boxes[i]!;
        place(b, 9000 + i, b._min_y, b._max_x - b._min_x, b._max_y - b._min_y);
      }
      return boxes.length;
    },
  ],
];

describe('LQSweep kept from one update to the next', () => {
  it.each([
    // Cards as wide as each other in bands narrower than them (the later starters of a band are
    // taken untested), in bands exactly as wide, and in wider bands; boxes of every width in
    // card-wide bands, in bands narrower than any box, and in one band for all.
    ['cards, bands narrower than a card', 1, 110, 100],
    ['cards, bands as wide as a card', 2, 110, 110],
    ['cards, bands wider than a card', 3, 110, 120],
    ['mixed widths, card-wide bands', 4, null, 120],
    ['mixed widths, bands narrower than any box', 5, null, 15],
    ['mixed widths, one band', 6, null, 5000],
  ])('finds every overlapping pair once after every kind of change: %s', (_name, seed, width, band) => {
    const rnd = seededRandom(seed);
    const boxes = crowd(rnd, 160, width);
    const sweep = new LQSweep<Box>(band);
    const keys = new LQPairKeys();
    let pairs = 0;
    for (const [what, change] of steps) {
      const len = change(boxes, rnd);
      const want = expected(boxes, len);
      expect(found(sweep, keys, boxes, len), what).toEqual(want);
      pairs += want.length;
    }
    expect(pairs).toBeGreaterThan(1000);
  });

  it('takes bounds filled in its own array, and a fill left unbuilt hides no move', () => {
    const rnd = seededRandom(7);
    const boxes = crowd(rnd, 120, 110);
    const sweep = new LQSweep<Box>(120);
    const keys = new LQPairKeys();
    const fill = () => {
      const box = sweep.bounds_for(boxes.length);
      boxes.forEach((b, k) => box.set([b._min_x, b._min_y, b._max_x, b._max_y], 4 * k));
    };
    expect(found(sweep, keys, boxes, boxes.length)).toEqual(expected(boxes, boxes.length));
    // Every third box a band and more to the right, into other bands. Filled twice, built once.
    boxes.forEach((b, k) => {
      if (k % 3 === 0) place(b, b._min_x + 150, b._min_y, b._max_x - b._min_x, b._max_y - b._min_y);
    });
    fill();
    fill();
    keys.clear();
    sweep.build_filled(boxes.length);
    sweep.pairs(keys);
    const got = Array.from(keys.keys.subarray(0, keys.count), (k) => {
      const [a, b] = [k >>> 16, k & 0xffff];
      return a < b ? `${a} ${b}` : `${b} ${a}`;
    });
    expect(got.sort()).toEqual(expected(boxes, boxes.length));
  });

  it('finds boxes that only touch, on whole numbers at the band edges', () => {
    // A lattice of 100 x 100 boxes 100 apart in bands of 100: every neighbour only touches.
    const boxes: Box[] = [];
    for (let i = 0; i < 36; i++) {
      const b = { _min_x: 0, _min_y: 0, _max_x: 0, _max_y: 0 };
      place(b, (i % 6) * 100, Math.floor(i / 6) * 100, 100, 100);
      boxes.push(b);
    }
    const want = expected(boxes, boxes.length);
    // Sides and corners: 2 x 6 x 5 sides, 2 x 5 x 5 corners.
    expect(want).toHaveLength(110);
    const sweep = new LQSweep<Box>(100);
    const keys = new LQPairKeys();
    expect(found(sweep, keys, boxes, boxes.length)).toEqual(want);
    expect(found(sweep, keys, boxes, boxes.length)).toEqual(want);
  });
});
