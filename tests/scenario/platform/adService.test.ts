/*
 * Exercises CrossInterface, through which the game asks for ad boxes, rewarded videos, store
 * queries and legal texts, and the showNative component, which calls it when its node leaves the
 * screen. The tests boot a headless game, press buttons on the overlays and look the overlays up
 * by name to see whether they have gone. The installed host, the video length and the Android
 * channel are shared state, so afterEach puts them back before the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryHost, setHostServices } from '../../../src/engine/host';
import { Node } from '../../../src/engine/node';
import { Label } from '../../../src/engine/render';
import { BOX_OVERLAY_NAME } from '../../../src/platform/adOverlay';
import {
  AD_OVERLAY_NAME,
  CrossInterface,
  SDK_TYPE,
  TEXT_OVERLAY_NAME,
} from '../../../src/platform/CrossInterface';
import { AndroidApi } from '../../../src/platform/nativeApi';
import { showNative } from '../../../src/platform/showNative';
import { bootHeadless } from '../../../src/testing/harness';
import { fakeNative, useFakeHost } from '../../unit/platform/fakeHosts';
import { hudWorld } from '../hud/fixture';

afterEach(() => {
  vi.restoreAllMocks();
  setHostServices(new MemoryHost());
  CrossInterface.videoSeconds = 3;
  AndroidApi.channel = '';
});

describe('boxes and the start box', () => {
  it.each([
    ['the crazy box', (h: () => void) => CrossInterface.showCrazyBox(null, h)],
    ['the nine box', (h: () => void) => CrossInterface.showNineBox(h)],
    ['the start box', (h: () => void) => CrossInterface.showStartBox(h)],
  ])('%s lets the game go on: its handler runs once, and no box is left on screen', (_name, show) => {
    const h = bootHeadless({ seed: 1 });
    let ran = 0;
    show(() => ran++);
    h.advance(5);
    // The game goes on from this handler: 0 calls would leave it waiting, and 2 would run whatever
    // follows twice.
    expect(ran).toBe(1);
    expect(h.findAll(BOX_OVERLAY_NAME)).toEqual([]);
  });

  it('take a box call without a handler', () => {
    bootHeadless({ seed: 1 });
    expect(
      () => (CrossInterface.showCrazyBox(null), CrossInterface.showNineBox(), CrossInterface.showStartBox()),
    ).not.toThrow();
  });
});

describe("the board's coin rewards", () => {
  /** A board whose HUD carries the gift entry, as the ad service's icon would. */
  function boardWithGift() {
    const w = hudWorld();
    const { b } = w.open();
    const spot = new Node('giftSpot');
    w.h.scene.addChild(spot);
    // Asked for twice on the same spot, to show that a second call adds no second entry.
    CrossInterface.showPopupIcon(spot);
    CrossInterface.showPopupIcon(spot);
    expect(spot.children.map((c) => c.name)).toEqual(['giftEntry']);
    return { w, b, gift: spot.getChildByName('giftEntry')! };
  }

  it('the gift entry pays 3 coins after a watched demonstration video, and its box goes', () => {
    // Shortens the video to 1 s, so that the 2 s advanced after the button are enough to see it
    // end.
    CrossInterface.videoSeconds = 1;
    const { w, b, gift } = boardWithGift();
    expect(CrossInterface.liveRewards()).toEqual({ popup: '金币x3', nineBox: '100 金币' });
    const before = b.gold_num;
    w.h.tap(gift);
    const box = w.h.findAll(BOX_OVERLAY_NAME)[0]!;
    expect(box.getChildByPath('panel/note')!.getComponent(Label)!.string).toContain('金币x3');
    w.h.tap(box.getChildByPath('panel/btn_take')!);
    expect(w.h.findAll(AD_OVERLAY_NAME)).toHaveLength(1);
    w.h.advance(2);
    // The 3 coins match the text in the box's note. They are paid once the video has run out, and
    // by then both overlays must be gone.
    expect(b.gold_num).toBe(before + 3);
    expect([w.h.findAll(BOX_OVERLAY_NAME), w.h.findAll(AD_OVERLAY_NAME)]).toEqual([[], []]);
  });

  it('a video closed early, or the box closed, pays nothing', () => {
    const { w, b, gift } = boardWithGift();
    const before = b.gold_num;
    w.h.tap(gift);
    const box = w.h.findAll(BOX_OVERLAY_NAME)[0]!;
    w.h.tap(box.getChildByPath('panel/btn_take')!);
    // Closes the video before its 3 s are over. That leads back to the box, which has to stay open
    // until the player closes it too.
    w.h.tap(w.h.findAll(AD_OVERLAY_NAME)[0]!.getChildByPath('panel/btn_close')!);
    expect(w.h.findAll(BOX_OVERLAY_NAME)).toHaveLength(1);
    w.h.tap(box.getChildByPath('panel/btn_close')!);
    // 5 s is longer than the whole video, so a timer still running after the early close would
    // have paid by now.
    w.h.advance(5);
    expect(b.gold_num).toBe(before);
    expect(w.h.findAll(BOX_OVERLAY_NAME)).toEqual([]);
  });

  it('are no longer offered once the board has gone', () => {
    const { w, gift } = boardWithGift();
    // Booting a second game takes the first scene down, and its board with it. The rewards belong
    // to that board, so both offers must turn to null.
    const h = bootHeadless({ seed: 2 });
    expect(CrossInterface.liveRewards()).toEqual({ popup: null, nineBox: null });
    expect(gift.isValid).toBe(false);
    const spot = new Node('again');
    h.scene.addChild(spot);
    CrossInterface.showPopupIcon(spot);
    // The entry can still be placed and tapped without a board, but with no reward to offer it
    // opens no box.
    h.tap(spot.getChildByName('giftEntry')!);
    expect(h.findAll(BOX_OVERLAY_NAME)).toEqual([]);
    void w;
  });
});

