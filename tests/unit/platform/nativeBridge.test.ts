/*
 * Checks the bridge between the game and the installed app: rewarded videos, the channel name, the
 * remote ad configuration and the global functions the app calls back. Each test gets a new fake
 * host with a hand-moved clock, and fakeNative puts a recording bridge into its globals. Requests
 * go out through an API object and show up in the recorded calls; the answers are played by
 * calling the API's callbacks or the hooks, and the shared list ran tells which handler was run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../../src/data/appLog';
import type { MemoryHost } from '../../../src/engine/host';
import { installGlobalHooks } from '../../../src/platform/hooks';
import { AndroidApiClass, IosApiClass, VIDEO_MIN_MS } from '../../../src/platform/nativeApi';
import { _EventTargetMager } from '../../../src/state/EventTargetMager';
import { bootHeadless } from '../../../src/testing/harness';
import { fakeNative, useFakeHost } from './fakeHosts';

let host: MemoryHost;
let ran: string[];
/**
 * The closures look up ran when they run, so they write to the list of the current test. The const
 * tuple lets the three handlers be spread as arguments.
 */
const handlers = () => [() => ran.push('success'), () => ran.push('fail'), () => ran.push('cancel')] as const;

beforeEach(() => {
  bootHeadless({ seed: 1 });
  // Set after the boot, so that this host is the one in force when the test starts.
  host = useFakeHost();
  ran = [];
});

