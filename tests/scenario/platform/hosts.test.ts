/*
 * Checks how the game adapts to the host it runs in: detectHost picks the kind from the globals it
 * finds, platfrom_fun sets up that host's services, and the panels share a recording or grant a
 * reward through them. Most board tests go through onHost, which opens a board, installs a fake
 * host, initialises the platform and collects the tips shown. They then press panel buttons and
 * compare those tips with the calls the fake host received. The fake host must be in place before
 * init, as set-up works on what it finds there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryHost, setHostServices, type ShareRequest } from '../../../src/engine/host';
import type { Node } from '../../../src/engine/node';
import { installGlobalHooks } from '../../../src/platform/hooks';
import { detectHost } from '../../../src/platform/hosts';
import { AndroidApi } from '../../../src/platform/nativeApi';
import { platfrom_fun } from '../../../src/platform/platfrom_fun';
import { NO_RECORDING_TIP, RECORDING_SECONDS, SHARE_TEXT, SHARE_TITLE } from '../../../src/platform/recorder';
import { panelHost } from '../../../src/shell/panels/panelHost';
import { _poolNodeMager } from '../../../src/shell/poolNodeMager';
import { _EventTargetMager } from '../../../src/state/EventTargetMager';
import { fakeByteDance, fakeKuaishou, fakeNative, useFakeHost } from '../../unit/platform/fakeHosts';
import { hudWorld, panelOnScreen, press, type HudWorld } from '../hud/fixture';

afterEach(() => {
  vi.restoreAllMocks();
  platfrom_fun.reset();
  // These two are plain assignments on a shared object, which restoreAllMocks does not undo. Left
  // as a host's test had them, they could decide what the next test's panel shows and shares.
  panelHost.isNativeApp = () => false;
  panelHost.shareVideo = (report) => report(true);
  setHostServices(new MemoryHost());
});

/** A run on a board with the platform set up for `host`, as the page does at start. */
function onHost(setUp: (host: MemoryHost) => void): { w: HudWorld; host: MemoryHost; tips: string[] } {
  const w = hudWorld();
  w.open();
  const host = useFakeHost();
  setUp(host);
  // Without the reset, init could run on the instance left from an earlier host.
  platfrom_fun.reset();
  platfrom_fun.getInstance().init();
  const tips: string[] = [];
  // Bound before the spy takes its place: the wrapper must still hand out real nodes, since the
  // panels under test come from the same pool as the tips.
  const real = _poolNodeMager.getPoolNode.bind(_poolNodeMager);
  vi.spyOn(_poolNodeMager, 'getPoolNode').mockImplementation((name, parent, add, data) => {
    if (name === 'tipNode') tips.push((data as { str: string }).str);
    return real(name, parent, add, data);
  });
  return { w, host, tips };
}

function openGameOver(w: HudWorld): Node {
  _poolNodeMager.getPoolNode('gameStop_panel', null, true, {});
  w.h.settle();
  return panelOnScreen(w.h, 'gameStop_panel')!;
}

