/*
 * Drives the game shell from the start screen through menu, selection and board and back, by
 * tapping named nodes and advancing a simulated clock. selectionRun brings a run to the selection,
 * and playAndLeave leaves a stored game behind for later steps to continue, replace or delete.
 * Results are read from the live views, from the shared _gameStateData and _userData, and from the
 * profile in the run's MemoryStore. Volumes are indexed from 0, so index 1 is the second volume.
 * Tests of slow or failing tables swap the resource loader before the tap that asks for the file.
 */
import { describe, expect, it } from 'vitest';
import { _duidie_view } from '../../../src/board/view/duidie_view';
import { _gameStateData } from '../../../src/data/gameStateData';
import { setResourceLoader } from '../../../src/engine/resources';
import { fileLoader } from '../../../src/engine/headless';
import { MemoryStore } from '../../../src/engine/storage';
import { _mainScene } from '../../../src/shell/mainScene';
import { cundang } from '../../../src/shell/selection/cundang';
import { _seletgame_view } from '../../../src/shell/selection/seletgame_view';
import { LOAD_FAILED_TEXT, LOADING_TEXT } from '../../../src/shell/selection/volumes';
import { UserDataManger } from '../../../src/state/UserDataManger';
import { _userData } from '../../../src/state/userData';
import { storedGame, table } from '../../../src/testing/boardWorld';
import {
  boardOpened,
  labelsUnder,
  shown,
  startShellRun,
  tapOn,
  toMainMenu,
  toSelection,
  type ShellRun,
} from '../../../src/testing/shellRun';

/**
 * Passing the store in lets a test prepare the profile, which has to be filled before
 * startShellRun reads it.
 */
function selectionRun(store = new MemoryStore()): ShellRun {
  const run = startShellRun(1, store);
  toMainMenu(run);
  toSelection(run);
  return run;
}

/** A profile holding `levelList` before the run reads it. */
function storeWith(profile: object): MemoryStore {
  const store = new MemoryStore();
  store.setItem('userData:qrnl', JSON.stringify({ username: 'qrnl', ...profile }));
  return store;
}

/** Opens a new game of volume `k`, deals its starter pack and leaves through the pause panel. */
function playAndLeave(run: ShellRun, k: number): void {
  tapOn(run.h, String(k), _seletgame_view!.content);
  tapOn(run.h, 'xin');
  const board = boardOpened(run);
  if (!board) throw new Error('no board');
  // Volume 3 shows its notice before the pack comes.
  run.h.waitUntil(() => shown(run.h, 'cardItem', board.card_parent) !== null, 12);
  tapOn(run.h, 'cardItem', board.card_parent);
  // Gives the opened pack four seconds of game time before the pause panel is used.
  run.h.advance(4);
  // Leaving takes two taps, return on the board and exit on the panel. Callers rely on the stored
  // game that exists afterwards.
  tapOn(run.h, 'btn_return', board.node);
  tapOn(run.h, 'btn_exit');
  run.h.settle();
}

/**
 * A function rather than a constant, because _mainScene is an imported binding that changes as
 * scenes come and go. The null check has to come before the node is read.
 */
const menuShown = () => _mainScene !== null && _mainScene.ui.activeInHierarchy;