describe('a rewarded video through the installed app', () => {
  it.each([
    ['completes at 10 s: too early, reported as cancelled', 10_000, ['cancel']],
    ['completes exactly at 12 s: not more than 12 s', VIDEO_MIN_MS, ['cancel']],
    ['completes at 13 s: pays once', 13_000, ['success']],
  ])('%s', (_name, after, expected) => {
    const calls = fakeNative(host, 'android');
    const api = new AndroidApiClass();
    api.showVideoAd(...handlers());
    expect(calls).toEqual([{ method: 'callShowAd', args: [4] }]);
    // Moving the clock stands for the time the video was on screen. From 1000000 to 1012000 is
    // exactly 12000 ms, which is not enough; 13000 ms is.
    host.clock += after;
    api.runCallBack();
    // A second completion, and a late failure, find nothing to run.
    api.runCallBack();
    api.runFailCallBack();
    expect(ran).toEqual(expected);
    expect(api.videoPending).toBe(false);
  });

  it('runs the failure handler once when the app reports a failure', () => {
    fakeNative(host, 'android');
    const api = new AndroidApiClass();
    api.showVideoAd(...handlers());
    host.clock += 20_000;
    // Twenty seconds would have been long enough for a reward, but a reported failure wins, and it
    // clears the pending video so the completion after it does nothing.
    api.runFailCallBack();
    api.runCallBack();
    expect(ran).toEqual(['fail']);
  });

  it('reports a video still pending as cancelled when the next one is asked for', () => {
    fakeNative(host, 'android');
    const api = new AndroidApiClass();
    api.showVideoAd(...handlers());
    // Asking again settles the first video at once through its cancel handler. The second passes
    // no cancel handler of its own, so that argument may be left out.
    api.showVideoAd(
      () => ran.push('second'),
      () => ran.push('fail'),
    );
    host.clock += 13_000;
    api.runCallBack();
    expect(ran).toEqual(['cancel', 'second']);
  });

  it('on iOS speaks its own method names, answers its channel itself and grants at once in debug', () => {
    const calls = fakeNative(host, 'ios', { getSdkChannel: 'huawei' });
    const api = new IosApiClass();
    // The native table offers a different channel, and the call list checked below has no
    // getSdkChannel entry: the name comes from the class without asking the app.
    expect(api.getSdkChannel()).toBe('IOS');
    api.open('https://example.org/page');
    api.showVideoAd(...handlers());
    expect(calls.map((c) => c.method)).toEqual(['showUrl:', 'callShowAd:']);
    const debug = new IosApiClass();
    debug.isdebug = true;
    debug.showVideoAd(...handlers());
    // The first video is never completed, so the single success comes from the debug object, which
    // pays without any callback.
    expect(ran).toEqual(['success']);
  });

  it('asks the Android app for its channel once and keeps the answer', () => {
    const calls = fakeNative(host, 'android', { getSdkChannel: 'oppo' });
    const api = new AndroidApiClass();
    expect([api.getSdkChannel(), api.getSdkChannel()]).toEqual(['oppo', 'oppo']);
    expect(calls.filter((c) => c.method === 'getSdkChannel')).toHaveLength(1);
  });

  it('keeps running when the native layer throws', () => {
    host.globals.set('nativeBridge', {
      os: 'android',
      // Every native call throws here, so a value that was asked for falls back to an empty string
      // and a plain command just returns.
      callStaticMethod: () => {
        throw new Error('no such method');
      },
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const api = new AndroidApiClass();
    expect(api.getSdkChannel()).toBe('');
    expect(() => api.callShowAd(2)).not.toThrow();
    // Restored by hand, since this group has no teardown that would bring console.warn back.
    warn.mockRestore();
  });
});

describe('the remote ad configuration', () => {
  it('fetches the path the app names, copies the two values and hands the text back', async () => {
    const calls = fakeNative(host, 'android', { getJsonPath: 'https://cdn.example/ad/cfg' });
    const urls: string[] = [];
    host.fetcher = async (url) => (urls.push(url), { fanhui_time: 3, gameChaPingInterval: 90, other: 'x' });
    const api = new AndroidApiClass();
    await api.loadAdConfig();
    // The path gets a .json ending and the current clock as a query, which makes the address
    // differ from one moment to the next and avoids a cached copy.
    expect(urls).toEqual(['https://cdn.example/ad/cfg.json?time=' + host.clock]);
    expect([api.closeBtnShowTime, api.gameChaPingInterval_233]).toEqual([3, 90]);
    // The app receives the whole answer as JSON text, including the field other that the game
    // itself does not copy.
    expect(calls.at(-1)).toEqual({
      method: 'initAdConfig',
      args: [JSON.stringify({ fanhui_time: 3, gameChaPingInterval: 90, other: 'x' })],
    });
  });

  // 0 and 500 are the values in place before loading. The string '9' is rejected, not converted to
  // a number.
  it.each([
    ['the app names no path', '', null],
    ['the fetch fails', 'https://cdn.example/cfg', new Error('offline')],
    ['the answer is not an object', 'https://cdn.example/cfg', 'garbage'],
    [
      'the values are not numbers',
      'https://cdn.example/cfg',
      { fanhui_time: '9', gameChaPingInterval: null },
    ],
  ])('keeps 0 and 500 when %s', async (_name, path, answer) => {
    fakeNative(host, 'android', { getJsonPath: path });
    host.fetcher = async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    };
    const lines: string[] = [];
    // setLogSink hands back the sink it replaces. It is put back before the expectations, so a
    // failing one cannot leave the test's sink installed.
    const prev = setLogSink((line) => lines.push(line));
    const api = new AndroidApiClass();
    await api.loadAdConfig();
    setLogSink(prev);
    expect([api.closeBtnShowTime, api.gameChaPingInterval_233]).toEqual([0, 500]);
    if (answer instanceof Error) expect(lines).toContain('加载远程广告配置失败 err: ' + answer.message);
  });
});

describe('the global hooks', () => {
  it('raises the game events, exits, shows tips and lets the app settle its videos', async () => {
    fakeNative(host, 'android');
    installGlobalHooks();
    const seen: string[] = [];
    // There is no listener for exitGame, because that hook acts on the host and is seen in its
    // exit count.
    for (const name of ['showMask', 'hideMask', 'runGame', 'tip'])
      _EventTargetMager.on(name, (...args: unknown[]) => seen.push([name, ...args].join(' ')), 'test');
    for (const name of ['showMask', 'hideMask', 'runGame', 'exitGame'])
      (host.globals.get(name) as () => void)();
    expect(seen).toEqual(['showMask', 'hideMask', 'runGame']);
    expect(host.exited).toBe(1);

    // The hooks settle videos on this shared instance, so the test has to ask for its video there
    // and not on an object of its own.
    const { AndroidApi } = await import('../../../src/platform/nativeApi');
    const asUtil = host.globals.get('as_util') as Record<string, () => void>;
    AndroidApi.showVideoAd(...handlers());
    // The clock has not moved since the request, so this reward is paid without the 12 second
    // minimum that runCallBack applies. The repeated call finds nothing pending.
    asUtil.jili_video_reward();
    asUtil.jili_video_reward();
    AndroidApi.showVideoAd(...handlers());
    asUtil.jili_video_back();
    (host.globals.get('AndroidAd') as { showToast(t: string): void }).showToast('你好');
    expect(ran).toEqual(['success', 'cancel']);
    expect(seen.at(-1)).toBe('tip 你好');
    // The event manager is shared by the module, so the listeners are taken off by the tag they
    // were added with.
    _EventTargetMager.offTarget('test');
  });
});
