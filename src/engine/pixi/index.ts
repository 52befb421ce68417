import { Application } from 'pixi.js';
import { director } from '../director';
// The director makes its scene root with the node module.
import '../node';
import type { Vec2 } from '../math';
import { setRandomSource } from '../random';
import { setResourceLoader } from '../resources';
import { setStore } from '../storage';
import { fitDesign, setScreenSize, type Fit } from '../view';
import { attachPointerInput } from './input';
import { askPersistentStorage, LocalStore } from './localStore';
import { answerPrecisionFromMainContext } from './oneContext';
import { browserLoader } from './providers';
import { SceneRenderer } from './renderer';

export { registerEffectDrawer } from './effects';
export { loadGlyphs, GAME_FONT } from './fonts';
export { registerAudioProvider, registerImageProvider } from './providers';

export interface BrowserOptions {
  /** Where the page puts the canvas. */
  parent?: HTMLElement;
  background?: string;
  /** Where "json/X" tables are fetched from. */
  assetBase?: string;
}

export interface FrameStats {
  /** Mean milliseconds per frame over the last second: game logic, scene sync, PixiJS render. */
  tickMs: number;
  syncMs: number;
  renderMs: number;
  fps: number;
}

/** Main-thread milliseconds of one drawn frame, by part. */
export interface FrameTimes {
  tick: number;
  sync: number;
  render: number;
}

export interface BrowserRuntime {
  app: Application;
  renderer: SceneRenderer;
  /** The current fit of the design to the window. */
  fit(): Fit;
  /** Window (CSS pixel) point to scene coordinates, and back. */
  toScene(clientX: number, clientY: number): Vec2;
  toClient(p: Vec2): Vec2;
  stats: FrameStats;
  /** The times of the next `count` drawn frames (benchmarks). */
  recordFrames(count: number): Promise<FrameTimes[]>;
  stop(): void;
}

/**
 * Puts the engine on the browser back end: Math.random, localStorage, fetched tables and made-up
 * pictures and sounds, pointer input, and a PixiJS canvas filling the window, redrawn every frame.
 */
export async function startBrowser(opts: BrowserOptions = {}): Promise<BrowserRuntime> {
  setRandomSource(Math.random);
  setStore(new LocalStore());
  askPersistentStorage();
  setResourceLoader(browserLoader({ base: opts.assetBase ?? '/' }));

  const parent = opts.parent ?? document.body;
  answerPrecisionFromMainContext();
  const app = new Application();
  await app.init({
    width: window.innerWidth,
    height: window.innerHeight,
    resolution: deviceResolution(),
    autoDensity: true,
    antialias: true,
    background: opts.background ?? '#2d1f16',
    preference: 'webgl',
    autoStart: false,
    sharedTicker: false,
    eventFeatures: { move: false, globalMove: false, click: false, wheel: false },
  });
  const canvas = app.canvas;
  canvas.classList.add('game-canvas');
  parent.appendChild(canvas);

  const renderer = new SceneRenderer(app.renderer);
  app.stage.addChild(renderer.root);

  const safeProbe = document.createElement('div');
  safeProbe.style.cssText =
    'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(safeProbe);
  const safeArea = (scale: number) => {
    const cs = getComputedStyle(safeProbe);
    const px = (v: string) => (parseFloat(v) || 0) / scale;
    return {
      top: px(cs.paddingTop),
      right: px(cs.paddingRight),
      bottom: px(cs.paddingBottom),
      left: px(cs.paddingLeft),
    };
  };

  let fit = fitDesign(window.innerWidth, window.innerHeight);
  const resize = () => {
    const w = window.innerWidth;
    const h = window.innerHeight;
    const res = deviceResolution();
    fit = fitDesign(w, h);
    app.renderer.resize(w, h, res);
    renderer.root.position.set(w / 2, h / 2);
    renderer.root.scale.set(fit.scale);
    // Text textures match the pixels they land on, within reason.
    renderer.textResolution = Math.min(4, Math.max(1, Math.ceil(res * fit.scale * 4) / 4));
    setScreenSize(fit.width, fit.height, safeArea(fit.scale));
  };
  // A window moved to a screen of another density gets no resize event: watch the density itself.
  let density: MediaQueryList | null = null;
  const watchDensity = () => {
    density?.removeEventListener('change', onDensity);
    density = window.matchMedia?.(`(resolution: ${window.devicePixelRatio || 1}dppx)`) ?? null;
    density?.addEventListener('change', onDensity);
  };
  const onDensity = () => {
    resize();
    watchDensity();
  };
  resize();
  watchDensity();
  window.addEventListener('resize', resize);
  window.visualViewport?.addEventListener('resize', resize);

  const toScene = (clientX: number, clientY: number): Vec2 => {
    const r = canvas.getBoundingClientRect();
    return {
      x: (clientX - r.left - r.width / 2) / fit.scale,
      y: -(clientY - r.top - r.height / 2) / fit.scale,
    };
  };
  const toClient = (p: Vec2): Vec2 => {
    const r = canvas.getBoundingClientRect();
    return { x: r.left + r.width / 2 + p.x * fit.scale, y: r.top + r.height / 2 - p.y * fit.scale };
  };
  const detachInput = attachPointerInput(canvas, director, toScene);

  const stats: FrameStats = { tickMs: 0, syncMs: 0, renderMs: 0, fps: 0 };
  let acc = { tick: 0, sync: 0, render: 0, frames: 0, since: performance.now() };
  let recording: { left: number; times: FrameTimes[]; done: (t: FrameTimes[]) => void } | null = null;
  let last = performance.now();
  let handle = 0;
  let running = true;
  const frame = (now: number) => {
    if (!running) return;
    // Ask for the next frame first: an error in this one must not stop the game.
    handle = requestAnimationFrame(frame);
    const elapsed = (now - last) / 1000;
    last = now;
    const t0 = performance.now();
    director.frame(elapsed);
    const t1 = performance.now();
    renderer.sync(director.scene);
    const t2 = performance.now();
    app.render();
    const t3 = performance.now();
    acc.tick += t1 - t0;
    acc.sync += t2 - t1;
    acc.render += t3 - t2;
    acc.frames++;
    if (t3 - acc.since >= 1000) {
      stats.tickMs = acc.tick / acc.frames;
      stats.syncMs = acc.sync / acc.frames;
      stats.renderMs = acc.render / acc.frames;
      stats.fps = (acc.frames * 1000) / (t3 - acc.since);
      acc = { tick: 0, sync: 0, render: 0, frames: 0, since: t3 };
    }
    if (recording) {
      recording.times.push({ tick: t1 - t0, sync: t2 - t1, render: t3 - t2 });
      if (--recording.left <= 0) {
        const { done, times } = recording;
        recording = null;
        done(times);
      }
    }
  };
  handle = requestAnimationFrame(frame);

  return {
    app,
    renderer,
    fit: () => fit,
    toScene,
    toClient,
    stats,
    recordFrames(count) {
      return new Promise((done) => {
        recording = { left: Math.max(1, count), times: [], done };
      });
    },
    stop() {
      running = false;
      cancelAnimationFrame(handle);
      detachInput();
      window.removeEventListener('resize', resize);
      window.visualViewport?.removeEventListener('resize', resize);
      safeProbe.remove();
      density?.removeEventListener('change', onDensity);
    },
  };
}

/** Sharp on high-density screens, but no more than 2 device pixels per CSS pixel: weak phones have big ones. */
function deviceResolution(): number {
  return Math.min(window.devicePixelRatio || 1, 2);
}
