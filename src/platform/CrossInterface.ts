import { _gameStateData } from '../data/gameStateData';
import { director } from '../engine/director';
import { Node } from '../engine/node';
import { Label } from '../engine/render';
import { tween } from '../engine/tween';
import { Button } from '../engine/ui';
import {
  activeVideo,
  AD_SECONDS,
  adBoxOverlay,
  adVideoOverlay,
  buildBoxOverlay,
  buildTextOverlay,
  buildVideoOverlay,
  type AdHandler,
} from './adOverlay';
import { detectHost, type HostKind } from './hosts';
import { LEGAL_TEXTS } from './legalTexts';
import { AndroidApi, IosApi } from './nativeApi';
import { ADChannelConfig, fillCompany, SDK_TYPE, type SdkType } from './settings';

export {
  AD_CLOSE,
  AD_NOTE,
  AD_OVERLAY_NAME,
  AD_SECONDS,
  AD_TITLE,
  BOX_OVERLAY_NAME,
  countdownText,
  TEXT_OVERLAY_NAME,
  type AdHandler,
} from './adOverlay';
export { SDK_TYPE } from './settings';

/** Where the stand-in puts what it shows: the main scene's root, or the running scene. */
function stage(): Node | null {
  const main = _gameStateData.scene as Node | null;
  if (main?.isValid) return main;
  return director.scene.isValid ? director.scene : null;
}

function installedApp(host: HostKind): typeof AndroidApi | typeof IosApi | null {
  return host === 'android' ? AndroidApi : host === 'ios' ? IosApi : null;
}

/** Runs a handler once, whatever calls it how often. */
function once(fn: AdHandler | undefined): AdHandler {
  let ran = false;
  return () => {
    if (ran) return;
    ran = true;
    fn?.();
  };
}

interface CoinReward {
  label: string;
  grant: AdHandler;
  /** The scene that registered it: the reward goes with it. */
  scene: Node | null;
}

/** A reward still offered: its scene is the one on screen. */
function live(r: CoinReward | null): CoinReward | null {
  return r && r.scene?.isValid && r.scene === stage() ? r : null;
}

let popupReward: CoinReward | null = null;
let nineBoxReward: CoinReward | null = null;

/**
 * The ad and channel service. On the web there is no ad network: a rewarded video is a clearly
 * labelled demonstration overlay with a short countdown, boxes are labelled demonstration boxes,
 * and every other call does nothing harmful. In an installed app the videos come from the app.
 */
