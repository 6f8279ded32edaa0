#!/usr/bin/env node
// npm run bench:sync: sync's own figures, on the web export in dist/ (build it first), with a
// sync server on loopback: the first sync of a journal of 1,000 testimonies with 50 photos
// (turning sync on, then a second device joining), and how long a change on one device takes
// to show on the other (which includes each side's wait of a second after a change).
//
//   npm run bench:sync -- [--dir dist] [--n 1000] [--photos 50] [--photo-kb 200] [--runs 3]
import { createRequire } from 'node:module';
import { parseArgs } from 'node:util';

import { startServer } from '../scripts/serve.mjs';
import { launchBrowser } from './browser.mjs';

/**
 * An ES module has no `require` of its own. This one is built from the file's own URL, so the
 * relative path below resolves from bench/.
 */
const require = createRequire(import.meta.url);
const { startSyncServer } = require('../scripts/syncServer.js');

const USAGE = `Usage: npm run bench:sync -- [options]   (build the web app first: npm run build:web)

  --dir <dir>        the web export to serve (default dist)
  --n <k>            testimonies in the journal (default 1000)
  --photos <k>       of them with a photo (default 50)
  --photo-kb <k>     each photo's size in KB (default 200)
  --runs <k>         runs, of which the median is shown (default 3)
  -h, --help         this text`;

/** The options of the command line; prints the usage and ends the run for --help or a mistake. */
function options() {
  // Declared outside the try so that the checks below can read it. The numeric options are taken
  // as strings, since parseArgs knows only strings and booleans, and `whole` converts them
  // afterwards.
  let values;
  try {
    ({ values } = parseArgs({
      options: {
        dir: { type: 'string', default: 'dist' },
        n: { type: 'string', default: '1000' },
        photos: { type: 'string', default: '50' },
        'photo-kb': { type: 'string', default: '200' },
        runs: { type: 'string', default: '3' },
        help: { type: 'boolean', short: 'h', default: false },
      },
    }));
  } catch (error) {
    // parseArgs is strict by default, so an unknown option throws and lands here. Mistakes exit
    // with 2, while --help exits with 0.
    console.error(`${error.message}\n\n${USAGE}`);
    process.exit(2);
  }
  if (values.help) {
    console.log(USAGE);
    process.exit(0);
  }
  // Reads one option as an integer no smaller than `min`. "many" becomes NaN and "1.5" is no
  // integer, so both end the run with 2, while "1e3" passes as 1000.
  const whole = (name, min) => {
    const value = Number(values[name]);
    if (!Number.isInteger(value) || value < min) {
      console.error(`--${name} must be a whole number of at least ${min}, not "${values[name]}"`);
      process.exit(2);
    }
    return value;
  };
  return {
    dir: values.dir,
    n: whole('n', 1),
    photos: whole('photos', 0),
    photoKb: whole('photo-kb', 1),
    runs: whole('runs', 1),
  };
}

const opts = options();
const N = opts.n;
/**
 * Capped because a testimony holds at most one photo: --n 10 --photos 50 gives 10.
 */
const PHOTOS = Math.min(opts.photos, N);
const PHOTO_BYTES = opts.photoKb * 1024;
const RUNS = opts.runs;
const MOODS = [
  { id: '1', name: 'Happy', color: '#98D8A0' },
  { id: '2', name: 'Grateful', color: '#FFD080' },
  { id: '3', name: 'Inspired', color: '#ADD8E6' },
  { id: '4', name: 'Peaceful', color: '#F2F2F2' },
  { id: '5', name: 'Reflective', color: '#FFA8C0' },
];

/**
 * Builds N testimonies a minute apart, each with its creation time as its id. Entry 7, for
 * example, gets mood 3 (7 % 5 + 1) and is a favourite. The first PHOTOS entries point at `bench0`,
 * `bench1` and so on, the keys under which `device` stores the blobs, so the two must change
 * together.
 */
function journal() {
  const start = 1_700_000_000_000;
  return Array.from({ length: N }, (_, i) => ({
    id: String(start + i * 60_000),
    text: `Bench entry ${i}: a few words about the day, the weather and the people met.`,
    moodId: String((i % 5) + 1),
    ...(i < PHOTOS ? { imageUri: `orvella-photo:bench${i}` } : {}),
    isFavorite: i % 7 === 0,
    createdAt: start + i * 60_000,
  }));
}

/**
 * Each browser context has storage of its own, so each call stands for a separate device. With a
 * `seed` the journal and photos are put in place before it returns; with null the device starts
 * empty. The caller closes the context.
 */
async function device(browser, origin, seed) {
  const context = await browser.newContext({ baseURL: origin, serviceWorkers: 'block' });
  if (seed) {
    await context.addInitScript(
      ({ moods, testimonies }) => {
        // The init script runs on every page load in this context, including the extra tab `once`
        // opens. Without this check each load would put the seed back over the journal as it then
        // stands.
        if (window.localStorage.getItem('@orvella_moods')) return;
        window.localStorage.setItem('@orvella_moods', moods);
        window.localStorage.setItem('@orvella_testimonies', testimonies);
      },
      { moods: JSON.stringify(MOODS), testimonies: JSON.stringify(seed) },
    );
  }
  const page = await context.newPage();
  await page.goto('/settings');
  if (seed) {
    // the photos, as the app keeps them: JPEG-typed blobs in its IndexedDB store
    await page.evaluate(
      ({ count, size }) =>
        new Promise((resolve, reject) => {
          const request = indexedDB.open('orvella', 1);
          // Runs only when the database does not yet exist at this version; otherwise the store
          // already there is used.
          request.onupgradeneeded = () => request.result.createObjectStore('photos');
          request.onsuccess = () => {
            const transaction = request.result.transaction('photos', 'readwrite');
            for (let i = 0; i < count; i += 1) {
              const bytes = new Uint8Array(size);
              // The photo's index goes into the sum, so neighbouring photos differ: byte 10 is 54
              // in photo 0 and 61 in photo 1.
              for (let b = 0; b < size; b += 1) bytes[b] = (b * 31 + i * 7 + (b >> 9)) & 0xff;
              bytes.set([0xff, 0xd8, 0xff, 0xe0]);
              transaction
                .objectStore('photos')
                .put(new Blob([bytes], { type: 'image/jpeg' }), `bench${i}`);
            }
            // Waits for the whole transaction, not the single puts, so the photos are committed
            // before a sync is timed.
            transaction.oncomplete = () => resolve(undefined);
            transaction.onerror = () => reject(transaction.error);
          };
          request.onerror = () => reject(request.error);
        }),
      { count: PHOTOS, size: PHOTO_BYTES },
    );
  }
  return { context, page };
}