describe('the road into a game', () => {
  it('passes the menu and the loading scene to the main menu, which plays the music', () => {
    const run = startShellRun();
    expect(shown(run.h, 'btnStart')).not.toBeNull();
    run.h.tap(shown(run.h, 'btnStart')!);
    expect(shown(run.h, 'helloworld')).not.toBeNull();
    run.h.waitUntil(menuShown, 6);
    expect(menuShown()).toBe(true);
    expect(_gameStateData.scene).toBe(_mainScene!.node);
    run.h.settle();
    const music = run.h.audio.played.filter((p) => p.kind === 'music');
    // The whole list is compared, so a second start of the music would fail here just as a wrong
    // clip, loop flag or volume would.
    expect(music.map((p) => [(p.clip as { name: string }).name, p.loop, p.volume])).toEqual([
      ['beijing', true, 0.7],
    ]);
  });

  it('plays no music on the main scene when the profile has it switched off', () => {
    const run = startShellRun(1, storeWith({ isBgm_Open: false }));
    toMainMenu(run);
    expect(run.h.audio.played.filter((p) => p.kind === 'music')).toEqual([]);
  });

  it.each([0, 1, 2])('opens volume %i of a fresh profile at once, offering only a new game', (k) => {
    const run = selectionRun();
    tapOn(run.h, String(k), _seletgame_view!.content);
    // A fresh profile already lists these three volumes, so the unlock panel stays away.
    expect(shown(run.h, 'levelOpen_panel')).toBeNull();
    expect(shown(run.h, 'xin')).not.toBeNull();
    expect(shown(run.h, 'lao')).toBeNull();
    // Only the picked volume is marked.
    const marked = _seletgame_view!.content.children.filter((e) => e.getChildByName('on_laocundang')!.active);
    expect(marked.map((e) => e.name)).toEqual([String(k)]);
  });

  // Index 0 uses the tables without a suffix, while 1 and 2 share set 2. For k = 2 the board must
  // therefore stand on CardsList2 and take its task ids from the keys of TaskList2.
  it.each([
    [0, ''],
    [1, '2'],
    [2, '2'],
  ])('volume %i opens its board on the tables of set "%s"', (k, set) => {
    const run = selectionRun();
    tapOn(run.h, String(k), _seletgame_view!.content);
    tapOn(run.h, 'xin');
    const board = boardOpened(run)!;
    expect(board.gameIndex).toBe(k);
    expect(_gameStateData.CardsList).toEqual(table('CardsList' + set));
    expect(_gameStateData.renwuIdArray).toEqual(Object.keys(table('TaskList' + set)));
    // The board replaces the selection: its view reference is cleared and the main menu stays
    // inactive underneath.
    expect(_seletgame_view).toBeNull();
    expect(menuShown()).toBe(false);
  });

  it('comes back to the main menu from the selection and from the board', () => {
    const run = selectionRun();
    expect(menuShown()).toBe(false);
    tapOn(run.h, 'btn_return', _seletgame_view!.node);
    expect(_seletgame_view).toBeNull();
    expect(menuShown()).toBe(true);

    toSelection(run);
    playAndLeave(run, 0);
    expect(_duidie_view).toBeNull();
    expect(menuShown()).toBe(true);
    // And the way in works again.
    toSelection(run);
    expect(shown(run.h, 'cundangList')).not.toBeNull();
  });

  it('offers the continued game once a volume has one, and restores it', () => {
    const run = selectionRun();
    playAndLeave(run, 1);
    const saved = storedGame(run.store, 1)!;
    // Without this check, two empty card lists would satisfy the comparisons below.
    expect(saved.cardList.length).toBeGreaterThan(0);
    toSelection(run);
    tapOn(run.h, '1', _seletgame_view!.content);
    expect(shown(run.h, 'lao')).not.toBeNull();
    tapOn(run.h, 'lao');
    const board = boardOpened(run)!;
    run.h.advance(2);
    // Sorts a copy, since sort works in place and would reorder the board's own list. The ids are
    // compared as a bag with repeats, so the order in which cards are restored doesn't matter.
    const kinds = (list: number[]) => list.slice().sort((a, b) => a - b);
    const onBoard = board.card_parent.children.map((n) => (n as unknown as { name: string }).name);
    expect(onBoard.length).toBe(saved.cardList.length);
    expect(kinds(board.cardList.map((c) => c.card_class.cradId))).toEqual(
      kinds(saved.cardList.map((c) => c.card_class.cradId)),
    );
  });

  it('clears the saved game before a new game over it opens', () => {
    const run = selectionRun();
    playAndLeave(run, 1);
    toSelection(run);
    tapOn(run.h, '1', _seletgame_view!.content);
    tapOn(run.h, 'xin');
    // Read straight after the tap and before boardOpened, which pins the order: the old game goes
    // first, then the board comes.
    expect(storedGame(run.store, 1)).toBeNull();
    const board = boardOpened(run)!;
    run.h.settle();
    // A new game: the starter pack alone.
    expect(board.card_parent.children.map((n) => n.name)).toEqual(['cardItem']);
  });

  it('opens one board however fast new game is pressed twice', () => {
    const run = selectionRun();
    tapOn(run.h, '0', _seletgame_view!.content);
    // The node is looked up once and tapped twice, so the second tap goes to the same button even
    // if the first has already taken it off the screen.
    const xin = shown(run.h, 'xin')!;
    run.h.tap(xin);
    run.h.tap(xin);
    run.h.advance(1);
    expect(run.h.findAll('duidie_view')).toHaveLength(1);
  });
});

