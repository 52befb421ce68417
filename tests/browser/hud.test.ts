/*
 * Checks on a phone-sized page that the HUD is placed, worded and paused correctly, and that each
 * listed panel opens with its texts. The top-level functions marked as running in the page are
 * handed to page.evaluate, so they can use only their argument and the development handle, not
 * each other or the test's helpers. They return plain boxes and strings, which the test then
 * compares or converts into mouse positions. The first test changes the clock and the card count
 * of its board, and the second opens a fresh page before it forces panels open one at a time.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { frames, settledBoard, type Box } from './boardPage';
import { gameUp, noBrowser, usePageKit } from './pageKit';

type Game = any;

/** In the page: the world boxes of the HUD's parts and of the playing area. */
function hudBoxes(): Record<string, Box | null> {
  const { director } = (window as Game).__game;
  const view = director.scene.getChildByName('duidie_view');
  // A missing node and a hidden one both give null, so a single not-null check in the test covers
  // both. The rectangle is copied into a plain object because the result has to leave the page as
  // data.
  const box = (n: any) => {
    if (!n || !n.activeInHierarchy) return null;
    const b = n.getBoundingBoxToWorld();
    return { x: b.x, y: b.y, width: b.width, height: b.height };
  };
  const hud = view.getChildByName('game_ui');
  const out: Record<string, Box | null> = { area: box(view.getChildByName('card_parent')) };
  for (const name of ['btn_suspend', 'btn_lantu']) out[name] = box(hud.getChildByName(name));
  for (const name of [
    'gold_num_label',
    'card_num_label',
    'food_num_label',
    'gold_icon',
    'card_icon',
    'food_icon',
  ])
    out[name] = box(hud.getChildByPath('counters/' + name));
  for (const name of ['day_num_label', 'daytime_label', 'jindutiao_bg'])
    out[name] = box(hud.getChildByPath('day/' + name));
  out.renwu_lingqu = box(view.getChildByPath('renwu/renwu_lingqu'));
  out.renwu_tips = box(view.getChildByPath('renwu/renwu_tips'));
  out.btn_return = box(view.getChildByName('btn_return'));
  return out;
}

/** In the page: the HUD's texts and colours that a player reads. */
function hudWords(): Record<string, string> {
  const { director, engine } = (window as Game).__game;
  const hud = director.scene.getChildByName('duidie_view').getChildByName('game_ui');
  // A node without a label reads as an empty string, while a path that leads to no node throws on
  // the next line.
  const text = (path: string) => {
    const n = hud.getChildByPath(path);
    return n.getComponent(engine.Label)?.string ?? '';
  };
  return {
    day: text('day/day_num_label'),
    time: text('day/daytime_label'),
    timeColor: hud.getChildByPath('day/daytime_label').color,
    cards: text('counters/card_num_label'),
  };
}

/** In the page: the board's component. */
function boardState(): { time: number; daySecond: number; gamePause: boolean } {
  const { director } = (window as Game).__game;
  const b = director.scene.getChildByName('duidie_view').getComponent('duidie_view');
  return { time: b.time, daySecond: b.daySecond, gamePause: b.gamePause };
}

/** In the page: puts the day 31 s before its end and starts the clock. */
function nearTheEnd(): void {
  const { director } = (window as Game).__game;
  const b = director.scene.getChildByName('duidie_view').getComponent('duidie_view');
  // Both clock fields are set to the same moment, 310 tenths and 31 seconds. Starting just above
  // 30 lets the running clock itself cross into the last half minute, where the red colour is
  // expected.
  b.time = 310;
  b.daySecond = 31;
  b.startSchedule();
}

/** In the page: opens a panel from its template as the node pool would, with the board set for it. */
function openPanelByTemplate(name: string): Promise<string[]> {
  const { director, engine } = (window as Game).__game;
  const b = director.scene.getChildByName('duidie_view').getComponent('duidie_view');
  // Values the panels read when they open: day 3 turns up in expected texts such as 第 3 天结束 and
  // 生存了 3 天.
  b.dayNum = 3;
  b.jiesuan = true;
  b.cardNum = 25;
  return new Promise((resolve) => {
    engine.resources.load('prefab/prefabPool/panel/' + name, (err: unknown, make: () => any) => {
      // A failed load is returned as if it were a text on the panel, so the comparison fails and
      // shows the reason instead of the promise never settling.
      if (err) return resolve(['failed: ' + String(err)]);
      const node = make();
      director.scene.addChild(node);
      // The callback does nothing, so the panel is shown without the game's flow going on behind
      // it. The texts are collected right after this call, so they must be in place by the time it
      // returns.
      node.getComponent(name).onOpen({ callBack: () => {} });
      const words: string[] = [];
      const walk = (n: any) => {
        const l = n.getComponent(engine.Label) ?? n.getComponent(engine.RichText);
        if (l && n.activeInHierarchy && l.string) words.push(l.string);
        n.children.forEach(walk);
      };
      walk(node);
      resolve(words);
    });
  });
}

/**
 * Looks for the panel among the scene's direct children by the template's name, and does nothing
 * if it is no longer there.
 */
