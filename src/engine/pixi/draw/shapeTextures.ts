import { Graphics, Rectangle, type Renderer, type Texture } from 'pixi.js';

/** A drawn shape as a picture: the texture and where its top left corner lies in the node's space. */
export interface Baked {
  texture: Texture;
  x: number;
  y: number;
}

interface Held extends Baked {
  users: number;
}

/**
 * Shapes drawn once into textures shared by every view with the same look. A Graphics costs PixiJS
 * dozens of vertices (a card's rounded, outlined panel about a hundred) that it copies into the batch
 * and uploads again whenever anything in the batch changes; a textured quad costs four.
 */
export class ShapeTextures {
  private held = new Map<string, Held>();

  constructor(private readonly renderer: Renderer) {}

  /** Textures alive now (for tests and the dev overlay). */
  get size(): number {
    return this.held.size;
  }

  /** The texture for `key`, drawn by `draw` the first time; give it back with `release(key)`. */
  acquire(key: string, resolution: number, draw: (g: Graphics) => void): Baked {
    let h = this.held.get(key);
    if (!h) {
      const g = new Graphics();
      draw(g);
      const b = g.getLocalBounds();
      // Whole design units around the drawing, so the texture's pixels line up with its edges.
      const x = Math.floor(b.minX) - 1;
      const y = Math.floor(b.minY) - 1;
      const frame = new Rectangle(x, y, Math.ceil(b.maxX) + 1 - x, Math.ceil(b.maxY) + 1 - y);
      const texture = this.renderer.generateTexture({ target: g, frame, resolution, antialias: true });
      g.destroy();
      h = { texture, x, y, users: 0 };
      this.held.set(key, h);
    }
    h.users++;
    return h;
  }

  release(key: string): void {
    const h = this.held.get(key);
    if (!h || --h.users > 0) return;
    this.held.delete(key);
    h.texture.destroy(true);
  }
}