describe('waiting for the tables', () => {
  /** The headless files, except that `path` waits for the returned release (or fails when told). */
  function holdBack(path: string, fail = false): () => Promise<void> {
    const files = fileLoader();
    // The Promise executor runs synchronously, so release is set before holdBack returns. The
    // exclamation mark tells the type checker so.
    let release!: () => void;
    const arrived = new Promise<void>((r) => (release = r));
    // Other paths go straight to the file loader. The held path reads its file, or throws, only
    // after release has been called, so a failure also comes late.
    setResourceLoader((p) =>
      p === path
        ? arrived.then(() => {
            if (fail) throw new Error('network down');
            return files(p);
          })
        : files(p),
    );
    return async () => {
      release();
      // Resolving the promise only queues its callbacks. Three microtask turns let the held read
      // and the steps chained on it run before the test goes on, with no real time spent.
      for (let i = 0; i < 3; i++) await Promise.resolve();
    };
  }

  it('offers no game until the slowest table of the set has arrived', async () => {
    const run = selectionRun();
    // Installed after the run has reached the selection and before the volume is picked, since it
    // is the pick that asks for this table.
    const release = holdBack('json/CardSynthesis2');
    tapOn(run.h, '1', _seletgame_view!.content);
    // Five seconds of game time can't bring the table in, because its promise waits for release
    // and not for the clock. The loading text must still stand then.
    run.h.advance(5);
    expect(shown(run.h, 'xin')).toBeNull();
    expect(labelsUnder(_seletgame_view!.node)).toContain(LOADING_TEXT);
    await release();
    run.h.settle();
    expect(shown(run.h, 'xin')).not.toBeNull();
    expect(labelsUnder(_seletgame_view!.node)).not.toContain(LOADING_TEXT);
  });

  it('says a load failed, opens no board, and loads again on retry', async () => {
    const run = selectionRun();
    const release = holdBack('json/CardsList2', true);
    tapOn(run.h, '2', _seletgame_view!.content);
    await release();
    run.h.advance(12);
    expect(labelsUnder(_seletgame_view!.node)).toContain(LOAD_FAILED_TEXT);
    expect(shown(run.h, 'xin')).toBeNull();
    expect(_duidie_view).toBeNull();
    // The volume-1 catalogue is still in place: no board may open on it for volume 3.
    expect(_gameStateData.CardsList).toEqual(table('CardsList'));

    // The loader has to be replaced before the retry, because the held one is already released and
    // would throw again for the same path.
    setResourceLoader(fileLoader());
    tapOn(run.h, 'btn_retry');
    run.h.settle();
    expect(labelsUnder(_seletgame_view!.node)).not.toContain(LOAD_FAILED_TEXT);
    tapOn(run.h, 'xin');
    expect(boardOpened(run, null, 12)?.gameIndex).toBe(2);
    expect(_gameStateData.CardsList).toEqual(table('CardsList2'));
  });

  it('asks again for a shared table whose first load failed, and opens no board without it', () => {
    const run = startShellRun();
    const files = fileLoader();
    let down = true;
    // Fails by throwing at once, unlike holdBack, which fails through a rejected promise. The flag
    // is read on every request, so setting down to false later brings the file back without a new
    // loader.
    setResourceLoader((p) => {
      if (down && p === 'json/EventList') throw new Error('network down');
      return files(p);
    });
    toMainMenu(run);
    toSelection(run);
    // EventList was asked for on the way here and failed, so the field is still null when a volume
    // is picked.
    expect(_gameStateData.EventList).toBeNull();
    tapOn(run.h, '0', _seletgame_view!.content);
    // Volume 0 takes the tables without a suffix, and none of those fail here. The missing shared
    // table alone must be enough to withhold the new game button.
    expect(labelsUnder(_seletgame_view!.node)).toContain(LOAD_FAILED_TEXT);
    expect(shown(run.h, 'xin')).toBeNull();
    down = false;
    tapOn(run.h, 'btn_retry');
    expect(_gameStateData.EventList).toEqual(table('EventList'));
    tapOn(run.h, 'xin');
    expect(boardOpened(run)).not.toBeNull();
  });

  it('keeps to the volume picked last when an earlier pick arrives late', async () => {
    const run = selectionRun();
    const release = holdBack('json/CardsList2');
    tapOn(run.h, '1', _seletgame_view!.content);
    // Volume 1 is still waiting for CardsList2 when volume 0 is picked, whose tables are not held
    // back, so the new game button shows at once.
    tapOn(run.h, '0', _seletgame_view!.content);
    expect(shown(run.h, 'xin')).not.toBeNull();
    await release();
    run.h.settle();
    tapOn(run.h, 'xin');
    // The late arrival of set 2 must change neither the volume that opens nor the catalogue in
    // _gameStateData, which stays the one without a suffix.
    expect(boardOpened(run)!.gameIndex).toBe(0);
    expect(_gameStateData.CardsList).toEqual(table('CardsList'));
  });
});