function removePanel(name: string): void {
  const { director } = (window as Game).__game;
  director.scene.getChildByName(name)?.destroy();
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: with one spanning 0 to 10
 * and the next starting at 10, 10 < 10 is false.
 */
function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

describe.skipIf(noBrowser)('the HUD and the panels on a phone', () => {
  const { open, shot } = usePageKit();

  // Takes a box in scene coordinates and clicks its centre, then lets three frames pass so the
  // page can react before the caller looks again.
  async function tapAt(page: Page, box: Box): Promise<void> {
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const [p] = await page.evaluate(
      (pts) => pts.map((q) => (window as Game).__game.runtime.toClient(q)),
      [centre],
    );
    await page.mouse.click(p!.x, p!.y);
    await frames(page, 3);
  }

  it('keeps clear of the playing area, reads at a glance, and pauses and resumes the clock', async () => {
    const { page, errors, close } = await open('?dev=board');
    await gameUp(page);
    await settledBoard(page);
    await frames(page, 10);
    await shot(page, 'hud-board.png');

    const boxes = await page.evaluate(hudBoxes);
    const area = boxes.area!;
    for (const [name, b] of Object.entries(boxes)) {
      if (name === 'area') continue;
      expect(b, name + ' is shown').not.toBeNull();
      expect(overlaps(b!, area), name + ' stays off the playing area').toBe(false);
      // Inside the 720 x 1280 screen.
      expect(Math.abs(b!.x + b!.width / 2), name).toBeLessThan(360);
      // The scene's origin is the middle of the screen, so half of 1280 is the bound; the distance
      // measured is that of the box's centre.
      expect(Math.abs(b!.y + b!.height / 2), name).toBeLessThan(640);
    }
    for (const name of ['btn_suspend', 'btn_lantu']) expect(boxes[name]!.height).toBeGreaterThanOrEqual(88);
    // The blueprint button at the bottom right, the counters above the playing area, the day below it.
    expect(boxes.btn_lantu!.x).toBeGreaterThan(200);
    // With y pointing up, a box's y is its lower edge: the counter's lower edge must be above the
    // area's top, and on the next line the day label's top must be under the area's bottom.
    expect(boxes.card_num_label!.y).toBeGreaterThan(area.y + area.height);
    expect(boxes.day_num_label!.y + boxes.day_num_label!.height).toBeLessThan(area.y);
    expect(await page.evaluate(hudWords)).toMatchObject({
      day: '第1天',
      time: '(02:00)',
      timeColor: '#000000',
    });

    await page.evaluate(nearTheEnd);
    await page.waitForFunction(
      () =>
        (window as Game).__game.director.scene.getChildByName('duidie_view').getComponent('duidie_view')
          .daySecond < 30,
      null,
      { timeout: 10_000 },
    );
    // The wait above ends at the first second below 30, so the label has to read 29 and have
    // changed from black to red.
    expect(await page.evaluate(hudWords)).toMatchObject({ time: '(00:29)', timeColor: '#FF0000' });
    await shot(page, 'hud-red-clock.png');

    await tapAt(page, boxes.btn_suspend!);
    await page.waitForFunction(
      () => (window as Game).__game.director.scene.getChildByName('gamePause_panel'),
      null,
      {
        timeout: 5_000,
      },
    );
    // Read only after the pause panel is up; this time is the base both for standing still during
    // the pause and for falling after it.
    const paused = await page.evaluate(boardState);
    expect(paused.gamePause).toBe(true);
    // A running clock would lose about six tenths in this wait, enough to show up in the exact
    // comparison that follows.
    await page.waitForTimeout(600);
    expect((await page.evaluate(boardState)).time).toBe(paused.time);
    await shot(page, 'panel-gamePause_panel.png');
    const resume = await page.evaluate(() => {
      const { director } = (window as Game).__game;
      const b = director.scene
        .getChildByName('gamePause_panel')
        .getChildByPath('node/btn_resume')
        .getBoundingBoxToWorld();
      return { x: b.x, y: b.y, width: b.width, height: b.height };
    });
    await tapAt(page, resume);
    await page.waitForTimeout(600);
    const running = await page.evaluate(boardState);
    expect(running.gamePause).toBe(false);
    expect(running.time).toBeLessThan(paused.time);

    // The save notice and the reminder to sell, both over the top of the playing area.
    await page.evaluate(() => {
      const { director } = (window as Game).__game;
      const view = director.scene.getChildByName('duidie_view');
      const b = view.getComponent('duidie_view');
      // Raises the card count 23 times without dealing any cards, so the counter is high when the
      // reminder is shown.
      for (let i = 0; i < 23; i++) b.add_cardCount();
      b.baocun();
      view.getChildByName('game_ui').getComponent('game_ui').showCardExcess_tipsTpis(true);
    });
    await frames(page, 10);
    await shot(page, 'hud-notices.png');
    expect(errors).toEqual([]);
    await close();
  });

  it('shows every panel of a game over the dimmed board with its texts', async () => {
    const { page, close } = await open('?dev=board');
    await gameUp(page);
    await settledBoard(page);
    // Each text must equal a whole label, since toContain on an array compares entire entries and
    // not parts of them.
    const panels: [string, string[]][] = [
      ['day_result_panel', ['第 3 天结束', '吃饭时间']],
      ['day_start_panel', ['新的一天开始了', '继续探索']],
      ['gameStop_panel', ['游戏结束', '生存了 3 天', '返回首页']],
      ['fuhuo_panel', ['有 村 民 死 亡 了', '点此关闭']],
      ['fuhuo_all_panel', ['有人类死亡', '第 3 天', '点此关闭']],
      ['cardExcess_panel', ['卡牌超出上限', '出售']],
      ['wanhuisunshi_panel', ['挽回损失', '是否需要挽回损失']],
    ];
    for (const [name, texts] of panels) {
      const words = await page.evaluate(openPanelByTemplate, name);
      for (const t of texts) expect(words, name).toContain(t);
      await frames(page, 15);
      await shot(page, `panel-${name}.png`);
      // Removed before the next one opens, so each picture shows a single panel and no panel
      // covers another.
      await page.evaluate(removePanel, name);
    }
    await close();
  });
});
