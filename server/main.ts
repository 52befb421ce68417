/*
 * Starts the server in order: settings, score store, built page if its folder exists, then the
 * listening socket, so a failure in an earlier step ends startup before any request arrives.
 */
import { existsSync } from 'node:fs';
import { buildApp } from './app';
import { readSettings } from './settings';
import { Site } from './static';
import { openStore } from './store/open';

const settings = readSettings();
const store = await openStore(settings);
const site = existsSync(settings.distRoot) ? await Site.load(settings.distRoot) : null;
if (!site) console.warn('no dist/ folder: only the score API is served (run `npm run build`)');

const app = await buildApp({ store, site, limits: settings.limits, trustProxy: settings.trustProxy });
await app.listen({ port: settings.port, host: settings.host });
console.log(
  `The game is at http://localhost:${settings.port}/ (scores in ${
    store.kind === 'sqlite' ? settings.sqliteFile : 'PostgreSQL'
  })`,
);

// Let running requests finish and the database close cleanly on Ctrl-C or a stop from the host.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    // The store closes only after the app, since requests still finishing may use it; the exit
    // follows even when a close fails.
    void app
      .close()
      .then(() => store.close())
      .finally(() => process.exit(0));
  });
}
