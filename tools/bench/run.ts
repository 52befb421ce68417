// Runs every benchmark in this folder: each module that exports `run()`. Name some to run only
// those, e.g. `npm run bench -- overlap`.
import { readdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const here = import.meta.dirname;
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.ts') && f !== 'run.ts' && !f.endsWith('.d.ts'))
  .filter((f) => only.length === 0 || only.includes(basename(f, '.ts')))
  .sort();

let failed = 0;
for (const file of files) {
  try {
    const mod = (await import(pathToFileURL(join(here, file)).href)) as { run?: () => unknown };
    if (typeof mod.run !== 'function') continue;
    console.log(`\n## ${basename(file, '.ts')}`);
    await mod.run();
  } catch (err) {
    failed++;
    console.error(`${file} failed:`, err);
  }
}
if (failed > 0) process.exitCode = 1;