describe('the unlock panel', () => {
  // A damaged profile may list no volume at all; volume 1 then goes through the panel.
  const locked = () => selectionRun(storeWith({ levelList: [] }));

  it('opens for a volume the profile does not list, and closing it offers nothing', () => {
    const run = locked();
    tapOn(run.h, '0', _seletgame_view!.content);
    expect(shown(run.h, 'levelOpen_panel')).not.toBeNull();
    expect(shown(run.h, 'xin')).toBeNull();
    tapOn(run.h, 'btn_close', shown(run.h, 'levelOpen_panel')!);
    expect(shown(run.h, 'levelOpen_panel')).toBeNull();
    expect(shown(run.h, 'xin')).toBeNull();
    // Closing the panel is no unlock, so the list stays empty.
    expect(_userData.levelList).toEqual([]);
  });

  it('unlocks only for a video watched to the end', () => {
    const run = locked();
    tapOn(run.h, '0', _seletgame_view!.content);
    tapOn(run.h, 'btn_wanhui');
    // Closed early: nothing changes, the panel stays.
    tapOn(run.h, 'btn_close', shown(run.h, 'adVideo')!);
    expect(shown(run.h, 'levelOpen_panel')).not.toBeNull();
    expect(_userData.levelList).toEqual([]);
    run.h.advance(0.6);
    tapOn(run.h, 'btn_wanhui');
    run.h.advance(2);
    expect(shown(run.h, 'levelOpen_panel')).toBeNull();
    // Read from the store and not from _userData, so the unlock must have been written and would
    // outlast the run. The panel was opened for index 0, hence the single entry 0.
    expect(JSON.parse(run.store.getItem('userData:qrnl')!).levelList).toEqual([0]);
    expect(shown(run.h, 'xin')).not.toBeNull();
  });
});

describe('the save slots', () => {
  // Finds a slot by the index on its component, not by its place in the tree. Taps are looked up
  // under that slot's node, because the slots share button names, and on_laocundang also names the
  // mark on the volume entries.
  function slot(run: ShellRun, k: number) {
    const node = run.h.findAll('cundang').find((n) => n.getComponent(cundang)!.index === k)!;
    return {
      node,
      // A function, so the labels are read when asked for and not when the slot was found.
      texts: () => labelsUnder(node),
      tap: (button: string) => tapOn(run.h, button, node),
    };
  }

  /** A run whose volume 2 has a saved game of day 7. */
  function withSavedDay7(): ShellRun {
    const run = selectionRun();
    playAndLeave(run, 1);
    // The day is set by hand instead of playing six days. It has to happen after playAndLeave has
    // made the save and before toSelection builds the slots that show it.
    _userData.gameCun[1]!.dayNum = 7;
    UserDataManger.preData();
    toSelection(run);
    return run;
  }

  it('shows each volume’s saved game with its real day count, and empty slots as empty', () => {
    const run = withSavedDay7();
    // Slot 0 has neither a delete nor a continue label, as it holds no game. Slot 1 has both, and
    // its day text is made from the 7 set above.
    expect(slot(run, 0).texts()).toEqual(['存档一', '第一卷 消灭恶魔', '暂无存档', '新游戏']);
    expect(slot(run, 1).texts()).toEqual([
      '存档二',
      '第二卷 飞向宇宙',
      '已生存7天',
      '删除',
      '新游戏',
      '继续',
    ]);
  });

  it('continues its own volume’s saved game', () => {
    const run = withSavedDay7();
    slot(run, 1).tap('on_laocundang');
    const board = boardOpened(run)!;
    // Index and day are checked together, so opening the right volume with a fresh game would fail
    // too.
    expect([board.gameIndex, board.dayNum]).toEqual([1, 7]);
  });

  it('starts its volume anew, clearing the saved game first', () => {
    const run = withSavedDay7();
    slot(run, 1).tap('on_xincundang');
    expect(storedGame(run.store, 1)).toBeNull();
    const board = boardOpened(run)!;
    // Day 1 instead of 7 shows that nothing of the old save came through.
    expect([board.gameIndex, board.dayNum]).toEqual([1, 1]);
  });

  it('deletes for real only after the confirmation', () => {
    const run = withSavedDay7();
    slot(run, 1).tap('on_close');
    const panel = shown(run.h, 'closecundang_panel')!;
    // Closing the confirmation counts as a refusal, so the save must still be there. The slot's
    // delete button then has to open the panel a second time.
    tapOn(run.h, 'btn_close', panel);
    expect(storedGame(run.store, 1)).not.toBeNull();
    slot(run, 1).tap('on_close');
    tapOn(run.h, 'btn_clear');
    expect(storedGame(run.store, 1)).toBeNull();
    expect(slot(run, 1).texts()).toEqual(['存档二', '第二卷 飞向宇宙', '暂无存档', '新游戏']);
    // The selection no longer offers to continue it.
    tapOn(run.h, '1', _seletgame_view!.content);
    expect(shown(run.h, 'lao')).toBeNull();
  });
});
