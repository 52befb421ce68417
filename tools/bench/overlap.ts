// One overlap update on a board of 300 loose cards, with the quad tree and testing all pairs.
import { LQCollide, LQCollideConfig, LQCollideSystem } from '../../src/board/collide';
import { director, Node, seededRandom } from '../../src/engine';
import { useHeadless } from '../../src/engine/headless';
import { fmt, msPerCall } from './timing';

const CARDS = 300;
const CARD_W = 110;
const CARD_H = 150;
/**
 * One frame at 60 per second, about 16.67 ms. The report divides the tree's time by it, so 1 ms
 * per update prints as 6.00 %.
 */
const FRAME_MS = 1000 / 60;

interface Board {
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
    name: 'spread at random over 720 x 1040',
    width: 720,
    height: 1040,
    // The card's own size comes off the range first. With rnd between 0 and 1, x stays within 305
    // of the middle, (720 - 110) / 2, and half a card of 55 more just reaches the edge at 360.
    place: (_i, rnd, w, h) => [(rnd() - 0.5) * (w - CARD_W), (rnd() - 0.5) * (h - CARD_H)],
  },
  {
    // A wide board where the cards have been pushed apart: a grid, a little jitter, few overlaps.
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

/**
 * Relies on a contact being stored in the maps of both cards: two touching cards add 1 + 1, and
 * halving gives one pair.
 */
function contacts(): number {
  let n = 0;
  for (const c of LQCollideSystem.collide_arr) n += c.collide_map.size;
  return n / 2;
}

export function run(): void {
  LQCollideSystem.is_enable = true;
  const update = () => LQCollideSystem.update_logic(1 / 60);
  for (const board of boards) {
    build(board);
    LQCollideConfig.switch_quad_tree = true;
    // One update has to run before `contacts()` reads the maps, because `build` only places the
    // cards.
    update();
    const pairs = contacts();
    // With its untimed first round, `msPerCall` makes 8 x 400 = 3200 updates here, and as many
    // again for all pairs.
    const tree = msPerCall(update, 400);
    LQCollideConfig.switch_quad_tree = false;
    const all = msPerCall(update, 400);
    // By now the maps come from the all-pairs updates, so an unequal count means the two searches
    // disagree and their times are not comparable.
    if (contacts() !== pairs) throw new Error('the quad tree and all pairs found different contacts');
    LQCollideConfig.switch_quad_tree = true;
    console.log(`${CARDS} cards ${board.name}: ${pairs} overlapping pairs`);
    // A ratio above 1 means the tree was the faster one.
    console.log(
      `  quad tree ${fmt(tree)}, all pairs ${fmt(all)}: all pairs / quad tree = ${(all / tree).toFixed(2)}; ` +
        `the tree takes ${((tree / FRAME_MS) * 100).toFixed(2)} % of a 16.7 ms frame`,
    );
  }
  director.resetScene();
}
