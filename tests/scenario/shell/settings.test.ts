/*
 * Works the settings panel, the text tips and the main menu's panels by tapping nodes in a
 * headless run. A switch is followed through three places, the indicator on the panel, the field
 * in _userData and the profile in the store, and sound is judged by the audio log of the run.
 * Panels and tips come from _poolNodeMager and go back to it, so several tests count the pool or
 * open a node again. The leaderboard tests replace the score transport before the panel opens,
 * since opening it sends the request.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine/node';
import { Label } from '../../../src/engine/render';
import { MemoryStore } from '../../../src/engine/storage';
import { setScoreTransport } from '../../../src/platform/getDataFromServer';
import { _gameStateData } from '../../../src/data/gameStateData';
import { _poolNodeMager } from '../../../src/shell/poolNodeMager';
import { NOT_RANKED, RANK_FAILED } from '../../../src/shell/rank_panel';
import { SETUP_REST } from '../../../src/shell/setup_panel';
import { TIP_PADDING, textWidth } from '../../../src/shell/tipNode';
import { _userData } from '../../../src/state/userData';
import {
  labelsUnder,
  shown,
  startShellRun,
  tapOn,
  toMainMenu,
  type ShellRun,
} from '../../../src/testing/shellRun';

function mainMenu(store = new MemoryStore()): ShellRun {
  const run = startShellRun(1, store);
  toMainMenu(run);
  return run;
}

function openSettings(run: ShellRun): Node {
  tapOn(run.h, 'on_setup');
  return shown(run.h, 'setup_panel')!;
}

/** Which indicator of a switch row is shown: 'off', 'on', or both/neither when broken. */
function indicator(panel: Node, row: string): string {
  // The first child is the off mark and the second the on mark. Joining both makes a broken row
  // visible: two active marks give 'offon' and none gives an empty string.
  const [off, on] = panel.getChildByPath('node/' + row)!.children;
  return [off!.active ? 'off' : '', on!.active ? 'on' : ''].join('');
}

/**
 * Parsed anew on each call, so it shows what has been saved and not what is in memory.
 */
const stored = (run: ShellRun) => JSON.parse(run.store.getItem('userData:qrnl')!) as Record<string, unknown>;
const musicPlays = (run: ShellRun) => run.h.audio.isMusicPlaying();