/**
 * Lets promise handlers run without moving the game clock. Each await gives way to one round of
 * microtasks, and five leave room for the handlers chained onto a share's result.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

describe('which host the game is in', () => {
  it.each([
    ['nothing injected: a plain web page', () => {}, 'web'],
    ['the ByteDance host', (h: MemoryHost) => fakeByteDance(h), 'bytedance'],
    ['the Kuaishou host', (h: MemoryHost) => fakeKuaishou(h), 'kuaishou'],
    ['the Android app', (h: MemoryHost) => fakeNative(h, 'android'), 'android'],
    [
      'the iOS app, even with a mini-game global about',
      (h: MemoryHost) => (fakeNative(h, 'ios'), fakeByteDance(h)),
      'ios',
    ],
    ['a global of the wrong shape', (h: MemoryHost) => h.globals.set('tt', { share: 1 }), 'web'],
    [
      'a native layer of an unknown system',
      (h: MemoryHost) => h.globals.set('nativeBridge', { os: 'x', callStaticMethod: () => 0 }),
      'web',
    ],
  ])('%s', (_name, setUp, kind) => {
    const host = useFakeHost();
    setUp(host);
    // A native layer wins over a mini-game global, and a global counts only in the expected shape:
    // a 'tt' whose share is a number, or a nativeBridge with os 'x', falls back to 'web'.
    expect(detectHost()).toBe(kind);
  });
});

describe('sharing the recording from the game over panel', () => {
  it.each([
    ['a 3 s recording cannot be shared', 3000, [NO_RECORDING_TIP, '分享失败！'], 0],
    ['a 5 s recording is shared', 5000, ['分享成功！'], 1],
  ])('on the ByteDance host, %s', (_name, ms, expectedTips, shared) => {
    // Assigned in the set-up callback, which onHost runs before it returns.
    let tt!: ReturnType<typeof fakeByteDance>;
    const { w, host, tips } = onHost((h) => (tt = fakeByteDance(h)));
    // Recording begins during set-up, before any button is pressed.
    expect(tt.recorder.starts).toEqual([{ duration: RECORDING_SECONDS }]);
    tt.recorder.record(host, ms, 'ttfile://run');
    press(w.h, openGameOver(w), 'btn_share');
    // A recording that is too short gives two tips, the reason and then the failure, and the host
    // is never asked.
    expect(tips).toEqual(expectedTips);
    expect(tt.shares).toHaveLength(shared);
    if (shared)
      expect(tt.shares[0]).toEqual({
        channel: 'video',
        title: SHARE_TITLE,
        desc: SHARE_TEXT,
        imageUrl: '',
        templateId: '',
        query: '',
        extra: {
          videoPath: 'ttfile://run',
          videoTopics: [SHARE_TITLE],
          hashtag_list: [SHARE_TITLE],
          video_title: SHARE_TEXT,
        },
      });
  });

  it('on the ByteDance host, reports the host refusing the share, and forgets a short recording after a long one', () => {
    let tt!: ReturnType<typeof fakeByteDance>;
    // The false makes the fake host refuse a share it is asked for.
    const { w, host, tips } = onHost((h) => (tt = fakeByteDance(h, false)));
    tt.recorder.record(host, 6000);
    // The 2 s recording must replace the 6 s one. Were the earlier one kept, the first press would
    // share it and the tip about a missing recording would not appear.
    tt.recorder.record(host, 2000);
    const panel = openGameOver(w);
    press(w.h, panel, 'btn_share');
    expect(tips).toEqual([NO_RECORDING_TIP, '分享失败！']);
    tt.recorder.record(host, 6000);
    w.h.advance(0.6);
    press(w.h, panel, 'btn_share');
    // Skips the two tips of the first press. This time the recording is long enough, so the host
    // is asked and its refusal gives the failure tip alone.
    expect(tips.slice(2)).toEqual(['分享失败！']);
    expect(tt.shares).toHaveLength(1);
  });

  it.each([
    ['the browser shares', 'resolve', ['分享成功！']],
    ['the player cancels the share sheet', 'reject', ['分享失败！']],
    ['the browser has no share sheet', 'none', ['分享失败！']],
  ])('on a plain web page, %s', async (_name, how, expectedTips) => {
    const asked: ShareRequest[] = [];
    const { w, tips } = onHost((h) => {
      h.url = 'https://game.example/play';
      if (how !== 'none')
        h.share = (req) => (
          asked.push(req),
          how === 'resolve' ? Promise.resolve() : Promise.reject(new Error('AbortError'))
        );
    });
    press(w.h, openGameOver(w), 'btn_share');
    await flush();
    expect(tips).toEqual(expectedTips);
    // A cancelled sheet was still asked for, so it is only without a share function that no
    // request is expected.
    expect(asked).toEqual(
      how === 'none' ? [] : [{ title: SHARE_TITLE, text: SHARE_TEXT, url: 'https://game.example/play' }],
    );
  });

  it('on the Kuaishou host, signals ready at set-up and reports a share at once', () => {
    let ks!: ReturnType<typeof fakeKuaishou>;
    const { w, tips } = onHost((h) => (ks = fakeKuaishou(h)));
    expect(ks.ready()).toBe(1);
    press(w.h, openGameOver(w), 'btn_share');
    // No flush here: the tip has to be there without waiting for a promise.
    expect(tips).toEqual(['分享成功！']);
  });

  it('in an installed app, hides the share and centres the home button', () => {
    const { w } = onHost((h) => fakeNative(h, 'android'));
    const panel = openGameOver(w);
    expect(panel.getChildByPath('node/btn_share')!.active).toBe(false);
    expect(panel.getChildByPath('node/btn_home')!.x).toBe(0);
  });
});

describe('set-up', () => {
  it('on the ByteDance host reads its information, creates its services once and says it is done', () => {
    const loading: number[] = [];
    // Registered before onHost, because the event is sent during set-up.
    _EventTargetMager.on('loadingRes', () => loading.push(1), 'test');
    let tt!: ReturnType<typeof fakeByteDance>;
    onHost((h) => (tt = fakeByteDance(h)));
    // A second init on the same instance must change nothing: the services, the recording and the
    // loadingRes event below are each still expected once.
    platfrom_fun.getInstance().init();
    const p = platfrom_fun.getInstance();
    expect([p.systemInfo, p.launchInfo]).toEqual([{ platform: 'android' }, { scene: '1' }]);
    expect(tt.created).toEqual(['video', 'banner', 'interstitial', 'shareMenu']);
    expect(tt.recorder.starts).toHaveLength(1);
    expect(loading).toEqual([1]);
    _EventTargetMager.offTarget('test');
  });
});

describe('a rewarded video in the installed Android app, from the revive-all panel', () => {
  it.each([
    ['completes at 10 s: nothing is granted, the panel stays', 10_000, 0],
    ['completes at 13 s: granted once, a second completion grants nothing', 13_000, 1],
  ])('%s', (_name, after, revived) => {
    const { w, host } = onHost((h) => fakeNative(h, 'android'));
    installGlobalHooks();
    const b = w.open().b;
    _poolNodeMager.getPoolNode('fuhuo_all_panel', null, true, {});
    w.h.settle();
    const panel = panelOnScreen(w.h, 'fuhuo_all_panel')!;
    press(w.h, panel, 'btn_fuhuo');
    expect(AndroidApi.videoPending).toBe(true);
    // Moves the host's clock alone, which is what the wait is measured by: 10,000 ms between press
    // and callback is too short, 13,000 ms is enough.
    host.clock += after;
    const app = host.globals.get('AndroidAd') as { runCallBack(): void };
    app.runCallBack();
    // The app may report the same video twice. The second report must find nothing left to grant.
    app.runCallBack();
    w.h.settle();
    expect(b.is_all_fuhuo).toBe(revived);
    expect(panelOnScreen(w.h, 'fuhuo_all_panel') !== null).toBe(revived === 0);
    // Cleared in both cases, so a video that ended too early does not stay pending for a later
    // callback.
    expect(AndroidApi.videoPending).toBe(false);
  });
});
