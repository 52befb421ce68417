import type { Container } from 'pixi.js';
import type { Component } from '../../component';
import type { Node } from '../../node';

/** What every drawing of a render component sees in one frame. */
export interface DrawContext {
  /** Pixels per design unit of text textures (device pixels × screen scale), so text stays sharp. */
  textResolution: number;
  /** Marks the drawing as stale, so it is redrawn in the next frame (a font that arrived). */
  invalidate(view: ComponentView): void;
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

/** Compares and stores a frame's inputs; true when any of them changed. */
export class Inputs {
  private last: unknown[] = [];

  changed(...values: unknown[]): boolean {
    const last = this.last;
    let diff = last.length !== values.length;
    for (let i = 0; !diff && i < values.length; i++) diff = last[i] !== values[i];
    if (diff) this.last = values;
    return diff;
  }

  clear(): void {
    this.last = [];
  }
}
