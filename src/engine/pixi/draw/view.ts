import type { Container } from 'pixi.js';
import type { Component } from '../../component';
import type { Node } from '../../node';
import type { ShapeTextures } from './shapeTextures';

/** What every drawing of a render component sees in one frame. */
export interface DrawContext {
  /** Pixels per design unit of text textures (device pixels × screen scale), so text stays sharp. */
  textResolution: number;
  /** Marks the drawing as stale, so it is redrawn in the next frame (a font that arrived). */
  invalidate(view: ComponentView): void;
  /** Frames synced so far. */
  frame: number;
  /** Where shapes are drawn into shared textures; null draws them as vector graphics. */
  shapes: ShapeTextures | null;
}

/** The Pixi side of one render component. `sync` redraws only what changed since the last frame. */
export interface ComponentView {
  readonly component: Component;
  readonly display: Container;
  sync(node: Node, ctx: DrawContext): void;
  /** Forget what was drawn, so the next sync draws again. */
  reset(): void;
  destroy(): void;
}

/** '#RRGGBB' (or '#RGB') to 0xRRGGBB; white for anything else. */
export function colorNumber(color: string | null | undefined): number {
  if (!color || color[0] !== '#') return 0xffffff;
  let hex = color.slice(1);
  if (hex.length === 3) hex = hex[0]! + hex[0] + hex[1] + hex[1] + hex[2] + hex[2];
  const n = parseInt(hex.slice(0, 6), 16);
  return Number.isNaN(n) ? 0xffffff : n;
}

/**
 * Remembers a drawing's inputs between frames without allocating:
 * `begin()`, then `add(value)` for each input in a fixed order, then `changed()`.
 */
export class Inputs {
  private values: unknown[] = [];
  private i = 0;
  private diff = false;

  begin(): this {
    this.i = 0;
    this.diff = false;
    return this;
  }

  add(v: unknown): this {
    if (this.i >= this.values.length || this.values[this.i] !== v) {
      this.values[this.i] = v;
      this.diff = true;
    }
    this.i++;
    return this;
  }

  changed(): boolean {
    if (this.values.length !== this.i) {
      this.values.length = this.i;
      this.diff = true;
    }
    return this.diff;
  }

  clear(): void {
    this.values = [];
  }
}

/** Sets a display's tint from the node's colour only when that colour changed (Pixi's setter is not cheap). */
export class TintCache {
  private last: string | null = null;

  apply(display: { tint: number }, color: string): void {
    if (color === this.last) return;
    this.last = color;
    display.tint = colorNumber(color);
  }
}