/**
 * Fills in the sync form but leaves the final button to the caller, so that typing stays out of
 * the timing. `again` is true for turning sync on, where the passphrase is entered twice, and
 * false for joining.
 */
async function fill(page, url, again) {
  await page.getByTestId('sync-row').click();
  if (!again) await page.getByRole('radio', { name: 'Join a journal' }).click();
  await page.getByLabel('Server address').fill(url);
  await page.getByLabel('User name').fill('bench');
  await page.getByLabel('Password', { exact: true }).fill('bench');
  const secret = again ? 'Passphrase' : 'Passphrase or recovery key';
  // Without `exact`, "Passphrase" would also match the "Passphrase again" field, and Playwright
  // refuses a locator that finds two elements.
  await page.getByLabel(secret, { exact: true }).fill('correct horse battery staple');
  if (again) await page.getByLabel('Passphrase again').fill('correct horse battery staple');
}

const storedCount = (page) =>
  page.evaluate(
    () => JSON.parse(window.localStorage.getItem('@orvella_testimonies') ?? '[]').length,
  );

/**
 * Polls with a 50 ms pause, so a measured time can run over by about that much. The limit is
 * looked at only after a failed check, and a check that throws ends the wait at once.
 */
async function waitFor(check, timeout = 600_000) {
  const until = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > until) throw new Error('Timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * One run: a sync server of its own and two new devices, giving three times in milliseconds. The
 * steps build on each other, since the second device can join only what the first has uploaded.
 */
async function once(browser, origin) {
  const sync = await startSyncServer({ users: { bench: 'bench' }, origins: [origin] });
  try {
    const a = await device(browser, origin, journal());
    await fill(a.page, sync.url, true);
    let start = performance.now();
    await a.page.getByRole('button', { name: 'Turn on sync' }).click();
    await a.page.getByText(/^Last synced/).waitFor({ timeout: 600_000 });
    const upload = performance.now() - start;

    const b = await device(browser, origin, null);
    await fill(b.page, sync.url, false);
    start = performance.now();
    await b.page.getByRole('button', { name: 'Join a journal' }).click();
    // Counts testimonies in the joining device's storage, so the join time does not itself wait
    // for the photos.
    await waitFor(async () => (await storedCount(b.page)) >= N);
    const join = performance.now() - start;

    // a change in another tab of the first device, which its leading tab sends
    const tab = await a.context.newPage();
    await tab.goto('/');
    // Tabs of one context share localStorage, and a write raises a `storage` event in the other
    // tabs, not in the one that wrote. The id "1" cannot clash with the seeded ones, which start
    // at 1700000000000.
    start = performance.now();
    await tab.evaluate(() => {
      const list = JSON.parse(window.localStorage.getItem('@orvella_testimonies') ?? '[]');
      list.push({
        id: '1',
        text: 'A change to carry',
        moodId: '1',
        isFavorite: false,
        createdAt: 1,
      });
      window.localStorage.setItem('@orvella_testimonies', JSON.stringify(list));
    });
    // The second device already holds N, so one more, 1,001 by default, means the change has
    // arrived.
    await waitFor(async () => (await storedCount(b.page)) > N, 60_000);
    const change = performance.now() - start;
    await a.context.close();
    await b.context.close();
    return { upload, join, change };
  } finally {
    await sync.stop();
  }
}

let app;
try {
  app = await startServer({ dir: opts.dir, port: 0 });
} catch (error) {
  // no export to serve, or no web one: the server says which, and how to build it
  console.error(error.message);
  process.exit(1);
}
const browser = await launchBrowser();
try {
  const results = [];
  for (let run = 1; run <= RUNS; run += 1) {
    const result = await once(browser, app.url);
    results.push(result);
    // Progress goes to stderr, which leaves stdout with the final figures alone.
    process.stderr.write(
      `  run ${run}/${RUNS}: turn on ${(result.upload / 1000).toFixed(1)} s, join ${(result.join / 1000).toFixed(1)} s, change ${result.change.toFixed(0)} ms\n`,
    );
  }
  // Sorts each figure separately, so the three medians may come from different runs. Three runs
  // give the second smallest, four the third.
  const median = (key) =>
    results.map((r) => r[key]).sort((x, y) => x - y)[Math.floor(results.length / 2)];
  console.log(
    `Sync, ${N} testimonies with ${PHOTOS} photos of ${PHOTO_BYTES / 1024} KB, median of ${RUNS}:`,
  );
  console.log(`  first sync, turning sync on:   ${(median('upload') / 1000).toFixed(1)} s`);
  console.log(`  first sync, a device joining:  ${(median('join') / 1000).toFixed(1)} s`);
  console.log(`  a change, one device to other: ${median('change').toFixed(0)} ms`);
} finally {
  await browser.close();
  await app.close();
}
