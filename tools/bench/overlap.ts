// One overlap update on a board of 300 loose cards: the grid, the quad tree and testing all pairs;
// and the broad phase alone (finding the pairs whose bounds overlap), the grid against all pairs.
import { LQCollide, LQCollideConfig, LQCollideSystem } from '../../src/board/collide';
import { LQGrid } from '../../src/board/collide/LQGrid';
import { director, Node, seededRandom } from '../../src/engine';
import { useHeadless } from '../../src/engine/headless';
import { fmt, msPerCall } from './timing';

const CARDS = 300;
const CARD_W = 110;
const CARD_H = 150;
const FRAME_MS = 1000 / 60;

interface Board {
  name: string;
  width: number;
  height: number;
  place: (i: number, rnd: () => number, w: number, h: number) => [number, number];
}

const boards: Board[] = [
  {
    // The phone's playing area: 300 cards cannot lie there without overlapping.
    name: 'spread at random over 720 x 1040',
    width: 720,
    height: 1040,
    place: (_i, rnd, w, h) => [(rnd() - 0.5) * (w - CARD_W), (rnd() - 0.5) * (h - CARD_H)],
  },
  {
    // A wide board where the cards have been pushed apart: a grid, a little jitter, few overlaps.
    name: 'pushed apart on a 2400 x 1800 board',
    width: 2400,
    height: 1800,
    place: (i, rnd, w, h) => {
      const cols = 20;
      const x = ((i % cols) + 0.5) * (w / cols) - w / 2 + (rnd() - 0.5) * 10;
      const y = (Math.floor(i / cols) + 0.5) * (h / Math.ceil(CARDS / cols)) - h / 2 + (rnd() - 0.5) * 10;
      return [x, y];
    },
  },
];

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

function contacts(): number {
  let n = 0;
  for (const c of LQCollideSystem.collide_arr) n += c.collide_map.size;
  return n / 2;
}

/** The broad phase alone over the colliders of the last update: every pair, or the grid. */
function broadPhases(): { all: () => number; grid: () => number } {
  const live = LQCollideSystem.collide_arr.filter((c) => c.is_enable);
  const n = live.length;
  const grid = new LQGrid<LQCollide>(LQCollideConfig.grid_cell_width, LQCollideConfig.grid_cell_height);
  return {
    all: () => {
      let found = 0;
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
    grid: () => {
      let found = 0;
      grid.build(live, n);
      grid.pairs(() => {
        found++;
        return true;
      });
      return found;
    },
  };
}

export function run(): void {
  LQCollideSystem.is_enable = true;
  const update = () => LQCollideSystem.update_logic(1 / 60);
  const phaseBefore = LQCollideConfig.broad_phase;
  for (const [key, board] of boards.map((b, i) => [i === 0 ? 'crowded' : 'spread', b] as const)) {
    build(board);
    LQCollideConfig.switch_quad_tree = true;
    LQCollideConfig.broad_phase = 'tree';
    update();
    const pairs = contacts();
    const tree = msPerCall(update, 400);
    LQCollideConfig.broad_phase = 'grid';
    const grid = msPerCall(update, 400);
    if (contacts() !== pairs) throw new Error('the grid and the quad tree found different contacts');
    LQCollideConfig.switch_quad_tree = false;
    const all = msPerCall(update, 400);
    if (contacts() !== pairs) throw new Error('the quad tree and all pairs found different contacts');
    LQCollideConfig.switch_quad_tree = true;
    const phases = broadPhases();
    if (phases.all() !== phases.grid()) throw new Error('the grid and all pairs found different pairs');
    const broadAll = msPerCall(phases.all, 400);
    const broadGrid = msPerCall(phases.grid, 400);
    console.log(`${CARDS} cards ${board.name}: ${pairs} overlapping pairs`);
    console.log(
      `  whole update: grid ${fmt(grid)}, quad tree ${fmt(tree)}, all pairs ${fmt(all)}; ` +
        `the grid takes ${((grid / FRAME_MS) * 100).toFixed(2)} % of a 16.7 ms frame`,
    );
    console.log(`  broad phase alone: grid ${fmt(broadGrid)}, all pairs ${fmt(broadAll)}`);
    console.log(`bench overlap_${key}_update_all_over_grid ${(all / grid).toFixed(2)} x`);
    console.log(`bench overlap_${key}_update_all_over_tree ${(all / tree).toFixed(2)} x`);
    console.log(`bench overlap_${key}_broad_all_over_grid ${(broadAll / broadGrid).toFixed(2)} x`);
    console.log(`bench overlap_${key}_update_grid ${(grid * 1000).toFixed(1)} us`);
  }
  LQCollideConfig.broad_phase = phaseBefore;
  director.resetScene();
}
