// The cost of keeping games: one save of a 300-card board and the frames of its restore, the heap
// left behind by opening and closing a 300-card board 20 times, refusing a damaged saved game of
// 1,000 cards, and the event bus with a full board's registrations.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import '../../src/board/view/boardTemplate';
import '../../src/progress/game_ui';
import '../../src/board/shop/cardItemTemplate';
import '../../src/board/card/cardTemplate';
import { cardNameOrId as K } from '../../src/data/cardNameOrId';
import { director } from '../../src/engine/director';
import { MemoryStore, setStore } from '../../src/engine/storage';
import { loadVolumeTables } from '../../src/shell/gameFlow';
import { _winNodeMager } from '../../src/shell/winNodeMager';
import { EventTargetMager, _EventTargetMager } from '../../src/state/EventTargetMager';
import { setLogSink } from '../../src/state/commonTool';
import { UserDataManger } from '../../src/state/UserDataManger';
import { openBoardView, startBoardRun } from '../../src/testing/boardWorld';
import { FRAME } from '../../src/testing/harness';
import { _duidie_view } from '../../src/board/view/duidie_view';
import type { _duidie_view_class } from '../../src/data/classManger';
import { screenSize, setScreenSize } from '../../src/engine/view';
import { storedGame } from '../../src/testing/boardWorld';
import { SCREEN, SYNTHESIS_STACKS, cardsOf, freshRunOn, openBoard, populate, settle } from './board';

const CARDS = 300;
const CYCLES = 20;
const KINDS = [K.村民, K.木头, K.石头, K.苹果, K.浆果, K.树, K.岩石, K.浆果丛, K.金币, K.煎饼];

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

function heapMB(): number {
  for (let i = 0; i < 4; i++) gc();
  return process.memoryUsage().heapUsed / 2 ** 20;
}

/** Opens volume 1's board, puts 300 cards on it, lets them settle a second, and closes it. */
function cycle(): void {
  const h = startBoardRun({ seed: 7, store: new MemoryStore(), log: () => {} });
  let ready = false;
  loadVolumeTables(0, () => (ready = true));
  h.waitUntil(() => ready, 5);
  const board = openBoardView(h, { gameIndex: 0, _duidie_view_class: null });
  for (let i = 0; i < CARDS; i++) {
    const x = ((i % 20) - 10) * 30;
    const y = (Math.floor(i / 20) - 7) * 40;
    board.add_card(KINDS[i % KINDS.length]!, { x, y }, null, 1);
  }
  for (let f = 0; f < 60; f++) director.tick(FRAME);
  board.onClose(1);
  _winNodeMager.hideWinNode('duidie_view');
  director.resetScene();
  for (let f = 0; f < 3; f++) director.tick(FRAME);
}

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

const SAVE_GOAL_MS = 2;
const RESTORE_FRAME_GOAL_MS = 8;
const RESTORE_ROUNDS = 9;

/**
 * Restores `saved` into a fresh board of a fresh run, frame by frame until the mask is gone and every
 * stack is back. The frame that opens the board counts as one: in the game a tap opens it.
 */
function restoreFrames(profile: string, saved: _duidie_view_class, count: number) {
  freshRunOn(profile);
  const busy = () => {
    const b = _duidie_view;
    if (!b) return true;
    const state = b as unknown as { restoring: boolean };
    return state.restoring || b.mask?.active === true || cardsOf(b).length < count;
  };
  const frames: number[] = [];
  const t0 = performance.now();
  _winNodeMager.showWinNode('duidie_view', null, true, { gameIndex: 0, _duidie_view_class: saved });
  director.tick(FRAME);
  frames.push(performance.now() - t0);
  while (busy() && frames.length < 600) {
    const f0 = performance.now();
    director.tick(FRAME);
    frames.push(performance.now() - f0);
  }
  if (busy()) throw new Error('the restore did not finish');
  return frames;
}

/**
 * Each frame of the restore as its median over the rounds: the restore runs the same frames every
 * time, while a collection or another process lands on a different frame each round.
 */
function typicalFrames(rounds: number[][]): number[] {
  const n = Math.max(...rounds.map((r) => r.length));
  return Array.from({ length: n }, (_, i) => median(rounds.flatMap((r) => (i < r.length ? [r[i]!] : []))));
}

