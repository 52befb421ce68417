// Whole frames of the real volume-1 board with 300 real cards: quiet, busy, busy without the broad
// phase (every pair tested), and one save and one restore of that board.
import '../../src/board/view/boardTemplate';
import '../../src/progress/game_ui';
import '../../src/board/shop/cardItemTemplate';
import '../../src/board/card/cardTemplate';
import { cardOf, type card } from '../../src/board/card/card';
import { LQCollideConfig, LQCollideSystem } from '../../src/board/collide';
import { _duidie_view, type duidie_view } from '../../src/board/view/duidie_view';
import { layOut } from '../../src/board/stack/stackLayout';
import { cardNameOrId as K } from '../../src/data/cardNameOrId';
import type { _duidie_view_class } from '../../src/data/classManger';
import { director } from '../../src/engine/director';
import { MemoryStore } from '../../src/engine/storage';
import { seededRandom } from '../../src/engine/random';
import { screenSize, setScreenSize } from '../../src/engine/view';
import { loadVolumeTables } from '../../src/shell/gameFlow';
import { _winNodeMager } from '../../src/shell/winNodeMager';
import { UserDataManger } from '../../src/state/UserDataManger';
import { cardComponentsOn, openBoardView, startBoardRun, storedGame } from '../../src/testing/boardWorld';
import { FRAME, type Harness } from '../../src/testing/harness';

const CARDS = 300;
const FRAME_MS = 1000 / 60;
/**
 * 300 cards cannot lie apart on a phone's 720 x 926 playing area, so the quiet board is a large
 * screen's: 2560 x 1920 design units leave 2560 x 1566 for the cards. The busy board then crowds
 * them all into the phone's area in the middle.
 */
export const SCREEN = { width: 2560, height: 1920 };
export const PHONE_AREA = { width: 720, height: 926 };
const GAP = 12;
export const SYNTHESIS_STACKS = 24;

/** Pairs that run a 60 s synthesis: every bar still ticks when the timing is done (about 35 s in). */
const SYNTHESES: number[][] = [
  [K.土壤, K.胡萝卜],
  [K.农场, K.马铃薯],
  [K.花园, K.浆果],
  [K.土壤, K.马铃薯],
  [K.土壤, K.洋葱],
  [K.农场, K.洋葱],
];
/** Kinds piled into plain stacks: no recipe takes a pile of one kind of these. */
export const PILED = [K.木头, K.石头, K.木板, K.砖, K.铁棒, K.树枝, K.燧石, K.金币];
/** Kinds of the single cards. */
export const SINGLES = [
  K.村民,
  K.木头,
  K.石头,
  K.苹果,
  K.浆果,
  K.树,
  K.岩石,
  K.浆果丛,
  K.房子,
  K.金币,
  K.煎饼,
];

interface Group {
  kinds: number[];
  /** Starts on top of a neighbour and has to be pushed apart. */
  overlaps: boolean;
}

/** 24 running syntheses (48 cards), 36 plain stacks of 2 to 8 (180 cards), 72 singles, 12 of them overlapping. */
function boardMix(): Group[] {
  const groups: Group[] = [];
  for (let i = 0; i < SYNTHESIS_STACKS; i++)
    groups.push({ kinds: SYNTHESES[i % SYNTHESES.length]!, overlaps: false });
  for (let i = 0; i < 36; i++) {
    const n = 2 + (i % 7);
    groups.push({ kinds: Array<number>(n).fill(PILED[i % PILED.length]!), overlaps: false });
  }
  const used = groups.reduce((s, g) => s + g.kinds.length, 0);
  for (let i = 0; used + i < CARDS; i++) {
    groups.push({ kinds: [SINGLES[i % SINGLES.length]!], overlaps: i % 6 === 5 });
  }
  return groups;
}

const height = (n: number) => 150 + (n - 1) * 30;

/** Head positions in columns from the left, each group below the last, with a gap all round. */
function packColumns(groups: Group[], area: { width: number; height: number }): [number, number][] {
  const out: [number, number][] = [];
  let x = -area.width / 2 + 55 + GAP;
  let top = area.height / 2 - GAP;
  for (const g of groups) {
    const h = height(g.kinds.length);
    if (top - h < -area.height / 2 + GAP) {
      x += 110 + GAP;
      top = area.height / 2 - GAP;
    }
    if (x + 55 > area.width / 2) throw new Error('the mix does not fit the board');
    if (g.overlaps && out.length > 0) {
      // Half over the card above it, which it then pushes away.
      const [px, py] = out[out.length - 1]!;
      out.push([px + 20, py - 60]);
      continue;
    }
    out.push([x, top - 75]);
    top -= h + GAP;
  }
  return out;
}

