/*
 * Checks the build settings that end up in the channel and analytics configuration, the filling of
 * legal texts, and the web page shown over the game. The configuration tests pass plain objects
 * and compare the result. The web page tests boot a headless game, install a fake host, open a
 * page, and then look at both the host's list of web views and the scene nodes, which must appear
 * and vanish together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../../src/data/appLog';
import { director } from '../../../src/engine/director';
import { MemoryHost, setHostServices } from '../../../src/engine/host';
import { screenSize } from '../../../src/engine/view';
import { analyticsConfig, channelConfig, fillCompany, SDK_TYPE } from '../../../src/platform/settings';
import { CLOSE_PICTURE, openWebPage, WEB_VIEW_NAME } from '../../../src/platform/webView';
import { bootHeadless } from '../../../src/testing/harness';
import { useFakeHost } from './fakeHosts';

// Puts back spied console functions and a plain host, so neither a silenced warning nor a fake web
// view carries over.
afterEach(() => {
  vi.restoreAllMocks();
  setHostServices(new MemoryHost());
});

describe('the channel configuration', () => {
  it('carries no identity of its own: a build without settings has empty ids and keys', () => {
    const cfg = channelConfig({});
    expect(cfg).toMatchObject({
      version: '1.2.0',
      sdkType: SDK_TYPE.android,
      isTest: false,
      fristScenesName: 'helloworld',
      adfontSize: 40,
      softShow: true,
      subPkgList: [],
    });
    expect([
      cfg.GameSwitchChannelID,
      cfg.GameSwitchGameID,
      cfg.companyName,
      cfg.companyEmail,
      cfg.softCompany,
      cfg.softNo,
    ]).toEqual(['', '', '', '', '', '']);
    expect(analyticsConfig({})).toEqual({
      isOpen: true,
      weixin_key: '',
      oppo_key: '',
      vivo_key: '',
      huawei_key: '',
    });
  });

  it.each([
    [
      'the Android id replaces the game id',
      { VITE_GAME_SWITCH_GAME_ID: '111111', VITE_GAME_SWITCH_GAME_ID_ANDROID: ' 222222 ' },
      '222222',
    ],
    ['the game id stays without an Android one', { VITE_GAME_SWITCH_GAME_ID: '111111' }, '111111'],
  ])('takes its ids from the build settings: %s', (_name, env, id) => {
    // The Android id in the first row has spaces around it and must come out trimmed.
    expect(channelConfig({ ...env, VITE_COMPANY_NAME: '小作坊' })).toMatchObject({
      GameSwitchGameID: id,
      companyName: '小作坊',
    });
  });

  it('fills every placeholder of a legal text', () => {
    // The name placeholder occurs twice, so replacing just the first match would fail here.
    expect(
      fillCompany('#{companyName}：#{companyEmail} / #{companyName}', {
        companyName: 'A',
        companyEmail: 'a@b',
      }),
    ).toBe('A：a@b / A');
  });
});

describe('a web page over the game', () => {
  it('lies below a strip for its close button, asks a fresh copy, and one tap removes it all', () => {
    const h = bootHeadless({ seed: 1 });
    const host = useFakeHost();
    const lines: string[] = [];
    // The sink goes in before the page opens, because the failed load of the button picture is
    // logged while the game settles.
    const prev = setLogSink((line) => lines.push(line));
    openWebPage('https://example.org/help?lang=zh');
    h.settle();
    const { width, height } = screenSize();
    // The origin is the middle of the screen with y pointing up. On a screen 1000 high the page is
    // 930 high and centred at -35, so it spans -500 to 430 and leaves the top 70 free. The address
    // already has a query, so the time is joined with an ampersand.
    expect(host.webViews).toEqual([
      {
        url: 'https://example.org/help?lang=zh&time=' + host.clock,
        rect: { x: 0, y: -35, width, height: height - 70 },
        open: true,
      },
    ]);
    const overlay = h.findAll(WEB_VIEW_NAME)[0]!;
    const btn = overlay.getChildByName('closeBtn')!;
    // Read as a centre, the position puts the 50 by 50 button 10 from the right edge and between
    // 15 and 65 below the top, inside the free strip.
    expect([btn.x, btn.y, btn.width, btn.height]).toEqual([width / 2 - 35, height / 2 - 40, 50, 50]);
    // The headless loader has no such picture: logged, and the button still works.
    setLogSink(prev);
    expect(lines.some((l) => l.startsWith('按钮加载错误 err:'))).toBe(true);
    h.tap(btn);
    // Both halves have to go: the overlay node in the scene and the page held by the host.
    expect([h.findAll(WEB_VIEW_NAME), host.webViews[0].open]).toEqual([[], false]);
    expect(CLOSE_PICTURE).toBe('texture/androidViewCloseBtn');
  });

  // Two schemes that are not web addresses and one string that does not parse as a URL.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not a url'])('refuses %s', (url) => {
    const h = bootHeadless({ seed: 1 });
    const host = useFakeHost();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(openWebPage(url)).toBeNull();
    // A refusal leaves nothing behind, neither a page at the host nor a node in the scene.
    expect([host.webViews, h.findAll(WEB_VIEW_NAME), director.scene.children.length]).toEqual([[], [], 0]);
  });
});
