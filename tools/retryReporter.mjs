// Names every test that passed only on its second try, on the console and in test-output/retried.txt,
// so a check that a loaded machine makes flaky is seen and not silently forgiven.
import { appendFileSync, mkdirSync } from 'node:fs';

export default class RetryReporter {
  onTestCaseResult(testCase) {
    const d = testCase.diagnostic();
    if (!d || !d.flaky) return;
    const line = `passed after ${d.retryCount} retry: ${testCase.module.moduleId} > ${testCase.fullName}`;
    console.log(line);
    mkdirSync('test-output', { recursive: true });
    appendFileSync('test-output/retried.txt', line + '\n');
  }
}
