/*
 * Drives the menu scene headlessly: each test boots a harness, shows the scene, lets it settle and
 * then sends taps or moves time on. Results are read back from the node tree, the log of played
 * sounds and a counter in onStart. Time matters, because the button and the note react differently
 * just after a tap than later.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Label } from '../../../src/engine/render';
import { setScreenSize } from '../../../src/engine/view';
import { ICON_CREDIT } from '../../../src/shell/credits';
import { NOT_YET_TEXT, showMenuScene, START_TEXT, TITLE_TEXT } from '../../../src/shell/menuScene';
import { bootHeadless } from '../../../src/testing/harness';

/**
 * Gathers by node name, not tree order: titles first, then labels, then texts. Nodes that are
 * hidden, or sit under a hidden parent, are left out.
 */
function texts(h: ReturnType<typeof bootHeadless>): string[] {
  return h
    .findAll('title')
    .concat(h.findAll('label'), h.findAll('text'))
    .filter((n) => n.activeInHierarchy)
    .map((n) => n.getComponent(Label)!.string);
}

describe('menu scene', () => {
  // The screen size outlives a single test, so the wide-screen case would otherwise leak into the
  // next one.
  afterEach(() => setScreenSize(720, 1280));

  it('shows the title and the start button', () => {
    const h = bootHeadless();
    showMenuScene();
    h.settle();
    expect(texts(h)).toEqual([TITLE_TEXT, START_TEXT]);
    expect(START_TEXT).toBe('开始游戏');
  });

  it('answers a tap on the start button with a note that fades away', () => {
    const h = bootHeadless();
    showMenuScene();
    h.settle();
    h.tap(h.findAll('btnStart')[0]!);
    const tip = h.findAll('tip')[0]!;
    expect(tip.activeInHierarchy).toBe(true);
    expect(texts(h)).toContain(NOT_YET_TEXT);
    h.advance(0.2);
    // The note is still fully opaque 0.2 seconds after the tap and gone by 2.2.
    expect(tip.opacity).toBe(255);
    h.advance(2);
    expect(tip.activeInHierarchy).toBe(false);
  });

  it('leads to the next scene once, however fast the taps come', () => {
    const h = bootHeadless();
    let starts = 0;
    showMenuScene({ onStart: () => starts++ });
    h.settle();
    const btn = h.findAll('btnStart')[0]!;
    h.tap(btn);
    // No time passes between the two taps, so the second must be ignored.
    h.tap(btn);
    expect(starts).toBe(1);
    h.settle();
    const clicks = () =>
      h.audio.played.filter((p) => (p.clip as { name?: string }).name === 'anjian_01').length;
    expect(clicks()).toBe(1);
    // With onStart given, the tap leads on and the note stays hidden.
    expect(h.findAll('tip')[0]!.active).toBe(false);
    // Half a second later the button takes taps again, so the block is temporary and a second
    // start counts.
    h.advance(0.5);
    h.tap(btn);
    expect(starts).toBe(2);
    h.settle();
    expect(clicks()).toBe(2);
  });

  it('ignores a touch that slides off the button', () => {
    const h = bootHeadless();
    let starts = 0;
    showMenuScene({ onStart: () => starts++ });
    h.settle();
    // The touch begins on the button but ends 300 units away, which must not count as a tap.
    h.drag(h.findAll('btnStart')[0]!, { x: 0, y: 300 });
    expect(starts).toBe(0);
  });

  it('covers a wider screen with its backdrop', () => {
    const h = bootHeadless();
    showMenuScene();
    h.settle();
    setScreenSize(2275, 1280);
    const bg = h.findAll('bg')[0]!;
    expect([bg.width, bg.height]).toEqual([2275, 1280]);
  });

  it('shows the credits over the menu, swallowing taps, until a tap closes them', () => {
    const h = bootHeadless();
    let starts = 0;
    showMenuScene({ onStart: () => starts++ });
    h.settle();
    h.tap(h.findAll('btnCredits')[0]!);
    const body = h.findAll('body')[0]!;
    expect(body.getComponent(Label)!.string).toContain(ICON_CREDIT);
    // Aimed at the start button, this tap is caught by the credits: it closes them and starts
    // nothing.
    h.tap(h.findAll('btnStart')[0]!);
    expect(starts).toBe(0);
    expect(h.findAll('credits')).toEqual([]);
    // The wait separates the closing tap from the next one, which then reaches the start button.
    h.advance(0.6);
    h.tap(h.findAll('btnStart')[0]!);
    expect(starts).toBe(1);
  });
});