describe('the settings panel', () => {
  it.each([
    ['bgm_shadow', 'isBgm_Open', true],
    ['effect_shadow', 'isEffect_Open', true],
    ['lantu_shadow', 'lantuOpen', false],
  ] as const)('%s flips %s at once and keeps it across a reload', (row, field, start) => {
    const run = mainMenu();
    const panel = openSettings(run);
    expect(indicator(panel, row)).toBe(start ? 'on' : 'off');
    tapOn(run.h, row);
    expect(_userData[field]).toBe(!start);
    expect(indicator(panel, row)).toBe(start ? 'off' : 'on');
    expect(stored(run)[field]).toBe(!start);

    // A new run on the same store reads it back.
    const again = mainMenu(run.store);
    // Checked before the panel opens, so the value must come from the profile the new run has
    // read.
    expect(_userData[field]).toBe(!start);
    expect(indicator(openSettings(again), row)).toBe(start ? 'off' : 'on');
  });

  it('stops and starts the music with its switch, and starts no second one on opening', () => {
    const run = mainMenu();
    const startsOfMusic = () => run.h.audio.played.filter((p) => p.kind === 'music').length;
    expect(musicPlays(run)).toBe(true);
    openSettings(run);
    // The main menu has already started the music, so opening the panel must leave the count at
    // one. Switching off and on again then makes it two.
    expect(startsOfMusic()).toBe(1);
    tapOn(run.h, 'bgm_shadow');
    expect(musicPlays(run)).toBe(false);
    tapOn(run.h, 'bgm_shadow');
    run.h.settle();
    expect(musicPlays(run)).toBe(true);
    expect(startsOfMusic()).toBe(2);
  });

  it('stops a playing music when it opens with music switched off', () => {
    const run = mainMenu();
    expect(musicPlays(run)).toBe(true);
    // Switched off elsewhere (another tab's profile, say) while the music plays.
    _userData.isBgm_Open = false;
    openSettings(run);
    expect(musicPlays(run)).toBe(false);
  });

  it('with effects off, a switch press plays and loads nothing', () => {
    const run = mainMenu();
    openSettings(run);
    tapOn(run.h, 'effect_shadow');
    // Counted after the effect switch itself was pressed, so that press can't disturb the
    // comparison.
    const before = run.h.audio.played.length;
    tapOn(run.h, 'lantu_shadow');
    run.h.settle();
    expect(run.h.audio.played.length).toBe(before);
  });

  it('keeps the blueprints the player found when the show-all switch goes off', () => {
    const store = new MemoryStore();
    // The profile starts with show-all on, so a single tap turns it off. The three found ids must
    // remain in the store as they were.
    store.setItem('userData:qrnl', JSON.stringify({ lantuOpen: true, lantu_data: [70001, 70005, 70009] }));
    const run = mainMenu(store);
    openSettings(run);
    tapOn(run.h, 'lantu_shadow');
    expect(stored(run)).toMatchObject({ lantuOpen: false, lantu_data: [70001, 70005, 70009] });
  });

  it('slides in to its place, and out on return, once however often return is pressed', () => {
    const run = mainMenu();
    tapOn(run.h, 'on_setup');
    const panel = shown(run.h, 'setup_panel')!;
    const content = panel.getChildByName('node')!;
    run.h.advance(0.2);
    expect([content.x, content.y]).toEqual([SETUP_REST.x, SETUP_REST.y]);
    // Counts the button sound, which stands for the number of presses the panel has accepted.
    const clicks = () =>
      run.h.audio.played.filter((p) => (p.clip as { name: string }).name === 'anjian_01').length;
    const before = clicks();
    const back = panel.getChildByPath('node/btn_return')!;
    // Both taps land before any time is advanced, while the panel is still on its way out. One
    // more click sound means the second tap was ignored.
    run.h.tap(back);
    run.h.tap(back);
    run.h.settle();
    expect(clicks()).toBe(before + 1);
    run.h.advance(0.8);
    expect(panel.parent).toBeNull();
    // A second release would show up here as a pool of two.
    expect(_poolNodeMager.poolSize('setup_panel')).toBe(1);
    // Opened again from the pool: the return works again.
    openSettings(run);
    run.h.advance(0.2);
    // content is still the node found at the first opening. It can be checked again because the
    // pool hands back the same panel.
    expect(content.y).toBe(SETUP_REST.y);
    tapOn(run.h, 'btn_return', panel);
    run.h.advance(0.8);
    expect(panel.parent).toBeNull();
  });
});

describe('text tips', () => {
  const tip = (run: ShellRun, data: object) => _poolNodeMager.getPoolNode('tipNode', null, true, data);
  // Tips that are not active in the tree are left out, so a finished tip doesn't count as shown.
  const tipsShown = (run: ShellRun) => run.h.findAll('tipNode').filter((n) => n.activeInHierarchy);

  it('shows two tips asked for at once, both centred, each pill 150 wider than its text', () => {
    const run = mainMenu();
    // Both are requested before a frame runs, so the second must neither replace the first nor be
    // dropped.
    tip(run, { str: '分享成功！' });
    tip(run, { str: '添加桌面成功' });
    run.h.settle();
    run.h.advance(0.2);
    const tips = tipsShown(run);
    expect(tips.map((n) => labelsUnder(n))).toEqual([['分享成功！'], ['添加桌面成功']]);
    expect(tips.map((n) => [n.x, n.y])).toEqual([
      [0, 0],
      [0, 0],
    ]);
    // Width follows the text: 添加桌面成功 has six characters of 36, which makes 216, and the padding of
    // 150 brings its pill to 366.
    expect(tips.map((n) => n.getChildByName('bg')!.width)).toEqual([
      textWidth('分享成功！', 36) + TIP_PADDING,
      textWidth('添加桌面成功', 36) + TIP_PADDING,
    ]);
  });

  it('bounces up, fades over its time and goes back to the pool', () => {
    const run = mainMenu();
    tip(run, { str: '添加桌面失败', time: 0.5 });
    run.h.settle();
    const node = tipsShown(run)[0]!;
    // The checks fall at 0.9, 1.25 and 1.65 seconds after settling. The tip is enlarged and fully
    // opaque at the first, partly faded at the second, and back in the pool by the third.
    run.h.advance(0.9);
    expect(node.scale).toBeGreaterThan(1.1);
    expect(node.opacity).toBe(255);
    run.h.advance(0.35);
    expect(node.opacity).toBeGreaterThan(0);
    expect(node.opacity).toBeLessThan(255);
    run.h.advance(0.4);
    expect(tipsShown(run)).toEqual([]);
    expect(_poolNodeMager.poolSize('tipNode')).toBe(1);
  });

  it('says again what it said last when asked without a text', () => {
    const run = mainMenu();
    tip(run, { str: '广告获取失败!' });
    run.h.settle();
    run.h.advance(2);
    // The data has no str, so the text of the earlier tip has to stand, while scale and opacity
    // must start afresh.
    tip(run, {});
    run.h.settle();
    const [again] = tipsShown(run);
    expect(again!.getChildByName('label')!.getComponent(Label)!.string).toBe('广告获取失败!');
    // Starting over from nothing.
    expect(again!.scale).toBeLessThan(0.1);
    expect(again!.opacity).toBe(255);
  });

  // A Chinese character counts its full 36 and a Latin letter or digit 20 at this size: 第7天 is 36
  // + 20 + 36 = 92, and abc is 3 × 20 = 60.
  it.each([
    ['村民', 72],
    ['abc', 60],
    ['第7天', 92],
  ])('measures %s at 36 px as %i', (text, width) => {
    expect(textWidth(text, 36)).toBe(width);
  });
});

