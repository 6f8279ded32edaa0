// The session of the journal with phone photos (bigPhotos.mjs): start, the All tab, a fling to
// the end of the list and back to its top, then the heap and the widest photo drawn. Its
// figures go in the N = 3,000 column, under names of their own. At a slowed CPU only the tap
// and the scrolls are timed.
import { openSession } from './browser.mjs';
import * as measure from './measures.mjs';

export const PHOTO_TAPS = ['photosAllTab', 'photosAllTabPhotos', 'photosToEnd', 'photosToTop'];

async function attempt(step) {
  try {
    return await step();
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

/** The All tab, timed to its first screenful of cards and to their photos drawn as well. */
async function allTab(page, journal) {
  const rows = { selector: measure.CARD, texts: journal.first.all, n: journal.testimonies.length };
  await measure.aimAt(page, page.getByRole('tab', { name: /^All\b/ }));
  await measure.arm(page, 'photosAllTab', 'pointerup', 'rows', rows);
  await measure.arm(page, 'photosAllTabPhotos', 'pointerup', 'rowsWithPhotos', rows);
  await measure.pressPointer(page);
  const cards = await measure.durationOf(page, 'photosAllTab');
  return {
    photosAllTab: cards,
    photosAllTabPhotos: await measure.durationOf(page, 'photosAllTabPhotos'),
  };
}

/** The list sent to its end (`to` 'end') or its top (0), timed to that screenful drawn. */
async function scroll(page, name, to, check, arg) {
  const started = await page.evaluate(
    (a) => window.__bench.scrollAndWatch(a.name, a.selector, a.to, a.check, a.arg),
    { name, selector: measure.CARD, to, check, arg },
  );
  if (!started) return new measure.NotAvailable('the All list does not scroll');
  return measure.durationOf(page, name);
}

export async function photoSession(browser, { app, journal, bigPhotos, incidents, rate }) {
  const session = await openSession(browser, {
    origin: app.url,
    storage: journal.storage,
    startTexts: measure.homeTexts(journal),
    incidents,
    bigPhotos,
  });
  const { page } = session;
  const slowed = rate !== undefined && rate > 1;
  const out = {};
  try {
    const start = await attempt(() => measure.start(page, `${app.url}/`));
    if (typeof start !== 'number') {
      for (const name of [...PHOTO_TAPS, 'photosHeap', 'photosWidest']) out[name] = start;
      return out;
    }
    await measure.settle(page);
    const restore = slowed ? await measure.throttleCpu(page, rate) : null;
    try {
      Object.assign(out, await attempt(() => allTab(page, journal)));
      if (out.photosAllTab instanceof Error) {
        for (const name of PHOTO_TAPS) out[name] ??= out.photosAllTab;
        out.photosAllTabPhotos = out.photosAllTab;
      } else {
        await measure.settle(page);
        out.photosToEnd = await attempt(() =>
          scroll(page, 'photosToEnd', 'end', 'listEnd', {
            selector: measure.CARD,
            text: journal.last,
          }),
        );
        await measure.settle(page);
        out.photosToTop = await attempt(() =>
          scroll(page, 'photosToTop', 0, 'rowsWithPhotos', {
            selector: measure.CARD,
            texts: journal.first.all,
            n: journal.testimonies.length,
          }),
        );
      }
    } finally {
      await restore?.();
    }
    if (!slowed) {
      await measure.settle(page);
      out.photosHeap = await attempt(() => measure.heap(page));
      out.photosWidest = await attempt(() =>
        page.evaluate((selector) => window.__bench.widestPhoto(selector), measure.CARD),
      );
    }
    return out;
  } finally {
    await session.close();
  }
}
