#!/usr/bin/env node
// npm run bench: how fast Orvella is with a big journal, next to the floor of its stack.
//
//   node bench/run.mjs [--quick] [--check] [--runs 5] [--n 100,1000,3000,10000]
//                      [--lighthouse 3] [--port 0] [--dist-dir bench/.dist] [--skip-build]
//
// Builds the production web exports of the app and of the floor (bench/floor), serves both on
// loopback, drives them in Chromium with journals of N testimonies (and, with N = 3,000, one
// with 500 phone photos), runs Lighthouse (mobile) on a first visit of each, prints the two
// tables and writes them as JSON to bench/results/; with them, the sizes of the app's two phone
// exports (bench/phone.mjs).
// --check exits with 1 when a budget (budgets.mjs) is missed.
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { startServer } from '../scripts/serve.mjs';
import { checkBudgets } from './budgets.mjs';
import { assertExport, exportWeb, FLOOR_DIR, ROOT } from './build.mjs';
import { createIncidents, launchBrowser } from './browser.mjs';
import { BIG_JOURNAL_SIZE, makeBigPhotoJournal, makeBigPhotos } from './bigPhotos.mjs';
import { bundleSize, startBundleSize } from './bundle.mjs';
import { describeJournal, makeJournal } from './journal.mjs';
import { lighthouseRun } from './lighthouse.mjs';
import { FLOOR_TEXT, homeTexts } from './measures.mjs';
import { exportPhone, formatPhoneExports, PHONE_PLATFORMS, phoneExportSize } from './phone.mjs';
import { photoSession } from './photoSession.mjs';
import { allSession, firstTapSession, floorSession, homeSession } from './sessions.mjs';
import { single, summarize } from './stats.mjs';
import { formatFirstVisit, formatTable } from './table.mjs';

/**
 * The defaults named in this text are written out by hand; options() holds the real ones, so a
 * change there has to be repeated here.
 */
const USAGE = `Usage: npm run bench -- [options]

  --quick            3 runs at N = 100 and 1,000 only (for fast iteration)
  --check            exit with 1 when a budget is missed, naming each one
  --runs <k>         runs per N (default 5, or 3 with --quick)
  --n <list>         the journal sizes, e.g. 100,1000 (default 100,1000,3000,10000)
  --lighthouse <k>   Lighthouse runs on each of the app and the floor (default 3; 0: none)
  --port <p>         serve the app on port p and the floor on p + 1 (default: any free ports)
  --dist-dir <dir>   where the two web exports go (default bench/.dist)
  --skip-build       serve the exports already in --dist-dir
  -h, --help         this text`;

/**
 * Reads the command line through parseArgs, which throws on an option it does not know, then turns
 * the string values into checked numbers. Nothing is caught here: a bad value rejects main() and
 * ends the process with code 2.
 */
function options() {
  const { values } = parseArgs({
    options: {
      quick: { type: 'boolean', default: false },
      check: { type: 'boolean', default: false },
      runs: { type: 'string' },
      n: { type: 'string' },
      lighthouse: { type: 'string', default: '3' },
      port: { type: 'string', default: '0' },
      'dist-dir': { type: 'string', default: path.join(ROOT, 'bench', '.dist') },
      'skip-build': { type: 'boolean', default: false },
      help: { type: 'boolean', short: 'h', default: false },
    },
  });
  // Accepts whatever Number() reads as an integer of at least `min`: "1e3" passes as 1000, while
  // "2.5" and "abc" (NaN) throw with the option's name in the message.
  const whole = (text, name, min) => {
    const value = Number(text);
    if (!Number.isInteger(value) || value < min) {
      throw new Error(`${name} must be a whole number of at least ${min}, not "${text}"`);
    }
    return value;
  };
  // An explicit --n wins over --quick, yet --quick still lowers the default runs: `--quick --n
  // 500` measures N = 500 alone, three times.
  const ns = values.n
    ? values.n.split(',').map((n) => whole(n.trim(), '--n', 1))
    : values.quick
      ? [100, 1000]
      : [100, 1000, 3000, 10000];
  // The sizes become object keys in measureAll, so a duplicate would measure the same key twice
  // per run. They are sorted as numbers, so "3000,100,3000" gives [100, 3000] and ns[0], used for
  // the warm-up, is the smallest.
  return {
    help: values.help,
    check: values.check,
    quick: values.quick,
    ns: [...new Set(ns)].sort((a, b) => a - b),
    runs: whole(values.runs ?? (values.quick ? '3' : '5'), '--runs', 1),
    lighthouse: whole(values.lighthouse, '--lighthouse', 0),
    port: whole(values.port, '--port', 0),
    distDir: path.resolve(values['dist-dir']),
    build: !values['skip-build'],
  };
}

