// The checks that `npm test` and `npm run test:e2e` run, and the runner that chains them:
// steps run in order, each under a banner, and the first failure stops the chain.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium, shout } from './chromium.mjs';
import { finishWebExport } from './postexport.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DIST_DIR = 'dist';

function bin(name) {
  const file = path.join(ROOT, 'node_modules', '.bin', name);
  if (!existsSync(file)) {
    throw new Error(`${name} is not installed in node_modules. Run \`npm ci\` first.`);
  }
  return file;
}

/** The file descriptor on which a child tells its progress (e2e/progressReporter.ts). */
const PROGRESS_FD = 3;

/**
 * Shows "done/total" lines as a count of tests done: on a terminal one line, rewritten and
 * cleared at the end; elsewhere (a CI log) a line at each tenth of the tests and at the last.
 */
export function createProgress({ label, out = process.stdout } = {}) {
  let shown = 0;
  let drawn = false;
  return {
    update(line) {
      const match = /^(\d+)\/(\d+)$/.exec(line.trim());
      if (!match) return;
      const [done, total] = [Number(match[1]), Number(match[2])];
      const text = `  ${label}: ${done}/${total} done`;
      if (out.isTTY) {
        out.write(`\r${text}\x1b[K`);
        drawn = true;
        return;
      }
      const step = Math.max(1, Math.ceil(total / 10));
      if (done === shown || (done < total && done - shown < step)) return;
      out.write(`${text}\n`);
      shown = done;
    },
    end() {
      if (drawn) out.write('\r\x1b[K');
    },
  };
}

/**
 * Runs a command from the project root; resolves with its exit code. Its output is kept and
 * printed only when it fails (VERBOSE=1 prints it as it comes), so a green run stays quiet.
 * With `progress` (createProgress), the child gets a pipe of its own for its count of tests
 * done, named in ORVELLA_PROGRESS_FD.
 */
export function run(command, args, env = {}, { signal, progress } = {}) {
  const verbose = process.env.VERBOSE === '1';
  return new Promise((resolve) => {
    const stdio = ['ignore', verbose ? 'inherit' : 'pipe', verbose ? 'inherit' : 'pipe'];
    const child = spawn(command, args, {
      cwd: ROOT,
      stdio: progress ? [...stdio, 'pipe'] : stdio,
      env: {
        ...process.env,
        ...env,
        ...(progress ? { ORVELLA_PROGRESS_FD: String(PROGRESS_FD) } : {}),
      },
      signal,
    });
    if (progress) {
      let pending = '';
      child.stdio[PROGRESS_FD].setEncoding('utf8').on('data', (chunk) => {
        const lines = (pending + chunk).split('\n');
        pending = lines.pop();
        lines.forEach((line) => progress.update(line));
      });
    }
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => {
      if (error.name === 'AbortError') return;
      console.error(`Could not start ${command}: ${error.message}`);
      resolve(127);
    });
    child.on('close', (code, signal) => {
      progress?.end();
      const exit = code ?? (signal ? 128 : 1);
      if (exit !== 0) process.stdout.write(Buffer.concat(output));
      resolve(exit);
    });
  });
}

const tool = (name, args, env) => () => run(bin(name), args, env);

/**
 * Builds the web app into `dir` (dist/) without prompts or telemetry, then runs the post-export
 * step (the offline worker, compressed copies) on it. An abort of `signal` stops the export.
 */
