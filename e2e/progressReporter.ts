// A Playwright reporter that tells `npm test` how many tests are done, as lines "done/total" on
// the pipe that scripts/steps.mjs opens for it (ORVELLA_PROGRESS_FD): the runner's own output
// stays kept, to be shown only when the step fails.
import { writeSync } from 'node:fs';

import type { Reporter, Suite, TestCase, TestResult } from '@playwright/test/reporter';

export default class ProgressReporter implements Reporter {
  private readonly fd = Number(process.env.ORVELLA_PROGRESS_FD);
  private total = 0;
  private done = 0;

  onBegin(_config: unknown, suite: Suite): void {
    this.total = suite.allTests().length;
    this.send();
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    // a test that will be tried again is not done yet
    if (result.status !== 'passed' && result.status !== 'skipped' && result.retry < test.retries)
      return;
    this.done += 1;
    this.send();
  }

  printsToStdio(): boolean {
    return false;
  }

  private send(): void {
    try {
      writeSync(this.fd, `${this.done}/${this.total}\n`);
    } catch {
      // nobody reads the count any more: the tests go on all the same
    }
  }
}
