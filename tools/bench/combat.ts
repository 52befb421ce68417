// Frames of the real volume-1 board with 300 cards of which 20 monsters hunt the villagers and
// 10 fights are under way: the game logic of a frame (timers, tweens, cards, overlaps), headless.
import '../../src/board/view/boardTemplate';
import '../../src/board/shop/cardItemTemplate';
import '../../src/board/card/cardTemplate';
import { cardOf, type card } from '../../src/board/card/card';
import { startFightByDrop } from '../../src/board/combat/start';
import type { duidie_view } from '../../src/board/view/duidie_view';
import { cardNameOrId as K } from '../../src/data/cardNameOrId';
import { director } from '../../src/engine/director';
import { MemoryStore } from '../../src/engine/storage';
import { screenSize, setScreenSize } from '../../src/engine/view';
import { loadVolumeTables } from '../../src/shell/gameFlow';
import { openBoardView, startBoardRun } from '../../src/testing/boardWorld';
import { FRAME } from '../../src/testing/harness';

const CARDS = 300;
const HUNTERS = 20;
const FIGHTS = 10;
const SCREEN = { width: 2560, height: 1920 };
const FRAME_MS = 1000 / 60;
const FILLERS = [K.木头, K.石头, K.苹果, K.浆果, K.树, K.岩石, K.房子, K.金币];

/**
 * Asks the board for one card and collects it in `out` when the board hands its node back. Don't
 * count on `out` being filled on return: `run` waits for the total instead.
 */
function put(b: duidie_view, kind: number, x: number, y: number, out: card[]): void {
  b.add_card(kind, { x, y }, null, 1, (n) => {
    const c = cardOf(n)!;
    // Laid down alone: it senses as a landed card does.
    c.is_enable = true;
    out.push(c);
  });
}

export function run(): void {
  const before = screenSize();
  // Set before the board opens, because the card layer's size, read further down, spaces out every
  // card.
  setScreenSize(SCREEN.width, SCREEN.height);
  try {
    const h = startBoardRun({ seed: 4, store: new MemoryStore(), log: () => {} });
    let ready = false;
    loadVolumeTables(0, () => (ready = true));
    if (!h.waitUntil(() => ready, 5)) throw new Error('the tables did not load');
    const b = openBoardView(h, { gameIndex: 0, _duidie_view_class: null });
    for (const n of b.card_parent.children.slice()) n.destroy();
    const W = b.card_parent.width / 2 - 80;
    const H = b.card_parent.height / 2 - 100;
    const cards: card[] = [];
    // Fighting pairs along the top, hunters in the middle, villagers and everything else around.
    const pairs: [card[], card[]] = [[], []];
    // With a card layer 2560 wide, W is 1200: the pairs stand at -1200, -960 and so on to 960, the
    // two cards of each 120 apart.
    for (let i = 0; i < FIGHTS; i++) {
      const x = -W + i * 240;
      put(b, K.狼, x + 60, H, pairs[0]);
      put(b, K.剑士, x - 60, H, pairs[1]);
    }
    const hunters: card[] = [];
    for (let i = 0; i < HUNTERS; i++)
      put(b, K.熊, -W + (i % 10) * 240, H - 400 - Math.floor(i / 10) * 250, hunters);
    // Fights and hunters already take 10 * 2 + 20 = 40 cards, which leaves 260. `n` counts towards
    // the total while `i` starts at 0 for the grid and the kinds.
    let n = FIGHTS * 2 + HUNTERS;
    for (let i = 0; n < CARDS; i++, n++) {
      const col = i % 18;
      const row = Math.floor(i / 18);
      // Every ninth card makes 29 of the 260 prey. Rows are only 60 apart, less than a card's
      // height, so cards in a column start out overlapping.
      const kind = i % 9 === 0 ? K.村民 : FILLERS[i % FILLERS.length]!;
      put(b, kind, -W + col * 135, -H + row * 60, cards);
    }
    if (!h.waitUntil(() => cards.length + hunters.length + pairs[0].length + pairs[1].length === CARDS, 5))
      throw new Error('not every card arrived');
    // Fighters that outlast the timing; the bears' prey likewise.
    for (const c of [...pairs[0], ...pairs[1], ...hunters, ...cards]) c.card_class.Life = 100000;
    for (let i = 0; i < FIGHTS; i++) {
      // Both lists fill in order of arrival, so equal indexes need not have been dealt side by
      // side; the move puts the two in one place whatever the order.
      pairs[1][i]!.node.setPosition(pairs[0][i]!.node.x, pairs[0][i]!.node.y);
      if (!startFightByDrop(pairs[1][i]!, [pairs[0][i]!])) throw new Error('a fight did not start');
    }
    h.advance(6);
    // Counted over all the cards, not just the pairs, so fights the hunters have begun by now are
    // included.
    const fighting = [...pairs[0], ...pairs[1], ...hunters, ...cards].filter((c) => c.is_battle).length;
    const times: number[] = [];
    // Nine rounds run on without a reset between them. Each gives an average, and the median,
    // index 4 of the sorted nine, keeps one slow round from shifting the figure.
    for (let r = 0; r < 9; r++) {
      const t0 = performance.now();
      for (let i = 0; i < 120; i++) director.tick(FRAME);
      times.push((performance.now() - t0) / 120);
    }
    times.sort((a, c) => a - c);
    const ms = times[Math.floor(times.length / 2)]!;
    console.log(
      `${CARDS} cards, ${HUNTERS} bears hunting, ${FIGHTS} fights started, ${fighting} cards fighting after 6 s; ` +
        `${(ms * 1000).toFixed(0)} µs a frame, ${((ms / FRAME_MS) * 100).toFixed(1)} % of a 60 Hz frame (render not included)`,
    );
    console.log(`bench combat_board_frame ${ms.toFixed(3)} ms`);
  } finally {
    setScreenSize(before.width, before.height);
  }
}
