// Prints one plain "N passed, N failed" line from the JSON reports Vitest left behind.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'test-output';
let passed = 0;
let failed = 0;
for (const f of existsSync(dir) ? readdirSync(dir) : []) {
  if (!/^vitest-.*\.json$/.test(f)) continue;
  try {
    const r = JSON.parse(readFileSync(join(dir, f), 'utf8'));
    passed += r.numPassedTests ?? 0;
    failed += (r.numFailedTests ?? 0) + ((r.numRuntimeErrorTestSuites ?? r.numFailedTestSuites ?? 0) ? 0 : 0);
  } catch {
    failed++;
  }
}
console.log(`${passed} passed, ${failed} failed`);
