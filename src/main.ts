/// <reference types="vite-plugin-pwa/vanillajs" />
import gameFontUrl from 'virtual:game-font';
import { registerSW } from 'virtual:pwa-register';
import './page.css';
import * as engine from './engine';
import { setDevelopment } from './engine/debug';
import { director } from './engine/director';
import * as pixi from './engine/pixi';
import { startBrowser } from './engine/pixi';
import { GAME_FONT, loadGlyphs } from './engine/pixi/fonts';
import { watchPageHide } from './engine/pixi/pageHide';
import { installEffectDrawers } from './engine/pixi-effects';
import { installFaces } from './engine/pixi-faces';
import { watchInstallPrompt } from './engine/pixi/installPrompt';
import { installWebAudio } from './engine/webaudio';
import { setHostServices } from './engine/host';
import { browserHost } from './engine/pixi/host';
import { installGlobalHooks } from './platform/hooks';
import { platfrom_fun } from './platform/platfrom_fun';
import { fillBenchBoard } from './dev/benchBoard';
import { devBoardCards, isDevBoardRoute, openDevBoard } from './dev/devBoard';
import { screenSize } from './engine/view';
import { useScoreServer } from './platform/getDataFromServer';
import { _poolNodeMager } from './shell/poolNodeMager';
import { setInstallPrompt } from './shell/homeScreen';
import { startGame } from './shell/sceneFlow';
import { START_TEXT, TITLE_TEXT } from './shell/menuScene';

declare global {
  interface Window {
    /** Development handle for browser tests; absent in normal play. */
    __game?: Record<string, unknown>;
  }
}

// Listening from the first moment: the browser may make its install offer early.
setInstallPrompt(watchInstallPrompt());

/** The game's font, cut at build time to the characters the game shows. */
function addGameFont(): void {
  if (typeof FontFace === 'undefined' || !document.fonts) return;
  document.fonts.add(new FontFace(GAME_FONT, `url(${gameFontUrl}) format('woff2')`, { display: 'swap' }));
}

/**
 * Offline play: the worker caches the whole game. A new version installs in the background and
 * waits until no tab runs the game, so files never change under a running game.
 */
function registerOffline(): void {
  if (import.meta.env.DEV || !('serviceWorker' in navigator)) return;
  registerSW({ immediate: true, onRegisterError: (err) => console.warn('offline play unavailable', err) });
}

async function boot(): Promise<void> {
  const dev = new URLSearchParams(location.search).get('dev');
  setDevelopment(import.meta.env.DEV || dev !== null);
  addGameFont();
  const runtime = await startBrowser({ assetBase: import.meta.env.BASE_URL });
  watchPageHide();
  installFaces(pixi.registerImageProvider);
  installEffectDrawers(pixi.registerEffectDrawer);
  const audio = installWebAudio();
  setHostServices(browserHost(runtime.toClient));
  installGlobalHooks();
  platfrom_fun.getInstance().init();
  useScoreServer(import.meta.env.BASE_URL + 'api');
  // The menu's own words first, so the first frames already show them in our font.
  await Promise.race([loadGlyphs(TITLE_TEXT + START_TEXT), new Promise((r) => setTimeout(r, 1500))]);
  if (isDevBoardRoute(location.search)) openDevBoard(undefined, devBoardCards(location.search));
  else startGame();
  document.documentElement.classList.add('ready');
  registerOffline();

  if (import.meta.env.DEV || dev === '1' || dev === 'board') {
    window.__game = {
      director,
      engine,
      pixi,
      runtime,
      audio,
      screenSize,
      pool: _poolNodeMager,
      fillBenchBoard,
      openDevBoard,
    };
  }
}

boot().catch((err: unknown) => {
  console.error('the game could not start', err);
  const note = document.getElementById('boot-note');
  if (note) note.textContent = '游戏无法启动，请刷新页面重试';
});
