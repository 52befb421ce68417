import { _gameStateData } from '../data/gameStateData';
import { Component, registerComponent } from '../engine/component';
import { director } from '../engine/director';
import { Node } from '../engine/node';
import { Label, Shape } from '../engine/render';
import { tween } from '../engine/tween';
import { BlockInputEvents, Button } from '../engine/ui';

export type AdHandler = () => void;

/** The overlay's own words: it says plainly that it is a demonstration, not an advertisement. */
export const AD_TITLE = '广告（演示）';
export const AD_NOTE = '这里没有真实的广告。\n看完倒计时即可获得奖励。';
export const AD_CLOSE = '关闭';
export const AD_OVERLAY_NAME = 'adVideo';
/** Seconds the demonstration "video" runs before it pays. */
export const AD_SECONDS = 3;

export function countdownText(left: number): string {
  return left + ' 秒后获得奖励';
}

/** The running demonstration video: counts down on the game clock, then pays; closing early cancels. */
export class adVideoOverlay extends Component {
  left = AD_SECONDS;
  private done = false;
  private onSuccess: AdHandler = () => {};
  private onCancel: AdHandler = () => {};

  begin(seconds: number, success: AdHandler, cancel: AdHandler): void {
    this.left = seconds;
    this.onSuccess = success;
    this.onCancel = cancel;
    this.show();
    this.node
      .getChildByPath('panel/btn_close')
      ?.getComponent(Button)
      ?.onClick(() => this.finish(false));
    this.schedule(this.tick, 1, Math.max(0, seconds - 1));
  }

  private readonly tick = (): void => {
    this.left -= 1;
    this.show();
    if (this.left <= 0) this.finish(true);
  };

  private show(): void {
    const label = this.node.getChildByPath('panel/countdown')?.getComponent(Label);
    if (label) label.string = countdownText(Math.max(0, this.left));
  }

  /** Taken away with its scene: the video ends as cancelled, and the next one may run. */
  override onDestroy(): void {
    this.finish(false, true);
  }

  /** Exactly one handler runs, once. */
  private finish(paid: boolean, destroying = false): void {
    if (this.done) return;
    this.done = true;
    this.unscheduleAllCallbacks();
    if (!destroying && this.node.isValid) this.node.destroy();
    if (active === this) active = null;
    (paid ? this.onSuccess : this.onCancel)();
  }
}
registerComponent('adVideoOverlay', adVideoOverlay);

let active: adVideoOverlay | null = null;

function child(parent: Node, name: string, w: number, h: number, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.y = y;
  parent.addChild(n);
  return n;
}

function label(parent: Node, name: string, s: string, size: number, y: number, color: string): Label {
  const n = child(parent, name, 520, size * 3, y);
  n.color = color;
  const l = n.addComponent(Label);
  l.string = s;
  l.fontSize = size;
  return l;
}

function buildOverlay(): Node {
  const root = new Node(AD_OVERLAY_NAME);
  root.setContentSize(4000, 4000);
  root.zIndex = 10000;
  const dim = root.addComponent(Shape);
  dim.fillColor = '#000000';
  dim.fillAlpha = 0.85;
  root.addComponent(BlockInputEvents);
  const panel = child(root, 'panel', 600, 520);
  const frame = panel.addComponent(Shape);
  frame.kind = 'roundRect';
  frame.fillColor = '#24303A';
  frame.strokeColor = '#FFFFFF';
  frame.lineWidth = 3;
  frame.radius = 20;
  label(panel, 'title', AD_TITLE, 44, 180, '#FFE600').bold = true;
  label(panel, 'note', AD_NOTE, 28, 60, '#FFFFFF');
  label(panel, 'countdown', countdownText(AD_SECONDS), 34, -50, '#FFFFFF');
  const close = child(panel, 'btn_close', 220, 92, -170);
  const shape = close.addComponent(Shape);
  shape.kind = 'roundRect';
  shape.fillColor = '#7A7A7A';
  shape.radius = 18;
  label(close, 'text', AD_CLOSE, 32, 0, '#FFFFFF');
  close.addComponent(Button);
  root.addComponent(adVideoOverlay);
  panel.scale = 0.8;
  tween(panel).to(0.15, { scale: 1 }, { easing: 'backOut' }).start();
  return root;
}

/**
 * The ad and channel service. On the web there is no ad network: a rewarded video is a clearly
 * labelled demonstration overlay with a short countdown, and every other call does nothing harmful.
 */
export const CrossInterface = {
  OPEN_NATIVE: false,
  OPEN_GAME_PAUSE: false,
  OPEN_GAME_POPUP: false,
  SMALL_HEIGHT: 1280,
  /** Seconds the demonstration video counts down; tests may shorten it. */
  videoSeconds: AD_SECONDS,

  /** Kind 0 is the rewarded video. Exactly one handler runs when it ends. */
  showVideo(kind: number, success: AdHandler, cancel: AdHandler, fail: AdHandler): void {
    const host = (_gameStateData.scene as Node | null) ?? director.scene;
    if (kind !== 0 || active || !host?.isValid) {
      fail();
      return;
    }
    const node = buildOverlay();
    host.addChild(node);
    active = node.getComponent(adVideoOverlay);
    active!.begin(this.videoSeconds, success, cancel);
  },

  /** True when the video being shown, if any, is a demonstration one still counting. */
  isVideoShowing(): boolean {
    return active !== null;
  },

  isAutoADVideo(): boolean {
    return false;
  },

  /** A short line near the top of the screen that fades away. */
  showToast(text: string): void {
    const host = (_gameStateData.scene as Node | null) ?? director.scene;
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

  /** No box to show here: the closed handler runs at once. */
  showCrazyBox(_x: unknown, closed?: AdHandler): void {
    closed?.();
  },
  showNineBox(closed?: AdHandler): void {
    closed?.();
  },
  showStartBox(goOn?: AdHandler): void {
    goOn?.();
  },
  /** The stand-in never grants these rewards. */
  initNativePopup(_label: string, _reward: AdHandler): void {},
  initNineBox(_amount: number, _reward: AdHandler): void {},
  showNativeInsert(..._args: unknown[]): void {},
  showPopupIcon(_node: Node): void {},
  init(): void {},
  applyPermissions(): void {},
  showMoreGame(): void {},
  firstJiesuanShortCut(): void {},
  hideRfBanner(): void {},
  clearBanner(): void {},
  hideAdMask(): void {},
  showAdMask(): void {},
};
