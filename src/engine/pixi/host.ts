import type { DesignRect, HostServices, ShareRequest } from '../host';
import type { Vec2 } from '../math';

/**
 * The page's side of the host adapter: globals a host injects live on window, the share sheet is
 * the browser's own, and a web view is an iframe laid over the canvas where the design rect falls.
 */
export function browserHost(toClient: (p: Vec2) => Vec2): HostServices {
  const w = window as unknown as Record<string, unknown>;
  const nav = navigator as Navigator & { share?: (data: ShareRequest) => Promise<void> };
  return {
    global: (name) => w[name],
    expose: (name, value) => {
      w[name] = value;
    },
    now: () => Date.now(),
    share: typeof nav.share === 'function' ? (req) => nav.share!(req) : null,
    pageUrl: () => location.href,
    openWebView: (url, rect) => openFrame(url, rect, toClient),
    fetchJson: async (url) => {
      const res = await fetch(url, { cache: 'no-store' });
      if (!res.ok) throw new Error(url + ' answered ' + res.status);
      return res.json();
    },
    exit: () => window.close(),
  };
}

function openFrame(url: string, rect: DesignRect, toClient: (p: Vec2) => Vec2): () => void {
  const a = toClient({ x: rect.x - rect.width / 2, y: rect.y + rect.height / 2 });
  const b = toClient({ x: rect.x + rect.width / 2, y: rect.y - rect.height / 2 });
  const frame = document.createElement('iframe');
  frame.src = url;
  frame.referrerPolicy = 'no-referrer';
  frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-popups');
  frame.style.cssText =
    `position:fixed;left:${a.x}px;top:${a.y}px;width:${b.x - a.x}px;height:${b.y - a.y}px;` +
    'border:0;background:#fff;z-index:10;';
  document.body.appendChild(frame);
  return () => frame.remove();
}
