// Checks of the steps' runner (scripts/steps.mjs): the count of tests done that a quiet step
// shows. Run with `node --test scripts/steps.test.mjs` (npm test does).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { createProgress, run } from './steps.mjs';

/** A stand-in for stdout that keeps what is written. */
function screen(isTTY) {
  const written = [];
  // `written` is the very array that `write` fills, so a test can read it after the calls.
  return { isTTY, write: (text) => written.push(text), written };
}

describe('the count of tests done', () => {
  it('rewrites one line on a terminal, and clears it at the end', () => {
    const out = screen(true);
    const progress = createProgress({ label: 'tests', out });
    ['0/3', '1/3', '3/3'].forEach((line) => progress.update(line));
    progress.end();
    // The terminal branch returns before the tenths rule, so even 0/3 is drawn; the final clear
    // comes only because something was drawn.
    assert.deepEqual(out.written, [
      '\r  tests: 0/3 done\x1b[K',
      '\r  tests: 1/3 done\x1b[K',
      '\r  tests: 3/3 done\x1b[K',
      '\r\x1b[K',
    ]);
  });

  it('writes a line at each tenth and at the last elsewhere, and nothing at the end', () => {
    const out = screen(false);
    const progress = createProgress({ label: 'tests', out });
    // With 25 tests the step is ceil(25 / 10) = 3: 0 equals the starting count and prints nothing,
    // 24 is the last full step, and 25 prints as the total.
    for (let done = 0; done <= 25; done++) progress.update(`${done}/25\n`);
    progress.end();
    assert.deepEqual(
      out.written,
      [3, 6, 9, 12, 15, 18, 21, 24, 25].map((n) => `  tests: ${n}/25 done\n`),
    );
  });

  it('passes over lines that are no count', () => {
    const out = screen(false);
    const progress = createProgress({ label: 'tests', out });
    // The pattern is anchored at both ends, so a count with text after it is dropped too.
    ['', 'Running 3 tests', '1/x', '3/3 and more'].forEach((line) => progress.update(line));
    assert.deepEqual(out.written, []);
  });

  it('reaches the step from a child through a pipe of its own, in pieces or together', async () => {
    const out = screen(false);
    // The first write ends mid-line: `run` must hold "1/" until the "2" and newline come 50 ms
    // later.
    const child = `
      const { writeSync } = require('node:fs');
      const fd = Number(process.env.ORVELLA_PROGRESS_FD);
      writeSync(fd, '0/2\\n1/');
      setTimeout(() => { writeSync(fd, '2\\n2/2\\n'); console.log('the list of tests'); }, 50);`;
    const code = await run(
      process.execPath,
      ['-e', child],
      {},
      {
        progress: createProgress({ label: 'tests', out }),
      },
    );
    assert.equal(code, 0);
    // 0/2 prints nothing, and the child's stdout stays out because progress has its own
    // descriptor.
    assert.deepEqual(out.written, ['  tests: 1/2 done\n', '  tests: 2/2 done\n']);
  });
});
