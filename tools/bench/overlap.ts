// The overlap system on boards of 300 cards, each broad phase (sort and sweep, grid, quad tree)
// against testing all pairs: the broad phase alone (finding the pairs whose bounds overlap), one
// whole update, and the system's share of real frames of a busy board of real cards pushing apart.
import { execFileSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import '../../src/board/view/boardTemplate';
import '../../src/progress/game_ui';
import '../../src/board/shop/cardItemTemplate';
import '../../src/board/card/cardTemplate';
import type { card } from '../../src/board/card/card';
import { LQCollide, LQCollideConfig, LQCollideSystem } from '../../src/board/collide';
import { LQGrid } from '../../src/board/collide/LQGrid';
import { LQPairKeys } from '../../src/board/collide/LQPairs';
import { LQSweep } from '../../src/board/collide/LQSweep';
import { director, Node, seededRandom } from '../../src/engine';
import { useHeadless } from '../../src/engine/headless';
import { MemoryStore } from '../../src/engine/storage';
import { _winNodeMager } from '../../src/shell/winNodeMager';
import { FRAME } from '../../src/testing/harness';
import { crowd, openBoard, PHONE_AREA, PILED, placeStacks, SINGLES } from './board';
import { fmt } from './timing';

const CARDS = 300;
const CARD_W = 110;
const CARD_H = 150;
const FRAME_MS = 1000 / 60;
/** The broad phase at least this many times faster than all pairs on the loose boards. */
const GOAL_BROAD = 5;
/** And never slower than all pairs in the frames of the busy board. */
const GOAL_BUSY = 1;

type Phase = 'sweep' | 'grid' | 'tree' | 'all';
const PHASES: Phase[] = ['sweep', 'grid', 'tree', 'all'];

function usePhase(p: Phase): void {
  LQCollideConfig.switch_quad_tree = p !== 'all';
  if (p !== 'all') LQCollideConfig.broad_phase = p;
}

interface Board {
  key: string;
  name: string;
  width: number;
  height: number;
  /**
   * Returns a position measured from the middle of the board, so both coordinates can be negative.
   * The random source is passed in, which lets `build` fix its seed.
   */
  place: (i: number, rnd: () => number, w: number, h: number) => [number, number];
}

const boards: Board[] = [
  {
    // The phone's playing area: 300 cards cannot lie there without overlapping.
    key: 'crowded',
    name: 'spread at random over 720 x 1040',
    width: 720,
    height: 1040,
    // The card's own size comes off the range first. With rnd between 0 and 1, x stays within 305
    // of the middle, (720 - 110) / 2, and half a card of 55 more just reaches the edge at 360.
    place: (_i, rnd, w, h) => [(rnd() - 0.5) * (w - CARD_W), (rnd() - 0.5) * (h - CARD_H)],
  },
  {
    // A wide board where the cards have been pushed apart: a grid, a little jitter, few overlaps.
    key: 'spread',
    name: 'pushed apart on a 2400 x 1800 board',
    width: 2400,
    height: 1800,
    // The index alone picks the cell, row by row; rnd only adds up to 5 units either way. With 300
    // cards in 20 columns there are 15 rows, so a cell is 120 x 120. Card 21 falls in column 1,
    // row 1, at about x = 1.5 * 120 - 1200 = -1020 and y = 1.5 * 120 - 900 = -720.
    place: (i, rnd, w, h) => {
      const cols = 20;
      const x = ((i % cols) + 0.5) * (w / cols) - w / 2 + (rnd() - 0.5) * 10;
      const y = (Math.floor(i / cols) + 0.5) * (h / Math.ceil(CARDS / cols)) - h / 2 + (rnd() - 0.5) * 10;
      return [x, y];
    },
  },
];

/**
 * Both seeds are fixed, so each run of the benchmark lays out the same cards and its timings can
 * be compared with earlier ones.
 */
function build(board: Board): void {
  useHeadless({ seed: 1 });
  const rnd = seededRandom(7);
  const parent = new Node('card_parent');
  parent.setContentSize(board.width, board.height);
  director.scene.addChild(parent);
  for (let i = 0; i < CARDS; i++) {
    const node = new Node('card');
    node.setContentSize(CARD_W, CARD_H);
    const [x, y] = board.place(i, rnd, board.width, board.height);
    node.setPosition(x, y);
    parent.addChild(node);
    const c = node.addComponent(LQCollide);
    c.init_lq_collide();
    c.update_size(CARD_W, CARD_H);
    c.is_enable = true;
  }
  LQCollideConfig.active_area_width = board.width;
  LQCollideConfig.active_area_height = board.height;
}

/** Every contact of every collider, "id other status", for comparing the phases. */
function contacts(): string {
  const out: string[] = [];
  for (const c of LQCollideSystem.collide_arr)
    for (const [id, e] of c.collide_map) out.push(`${c.collide_id} ${id} ${e.status}`);
  return out.join(',');
}

/**
 * The broad phase alone over the colliders of the last update, each finding the pairs whose bounds
 * overlap: every pair, the sweep, the grid.
 */
function broadPhases(): Record<'all' | 'sweep' | 'grid', () => number> {
  const live = LQCollideSystem.collide_arr.filter((c) => c.is_enable);
  const n = live.length;
  const sweep = new LQSweep<LQCollide>(LQCollideConfig.sweep_band_width);
  const grid = new LQGrid<LQCollide>(LQCollideConfig.grid_cell_width, LQCollideConfig.grid_cell_height);
  const out = new LQPairKeys();
  let found = 0;
  return {
    all: () => {
      found = 0;
      for (let i = 0; i < n - 1; i++) {
        const p = live[i]!;
        for (let j = i + 1; j < n; j++) {
          const a = live[j]!;
          if (p._min_x > a._max_x || a._min_x > p._max_x || p._min_y > a._max_y || a._min_y > p._max_y)
            continue;
          found++;
        }
      }
      return found;
    },
    // The system hands the sweep the bounds as it finds them; here the sweep copies them from the
    // colliders itself, inside the timed call, as the loop of all pairs reads them.
    sweep: () => {
      out.clear();
      sweep.build(live, n);
      sweep.pairs(out);
      return out.count;
    },
    grid: () => {
      found = 0;
      grid.build(live, n);
      grid.pairs(() => {
        found++;
        return true;
      });
      return found;
    },
  };
}

/** A full collection before the rounds, so none is pending while they run (the child has `gc`). */
const collect = (): void => (globalThis as { gc?: () => void }).gc?.();

interface Timed<K extends string> {
  name: K;
  run: () => void;
  /** Runs before each of its rounds, untimed. */
  before?: () => void;
}

/**
 * Milliseconds per call of each function in every round, all measured alike: every one warmed up
 * first, then `rounds` rounds of `calls` calls of each in turn, the order shifting by one every
 * round so that none always runs right after the same other one (or first).
 */
function roundsOf<K extends string>(fns: Timed<K>[], calls: number, rounds: number): Record<K, number[]> {
  const times = fns.map(() => [] as number[]);
  for (const f of fns) {
    f.before?.();
    for (let i = 0; i < calls; i++) f.run();
  }
  collect();
  for (let r = 0; r < rounds; r++) {
    for (let m = 0; m < fns.length; m++) {
      const at = (m + r) % fns.length;
      const f = fns[at]!;
      f.before?.();
      const run = f.run;
      const t0 = performance.now();
      for (let i = 0; i < calls; i++) run();
      times[at]!.push((performance.now() - t0) / calls);
    }
  }
  const out = {} as Record<K, number[]>;
  fns.forEach((f, k) => (out[f.name] = times[k]!));
  return out;
}

/**
 * How many times slower `slow` is than `fast`: the median of the ratios of their rounds, each
 * pair of rounds run close together, so that load on the machine, which comes and goes, weighs on
 * both sides of each ratio alike.
 */
function ratio(slow: number[], fast: number[]): number {
  return median(slow.map((t, r) => t / fast[r]!));
}

const median = (xs: number[]) => xs.slice().sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

const x2 = (v: number) => `${v.toFixed(2)} x`;
const verdict = (v: number, goal: number) =>
  `${v.toFixed(2)} x (goal >= ${goal} x: ${v >= goal ? 'met' : 'not met'})`;

function looseBoard(board: Board): void {
  build(board);
  const update = () => LQCollideSystem.update_logic(1 / 60);
  let expected = '';
  for (const p of PHASES) {
    usePhase(p);
    for (let i = 0; i < 3; i++) update();
    const got = contacts();
    if (expected && got !== expected) throw new Error(`${p} found other contacts than the sweep`);
    expected = got;
  }
  const rounds = roundsOf(
    PHASES.map((p) => ({ name: p, run: update, before: () => usePhase(p) })),
    100,
    31,
  );
  const ms = {
    sweep: median(rounds.sweep),
    grid: median(rounds.grid),
    tree: median(rounds.tree),
    all: median(rounds.all),
  };
  usePhase('sweep');
  update();
  const phases = broadPhases();
  const pairs = phases.all();
  if (phases.sweep() !== pairs || phases.grid() !== pairs)
    throw new Error('the broad phases found other pairs');
  const broadRounds = roundsOf(
    (['all', 'sweep', 'grid'] as const).map((p) => ({ name: p, run: phases[p] })),
    100,
    61,
  );
  const broad = {
    all: median(broadRounds.all),
    sweep: median(broadRounds.sweep),
    grid: median(broadRounds.grid),
  };
  const key = board.key;
  const broadOver = (p: 'sweep' | 'grid') => ratio(broadRounds.all, broadRounds[p]);
  const updateOver = (p: 'sweep' | 'grid' | 'tree') => ratio(rounds.all, rounds[p]);
  console.log(`${CARDS} cards ${board.name}: ${pairs} overlapping pairs`);
  console.log(
    `  broad phase alone: sweep ${fmt(broad.sweep)}, grid ${fmt(broad.grid)}, all pairs ${fmt(broad.all)}; ` +
      `all pairs / sweep ${verdict(broadOver('sweep'), GOAL_BROAD)}`,
  );
  console.log(
    `  whole update: sweep ${fmt(ms.sweep)}, grid ${fmt(ms.grid)}, quad tree ${fmt(ms.tree)}, all pairs ` +
      `${fmt(ms.all)}; the sweep takes ${((ms.sweep / FRAME_MS) * 100).toFixed(2)} % of a 16.7 ms frame`,
  );
  console.log(`bench overlap_${key}_broad_all_over_sweep ${x2(broadOver('sweep'))}`);
  console.log(`bench overlap_${key}_broad_all_over_grid ${x2(broadOver('grid'))}`);
  console.log(`bench overlap_${key}_update_all_over_sweep ${x2(updateOver('sweep'))}`);
  console.log(`bench overlap_${key}_update_all_over_grid ${x2(updateOver('grid'))}`);
  console.log(`bench overlap_${key}_update_all_over_tree ${x2(updateOver('tree'))}`);
  console.log(`bench overlap_${key}_update_sweep ${(ms.sweep * 1000).toFixed(1)} us`);
  console.log(`bench overlap_${key}_update_all ${(ms.all * 1000).toFixed(1)} us`);
}

// The busy board: real cards of volume 1, in stacks of 2 to 8 and single, thrown together on a
// phone's 720 x 926 playing area; every frame pushes them apart.
function busyStacks(): card[][] {
  const kinds: number[][] = [];
  let used = 0;
  for (let i = 0; i < 40; i++) {
    const n = 2 + (i % 7);
    kinds.push(Array<number>(n).fill(PILED[i % PILED.length]!));
    used += n;
  }
  for (let i = 0; used < CARDS; i++, used++) kinds.push([SINGLES[i % SINGLES.length]!]);
  return placeStacks(openBoard(new MemoryStore()), kinds, (gi) => [
    -1000 + (gi % 20) * 120,
    700 - Math.floor(gi / 20) * 400,
  ]);
}

/** Microseconds of the overlap system per frame over frames of pushing, each round thrown anew. */
function busyBoard(): void {
  const stacks = busyStacks();
  const sys = LQCollideSystem as unknown as { update_logic: (dt: number) => void };
  const real = sys.update_logic;
  let spent = 0;
  let calls = 0;
  sys.update_logic = function (this: unknown, dt: number) {
    const t0 = performance.now();
    real.call(this, dt);
    spent += performance.now() - t0;
    calls++;
  };
  const rounds = 31;
  const perRound: Record<Phase, number[]> = { sweep: [], grid: [], tree: [], all: [] };
  let pairsSeen = 0;
  try {
    for (let r = 0; r < rounds + 1; r++) {
      // Each phase first in turn, each round thrown anew, the same throw for every phase.
      for (let m = 0; m < PHASES.length; m++) {
        const p = PHASES[(m + r) % PHASES.length]!;
        usePhase(p);
        crowd(stacks, 100 + r);
        // The frame after a throw finds every overlap anew; the rounds time the pushing.
        director.tick(FRAME);
        spent = 0;
        calls = 0;
        for (let f = 0; f < 30; f++) director.tick(FRAME);
        if (r > 0) perRound[p].push(spent / calls);
        if (r === 1 && p === 'sweep')
          pairsSeen = LQCollideSystem.collide_arr.reduce((s, c) => s + c.collide_map.size, 0) / 2;
      }
    }
  } finally {
    sys.update_logic = real;
  }
  const ms = {
    sweep: median(perRound.sweep),
    grid: median(perRound.grid),
    tree: median(perRound.tree),
    all: median(perRound.all),
  };
  console.log(
    `${CARDS} real cards in ${stacks.length} stacks and singles, thrown onto ${PHONE_AREA.width} x ` +
      `${PHONE_AREA.height} and pushed apart (${pairsSeen} contacts after 30 frames)`,
  );
  console.log(
    `  overlap system per frame: sweep ${fmt(ms.sweep)}, grid ${fmt(ms.grid)}, quad tree ${fmt(ms.tree)}, ` +
      `all pairs ${fmt(ms.all)}; all pairs / sweep ${verdict(ratio(perRound.all, perRound.sweep), GOAL_BUSY)}`,
  );
  console.log(`bench overlap_busy_update_all_over_sweep ${x2(ratio(perRound.all, perRound.sweep))}`);
  console.log(`bench overlap_busy_update_all_over_grid ${x2(ratio(perRound.all, perRound.grid))}`);
  console.log(`bench overlap_busy_update_all_over_tree ${x2(ratio(perRound.all, perRound.tree))}`);
  console.log(`bench overlap_busy_update_sweep ${(ms.sweep * 1000).toFixed(1)} us`);
}

/**
 * Runs the bench in a fresh Node process of its own. In the process of the whole `npm run bench`,
 * after the benches before it (the browser frame bench above all), the sweep's and the grid's
 * loops over typed arrays ran a fifth slower while the loop of all pairs over objects did not: a
 * state of that process, not of this code, weighing on one side of the comparison.
 */
export function run(): void {
  if (process.env.OVERLAP_BENCH_OWN_PROCESS === '1') {
    measureAll();
    return;
  }
  const self = pathToFileURL(import.meta.filename).href;
  execFileSync(
    process.execPath,
    [
      '--expose-gc',
      '--import',
      'tsx',
      '--input-type=module',
      '-e',
      `const m = await import(${JSON.stringify(self)}); m.run();`,
    ],
    { stdio: 'inherit', env: { ...process.env, OVERLAP_BENCH_OWN_PROCESS: '1' } },
  );
}

function measureAll(): void {
  const before = { ...LQCollideConfig };
  try {
    LQCollideSystem.is_enable = true;
    for (const board of boards) looseBoard(board);
    Object.assign(LQCollideConfig, before);
    busyBoard();
  } finally {
    Object.assign(LQCollideConfig, before);
    _winNodeMager.hideWinNode('duidie_view');
    director.resetScene();
  }
}
