// The measures, one small function each. A measure gets the page in the state that the session
// has brought it to and returns milliseconds (or megabytes), or a NotAvailable when the screen
// that it needs is not there (yet); anything else that goes wrong is thrown.
//
// Timings are read from the page's own clock by the watches of probe.mjs: from the input event
// to the first frame that shows the result. Nothing here waits a fixed time.
import { SEARCH_KEY, TESTIMONIES_KEY } from './journal.mjs';

/** The star button of a testimony card; every card has one. */
export const STAR = '[aria-label="Favorite"]';
/** A testimony card, its text first. */
export const CARD = '[data-testid="testimony-card"]';
export const SEARCH_PLACEHOLDER = 'Search testimonies...';
export const FLOOR_TEXT = 'Orvella floor';

const START_TIMEOUT = 60_000;
/** How long a screen whose code comes in its own chunk is given before it counts as empty. */
const CHUNK_WAIT = 3000;
const ACTION_TIMEOUT = 120_000;

export class NotAvailable {
  constructor(reason) {
    this.reason = reason;
  }
}

/** Lets the page finish what it is doing: an idle period and then a frame. */
export async function settle(page) {
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestIdleCallback(() => requestAnimationFrame(() => resolve()), { timeout: 3000 }),
      ),
  );
}

export const arm = (page, name, eventType, check, arg) =>
  page.evaluate((a) => window.__bench.arm(a.name, a.eventType, a.check, a.arg), {
    name,
    eventType,
    check,
    arg,
  });

/**
 * The finished watch's duration; throws when it failed or did not finish in time. It waits for
 * the watch's word on the console, so the page does none of the bench's work while it is timed.
 */
export async function durationOf(page, name, timeout = ACTION_TIMEOUT) {
  let stop = () => {};
  const heard = new Promise((resolve) => {
    const onConsole = (message) => {
      if (message.text() === `bench:${name}`) resolve(true);
    };
    const onClose = () => resolve(false);
    const timer = setTimeout(onClose, timeout);
    page.on('console', onConsole);
    page.on('close', onClose);
    stop = () => {
      clearTimeout(timer);
      page.off('console', onConsole);
      page.off('close', onClose);
    };
  });
  const resultOf = () => page.evaluate((n) => window.__bench.result(n), name);
  try {
    // the watch may have finished before the wait began
    const result = (await resultOf()) ?? ((await heard) ? await resultOf() : null);
    if (!result) {
      await page.evaluate((n) => window.__bench.cancel(n), name).catch(() => {});
      throw new Error(`${name}: not done within ${timeout / 1000} s`);
    }
    if (result.error) throw new Error(`${name}: ${result.error}`);
    return result.end - result.start;
  } finally {
    stop();
  }
}

// A tap is made as a user makes it: the pointer goes over the middle of the target (`aimAt`),
// the watch is armed, and the pointer presses and lets go (`pressPointer`). A tap is timed from
// the moment it is let go (pointerup), when the app acts on it: a finger's press lasts as long
// as it lasts. Playwright's own click would also run its checks of the target inside the page,
// and so inside the timing.
export async function aimAt(page, target) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap: the target has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
}

export async function pressPointer(page) {
  await page.mouse.down();
  await page.mouse.up();
}

const cancel = (page, name) => page.evaluate((n) => window.__bench.cancel(n), name);

/** The texts that show that the Home cards are in place: every mood's name and count. */
export function homeTexts(journal) {
  const counts = journal.moods.map((mood) => String(journal.counts[mood.id]));
  return [...journal.moods.map((mood) => mood.name), ...new Set(counts)];
}

/** 1. start: from the navigation to the watched texts shown (Home cards, or the floor's text). */
export async function start(page, url) {
  await page.goto(url, { waitUntil: 'commit' });
  return durationOf(page, 'start', START_TIMEOUT);
}

/**
 * 1b. first tap answered: from the navigation to the app's own tab bar and the start's texts
 * shown, the moment from which the app itself answers a tap.
 */
export async function firstTap(page, url) {
  await page.goto(url, { waitUntil: 'commit' });
  return durationOf(page, 'firstTap', START_TIMEOUT);
}

/** 2. All tab: a tap on the tab to the first screenful of the list, newest first. */
export async function allTab(page, journal) {
  const n = journal.testimonies.length;
  await aimAt(page, page.getByRole('tab', { name: /^All\b/ }));
  await arm(page, 'allTab', 'pointerup', 'rows', { selector: CARD, texts: journal.first.all, n });
  await pressPointer(page);
  // Only the watch looks at the page meanwhile: Playwright's own waiting for a text or a field
  // would search the page over and over while it is being built, inside the timing.
  try {
    return await durationOf(page, 'allTab');
  } catch (error) {
    if ((await page.getByPlaceholder(SEARCH_PLACEHOLDER).count()) === 0) {
      return new NotAvailable('the All screen has no search field yet');
    }
    throw error;
  }
}

/** The search field of the All screen, as the bench types into it. */
export const SEARCH_FIELD = `input[placeholder="${SEARCH_PLACEHOLDER}"]`;

/**
 * One key in the All search field, timed twice from its keydown: to the field showing it
 * (`<name>Field`) and to the list's first screenful of the expected cards (`<name>`). The
 * field's watch is armed first, so that it looks before the list's watch in every frame.
 */