describe('the main menu', () => {
  it('opens the achievements panel', () => {
    const run = mainMenu();
    tapOn(run.h, 'on_chengjiu');
    expect(shown(run.h, 'chengjiu_panel')).not.toBeNull();
  });

  it('shows the failure text and the player’s own bests unranked when the score server does not answer', () => {
    const run = mainMenu();
    // Set before the panel opens, because the own row falls back to these two numbers when no
    // answer comes.
    _gameStateData.userMaxDayNum = 12;
    _gameStateData.userCardRenNum = 5;
    tapOn(run.h, 'on_rank');
    const panel = shown(run.h, 'rank_panel')!;
    expect(labelsUnder(panel)).toEqual(expect.arrayContaining([RANK_FAILED]));
    expect(labelsUnder(panel.getChildByPath('node/own')!)).toEqual([NOT_RANKED, '我', '存活12天', '人口5']);
  });

  it('lists the rows the score server sends, marking the player’s own', () => {
    const run = mainMenu();
    _userData.openId = 'me';
    // Answers within the call itself, so the rows are there right after the tap without settling.
    // Operations other than getRank are answered with false.
    setScoreTransport((op, _body, answer) =>
      answer(op === 'getRank', {
        rows: [
          { rank: 1, openId: 'a', name: '阿明', dayNum: 40, cardRenNum: 9 },
          { rank: 2, openId: 'me', dayNum: 30, cardRenNum: 7 },
        ],
        own: { rank: 2, openId: 'me', dayNum: 30, cardRenNum: 7 },
      }),
    );
    tapOn(run.h, 'on_rank');
    const panel = shown(run.h, 'rank_panel')!;
    const rows = run.h.findAll('paihang_item', panel).map((n) => labelsUnder(n));
    // The second row came without a name, so its label is made from 玩家 and the openId.
    expect(rows).toEqual([
      ['1', '阿明', '存活40天', '人口9'],
      ['2', '玩家me', '存活30天', '人口7'],
    ]);
    expect(labelsUnder(panel)).not.toContain(RANK_FAILED);
    expect(labelsUnder(panel.getChildByPath('node/own')!)[0]).toBe('2');
  });

  it('shows eight rows of a full leaderboard at a time and scrolls to the rest under a finger', () => {
    const run = mainMenu();
    // Ranks run from 1 to 20 and days from 50 down to 31, so a row can be told by its rank label.
    const rows = Array.from({ length: 20 }, (_, i) => ({
      rank: i + 1,
      openId: 'p' + i,
      name: '玩家' + (i + 1),
      dayNum: 50 - i,
      cardRenNum: 3,
    }));
    setScoreTransport((op, _body, answer) => answer(op === 'getRank', { rows, own: null }));
    tapOn(run.h, 'on_rank');
    const panel = shown(run.h, 'rank_panel')!;
    const ranksShown = () =>
      run.h
        .findAll('paihang_item', panel)
        .filter((n) => n.activeInHierarchy)
        .map((n) => labelsUnder(n)[0]);
    expect(ranksShown()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    const list = panel.getChildByPath('node/list')!;
    const at = run.h.where(list);
    // A finger pushing the list up by twelve rows shows the last eight.
    run.h.drag(at, { x: at.x, y: at.y + 12 * 74 }, 12);
    expect(ranksShown()).toEqual(['13', '14', '15', '16', '17', '18', '19', '20']);
  });
});