export async function exportWeb({ dir = DIST_DIR, signal } = {}) {
  const code = await run(
    bin('expo'),
    ['export', '--platform', 'web', '--output-dir', dir],
    { CI: process.env.CI ?? '1', EXPO_NO_TELEMETRY: '1' },
    { signal },
  );
  if (code !== 0) return code;
  try {
    await finishWebExport(path.resolve(ROOT, dir));
    return 0;
  } catch (error) {
    console.error(`The post-export step failed: ${error.message}`);
    return 1;
  }
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * A run of the whole chain: holds the folder for the runners' JSON reports and adds up what
 * they counted.
 */
export function createRun() {
  const reportDir = mkdtempSync(path.join(os.tmpdir(), 'orvella-test-'));
  const counts = { ran: false, passed: 0, failed: 0, skipped: 0 };

  // A runner that failed without counting a failed test (a broken config, a file that does not
  // compile, a server that did not start) still counts as one failure.
  const add = (code, passed, failed, skipped) => {
    counts.ran = true;
    counts.passed += passed;
    counts.failed += failed === 0 && code !== 0 ? 1 : failed;
    counts.skipped += skipped;
  };

  const jest = async () => {
    const report = path.join(reportDir, 'jest.json');
    const code = await run(bin('jest'), ['--ci', '--json', `--outputFile=${report}`]);
    const r = readJson(report) ?? {};
    add(
      code,
      r.numPassedTests ?? 0,
      (r.numFailedTests ?? 0) + (r.numRuntimeErrorTestSuites ?? 0),
      (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0),
    );
    return code;
  };

  const playwright = async () => {
    const report = path.join(reportDir, 'playwright.json');
    const code = await run(
      bin('playwright'),
      ['test'],
      { ORVELLA_PLAYWRIGHT_JSON: report },
      { progress: process.env.VERBOSE === '1' ? undefined : createProgress({ label: 'tests' }) },
    );
    const stats = readJson(report)?.stats ?? {};
    add(
      code,
      (stats.expected ?? 0) + (stats.flaky ?? 0),
      stats.unexpected ?? 0,
      stats.skipped ?? 0,
    );
    return code;
  };

  // the checks of the scripts' and the bench's own logic, with Node's test runner
  const nodeTests = async () => {
    const report = path.join(reportDir, 'node.tap');
    const code = await run(process.execPath, [
      '--test',
      '--test-reporter=tap',
      `--test-reporter-destination=${report}`,
      '--test-reporter=dot',
      '--test-reporter-destination=stdout',
      'bench/',
      // named, since a folder would take test-all.mjs for a test too
      'scripts/steps.test.mjs',
      'scripts/lintRules.test.mjs',
      'scripts/routeTypes.test.mjs',
      'scripts/postexport.test.mjs',
    ]);
    let tap = '';
    try {
      tap = readFileSync(report, 'utf8');
    } catch {
      // no report: the run counts as one failure
    }
    const count = (name) => Number(new RegExp(`^# ${name} (\\d+)$`, 'm').exec(tap)?.[1] ?? 0);
    add(code, count('pass'), count('fail') + count('cancelled'), count('skipped') + count('todo'));
    return code;
  };

  return {
    counts,
    jest,
    playwright,
    nodeTests,
    cleanUp: () => rmSync(reportDir, { recursive: true, force: true }),
  };
}

export const chromiumCheck = async () => {
  try {
    findChromium();
    return 0;
  } catch (error) {
    shout(error.message);
    return 1;
  }
};

export const typecheck = tool('tsc', ['--noEmit']);
/** The house rules: ESLint's (eslint.config.js), then Knip's dead exports, files and dependencies. */
export const lint = async () => {
  const code = await run(bin('expo'), ['lint', '.', '--max-warnings', '0']);
  if (code !== 0) return code;
  return run(bin('knip'), KNIP_ARGS);
};
// the package's main names its file without an extension, for the platforms' own; Knip takes
// that for a missing file
export const KNIP_ARGS = ['--no-progress', '--no-config-hints'];
export const formatCheck = tool('prettier', ['--check', '.']);

/** The browser-test tail that both chains share (the Chromium check runs first, on its own). */
export const e2eSteps = (testRun) => [
  { name: 'Web export: expo export --platform web', run: () => exportWeb() },
  { name: 'Browser tests: playwright test', run: testRun.playwright },
];

export const chromiumStep = { name: 'Chromium check', run: chromiumCheck };

function banner(text) {
  console.log(text);
}

/**
 * Runs steps in order and stops at the first that fails. Ends with the process's exit code
 * set, and the line "N passed, N failed" when a test runner ran.
 */
export async function runSteps(steps, testRun) {
  let failedStep = null;
  try {
    for (const [index, step] of steps.entries()) {
      banner(`[${index + 1}/${steps.length}] ${step.name}`);
      let code;
      try {
        code = await step.run();
      } catch (error) {
        console.error(error.message);
        code = 1;
      }
      if (code !== 0) {
        failedStep = {
          ...step,
          code,
          counted: [testRun.jest, testRun.playwright, testRun.nodeTests].includes(step.run),
        };
        break;
      }
    }
  } finally {
    testRun.cleanUp();
  }

  if (failedStep) {
    shout(`FAILED: ${failedStep.name} (exit code ${failedStep.code}). Later steps did not run.`);
  }
  const { ran, passed, failed, skipped } = testRun.counts;
  // A step that failed outside a test runner (types, lint, a missing Chromium) counts as a
  // failure too, so the closing line never reads "0 failed" on a red run.
  const failedTotal = failed + (failedStep && !failedStep.counted ? 1 : 0);
  if (ran || failedStep)
    console.log(`${passed} passed, ${failedTotal} failed${skipped ? `, ${skipped} skipped` : ''}`);
  process.exitCode = failedStep ? 1 : 0;
}