export interface Run {
  h: Harness;
  board: duidie_view;
  store: MemoryStore;
}

/** A fresh run of the game, volume 1's tables loaded by the game's own loader, a new game opened. */
export function openBoard(store: MemoryStore): Run {
  const h = startBoardRun({ seed: 3, store, log: () => {} });
  let ready = false;
  loadVolumeTables(0, () => (ready = true));
  if (!h.waitUntil(() => ready, 5)) throw new Error('the tables did not load');
  const board = openBoardView(h, { gameIndex: 0, _duidie_view_class: null });
  return { h, board, store };
}

export function cardsOf(b: duidie_view): card[] {
  return cardComponentsOn(b).filter((c) => c.node.name !== 'cardItem');
}

/** Puts the whole mix on the board through the board itself and lays out the stacks. */
export function populate(run: Run): card[][] {
  const groups = boardMix();
  const area = { width: run.board.card_parent.width, height: run.board.card_parent.height };
  const heads = packColumns(groups, area);
  return placeStacks(
    run,
    groups.map((g) => g.kinds),
    (gi) => heads[gi]!,
  );
}

/**
 * Puts each list of kinds on the board as a stack, its head at `at(index)`, through the board itself
 * (the new game's own pack taken away first: opened, it would deal more cards than we count).
 */
export function placeStacks(run: Run, kinds: number[][], at: (group: number) => [number, number]): card[][] {
  const { h, board } = run;
  for (const n of board.card_parent.children.slice()) if (n.name === 'cardItem') n.destroy();
  const made: (card | null)[][] = kinds.map((g) => g.map(() => null));
  kinds.forEach((g, gi) => {
    const [x, y] = at(gi);
    g.forEach((kind, i) => {
      board.add_card(kind, { x, y: y - i * 30 }, null, 1, (n) => (made[gi]![i] = cardOf(n)));
    });
  });
  if (!h.waitUntil(() => made.every((g) => g.every((c) => c !== null)), 5)) {
    throw new Error('not every card arrived');
  }
  const stacks = made as card[][];
  // Laid out as a landing card is: single cards too, which switches their colliders on.
  for (const s of stacks) layOut(s);
  return stacks;
}

const moving = (cards: card[]) => cards.filter((c) => c.paichiSwitch || c.updateY).length;
const bars = (cards: card[]) => cards.filter((c) => c.cardJinDu !== null).length;

/** Frames until nothing moves or overlaps and every synthesis has its bar; at least a few. */
export function settle(run: Run, cards: card[], syntheses: number, maxSeconds: number): number {
  let frames = 0;
  run.h.waitUntil(() => {
    if (frames++ < 5) return false;
    const apart = LQCollideSystem.collide_arr.every((c) => c.collide_map.size === 0);
    return moving(cards) === 0 && apart && bars(cards) >= syntheses;
  }, maxSeconds);
  return frames;
}

/** Every stack and single card thrown into the phone's playing area in the middle. */
export function crowd(stacks: card[][], seed: number): void {
  const rnd = seededRandom(seed);
  for (const s of stacks) {
    const x = (rnd() - 0.5) * (PHONE_AREA.width - 110);
    const y = (rnd() - 0.5) * (PHONE_AREA.height - height(s.length)) + ((s.length - 1) * 30) / 2;
    s.forEach((c, i) => c.node.setPosition(x, y - i * 30));
  }
}

