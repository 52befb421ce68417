import type { EffectFrame } from '../pixi/effects';

/** The part of a PixiJS Graphics these drawings use; the back end hands in the real one. */
export interface Pen {
  circle(x: number, y: number, radius: number): Pen;
  ellipse(x: number, y: number, halfWidth: number, halfHeight: number): Pen;
  fill(style: { color: number; alpha: number }): Pen;
}

export type PenDrawer = (g: Pen, frame: EffectFrame) => void;

/**
 * Drawings of the board's effects, by the names the game plays them under. Pure shapes: a puff of
 * dark smoke, a fiery blast and the rocket's billowing exhaust. y points down here.
 */
export type RegisterDrawer = (name: string, draw: PenDrawer) => void;

const easeOut = (t: number) => 1 - (1 - t) * (1 - t);

/** Puffs around the centre, each growing and thinning as the pass goes on. */
function cloud(g: Pen, f: EffectFrame, colors: number[], reach: number, size: number): void {
  const t = f.progress;
  const grow = easeOut(t);
  const n = colors.length;
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2 + 0.4;
    const d = reach * grow * (0.6 + (0.4 * ((i * 37) % 5)) / 4);
    const r = size * (0.55 + 0.6 * grow) * (0.8 + 0.2 * (i % 3));
    g.circle(Math.cos(a) * d, Math.sin(a) * d, r).fill({ color: colors[i]!, alpha: 0.85 * (1 - t) });
  }
  g.circle(0, 0, size * (0.7 + 0.5 * grow)).fill({ color: colors[0]!, alpha: 0.9 * (1 - t) });
}

export function drawSmoke(g: Pen, f: EffectFrame): void {
  cloud(g, f, [0x3a3a3a, 0x555555, 0x4a4a4a, 0x666666, 0x404040, 0x5a5a5a], 48, 30);
}

export function drawBlast(g: Pen, f: EffectFrame): void {
  const t = f.progress;
  // A white flash at first, then fire fading into smoke.
  if (t < 0.25) g.circle(0, 0, 40 + 200 * t).fill({ color: 0xfff4c2, alpha: 1 - t * 4 });
  cloud(g, f, [0xff7a1a, 0xffb020, 0xe0401a, 0xffd24a, 0x8a3a1a, 0xff5a1a, 0x5a4a40, 0xffa040], 90, 44);
}

export function drawRocketSmoke(g: Pen, f: EffectFrame): void {
  const t = f.progress;
  // Billows roll outwards from under the rocket, one after another, as the pass loops.
  for (let i = 0; i < 4; i++) {
    const p = (t + i / 4) % 1;
    const x = (i % 2 === 0 ? -1 : 1) * 70 * p;
    const r = 18 + 34 * p;
    g.circle(x, 10 + 12 * p, r).fill({ color: i % 2 ? 0xd8d8d8 : 0xbdbdbd, alpha: 0.9 * (1 - p) });
  }
  g.ellipse(0, 0, 22, 34).fill({ color: 0xffb020, alpha: 0.9 });
  g.ellipse(0, -6, 11, 20).fill({ color: 0xfff4c2, alpha: 0.95 });
}

/** Registers every board effect's drawing; the browser back end passes its `registerEffectDrawer`. */
export function installEffectDrawers(register: RegisterDrawer): void {
  register('heiwu_bc/animation', drawSmoke);
  register('baozha/animation', drawBlast);
  register('huojian/2', drawRocketSmoke);
}
