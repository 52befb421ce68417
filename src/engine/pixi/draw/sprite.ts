/*
 * Shows a picture on a Pixi sprite by choosing a region of its texture, then sizing and placing
 * the sprite to match. Base textures are shared between views, while a cropped or partly filled
 * sprite makes its own cut of the base, which its view owns and frees. The tint is handled apart
 * from the other inputs, so a colour change makes no new cut.
 */
import { Rectangle, Sprite as PixiSprite, Texture, TextureSource } from 'pixi.js';
import type { Node } from '../../node';
import type { Sprite } from '../../render';
import { Inputs, TintCache, type ComponentView } from './view';

/** One Pixi texture per loaded picture, shared by every sprite that shows it. */
const baseTextures = new WeakMap<object, Texture>();

/** The Pixi texture of a loaded picture ({ source } from the image providers), or null. */
export function textureOf(frame: object | null): Texture | null {
  const source = (frame as { source?: unknown } | null)?.source;
  if (!source || typeof source !== 'object') return null;
  if (source instanceof Texture) return source;
  let tex = baseTextures.get(source);
  if (!tex) {
    try {
      tex =
        source instanceof TextureSource
          ? new Texture({ source })
          : new Texture({ source: TextureSource.from(source as never) });
    } catch {
      // Not something a texture can be made of: the sprite stays empty.
      return null;
    }
    baseTextures.set(source, tex);
  }
  return tex;
}

/** Pictures by resource path, cut by a crop rectangle (picture pixels, top left origin) and a fill range. */
export class SpriteView implements ComponentView {
  readonly display = new PixiSprite();
  private tint = new TintCache();
  private inputs = new Inputs();
  /** A cut of the base texture this view made and must free. */
  private cut: Texture | null = null;

  constructor(readonly component: Sprite) {
    this.display.anchor.set(0.5);
  }

  sync(node: Node): void {
    const s = this.component;
    const d = this.display;
    this.tint.apply(d, node.color);
    const c = s.crop;
    const fill = s.fillType === 'none' ? 1 : Math.max(0, Math.min(1, s.fillRange));
    if (
      !this.inputs
        .begin()
        .add(s.enabled)
        .add(s.spriteFrame)
        .add(c?.x)
        .add(c?.y)
        .add(c?.width)
        .add(c?.height)
        .add(s.fillType)
        .add(fill)
        .add(node.width)
        .add(node.height)
        .changed()
    ) {
      return;
    }
    const base = s.enabled ? textureOf(s.spriteFrame) : null;
    if (!base || fill <= 0) {
      d.visible = false;
      return;
    }
    d.visible = true;
    const full = c ?? { x: 0, y: 0, width: base.frame.width, height: base.frame.height };
    let frame = { ...full };
    const w = node.width || full.width;
    const h = node.height || full.height;
    let dw = w;
    let dh = h;
    let ox = 0;
    let oy = 0;
    if (s.fillType === 'horizontal' && fill < 1) {
      frame = { ...full, width: full.width * fill };
      dw = w * fill;
      // Shifts the narrower sprite so its left edge stays put: at width 100 and a fill of 0.25, dw
      // is 25 and ox is -37.5, which leaves the left edge at -50.
      ox = (dw - w) / 2;
    } else if (s.fillType === 'vertical' && fill < 1) {
      // Keeps the bottom part of the picture: of 80 pixels at a fill of 0.25, the top 60 are
      // skipped. With y down, the positive oy holds the bottom edge in place.
      frame = { ...full, y: full.y + full.height * (1 - fill), height: full.height * fill };
      dh = h * fill;
      oy = (h - dh) / 2;
    }
    this.setTexture(base, frame, c !== null || frame.width !== full.width || frame.height !== full.height);
    // Pixi turns a width into a scale using the current texture, so the size is set after the
    // texture.
    d.width = dw;
    d.height = dh;
    d.position.set(ox, oy);
  }

  private setTexture(
    base: Texture,
    f: { x: number; y: number; width: number; height: number },
    cut: boolean,
  ): void {
    const old = this.cut;
    if (!cut) {
      this.cut = null;
      this.display.texture = base;
    } else {
      const x = base.frame.x + clamp(f.x, 0, base.frame.width);
      const y = base.frame.y + clamp(f.y, 0, base.frame.height);
      // The region is held inside the base texture, and a sliver of 0.001 remains when nothing is
      // left, so the cut has no zero size.
      const width = Math.max(1e-3, Math.min(f.width, base.frame.x + base.frame.width - x));
      const height = Math.max(1e-3, Math.min(f.height, base.frame.y + base.frame.height - y));
      this.cut = new Texture({ source: base.source, frame: new Rectangle(x, y, width, height) });
      this.display.texture = this.cut;
    }
    // Freed only after the display has its new texture; false leaves the shared source intact for
    // other sprites.
    old?.destroy(false);
  }

  reset(): void {
    this.inputs.clear();
  }

  destroy(): void {
    this.display.destroy();
    this.cut?.destroy(false);
    this.cut = null;
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, v));
}