/** One save of a settled 300-card board with 24 bars running, and the restore of that save. */
function saveAndRestore(): void {
  const screenBefore = screenSize();
  setScreenSize(SCREEN.width, SCREEN.height);
  try {
    const store = new MemoryStore();
    const live = openBoard(store);
    const stacks = populate(live);
    const cards = stacks.flat();
    settle(live, cards, SYNTHESIS_STACKS, 20);
    const times: number[] = [];
    for (let i = 0; i < 31; i++) {
      const t0 = performance.now();
      live.board.preData();
      times.push(performance.now() - t0);
    }
    const save = median(times);
    // A few single cards pushed into one another may have been used up by a recipe meanwhile.
    const onBoard = cardsOf(live.board).length;
    const saved = storedGame(store, 0);
    if (!saved || saved.cardList.length !== onBoard) {
      throw new Error(`the save holds ${saved?.cardList.length ?? 0} of ${onBoard} cards`);
    }
    const profile = store.getItem('userData:qrnl')!;
    console.log(
      `one save of ${onBoard} cards (${(profile.length / 1024).toFixed(0)} KiB of profile): ` +
        `${save.toFixed(2)} ms; goal <= ${SAVE_GOAL_MS} ms`,
    );
    console.log(`bench save_300_cards ${save.toFixed(3)} ms`);
    // The first restore also loads templates and code that later ones find ready: as the player's
    // first continue does, it counts.
    const rounds = Array.from({ length: RESTORE_ROUNDS }, () => restoreFrames(profile, saved, onBoard));
    const typical = typicalFrames(rounds);
    const heaviest = Math.max(...typical);
    const worst = median(rounds.map((r) => Math.max(...r)));
    const first = rounds[0]!;
    console.log(
      `restoring it into a fresh board: ${first.length} frames, ${median(rounds.map((r) => r.reduce((a, b) => a + b, 0))).toFixed(1)} ms ` +
        `in all; the heaviest frame ${heaviest.toFixed(2)} ms (frame ${typical.indexOf(heaviest)}, its median over ` +
        `${RESTORE_ROUNDS} restores); goal <= ${RESTORE_FRAME_GOAL_MS} ms. Each restore's own worst frame, ` +
        `collections and the machine's other work included: ${worst.toFixed(2)} ms (the first restore ${Math.max(...first).toFixed(2)} ms)`,
    );
    console.log(`bench restore_heaviest_frame_300_cards ${heaviest.toFixed(3)} ms`);
    console.log(`bench restore_worst_frame_300_cards ${worst.toFixed(3)} ms`);
  } finally {
    setScreenSize(screenBefore.width, screenBefore.height);
    _winNodeMager.hideWinNode('duidie_view');
    director.resetScene();
  }
}

export function run(): void {
  setLogSink(() => {});
  saveAndRestore();
  // Warm-up: the first cycle loads tables, templates and code that stay for the run.
  cycle();
  cycle();
  const before = heapMB();
  const targetsBefore = _EventTargetMager.targetCount();
  for (let i = 0; i < CYCLES; i++) cycle();
  const growth = heapMB() - before;
  const targetsAfter = _EventTargetMager.targetCount();
  console.log(
    `${CYCLES} open/close cycles of a ${CARDS}-card board: heap ${growth >= 0 ? '+' : ''}${growth.toFixed(2)} MB ` +
      `(aim within 1 MB), bus targets ${targetsBefore} -> ${targetsAfter}`,
  );
  console.log(`bench heap_growth_${CYCLES}_board_cycles ${growth.toFixed(2)} MB`);

  // A damaged saved game of 1,000 cards is refused before a card is read.
  const card = { id: 1, card_class: { cradId: K.村民, CardName: '村民' } };
  const text = JSON.stringify({
    username: 'qrnl',
    gameCun: [{ id: 2000, cardList: Array.from({ length: 1000 }, (_, i) => ({ ...card, id: i + 1 })) }],
  });
  const times: number[] = [];
  for (let i = 0; i < 9; i++) {
    const store = new MemoryStore();
    store.setItem('userData:qrnl', text);
    setStore(store);
    const t0 = performance.now();
    UserDataManger.dropInstance();
    new UserDataManger('qrnl');
    times.push(performance.now() - t0);
    if (UserDataManger.getSavedGame(0) !== null) throw new Error('the damaged game was taken');
  }
  console.log(
    `reading a profile whose saved game holds 1,000 cards: refused in ${median(times).toFixed(2)} ms`,
  );
  console.log(`bench refuse_1000_card_save ${median(times).toFixed(3)} ms`);

  // The bus with a full board's registrations: 300 cards, 6 names each.
  const bus = new EventTargetMager();
  const names = ['updateCardIdList', 'update_is_zuhe', 'closeAll', 'updateHeChengState', 'updateBatter', 'x'];
  const targets = Array.from({ length: CARDS }, () => ({ isValid: true, hits: 0 }));
  const handler = function (this: { hits: number }) {
    this.hits++;
  };
  for (const t of targets) for (const n of names) bus.on(n, handler, t);
  const t0 = performance.now();
  const emits = 2000;
  for (let i = 0; i < emits; i++) bus.emit('updateHeChengState', i);
  const emitUs = ((performance.now() - t0) * 1000) / emits;
  const t1 = performance.now();
  for (const t of targets) for (const n of names) bus.off(n, handler, t);
  const offUs = ((performance.now() - t1) * 1000) / (targets.length * names.length);
  console.log(
    `bus with ${CARDS * names.length} registrations: one emit to ${CARDS} handlers ${emitUs.toFixed(1)} µs, one off ${offUs.toFixed(2)} µs`,
  );
  console.log(`bench bus_emit_300_handlers ${emitUs.toFixed(2)} us`);
  console.log(`bench bus_off ${offUs.toFixed(3)} us`);
}
