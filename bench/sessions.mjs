// The sessions of one run, each in a fresh browser context on a freshly seeded journal:
//   floor: start, then the heap;
//   home:  start, then a tap on a Home card (detail);
//   all:   start, then the All tab, the heap, the two search keys and a star;
//   first tap: start to the first tap answered, at CPU ×1 and ×4, app and floor.
// A session returns an outcome per measure: a number, a NotAvailable or an Error.
import { openSession } from './browser.mjs';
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

export function homeSession(browser, { app, journal, incidents }) {
  return withSession(browser, appOptions(app, journal, incidents), async (page) => {
    const start = await attempt(() => measure.start(page, `${app.url}/`));
    if (!done(start)) return { start, detail: notReached('start', start) };
    await measure.settle(page);
    return { start, detail: await attempt(() => measure.detail(page, journal)) };
  });
}

const ALL_STEPS = [
  ['heap', (page) => measure.heap(page)],
  ['searchNarrow', (page, journal) => measure.searchNarrow(page, journal)],
  ['searchWiden', (page, journal) => measure.searchWiden(page, journal)],
  ['favorite', (page) => measure.favorite(page)],
];

export function allSession(browser, { app, journal, incidents }) {
  return withSession(browser, appOptions(app, journal, incidents), async (page) => {
    const out = { start: await attempt(() => measure.start(page, `${app.url}/`)) };
    let blocker = done(out.start) ? null : ['start', out.start];
    if (!blocker) {
      await measure.settle(page);
      out.allTab = await attempt(() => measure.allTab(page, journal));
      if (!done(out.allTab)) blocker = ['All tab', out.allTab];
    } else {
      out.allTab = notReached(...blocker);
    }
    for (const [name, step] of ALL_STEPS) {
      if (blocker) {
        out[name] = notReached(...blocker);
        continue;
      }
      await measure.settle(page);
      out[name] = await attempt(() => step(page, journal));
      // the search keys change the list that the later steps work on
      if (!done(out[name]) && name.startsWith('search')) blocker = [name, out[name]];
    }
    return out;
  });
}
