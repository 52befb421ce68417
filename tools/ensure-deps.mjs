// Installs the project's packages when they are missing or older than the lock file, so `npm start`
// and `npm test` work on a fresh clone. With --chromium (for `npm test`) it also makes sure the
// browser tests have a Chromium.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const marker = 'node_modules/.package-lock.json';
const stale =
  !existsSync(marker) ||
  (existsSync('package-lock.json') && statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs);
if (stale) {
  console.log('Installing packages…');
  execSync(
    existsSync('package-lock.json') ? 'npm ci --no-audit --no-fund' : 'npm install --no-audit --no-fund',
    {
      stdio: 'inherit',
    },
  );
}

if (process.argv.includes('--chromium')) {
  const r = spawnSync(process.execPath, ['--import', 'tsx', 'tools/ensure-chromium.ts'], {
    stdio: 'inherit',
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
