// The sessions of one run, each in a fresh browser context on a freshly seeded journal:
//   floor: start, then the heap;
//   home:  start, then the Favorites tab, and back on Home a tap on a Home card (detail);
//   all:   start, then the All tab, the heap, the two search keys, a star, an edit, a move and
//          a delete;
//   first tap: start to the first tap answered, at CPU ×1 and ×4, app and floor.
// Each app session runs once more with the CPU slowed ×4 after the start, for its taps and keys.
// A session returns an outcome per measure: a number, a NotAvailable or an Error.
import { openSession } from './browser.mjs';
import * as card from './cardActions.mjs';
import * as measure from './measures.mjs';

/** Runs `step`, turning a failure into the Error it threw. */
async function attempt(step) {
  try {
    return await step();
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

const done = (outcome) => typeof outcome === 'number';

/** What the measures after a step that did not give a figure report instead. */
const notReached = (name, outcome) =>
  outcome instanceof measure.NotAvailable ? outcome : new Error(`not reached: ${name} failed`);

async function withSession(browser, options, body) {
  const session = await openSession(browser, options);
  try {
    return await body(session.page);
  } finally {
    await session.close();
  }
}

export function floorSession(browser, { floor, journal, incidents }) {
  const options = {
    origin: floor.url,
    storage: journal.storage,
    startTexts: [measure.FLOOR_TEXT],
    incidents,
  };
  return withSession(browser, options, async (page) => {
    const floorStart = await attempt(() => measure.start(page, `${floor.url}/`));
    if (!done(floorStart)) return { floorStart, floorHeap: notReached('start', floorStart) };
    await measure.settle(page);
    return { floorStart, floorHeap: await attempt(() => measure.heap(page)) };
  });
}

/**
 * A first visit timed to the first tap answered, with the page's CPU slowed `cpuRate` times:
 * the app's (`firstTap`, `firstTap4`, …) or the floor's (`floorFirstTap`, …).
 */
export function firstTapSession(browser, { server, texts, journal, incidents, cpuRate, name }) {
  const options = {
    origin: server.url,
    storage: journal.storage,
    startTexts: texts,
    firstTap: true,
    cpuRate,
    incidents,
  };
  return withSession(browser, options, async (page) => ({
    [name]: await attempt(() => measure.firstTap(page, `${server.url}/`)),
  }));
}

function appOptions(app, journal, incidents) {
  return {
    origin: app.url,
    storage: journal.storage,
    startTexts: measure.homeTexts(journal),
    incidents,
  };
}

/**
 * The measures of a tap or a key: a session at a slowed CPU (`rate` above 1) times only these,
 * with the CPU slowed from after the start.
 */
export const TAPS = [
  'allTab',
  'searchNarrowField',
  'searchNarrow',
  'searchWidenField',
  'searchWiden',
  'favoriteDrawn',
  'favorite',
  'edit',
  'move',
  'delete',
  'favoritesTab',
  'detail',
];

const slowed = (rate) => rate !== undefined && rate > 1;

/** Slows the CPU for what `body` does, when `rate` asks for it. */
async function atRate(page, rate, body) {
  if (!slowed(rate)) return body();
  const restore = await measure.throttleCpu(page, rate);
  try {
    return await body();
  } finally {
    await restore();
  }
}

/** Keeps only the tap and key measures of a slowed session. */
const tapsOf = (rate, out) =>
  slowed(rate) ? Object.fromEntries(TAPS.filter((n) => n in out).map((n) => [n, out[n]])) : out;

export function homeSession(browser, { app, journal, incidents, rate }) {
  return withSession(browser, appOptions(app, journal, incidents), async (page) => {
    const start = await attempt(() => measure.start(page, `${app.url}/`));
    if (!done(start)) {
      const blocked = notReached('start', start);
      return tapsOf(rate, { start, favoritesTab: blocked, detail: blocked });
    }
    await measure.settle(page);
    const out = await atRate(page, rate, async () => {
      const favoritesTab = await attempt(() => measure.favoritesTab(page, journal));
      const home = await attempt(() => measure.backHome(page, journal));
      if (home instanceof Error) return { favoritesTab, detail: notReached('back to Home', home) };
      await measure.settle(page);
      return { favoritesTab, detail: await attempt(() => measure.detail(page, journal)) };
    });
    return tapsOf(rate, { start, ...out });
  });
}

// Each step with the measures it gives.
const ALL_STEPS = [
  [['heap'], (page) => measure.heap(page)],
  [['searchNarrowField', 'searchNarrow'], (page, journal) => measure.searchNarrow(page, journal)],
  [['searchWidenField', 'searchWiden'], (page, journal) => measure.searchWiden(page, journal)],
  [['favoriteDrawn', 'favorite'], (page) => measure.favorite(page)],
  [['edit'], (page) => card.edit(page)],
  [['move'], (page, journal) => card.move(page, journal)],
  [['delete'], (page) => card.remove(page)],
];

export function allSession(browser, { app, journal, incidents, rate }) {
  return withSession(browser, appOptions(app, journal, incidents), async (page) => {
    const out = { start: await attempt(() => measure.start(page, `${app.url}/`)) };
    let blocker = done(out.start) ? null : ['start', out.start];
    if (blocker) {
      out.allTab = notReached(...blocker);
      for (const [names] of ALL_STEPS) for (const name of names) out[name] = notReached(...blocker);
      return tapsOf(rate, out);
    }
    await measure.settle(page);
    await atRate(page, rate, async () => {
      out.allTab = await attempt(() => measure.allTab(page, journal));
      if (!done(out.allTab)) blocker = ['All tab', out.allTab];
      for (const [names, step] of ALL_STEPS) {
        // a slowed session keeps only its taps and keys
        if (slowed(rate) && !names.some((name) => TAPS.includes(name))) continue;
        if (blocker) {
          for (const name of names) out[name] = notReached(...blocker);
          continue;
        }
        await measure.settle(page);
        const outcome = await attempt(() => step(page, journal));
        const outcomes =
          names.length === 1 || outcome instanceof Error
            ? Object.fromEntries(names.map((name) => [name, outcome]))
            : outcome;
        Object.assign(out, outcomes);
        // the search keys change the list that the later steps work on
        const failed = names.find((name) => !done(outcomes[name]));
        if (failed && failed.startsWith('search')) blocker = [failed, outcomes[failed]];
      }
    });
    return tapsOf(rate, out);
  });
}