/** How many times slower the CPU runs in the slowed sessions: Lighthouse's mobile rate. */
const SLOW_RATE = 4;

/**
 * Progress goes to stderr, which leaves stdout to the tables and the budget results, so those can
 * be piped or redirected on their own.
 */
const log = (text) => process.stderr.write(`${text}\n`);
const runsText = (runs) => `${runs} run${runs === 1 ? '' : 's'}`;

/**
 * Puts one session's outcomes on one line for the progress log. Names ending in "eap" (heap,
 * floorHeap) keep one decimal and the others none: { floorStart: 812.4, floorHeap: 9.53 } reads
 * "floorStart 812, floorHeap 9.5". An outcome that is neither a number nor an Error shows as n/a.
 */
function brief(outcomes) {
  return Object.entries(outcomes)
    .map(([name, o]) => {
      if (typeof o === 'number') return `${name} ${o.toFixed(name.endsWith('eap') ? 1 : 0)}`;
      return `${name} ${o instanceof Error ? 'error' : 'n/a'}`;
    })
    .join(', ');
}

/** Start to the first tap answered, floor and app, at CPU ×1 and ×4. */
async function firstTaps(browser, env, n, journal) {
  const results = [];
  for (const cpuRate of [1, 4]) {
    // Both rates are stored in the same table of outcomes, so the names must differ: firstTap and
    // floorFirstTap at ×1, firstTap4 and floorFirstTap4 at ×4.
    const suffix = cpuRate === 1 ? '' : String(cpuRate);
    // The arguments are awaited from left to right, so the floor's session has closed before the
    // app's opens and the two never compete for the CPU.
    results.push(
      await firstTapSession(browser, {
        ...env,
        server: env.floor,
        texts: [FLOOR_TEXT],
        journal: journal.floor,
        cpuRate,
        name: `floorFirstTap${suffix}`,
      }),
      await firstTapSession(browser, {
        ...env,
        server: env.app,
        texts: homeTexts(journal.app),
        journal: journal.app,
        cpuRate,
        name: `firstTap${suffix}`,
      }),
    );
  }
  return results;
}

/**
 * Every run at every N. The runs go round the values of N, and within a run the sessions take
 * turns, so that a slow spell of the machine falls on all of them alike rather than on one.
 */
