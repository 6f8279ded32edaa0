// The sync bench's command line: its help, and a mistake told in a line, never a stack trace.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const BENCH = path.join(path.dirname(fileURLToPath(import.meta.url)), 'sync.mjs');
/**
 * Runs the bench as a child process, because the script starts work when loaded and ends with
 * process.exit, which would take the test runner down with it.
 */
const bench = (...args) => spawnSync(process.execPath, [BENCH, ...args], { encoding: 'utf8' });

test('--help prints how to run it, and nothing else happens', () => {
  const { status, stdout, stderr } = bench('--help');
  assert.equal(status, 0);
  assert.match(stdout, /^Usage: npm run bench:sync -- \[options\]/);
  assert.match(stdout, /npm run build:web/);
  assert.equal(stderr, '');
});

// Each case pairs arguments with the exit code and the words expected on stderr: 2 for a mistake
// in the options, 1 for a folder with no export. "EMPTY" is swapped for a new temporary directory
// inside the test.
for (const { args, code, told } of [
  { args: ['--bogus'], code: 2, told: /Unknown option '--bogus'[\s\S]*Usage:/ },
  { args: ['--runs', 'many'], code: 2, told: /--runs must be a whole number of at least 1/ },
  {
    args: ['--dir', 'EMPTY'],
    code: 1,
    told: /to serve\. Build the web app first: npm run build:web/,
  },
]) {
  test(`${args.join(' ')} ends with words, not a stack trace`, () => {
    const empty = mkdtempSync(path.join(os.tmpdir(), 'orvella-bench-sync-'));
    try {
      const { status, stderr } = bench(...args.map((arg) => (arg === 'EMPTY' ? empty : arg)));
      assert.equal(status, code);
      assert.match(stderr, told);
      // Stack frames are printed as indented lines starting with "at", so one such line fails the
      // test.
      assert.doesNotMatch(stderr, /\n\s+at /);
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });
}
