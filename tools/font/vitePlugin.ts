// Serves and emits the game's font cut down to its characters; the page imports its address from
// 'virtual:game-font'. The cut is made once per build (or per dev server start).
import type { Plugin } from 'vite';
import { buildGameFont, type GameFont } from './subset';

const ID = 'virtual:game-font';
const RESOLVED = '\0' + ID;

export function gameFont(root: string): Plugin {
  let font: Promise<GameFont> | null = null;
  let base = '/';
  const get = () => (font ??= buildGameFont(root));
  return {
    name: 'game-font',
    configResolved(config) {
      base = config.base;
    },
    resolveId(id) {
      return id === ID ? RESOLVED : null;
    },
    async load(id) {
      if (id !== RESOLVED) return null;
      const f = await get();
      return `export default ${JSON.stringify(base + 'assets/' + f.fileName)};`;
    },
    async generateBundle() {
      const f = await get();
      this.emitFile({ type: 'asset', fileName: 'assets/' + f.fileName, source: f.woff2 });
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!req.url?.includes('/assets/game-font-')) return next();
        get().then(
          (f) => {
            res.setHeader('Content-Type', 'font/woff2');
            res.end(f.woff2);
          },
          (err: unknown) => next(err),
        );
      });
    },
  };
}