describe('the menu queries', () => {
  it.each([
    ['a plain web page', () => {}, SDK_TYPE.web, [false, false, false, false], 0],
    [
      'the Android app of another store',
      (h: MemoryHost) => fakeNative(h, 'android', { getSdkChannel: 'huawei' }),
      SDK_TYPE.android,
      [false, true, false, false],
      0,
    ],
    [
      'the Android app of the OPPO store',
      (h: MemoryHost) => fakeNative(h, 'android', { getSdkChannel: 'oppo' }),
      SDK_TYPE.android,
      [false, true, true, true],
      1,
    ],
    ['the iOS app', (h: MemoryHost) => fakeNative(h, 'ios'), SDK_TYPE.ios, [false, false, false, false], 0],
  ])('answer for %s', (_name, setUp, sdk, flags, moreGames) => {
    bootHeadless({ seed: 1 });
    const host = useFakeHost();
    // The native set-ups return the list of calls made to their bridge. The plain web page returns
    // nothing, so an empty list is used and its count is 0.
    const calls = setUp(host) ?? [];
    expect(CrossInterface.sdkType).toBe(sdk);
    // The order here is that of the flags in the table. isStartYszc is true for both Android
    // channels, the two after it for just one of them.
    expect([
      CrossInterface.isTest,
      CrossInterface.isStartYszc(),
      CrossInterface.isApkOppo(),
      CrossInterface.canShowApkMoreGame(),
    ]).toEqual(flags);
    // Called on every host, including those where canShowApkMoreGame is false: there the request
    // must not reach the native layer.
    CrossInterface.showMoreGame();
    expect(calls.filter((c) => c.method === 'oppoJumpMore')).toHaveLength(moreGames);
  });

  it.each([
    [0, '隐私政策'],
    [2, '适龄提示'],
  ])('legal text %s shows "%s" and closes on its button', (kind, title) => {
    const h = bootHeadless({ seed: 1 });
    CrossInterface.showLegalText(kind);
    const page = h.findAll(TEXT_OVERLAY_NAME)[0]!;
    expect(page.getChildByPath('panel/title')!.getComponent(Label)!.string).toBe(title);
    expect(page.getChildByPath('panel/note')!.getComponent(Label)!.string).not.toContain('#{');
    h.tap(page.getChildByPath('panel/btn_close')!);
    expect(h.findAll(TEXT_OVERLAY_NAME)).toEqual([]);
  });

  it('shows nothing for a legal text it does not have', () => {
    const h = bootHeadless({ seed: 1 });
    // Kind 1 lies between the two kinds that have a text, so the lookup must cope with a gap and
    // not just with a number past the end.
    CrossInterface.showLegalText(1);
    expect(h.findAll(TEXT_OVERLAY_NAME)).toEqual([]);
  });
});

describe('the ad placement leaving the screen', () => {
  it.each([
    ['a plain banner', {}, [], 0],
    ['an insert keeps its ad node', { nativeType: 'insert' }, [], 3],
    [
      'every switch on, in order',
      {
        showAgain: true,
        bannerStyle: 1,
        showInsertFour: true,
        placeType: 'P4',
        InsertY: 12,
        inserTag: 7,
        hideRfBannerOut: true,
        hideAdMaskOut: true,
        showAdMaskOut: true,
      },
      ['insert BASE', 'clearBanner', 'insert P4,panel,12,7', 'hideRfBanner', 'hideAdMask', 'showAdMask'],
      0,
    ],
  ])('%s', (_name, fields, expected, childrenLeft) => {
    const h = bootHeadless({ seed: 1 });
    const calls: string[] = [];
    // Recorders replace the real calls, so that the list shows which were made and in what order.
    // A Node is written by its name: 'insert P4,panel,12,7' stands for placeType, the panel,
    // InsertY and inserTag.
    vi.spyOn(CrossInterface, 'showNativeInsert').mockImplementation((...args: unknown[]) =>
      calls.push('insert ' + args.map((a) => (a instanceof Node ? a.name : String(a))).join(',')),
    );
    for (const name of ['clearBanner', 'hideRfBanner', 'hideAdMask', 'showAdMask'] as const)
      vi.spyOn(CrossInterface, name).mockImplementation(() => void calls.push(name));
    const panel = new Node('panel');
    const ad = new Node('ad');
    for (let i = 0; i < 3; i++) ad.addChild(new Node('adItem' + i));
    panel.addChild(ad);
    h.scene.addChild(panel);
    const place = panel.addComponent(showNative);
    Object.assign(place, fields, { adNode: ad });
    // Hiding the panel is what sets the component off, so its fields and adNode have to be in
    // place before this.
    panel.active = false;
    expect(calls).toEqual(expected);
    // The three ad items are cleared out as the panel leaves, except with nativeType 'insert',
    // where all 3 stay.
    expect(ad.children).toHaveLength(childrenLeft);
  });
});
