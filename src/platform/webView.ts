import { _gameStateData } from '../data/gameStateData';
import { director } from '../engine/director';
import { hostServices } from '../engine/host';
import { TouchEvent } from '../engine/input';
import { Node } from '../engine/node';
import { Label, Sprite, type Texture } from '../engine/render';
import { resources } from '../engine/resources';
import { BlockInputEvents } from '../engine/ui';
import { screenSize } from '../engine/view';
import { devLog } from '../data/appLog';

export const WEB_VIEW_NAME = 'webViewOverlay';
export const CLOSE_PICTURE = 'texture/androidViewCloseBtn';
const CLOSE_SIZE = 50;

/** Only web addresses open; anything else (script, file, data) is refused. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * A web page over the scene, leaving a strip at the top for its close button; one tap on the
 * button removes the page and the overlay.
 */
export function openWebPage(url: string): Node | null {
  if (!isWebAddress(url)) {
    console.warn('not a web address, not opened:', url);
    return null;
  }
  const main = _gameStateData.scene as Node | null;
  const parent = main?.isValid ? main : director.scene;
  const { width, height } = screenSize();
  const host = hostServices();
  const address = url + (url.includes('?') ? '&' : '?') + 'time=' + host.now();
  const closeView = host.openWebView(address, { x: 0, y: -35, width, height: height - 70 });

  const overlay = new Node(WEB_VIEW_NAME);
  overlay.setContentSize(width, height);
  overlay.zIndex = 10002;
  overlay.addComponent(BlockInputEvents);
  parent.addChild(overlay);

  const btn = new Node('closeBtn');
  btn.setContentSize(CLOSE_SIZE, CLOSE_SIZE);
  btn.setPosition(width / 2 - 35, height / 2 - 40);
  overlay.addChild(btn);
  const sprite = btn.addComponent(Sprite);
  resources.load<Texture>(CLOSE_PICTURE, (err, tex) => {
    if (err || !tex) {
      devLog('按钮加载错误 err:', err);
      // Still a close button a player can find.
      if (btn.isValid) btn.addComponent(Label).string = '×';
      return;
    }
    if (btn.isValid) sprite.spriteFrame = tex;
  });
  let closed = false;
  btn.on(TouchEvent.END, () => {
    if (closed) return;
    closed = true;
    closeView?.();
    overlay.destroy();
  });
  return overlay;
}