async function measureAll(browser, env, ns, runs) {
  // Made once and reused by each run, so runs at one N differ in timing and not in data. The app
  // and the floor each get their own, made with the URL of the server whose origin it is seeded
  // into.
  const journals = Object.fromEntries(
    ns.map((n) => [n, { app: makeJournal(n, env.app.url), floor: makeJournal(n, env.floor.url) }]),
  );
  const outcomes = Object.fromEntries(ns.map((n) => [n, {}]));
  // Slowed sessions return the same measure names as the others (allTab, edit, detail), so they
  // need a separate table; in one table the two CPU speeds would end up in the same summary.
  const slowOutcomes = Object.fromEntries(ns.map((n) => [n, {}]));
  // Appends each outcome to the list at all[n][name], failures included, and hands the result back
  // unchanged so the caller can also log it. The entry for n must exist already.
  const keepIn = (all) => (n, result) => {
    for (const [name, outcome] of Object.entries(result)) (all[n][name] ??= []).push(outcome);
    return result;
  };
  const keep = keepIn(outcomes);
  const keepSlow = keepIn(slowOutcomes);
  // Only homeSession, allSession and photoSession are given this. The first-tap sessions take
  // their own cpuRate instead, which is why their ×4 figures are kept in the unslowed table.
  const slow = { ...env, rate: SLOW_RATE };
  const photoJournal = env.bigPhotos ? makeBigPhotoJournal(env.app.url) : null;
  for (let run = 1; run <= runs; run++) {
    for (const n of ns) {
      const journal = journals[n];
      // Array elements are evaluated in order, each await finishing before the next session
      // starts, so sessions run one at a time.
      const parts = [
        keep(n, await floorSession(browser, { ...env, journal: journal.floor })),
        keep(n, await homeSession(browser, { ...env, journal: journal.app })),
        keep(n, await allSession(browser, { ...env, journal: journal.app })),
        keepSlow(n, await homeSession(browser, { ...slow, journal: journal.app })),
        keepSlow(n, await allSession(browser, { ...slow, journal: journal.app })),
        ...(await firstTaps(browser, env, n, journal)).map((result) => keep(n, result)),
      ];
      log(`  run ${run}/${runs}, N=${n}: ${parts.map(brief).join(' | ')}`);
    }
    // Runs once per run, after all values of N. The results join those of BIG_JOURNAL_SIZE, whose
    // entry exists because main() makes the photos only when that size is among the Ns.
    if (env.bigPhotos) {
      const journal = photoJournal;
      const parts = [
        keep(BIG_JOURNAL_SIZE, await photoSession(browser, { ...env, journal })),
        keepSlow(BIG_JOURNAL_SIZE, await photoSession(browser, { ...slow, journal })),
      ];
      log(`  run ${run}/${runs}, phone photos: ${parts.map(brief).join(' | ')}`);
    }
  }
  const summaries = (all, n) => Object.entries(all[n]).map(([name, l]) => [name, summarize(l)]);
  const byN = (all) =>
    Object.fromEntries(ns.map((n) => [n, Object.fromEntries(summaries(all, n))]));
  return {
    byN: byN(outcomes),
    slowByN: byN(slowOutcomes),
    slowRate: SLOW_RATE,
    journals: Object.fromEntries(ns.map((n) => [n, describeJournal(journals[n].app)])),
  };
}

/**
 * Lighthouse on a first visit of the app and of the floor, in turn, `runs` times: each figure's
 * summary for each, and the audits that cost points (with how many runs they did).
 */
async function measureFirstVisits(appUrl, floorUrl, runs) {
  const outcomes = { app: [], floor: [] };
  for (let run = 1; run <= runs; run++) {
    for (const [which, url] of [
      ['floor', floorUrl],
      ['app', appUrl],
    ]) {
      // A failed run becomes a value in the list, so one Lighthouse error does not throw away the
      // runs before it or stop those after it.
      const outcome = await lighthouseRun(url).catch((error) => error);
      outcomes[which].push(outcome);
      const text =
        outcome instanceof Error
          ? `error (${outcome.message})`
          : `performance ${outcome.scores.performance}, LCP ${outcome.timings.LCP.toFixed(0)} ms, ` +
            `TBT ${outcome.timings.TBT.toFixed(0)} ms`;
      log(`  Lighthouse ${run}/${runs}, ${which}: ${text}`);
    }
  }
  // Turns the list of runs into one list per figure, then summarizes each. Scores and timings
  // share one flat object, so their names must stay distinct: a timing would replace a score of
  // the same name.
  const fold = (list) => {
    const figures = {};
    const failing = {};
    for (const o of list) {
      const values = o instanceof Error ? null : { ...o.scores, ...o.timings };
      for (const name of Object.keys(values ?? figures)) {
        (figures[name] ??= []).push(values ? values[name] : o);
      }
      // Counts runs per audit id: an audit that cost points in two of three runs ends as 2.
      for (const id of o instanceof Error ? [] : o.failing) failing[id] = (failing[id] ?? 0) + 1;
      if (o instanceof Error) (figures.performance ??= []).push(o);
    }
    return {
      figures: Object.fromEntries(Object.entries(figures).map(([n, l]) => [n, summarize(l)])),
      failing,
    };
  };
  return { app: fold(outcomes.app), floor: fold(outcomes.floor) };
}