/** Median milliseconds of one frame over `rounds` rounds of `frames` frames, `before` each round untimed. */
function msPerFrame(frames: number, rounds: number, before: (round: number) => void): number {
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    before(r);
    const t0 = performance.now();
    for (let i = 0; i < frames; i++) director.tick(FRAME);
    times.push((performance.now() - t0) / frames);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

/** Runs `fn` with `owner[key]` timed: the milliseconds spent in it and how often it was called. */
function clocked<T>(owner: object, key: string, fn: () => T): { result: T; ms: number; calls: number } {
  const o = owner as Record<string, (...args: unknown[]) => unknown>;
  const real = o[key]!;
  let ms = 0;
  let calls = 0;
  o[key] = function (this: unknown, ...args: unknown[]) {
    const t0 = performance.now();
    try {
      return real.apply(this, args);
    } finally {
      ms += performance.now() - t0;
      calls++;
    }
  };
  try {
    return { result: fn(), ms, calls };
  } finally {
    o[key] = real;
  }
}

/** Milliseconds per frame of `fn`'s frames, and the overlap system's share of each. */
function withCollide(fn: () => number): { frame: number; collide: number } {
  const r = clocked(LQCollideSystem, 'update_logic', fn);
  return { frame: r.result, collide: r.ms / r.calls };
}

const us = (ms: number) => `${(ms * 1000).toFixed(0)} µs`;
const share = (ms: number) => `${((ms / FRAME_MS) * 100).toFixed(1)} % of a 16.7 ms frame`;

function median(xs: number[]): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

/** A fresh run of the game on a copy of `profile`, volume 1's tables loaded, no board open. */
export function freshRunOn(profile: string): Harness {
  _winNodeMager.hideWinNode('duidie_view');
  const store = new MemoryStore();
  store.setItem('userData:qrnl', profile);
  const h = startBoardRun({ seed: 4, store, log: () => {} });
  let ready = false;
  loadVolumeTables(0, () => (ready = true));
  if (!h.waitUntil(() => ready, 5)) throw new Error('the tables did not load');
  return h;
}

/** Opens a fresh run on a copy of `profile` and restores its volume-1 game; times it frame by frame. */
function restoreOnce(profile: string, saved: _duidie_view_class, count: number) {
  freshRunOn(profile);
  const restoring = () =>
    !_duidie_view ||
    (_duidie_view as unknown as { restoring: boolean }).restoring ||
    cardsOf(_duidie_view).length < count;
  let worst = 0;
  let frames = 0;
  const writes = clocked(UserDataManger, 'preData', () => {
    const t0 = performance.now();
    _winNodeMager.showWinNode('duidie_view', null, true, { gameIndex: 0, _duidie_view_class: saved });
    while (restoring() && frames < 300) {
      const f0 = performance.now();
      director.tick(FRAME);
      worst = Math.max(worst, performance.now() - f0);
      frames++;
    }
    return performance.now() - t0;
  });
  if (restoring()) throw new Error('the restore did not finish');
  const back = cardsOf(_duidie_view!);
  return {
    total: writes.result,
    worst,
    frames,
    writes: writes.calls,
    writeMs: writes.ms,
    stacks: back.filter((c) => c.cards.length > 1 && c.cards[0] === c).length,
  };
}

export function run(): void {
  const started = performance.now();
  const screenBefore = screenSize();
  const treeBefore = LQCollideConfig.switch_quad_tree;
  setScreenSize(SCREEN.width, SCREEN.height);
  try {
    const store = new MemoryStore();
    const live = openBoard(store);
    const stacks = populate(live);
    const cards = stacks.flat();
    const piles = stacks.filter((s) => s.length > 1).length;
    const settledIn = settle(live, cards, SYNTHESIS_STACKS, 20);
    if (moving(cards) > 0) throw new Error(`${moving(cards)} cards still move after settling`);
    // Loose cards that land on one another may join and start a synthesis of their own.
    const running = bars(cards);
    if (running < SYNTHESIS_STACKS) throw new Error(`${running} synthesis bars run`);
    const area = live.board.card_parent;
    console.log(
      `${cards.length} cards on a ${area.width} x ${area.height} playing area: ${piles} stacks of 2-8, ` +
        `${running} of them under a synthesis; settled in ${settledIn} frames`,
    );

    // (a) Everything lies still; only the bars tick.
    const timeQuiet = (tree: boolean) =>
      withCollide(() =>
        msPerFrame(60, 7, () => {
          LQCollideConfig.switch_quad_tree = tree;
        }),
      );
    const quiet = timeQuiet(true);
    const quietAll = timeQuiet(false);
    console.log(
      `quiet board: ${us(quiet.frame)} per frame, ${share(quiet.frame)}; the overlap system ` +
        `${us(quiet.collide)} of it (all pairs ${us(quietAll.collide)}: ` +
        `${(quietAll.collide / quiet.collide).toFixed(2)} x the broad phase, ${LQCollideConfig.broad_phase})`,
    );

    // (b, c) The same cards thrown together on a phone's playing area: every frame pushes them
    // apart. Each round starts from its own throw, the same for the broad phase and for all pairs.
    const timeBusy = (tree: boolean) =>
      withCollide(() =>
        msPerFrame(30, 15, (r) => {
          LQCollideConfig.switch_quad_tree = tree;
          crowd(stacks, 100 + r);
          // The frame after a throw finds every overlap anew; the rounds time the pushing.
          director.tick(FRAME);
        }),
      );
    const busy = timeBusy(true);
    const pushing = moving(cards);
    const pairs = LQCollideSystem.collide_arr.reduce((s, c) => s + c.collide_map.size, 0) / 2;
    const busyAll = timeBusy(false);
    LQCollideConfig.switch_quad_tree = true;
    if (bars(cards) < SYNTHESIS_STACKS)
      throw new Error(`a synthesis ended while timing: ${bars(cards)} bars`);
    console.log(
      `busy board, crowded into ${PHONE_AREA.width} x ${PHONE_AREA.height}: ${pushing} cards pushing, ` +
        `${pairs} overlapping pairs, ${bars(cards)} bars ticking`,
    );
    console.log(
      `  ${LQCollideConfig.broad_phase} ${us(busy.frame)} per frame, ${share(busy.frame)} (overlap system ${us(busy.collide)})`,
    );
    console.log(
      `  all pairs ${us(busyAll.frame)} per frame, ${share(busyAll.frame)} (overlap system ${us(busyAll.collide)})`,
    );
    console.log(
      `  all pairs / ${LQCollideConfig.broad_phase}: frame ${(busyAll.frame / busy.frame).toFixed(2)}, overlap system ` +
        `${(busyAll.collide / busy.collide).toFixed(2)}; busy / quiet frame ${(busy.frame / quiet.frame).toFixed(2)}`,
    );
    console.log(`bench board_quiet_frame_300_cards ${(quiet.frame * 1000).toFixed(0)} us`);
    console.log(`bench board_busy_frame_300_cards ${(busy.frame * 1000).toFixed(0)} us`);

    // (d) Saves of that busy board, then restores of it into a fresh board.
    const saves = clocked(UserDataManger, 'preData', () => {
      const times: number[] = [];
      for (let i = 0; i < 15; i++) {
        const t0 = performance.now();
        live.board.preData();
        times.push(performance.now() - t0);
      }
      return median(times);
    });
    const save = saves.result;
    const write = saves.ms / saves.calls;
    // A few cards pushed into one another may have been used up by a recipe meanwhile.
    const onBoard = cardsOf(live.board).length;
    const livePiles = cardsOf(live.board).filter((c) => c.cards.length > 1 && c.cards[0] === c).length;
    const saved = storedGame(store, 0);
    if (!saved || saved.cardList.length !== onBoard) {
      throw new Error(`the save holds ${saved?.cardList.length ?? 0} of ${onBoard} cards`);
    }
    const profile = store.getItem('userData:qrnl')!;
    console.log(
      `one save (preData, ${(profile.length / 1024).toFixed(0)} KiB of profile): ${us(save)}, ${share(save)}; ` +
        `the snapshot ${us(save - write)}, the profile write ${us(write)}`,
    );
    const restores = [0, 1, 2].map(() => restoreOnce(profile, saved, onBoard));
    if (restores[0]!.stacks !== livePiles) {
      throw new Error(`the restore rebuilt ${restores[0]!.stacks} of ${livePiles} stacks`);
    }
    const total = median(restores.map((r) => r.total));
    const worst = median(restores.map((r) => r.worst));
    const r0 = restores[0]!;
    console.log(
      `one restore into a fresh board: ${total.toFixed(1)} ms over ${r0.frames} frames until every stack ` +
        `is rebuilt; its heaviest frame ${worst.toFixed(1)} ms, ${share(worst)}; restore / save = ` +
        `${(total / save).toFixed(1)}`,
    );
    console.log(
      `  of it ${r0.writes} profile writes (${r0.writeMs.toFixed(1)} ms), one for each restored card ` +
        'that counts toward an achievement',
    );
    console.log(`(${((performance.now() - started) / 1000).toFixed(1)} s)`);
  } finally {
    LQCollideConfig.switch_quad_tree = treeBefore;
    setScreenSize(screenBefore.width, screenBefore.height);
    _winNodeMager.hideWinNode('duidie_view');
    director.resetScene();
  }
}