async function keystroke(page, name, key, texts, n) {
  const field = page.getByPlaceholder(SEARCH_PLACEHOLDER).first();
  const fieldName = `${name}Field`;
  if ((await field.count()) === 0) {
    const missing = new NotAvailable('the All screen has no search field');
    return { [fieldName]: missing, [name]: missing };
  }
  await field.focus();
  const before = await field.inputValue();
  const value = key === 'Backspace' ? before.slice(0, -1) : `${before}${key}`;
  await settle(page);
  await arm(page, fieldName, 'keydown', 'field', { selector: SEARCH_FIELD, value });
  await arm(page, name, 'keydown', 'rows', { selector: CARD, texts, n });
  await page.keyboard.press(key);
  const [shown, listed] = await Promise.allSettled([
    durationOf(page, fieldName),
    durationOf(page, name),
  ]);
  const outcome = (o) => (o.status === 'fulfilled' ? o.value : o.reason);
  return { [fieldName]: outcome(shown), [name]: outcome(listed) };
}

/** 3a. search: the key that narrows the All list to about a tenth, in the field and the list. */
export function searchNarrow(page, journal) {
  return keystroke(page, 'searchNarrow', SEARCH_KEY, journal.first.keyMatches, journal.keyMatches);
}

/** 3b. search: the backspace that widens the list to every testimony again. */
export function searchWiden(page, journal) {
  return keystroke(page, 'searchWiden', 'Backspace', journal.first.all, journal.testimonies.length);
}

/**
 * 4. favourite: a tap on the top star of the All list, timed to the star drawn anew
 * (`favoriteDrawn`) and to the star drawn and the list stored (`favorite`).
 */
export async function favorite(page) {
  const probe = { selector: STAR, key: TESTIMONIES_KEY };
  const before = await page.evaluate((a) => window.__bench.favoriteBefore(a), probe);
  if (!before) {
    const missing = new NotAvailable('no star on the All screen');
    return { favoriteDrawn: missing, favorite: missing };
  }
  // the probe's own top star: Playwright's visibility filter would lay out every card
  const star = await page.evaluateHandle(() => window.__bench.picked());
  await aimAt(page, star.asElement());
  await star.dispose();
  await arm(page, 'favoriteDrawn', 'pointerup', 'starDrawn', { before });
  await arm(page, 'favorite', 'pointerup', 'favorite', { ...probe, before });
  await pressPointer(page);
  const drawn = await durationOf(page, 'favoriteDrawn');
  return { favoriteDrawn: drawn, favorite: await durationOf(page, 'favorite') };
}

/** 4b. Favorites tab: a tap on the tab to the first screenful of starred cards, newest first. */
export async function favoritesTab(page, journal) {
  await aimAt(page, page.getByRole('tab', { name: /^Favorites\b/ }));
  await arm(page, 'favoritesTab', 'pointerup', 'rows', {
    path: '/favorites',
    selector: CARD,
    texts: journal.first.favorites,
    n: journal.favorites,
  });
  await pressPointer(page);
  return durationOf(page, 'favoritesTab');
}

/** Back to Home by its tab, once every mood's name and count is shown again (not timed). */
export async function backHome(page, journal) {
  await page.getByRole('tab', { name: /^Home\b/ }).click();
  await page.waitForFunction(
    (texts) => texts.every(window.__bench.hasShownText),
    homeTexts(journal),
    {
      timeout: ACTION_TIMEOUT,
    },
  );
}

/** 5. detail: a tap on the Home card of the largest mood to the first screenful of its list. */
export async function detail(page, journal) {
  const mood = journal.moods.reduce((a, b) =>
    journal.counts[b.id] > journal.counts[a.id] ? b : a,
  );
  const path = `/mood/${mood.id}`;
  await aimAt(page, page.getByText(mood.name, { exact: true }).locator('visible=true').first());
  await arm(page, 'detail', 'pointerup', 'rows', {
    path,
    selector: CARD,
    texts: journal.first.byMood[mood.id],
    n: journal.counts[mood.id],
  });
  await pressPointer(page);
  try {
    await page.waitForURL((url) => url.pathname === path, { timeout: 15_000 });
  } catch {
    await cancel(page, 'detail');
    return new NotAvailable('a Home card does not open the mood');
  }
  // A detail screen without cards never finishes the watch: once the page has been idle three
  // times over with no card shown, and a while has passed (the screen's code may be on its way,
  // and a page waiting for a chunk is idle), the screen has none to show.
  const deadline = Date.now() + ACTION_TIMEOUT;
  const notBefore = Date.now() + CHUNK_WAIT;
  for (let idle = 0; Date.now() < deadline;) {
    const done = await page.evaluate(() => window.__bench.result('detail'));
    if (done) break;
    await settle(page);
    const cards = await page.evaluate((s) => window.__bench.shownCount(s), STAR);
    idle = cards === 0 ? idle + 1 : 0;
    if (idle >= 3 && Date.now() >= notBefore) {
      await cancel(page, 'detail');
      return new NotAvailable('the detail screen shows no testimony cards');
    }
  }
  return durationOf(page, 'detail', Math.max(1, deadline - Date.now()));
}

/**
 * Slows the page's CPU `rate` times, as Lighthouse's mobile run does (×4), until the returned
 * function is called.
 */
export async function throttleCpu(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return async () => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => {});
    await cdp.detach().catch(() => {});
  };
}

/** 6. JS heap: the used size after a full garbage collection, in MiB. */
export async function heap(page) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize / 2 ** 20;
  } finally {
    await cdp.detach();
  }
}