function printIncidents(incidents) {
  const list = incidents.list();
  if (list.length === 0) return;
  console.log('\nSeen in the pages (not part of the figures):');
  for (const { text, times } of list) console.log(`  ${text}${times > 1 ? ` (×${times})` : ''}`);
}

/**
 * Returns the exit code instead of exiting, so the cleanup in `finally` gets to run: 0 for success
 * or help, 1 for a missed budget under --check. Anything thrown becomes 2 at the bottom of the
 * file.
 */
async function main() {
  const opts = options();
  if (opts.help) {
    console.log(USAGE);
    return 0;
  }
  const appDist = path.join(opts.distDir, 'app');
  const floorDist = path.join(opts.distDir, 'floor');
  if (opts.build) {
    log('Building the app: expo export --platform web');
    await exportWeb(ROOT, appDist);
    log('Building the floor: expo export --platform web (bench/floor)');
    await exportWeb(FLOOR_DIR, floorDist);
    for (const platform of PHONE_PLATFORMS) {
      log(`Building the app: expo export --platform ${platform}`);
      await exportPhone(ROOT, platform, path.join(opts.distDir, platform));
    }
  }
  // Checked whether or not a build just ran, since --skip-build relies on what is already in these
  // folders.
  assertExport(appDist);
  assertExport(floorDist);

  const appSize = bundleSize(appDist);
  const floorSize = bundleSize(floorDist);
  const appStart = startBundleSize(appDist);
  const floorStart = startBundleSize(floorDist);
  const bundle = {
    appMinified: single(appSize.minifiedKiB),
    floorMinified: single(floorSize.minifiedKiB),
    appGzip: single(appSize.gzippedKiB),
    floorGzip: single(floorSize.gzippedKiB),
    appStartGzip: single(appStart.gzippedKiB),
    floorStartGzip: single(floorStart.gzippedKiB),
  };
  const phone = Object.fromEntries(
    PHONE_PLATFORMS.map((p) => [p, phoneExportSize(path.join(opts.distDir, p), p)]),
  );

  const app = await startServer({ dir: appDist, port: opts.port });
  // Port 0 asks for any free port and must stay 0; adding one would ask for port 1. With --port
  // 8080 the floor gets 8081. Different ports are different origins, so the browser keeps the two
  // journals' storage apart.
  const floor = await startServer({ dir: floorDist, port: opts.port ? opts.port + 1 : 0 });
  const incidents = createIncidents();
  // The journal with phone photos is measured with the N of its size.
  let bigPhotos = null;
  // Without that size in --n, bigPhotos stays null and measureAll skips the photo sessions.
  if (opts.ns.includes(BIG_JOURNAL_SIZE)) {
    log(`Making the phone photos in a temporary folder`);
    bigPhotos = makeBigPhotos();
  }
  const browser = await launchBrowser();
  const results = { ns: opts.ns, bundle };
  try {
    const env = { app, floor, incidents, bigPhotos };
    log(`App at ${app.url}, floor at ${floor.url}, Chromium ${browser.version()}`);
    // One unrecorded round first: the first pages of a new browser are slower than the rest.
    log('Warming up');
    // The outcomes are dropped, but env carries the shared incidents collector into these sessions
    // too.
    await floorSession(browser, { ...env, journal: makeJournal(opts.ns[0], floor.url) });
    await homeSession(browser, { ...env, journal: makeJournal(opts.ns[0], app.url) });
    log(`Measuring: ${runsText(opts.runs)} at N = ${opts.ns.join(', ')}`);
    Object.assign(results, await measureAll(browser, env, opts.ns, opts.runs));
    results.machine = {
      cpus: `${os.cpus().length} × ${os.cpus()[0]?.model ?? 'unknown'}`,
      memoryGiB: Math.round(os.totalmem() / 2 ** 30),
      platform: `${os.platform()} ${os.release()}`,
      node: process.version,
      chromium: browser.version(),
    };
    // Closed here so that this browser is not running beside Lighthouse; the close in `finally`
    // serves the paths that throw earlier.
    await browser.close();
    if (opts.lighthouse > 0) {
      log(`Lighthouse (mobile): ${runsText(opts.lighthouse)} on each`);
      results.lighthouse = await measureFirstVisits(app.url, floor.url, opts.lighthouse);
    }
  } finally {
    bigPhotos?.remove();
    await browser.close();
    await app.close();
    await floor.close();
  }

  const table = formatTable(results);
  const firstVisit = formatFirstVisit(results);
  const budgets = checkBudgets(results);
  console.log(`\nOrvella bench, ${runsText(opts.runs)} per N: median (min–max)\n`);
  console.log(table);
  console.log(`\nFirst visit, Lighthouse mobile, ${runsText(opts.lighthouse)}: median (min–max)\n`);
  console.log(firstVisit);
  const phoneExports = formatPhoneExports(phone);
  console.log('\nPhone exports (expo export --platform android / ios)\n');
  console.log(phoneExports);
  console.log('\nBudgets:');
  for (const b of budgets) console.log(`  ${b.status.padEnd(7)} ${b.budget}: ${b.actual}`);
  printIncidents(incidents);

  const date = new Date();
  // JSON.stringify leaves out undefined properties, so a bench with --lighthouse 0 writes an
  // explicit null to keep the key present.
  const report = {
    date: date.toISOString(),
    options: { quick: opts.quick, runs: opts.runs, ns: opts.ns },
    machine: results.machine,
    journals: results.journals,
    measures: results.byN,
    slowMeasures: results.slowByN,
    slowRate: results.slowRate,
    bundle: results.bundle,
    phone,
    lighthouse: results.lighthouse ?? null,
    budgets,
    incidents: incidents.list(),
    table,
    firstVisit,
    phoneExports,
  };
  const resultsDir = path.join(ROOT, 'bench', 'results');
  mkdirSync(resultsDir, { recursive: true });
  const json = `${JSON.stringify(report, null, 2)}\n`;
  // Colons are not allowed in Windows file names, so "T03:04:05.678Z" becomes "T03-04-05-678Z".
  // The stamped files accumulate, while latest.json is overwritten each time.
  const file = path.join(resultsDir, `${date.toISOString().replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, json);
  writeFileSync(path.join(resultsDir, 'latest.json'), json);
  console.log(`\nWritten to ${path.relative(process.cwd(), file)} (and bench/results/latest.json)`);

  // Comes after the files are written, so a failing --check still leaves its report. Without
  // --check, missed budgets only show in the printed list.
  const missed = budgets.filter((b) => b.status === 'missed');
  if (opts.check && missed.length > 0) {
    console.log(`\n${missed.length} budget(s) missed:`);
    for (const b of missed) console.log(`  - ${b.budget}: ${b.actual}`);
    return 1;
  }
  return 0;
}

main().then(
  (code) => {
    // Setting exitCode rather than calling process.exit() lets pending output drain before Node
    // ends by itself.
    process.exitCode = code;
  },
  (error) => {
    console.error(`bench: ${error.message}`);
    process.exitCode = 2;
  },
);
