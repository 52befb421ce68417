// Prints one plain "N passed, N failed" line from the JSON reports Vitest left behind.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'test-output';
let passed = 0;
let failed = 0;
let reports = 0;
for (const f of existsSync(dir) ? readdirSync(dir) : []) {
  if (!/^vitest-.*\.json$/.test(f)) continue;
  reports++;
  try {
    const r = JSON.parse(readFileSync(join(dir, f), 'utf8'));
    passed += r.numPassedTests ?? 0;
    // A file that failed to load has no failed test of its own: count it as one failure.
    const brokenFiles = (r.testResults ?? []).filter(
      (t) => t.status === 'failed' && !(t.assertionResults ?? []).some((a) => a.status === 'failed'),
    ).length;
    failed += (r.numFailedTests ?? 0) + brokenFiles;
  } catch {
    failed++;
  }
}
// No report at all means a step before the tests failed (typecheck, lint, build).
if (reports === 0) failed++;
console.log(`${passed} passed, ${failed} failed`);
// Browser tests get one more try; the ones that needed it are named, so a flaky check is seen.
const retried = join(dir, 'retried.txt');
if (existsSync(retried)) process.stdout.write(readFileSync(retried, 'utf8'));
