import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { gameFont } from './tools/font/vitePlugin';

const root = fileURLToPath(new URL('.', import.meta.url));
const THEME = '#2d1f16';

// The data tables and other assets are served as they are: /json/CardsList.json in dev and in the build.
export default defineConfig({
  root: '.',
  publicDir: 'assets',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
  },
  plugins: [
    gameFont(root),
    VitePWA({
      // The page registers the worker itself; a new version waits until no game runs any more.
      injectRegister: false,
      registerType: 'prompt',
      manifest: {
        name: '堆叠村庄',
        short_name: '堆叠村庄',
        description: '一款卡牌堆叠生存游戏',
        lang: 'zh-CN',
        start_url: '.',
        scope: '.',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: THEME,
        background_color: THEME,
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The page, its code, the tables, the sound parameters, the font and the icons.
        globPatterns: ['**/*.{html,js,css,json,woff2,png,webmanifest}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: 'index.html',
        // The score server is never served from the cache.
        navigateFallbackDenylist: [/^\/api\//],
        cleanupOutdatedCaches: true,
        clientsClaim: false,
        skipWaiting: false,
      },
    }),
  ],
});