export const CrossInterface = {
  OPEN_NATIVE: false,
  OPEN_GAME_PAUSE: false,
  OPEN_GAME_POPUP: false,
  /** Set by the companion task module once the gift icon may show. */
  POPUP_IS_START: false,
  SMALL_HEIGHT: 1280,
  /** Seconds the demonstration video counts down; tests may shorten it. */
  videoSeconds: AD_SECONDS,
  isTest: false,

  /** The kind of build the menu asks about: a plain web page is neither store app. */
  get sdkType(): SdkType {
    const host = detectHost();
    return host === 'android' ? ADChannelConfig.sdkType : host === 'ios' ? SDK_TYPE.ios : SDK_TYPE.web;
  },

  /** Kind 0 is the rewarded video. Exactly one handler runs when it ends. */
  showVideo(kind: number, success: AdHandler, cancel: AdHandler, fail: AdHandler): void {
    const app = installedApp(detectHost());
    if (kind === 0 && app) {
      app.showVideoAd(success, fail, cancel);
      return;
    }
    const host = stage();
    if (kind !== 0 || activeVideo() || !host) {
      fail();
      return;
    }
    const node = buildVideoOverlay();
    host.addChild(node);
    node.getComponent(adVideoOverlay)!.begin(this.videoSeconds, success, cancel);
  },

  /** True when the video being shown, if any, is a demonstration one still counting. */
  isVideoShowing(): boolean {
    return activeVideo() !== null;
  },

  isAutoADVideo(): boolean {
    return false;
  },

  /** A short line near the top of the screen that fades away. */
  showToast(text: string): void {
    const host = stage();
    if (!host) return;
    const node = new Node('adToast');
    node.zIndex = 10001;
    node.y = 420;
    node.color = '#FFFFFF';
    const l = node.addComponent(Label);
    l.string = text;
    l.fontSize = 30;
    l.outlineColor = '#000000';
    l.outlineWidth = 3;
    host.addChild(node);
    tween(node)
      .delay(1.5)
      .to(0.5, { opacity: 0 })
      .call(() => node.destroy())
      .start();
  },

  /** The stand-in has no such box: it is dismissed at once, and its handler runs once. */
  showCrazyBox(_x: unknown, closed?: AdHandler): void {
    once(closed)();
  },

  /**
   * The same: on a plain web page boxes would only stand between the player and the game, so the
   * stand-in shows none (its 100-coin reward is not offered here).
   */
  showNineBox(closed?: AdHandler): void {
    once(closed)();
  },

  /** Opens a demonstration reward box on `host`; `closed` runs once when it goes. */
  showRewardBox(host: Node, reward: CoinReward, closed: AdHandler): void {
    const node = buildBoxOverlay();
    host.addChild(node);
    const grant = reward.grant;
    node.getComponent(adBoxOverlay)!.begin(
      reward.label,
      (paid) =>
        this.showVideo(
          0,
          () => {
            grant();
            paid();
          },
          () => {},
          () => {},
        ),
      closed,
    );
  },

  /** The start box: the stand-in has none, so the game goes on at once. */
  showStartBox(goOn?: AdHandler): void {
    once(goOn)();
  },

  /** The board's 3-coin reward, granted from the gift entry. */
  initNativePopup(label: string, reward: AdHandler): void {
    popupReward = { label, grant: reward, scene: stage() };
  },

  /** The board's 100-coin reward, for the nine box. */
  initNineBox(amount: number, reward: AdHandler): void {
    nineBoxReward = { label: amount + ' 金币', grant: reward, scene: stage() };
  },

  /** The rewards the board has registered that are still offered (for the gift entry and tests). */
  liveRewards(): { popup: string | null; nineBox: string | null } {
    return { popup: live(popupReward)?.label ?? null, nineBox: live(nineBoxReward)?.label ?? null };
  },

  /** Forgets the coin rewards (the board that registered them has closed). */
  clearRewards(): void {
    popupReward = nineBoxReward = null;
  },

  showNativeInsert(..._args: unknown[]): void {},

  /** The gift entry: a small button on `node` that opens the reward box of the 3-coin reward. */
  showPopupIcon(node: Node): void {
    if (!node?.isValid || node.getChildByName('giftEntry')) return;
    const gift = new Node('giftEntry');
    gift.setContentSize(96, 96);
    node.addChild(gift);
    const l = gift.addComponent(Label);
    l.string = '礼';
    l.fontSize = 56;
    l.outlineColor = '#8A2A12';
    l.outlineWidth = 4;
    gift.color = '#FFE600';
    gift.addComponent(Button).onClick(() => {
      const host = stage();
      const reward = live(popupReward);
      if (reward && host) this.showRewardBox(host, reward, () => {});
    });
  },

  /** A legal text: 0 the privacy policy, 2 the age advice. */
  showLegalText(kind: number): void {
    const text = LEGAL_TEXTS[kind];
    const host = stage();
    if (!text || !host) return;
    host.addChild(buildTextOverlay(text.title, fillCompany(text.body, ADChannelConfig)));
  },

  /** The OPPO store's page of more games exists only in that store's app. */
  canShowApkMoreGame(): boolean {
    return this.isApkOppo();
  },

  /** Store apps ask for consent to their privacy terms at start; a web page does not. */
  isStartYszc(): boolean {
    return detectHost() === 'android';
  },

  isApkOppo(): boolean {
    return detectHost() === 'android' && AndroidApi.getSdkChannel().toLowerCase() === 'oppo';
  },

  showMoreGame(): void {
    if (this.canShowApkMoreGame()) AndroidApi.oppoJumpMore();
  },

  init(): void {},
  applyPermissions(): void {},
  firstJiesuanShortCut(): void {},
  hideRfBanner(): void {},
  clearBanner(): void {},
  hideAdMask(): void {},
  showAdMask(): void {},
};
