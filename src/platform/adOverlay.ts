/*
 * Builds the modal panels laid over the game (a countdown video, a reward box and a page of text)
 * and runs the first two through components. A shared builder makes the dimmed layer, the panel
 * and its buttons; the components later look up labels and buttons by path, so node names and
 * paths must agree. The caller adds the built root to a node and then calls begin, which wires the
 * buttons; the text page wires its own while being built. A module variable holds the running
 * video, which lets the ad service refuse a second one.
 */
import { Component, registerComponent } from '../engine/component';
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

  /**
   * Nothing here refuses a second video: the new one simply takes over the shared slot, so the
   * caller checks activeVideo() first.
   */
  begin(seconds: number, success: AdHandler, cancel: AdHandler): void {
    active = this;
    this.left = seconds;
    this.onSuccess = success;
    this.onCancel = cancel;
    this.show();
    this.node
      .getChildByPath('panel/btn_close')
      ?.getComponent(Button)
      ?.onClick(() => this.finish(false));
    // The last argument counts repeats after the first run, hence one less than the seconds: 3
    // gives ticks that leave 2, 1 and 0, and the third pays. With 0 seconds a single tick still
    // runs and pays.
    this.schedule(this.tick, 1, Math.max(0, seconds - 1));
  }

  /**
   * An arrow field keeps `this` bound when the scheduler calls it.
   */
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
    // Set before the node is destroyed, because destroying leads to onDestroy, which calls finish
    // again as cancelled; the guard above makes that second call do nothing.
    this.done = true;
    this.unscheduleAllCallbacks();
    if (!destroying && this.node.isValid) this.node.destroy();
    // Cleared before the handler runs, so a handler may start another video at once. The
    // comparison keeps an older overlay from clearing a newer one's slot.
    if (active === this) active = null;
    (paid ? this.onSuccess : this.onCancel)();
  }
}
registerComponent('adVideoOverlay', adVideoOverlay);

let active: adVideoOverlay | null = null;

/** The demonstration video on screen, if any. */
export function activeVideo(): adVideoOverlay | null {
  return active;
}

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

interface ButtonSpec {
  name: string;
  text: string;
  x: number;
  color: string;
}

/** A dimmed full-screen layer that eats every touch, with a framed panel, its title and note. */
function buildPanel(name: string, title: string, note: string, buttons: ButtonSpec[], height = 520): Node {
  const root = new Node(name);
  root.setContentSize(4000, 4000);
  // One below the toast's 10001, so a toast stays readable over an open overlay.
  root.zIndex = 10000;
  const dim = root.addComponent(Shape);
  dim.fillColor = '#000000';
  dim.fillAlpha = 0.85;
  root.addComponent(BlockInputEvents);
  const panel = child(root, 'panel', 600, height);
  const frame = panel.addComponent(Shape);
  frame.kind = 'roundRect';
  frame.fillColor = '#24303A';
  frame.strokeColor = '#FFFFFF';
  frame.lineWidth = 3;
  frame.radius = 20;
  label(panel, 'title', title, 44, height / 2 - 80, '#FFE600').bold = true;
  const body = label(panel, 'note', note, 28, height / 2 - 200, '#FFFFFF');
  // Only panels taller than the default get the long-text layout. At height 1000 the body becomes
  // 540 by 700 at y 10, between the title at 420 and the buttons at -410.
  if (height > 520) {
    body.node.setContentSize(540, height - 300);
    body.node.y = 10;
    body.overflow = 'wrap';
    body.horizontalAlign = 'left';
  }
  for (const b of buttons) {
    const btn = child(panel, b.name, 220, 92, -height / 2 + 90);
    btn.x = b.x;
    const shape = btn.addComponent(Shape);
    shape.kind = 'roundRect';
    shape.fillColor = b.color;
    shape.radius = 18;
    label(btn, 'text', b.text, 32, 0, '#FFFFFF').node.setContentSize(210, 92);
    btn.addComponent(Button);
  }
  // Only the panel pops in from 0.8; the dimming sits on the root and covers the screen at full
  // size from the start.
  panel.scale = 0.8;
  tween(panel).to(0.15, { scale: 1 }, { easing: 'backOut' }).start();
  return root;
}

const GREY = '#7A7A7A';
const GREEN = '#3C9A4E';

export function buildVideoOverlay(): Node {
  const root = buildPanel(AD_OVERLAY_NAME, AD_TITLE, AD_NOTE, [
    { name: 'btn_close', text: AD_CLOSE, x: 0, color: GREY },
  ]);
  // The text is a placeholder until begin writes the real number of seconds.
  label(root.getChildByName('panel')!, 'countdown', countdownText(AD_SECONDS), 34, -50, '#FFFFFF');
  root.addComponent(adVideoOverlay);
  return root;
}

export const BOX_OVERLAY_NAME = 'adBox';
export const BOX_TITLE = '礼盒（演示）';
export const BOX_NOTE = '这里没有真实的广告。\n看完演示倒计时即可领取奖励。';
export const BOX_TAKE = '领取';

/** The stand-in's reward box: take the reward through a demonstration video, or close it. */
export class adBoxOverlay extends Component {
  private done = false;
  private onClosed: AdHandler = () => {};

  begin(reward: string, watch: (paid: AdHandler) => void, closed: AdHandler): void {
    this.onClosed = closed;
    const note = this.node.getChildByPath('panel/note')?.getComponent(Label);
    if (note) note.string = BOX_NOTE + '\n奖励：' + reward;
    // The box closes only once the video has paid; after a cancelled or failed video it stays open
    // and can be tried again.
    this.node
      .getChildByPath('panel/btn_take')
      ?.getComponent(Button)
      ?.onClick(() => watch(() => this.dismiss()));
    this.node
      .getChildByPath('panel/btn_close')
      ?.getComponent(Button)
      ?.onClick(() => this.dismiss());
  }

  /** The box goes; its handler runs once. */
  dismiss(): void {
    if (this.done) return;
    // Set before the handler runs, so a later click or a late payment cannot run it twice.
    this.done = true;
    if (this.node.isValid) this.node.destroy();
    this.onClosed();
  }
}
registerComponent('adBoxOverlay', adBoxOverlay);

export function buildBoxOverlay(): Node {
  const root = buildPanel(BOX_OVERLAY_NAME, BOX_TITLE, BOX_NOTE, [
    { name: 'btn_take', text: BOX_TAKE, x: -130, color: GREEN },
    { name: 'btn_close', text: AD_CLOSE, x: 130, color: GREY },
  ]);
  root.addComponent(adBoxOverlay);
  return root;
}

export const TEXT_OVERLAY_NAME = 'adText';

/** A page of text with one close button. */
export function buildTextOverlay(title: string, text: string): Node {
  const root = buildPanel(
    TEXT_OVERLAY_NAME,
    title,
    text,
    [{ name: 'btn_close', text: AD_CLOSE, x: 0, color: GREY }],
    1000,
  );
  let closed = false;
  root
    .getChildByPath('panel/btn_close')
    ?.getComponent(Button)
    ?.onClick(() => {
      if (closed) return;
      closed = true;
      root.destroy();
    });
  return root;
}
