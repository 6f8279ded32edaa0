// What odd stored values and names do on screen: colours in any CSS form, mood ids named after
// screens, dates no date can show, a long Recently deleted, and what leaves the app (the shared
// text and the Markdown export).
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, readStorage, RECENTLY_DELETED_KEY, seedStorage, test } from './fixtures';
import {
  button,
  card,
  heading,
  homeCard,
  JAN_7_1505,
  MINUTE,
  MOODS_KEY,
  openFromHome,
  storedList,
  storedTestimony,
  tab,
  TESTIMONIES_KEY,
} from './testimonyHelpers';

// Fixes the zone in which the page turns stored times into dates, so the tests don't depend on the
// machine's own.
test.use({ timezoneId: 'America/New_York' });

/**
 * The position in this list ties the data together: entry 2 becomes mood "c2", named "Odd 2", with
 * the testimony "Note 2".
 */
const BAD_COLOURS = ['red', '', '#abc', 'rgb(10,20,30)', 'transparent'];
/** Each of those as the app draws it: the colour it names, or the default mood colour. */
const DRAWN = ['rgb(255, 0, 0)', 'rgb(255, 182, 193)', 'rgb(170, 187, 204)', 'rgb(10, 20, 30)'];

const moodsOfColours = () =>
  JSON.stringify(
    BAD_COLOURS.map((color, index) => ({ id: `c${index}`, name: `Odd ${index}`, color })),
  );

/**
 * Gives each mood one testimony, a millisecond apart so that no two share a time.
 */
const testimoniesOfColours = () =>
  storedList(
    BAD_COLOURS.map((_, index) =>
      storedTestimony({
        text: `Note ${index}`,
        moodId: `c${index}`,
        createdAt: JAN_7_1505 + index,
      }),
    ),
  );

/** The background colour of the mood screen's header. */
const headerColour = (page: Page) =>
  page
    .getByRole('heading', { level: undefined })
    .first()
    .evaluate((title) => getComputedStyle(title.parentElement as Element).backgroundColor);

test('moods stored with colours of any CSS form, or none, are drawn on every screen', async ({
  page,
}) => {
  await seedStorage(page, {
    [MOODS_KEY]: moodsOfColours(),
    [TESTIMONIES_KEY]: testimoniesOfColours(),
  });
  await page.goto('/');
  await expect(heading(page, 'Orvella')).toBeVisible();
  // Every card must be there before the check for a fault below, which would also pass on a page
  // not yet drawn.
  for (const [index] of BAD_COLOURS.entries()) {
    await expect(homeCard(page, `Odd ${index}`)).toBeVisible();
  }
  await expect(page.getByTestId('screen-fault')).toHaveCount(0);
  await expect(tab(page, 'All')).toBeVisible();

  // Starts from Home again for each mood, as the screen opened in the round before has replaced
  // it.
  for (const [index] of BAD_COLOURS.entries()) {
    await page.goto('/');
    await openFromHome(page, `Odd ${index}`);
    await expect(card(page, `Note ${index}`)).toBeVisible();
    // `DRAWN` has four entries for five colours: "transparent", at index 4, shares the default
    // pink of the empty string at index 1. The others keep their index, so "#abc" at 2 is read as
    // #AABBCC, which is 170, 187, 204.
    const expected = DRAWN[index === 4 ? 1 : index];
    expect(await headerColour(page)).toBe(expected);
  }

  await tab(page, 'All').click();
  await expect(heading(page, 'All Testimonies')).toBeVisible();
  // One card for each mood shows that no odd colour makes a testimony drop out of the list of all.
  await expect(page.getByTestId('screen-all').getByTestId('testimony-card')).toHaveCount(
    BAD_COLOURS.length,
  );
  await tab(page, 'Favorites').click();
  await expect(heading(page, 'Favorite Testimonies')).toBeVisible();
  // the stored bytes stay as they were
  expect(await readStorage(page, MOODS_KEY)).toBe(moodsOfColours());
});

test('a mood restored with the colour "red" is drawn, and the app stays whole', async ({
  page,
}) => {
  await page.goto('/settings');
  await expect(heading(page, 'Settings')).toBeVisible();
  // A backup with a single mood and its single testimony. Since restoring replaces the journal,
  // the default moods are gone afterwards and Rosy is the one to open.
  const file = {
    format: 'orvella-backup',
    version: 1,
    createdAt: JAN_7_1505,
    appearance: 'light',
    moods: [{ id: 'r', name: 'Rosy', color: 'red' }],
    testimonies: [storedTestimony({ text: 'In red', moodId: 'r', createdAt: JAN_7_1505 })],
    photos: {},
  };
  // Starts waiting before the click; the chooser opens because of it, and a wait begun afterwards
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Restore from backup').click();
  await (
    await chooser
  ).setFiles({
    name: 'orvella-backup.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify(file)),
  });
  // Three dialogs follow one another: the choice to replace, the confirmation and the notice of
  // success. Each button is looked up inside its own dialog, because "Replace" occurs in two of
  // them.
  await button(page.getByRole('dialog', { name: 'Restore from backup' }), 'Replace').click();
  await button(page.getByRole('dialog', { name: 'Replace your journal?' }), 'Replace').click();
  await button(page.getByRole('dialog', { name: 'Journal restored' }), 'OK').click();
  await tab(page, 'Home').click();
  await openFromHome(page, 'Rosy');
  await expect(card(page, 'In red')).toBeVisible();
  await tab(page, 'All').click();
  await expect(page.getByTestId('screen-all').getByTestId('testimony-card')).toContainText(
    'In red',
  );
});

test.describe('a mood whose id is the name of a screen', () => {
  // Each id is also a word the app uses for a screen, so a mood's address must not be taken for
  // that screen's.
  for (const id of ['look-back', 'recently-deleted', 'new']) {
    test(`"${id}" opens the mood, from Home and by its address`, async ({ page }) => {
      await seedStorage(page, {
        [MOODS_KEY]: JSON.stringify([{ id, name: 'Named after a screen', color: '#98D8A0' }]),
        [TESTIMONIES_KEY]: storedList([
          storedTestimony({ text: 'Mine', moodId: id, createdAt: JAN_7_1505 }),
        ]),
      });
      await page.goto('/');
      await openFromHome(page, 'Named after a screen');
      await expect(card(page, 'Mine')).toBeVisible();
      // Opening from Home moves within the running app; the reload makes the app find the mood
      // from the address alone, which can go wrong separately.
      await page.reload();
      await expect(heading(page, 'Named after a screen')).toBeVisible();
      await expect(card(page, 'Mine')).toBeVisible();
    });
  }
});

test('a testimony stored at 1e20 reads "Unknown date" on its card and in the export', async ({
  page,
}) => {
  // A JavaScript date reaches 8.64e15 milliseconds either side of 1970. Both 1e20 and -1e20 lie
  // beyond that and give an invalid date, whose parts read as NaN.
  await seedStorage(page, {
    [TESTIMONIES_KEY]: storedList([
      storedTestimony({ text: 'Far future', createdAt: 1e20, id: 'far' }),
      storedTestimony({ text: 'Far past', createdAt: -1e20, id: 'past' }),
    ]),
  });
  await page.goto('/all');
  await expect(heading(page, 'All Testimonies')).toBeVisible();
  await expect(card(page, 'Far future')).toContainText('Unknown date');
  await expect(card(page, 'Far past')).toContainText('Unknown date');
  await expect(page.getByText(/NaN/)).toHaveCount(0);

  await tab(page, 'Settings').click();
  // The wait for the download begins before the click that causes it, so the event can't slip by.
  const downloading = page.waitForEvent('download');
  await button(page, 'Export as text').click();
  const text = readFileSync(await (await downloading).path(), 'utf8');
  // The heading and the text are matched together, so "Unknown date" must stand directly above its
  // own testimony.
  expect(text).toContain('### Unknown date\n\nFar future');
  expect(text).not.toContain('NaN');
});

test('a text of 100,000 characters without a space shows whole, wrapped within its card', async ({
  page,
}) => {
  // The markers at both ends show whether the text was cut: the card is found by "Start", and the
  // element inside it must still finish with "End".
  const long = `Start${'a'.repeat(100_000)}End`;
  await seedStorage(page, {
    [TESTIMONIES_KEY]: storedList([storedTestimony({ text: long, createdAt: JAN_7_1505 })]),
  });
  await page.goto('/');
  await openFromHome(page, 'Happy');
  const text = card(page, /^Start/).getByText(/End$/);
  await expect(text).toBeVisible();
  // Content wider than its box would raise `scrollWidth` above `clientWidth`. The extra 1 allows
  // for rounding, as both are whole numbers.
  const fits = (element: Element) => element.scrollWidth <= element.clientWidth + 1;
  expect(await text.evaluate(fits)).toBe(true);
  // The page as a whole must not scroll sideways either. Without a viewport size the limit is 0,
  // so the check fails rather than passing by chance.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
    page.viewportSize()?.width ?? 0,
  );
});

test('20,000 entries in Recently deleted: the first shows, and one is restored', async ({
  page,
}) => {
  // Writing, reading and drawing 20,000 records takes longer than an ordinary test, so this one
  // gets 90 seconds.
  test.setTimeout(90_000);
  // Both times go back as the index grows, a minute for the writing and a second for the deletion,
  // so "Gone 0" is the latest by either. The last was deleted 19,999 seconds ago, a little over
  // five and a half hours.
  const entries = Array.from({ length: 20_000 }, (_, index) => ({
    testimony: storedTestimony({ text: `Gone ${index}`, createdAt: JAN_7_1505 - index * MINUTE }),
    deletedAt: Date.now() - index * 1000,
    moodName: 'Happy',
    moodColor: '#98D8A0',
  }));
  await seedStorage(page, { [RECENTLY_DELETED_KEY]: JSON.stringify(entries) });
  await page.goto('/recently-deleted');
  await expect(heading(page, 'Recently deleted')).toBeVisible();
  const shown = page.getByTestId('deleted-testimony');
  await expect(shown.filter({ hasText: 'Gone 0' }).first()).toBeVisible();
  // only the rows near the window are drawn
  expect(await shown.count()).toBeLessThan(200);

  // The exact match matters: "Gone 1" as a substring would also find "Gone 10" and "Gone 11", and
  // the click would fail on several buttons.
  await button(shown.filter({ has: page.getByText('Gone 1', { exact: true }) }), 'Restore').click();
  await expect(page.getByRole('status')).toContainText('Restored to \u2068Happy\u2069');
  // Polled, as the write follows the notice. A missing value counts as an empty list of length 0,
  // so it can't pass for 19,999.
  await expect
    .poll(async () => JSON.parse((await readStorage(page, RECENTLY_DELETED_KEY)) ?? '[]').length)
    .toBe(19_999);
  // The quotes belong to the search, so "Gone 10" in storage wouldn't satisfy it.
  await expect.poll(() => readStorage(page, TESTIMONIES_KEY)).toContain('"Gone 1"');
});

test('sharing from Inspired says "An inspired moment"', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Takes the browser's own share function away before the app's scripts run, so that sharing goes
  // to the clipboard, where the test can read the text. It has to be set before the page is
  // opened.
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await seedStorage(page, {
    [TESTIMONIES_KEY]: storedList([
      storedTestimony({ text: 'A new idea', moodId: '3', createdAt: JAN_7_1505 }),
    ]),
  });
  await page.goto('/mood/3');
  await expect(heading(page, 'Inspired')).toBeVisible();
  await button(page, 'Share').click();
  // The dialog appears once the text is copied, so waiting for it keeps the read below from coming
  // too early.
  await button(page.getByRole('dialog', { name: 'Copied' }), 'OK').click();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'A new idea\n\n---\n\u{1F48C} An inspired moment from my Orvella!\n' +
      'Save your own blessings for a rainy day:\nhttps://orvella.app',
  );
});

test('the Markdown export keeps markup as the text it was written as', async ({ page }) => {
  // Holds an HTML tag, a link, emphasis, code and an entity, each of which a Markdown reader would
  // otherwise turn into something else.
  const written = '<img src=x onerror=alert(1)> [x](javascript:alert(1)) *so* `code` &lt;';
  await seedStorage(page, {
    [TESTIMONIES_KEY]: storedList([storedTestimony({ text: written, createdAt: JAN_7_1505 })]),
  });
  await page.goto('/settings');
  await expect(heading(page, 'Settings')).toBeVisible();
  // Waits until the journal is loaded and written back, so that the export doesn't start from an
  // empty one.
  await expect.poll(() => readStorage(page, TESTIMONIES_KEY)).not.toBeNull();
  const downloading = page.waitForEvent('download');
  await button(page, 'Export as text').click();
  const text = readFileSync(await (await downloading).path(), 'utf8');
  // Each doubled backslash in this source is a single one in the file. The round brackets stay
  // bare: with the square ones escaped there is no link left for them to belong to.
  expect(text).toContain(
    '\\<img src=x onerror=alert(1)\\> \\[x\\](javascript:alert(1)) \\*so\\* \\`code\\` \\&lt;',
  );
  // the empty moods have no section
  expect(text).not.toContain('No testimonies yet.');
  expect(text).not.toContain('## Grateful');
});

test('a screen that fails to draw shows a message and a way back, the tab bar kept', async ({
  page,
  allowConsoleErrors,
}) => {
  // Declares the two messages this test provokes on purpose, before anything can log them.
  allowConsoleErrors(/Error showing screen:|Dates are broken/);
  await seedStorage(page, {
    [TESTIMONIES_KEY]: storedList([storedTestimony({ text: 'Dated', createdAt: JAN_7_1505 })]),
  });
  // a fault of the page's own making: once asked, reading a date's year fails while drawing
  await page.addInitScript(() => {
    // Keeps the real method, so that the replacement can pass calls on to it with the same date
    // while the fault is off.
    const year = Date.prototype.getFullYear;
    // eslint-disable-next-line no-extend-native -- the fault this test needs, made in the page
    Date.prototype.getFullYear = function getFullYear(this: Date) {
      // The flag is read at each call, so the test can switch the fault on and off in the running
      // page without a reload.
      if ((window as unknown as { breakDates?: boolean }).breakDates) {
        throw new Error('Dates are broken');
      }
      return year.call(this);
    };
  });
  await page.goto('/');
  await expect(heading(page, 'Orvella')).toBeVisible();
  // Switched on after Home is drawn, so that the fault strikes the All screen and not the start of
  // the app.
  await page.evaluate(() => ((window as unknown as { breakDates?: boolean }).breakDates = true));
  await tab(page, 'All').click();
  const fault = page.getByRole('alert').filter({ hasText: 'Something went wrong' });
  await expect(fault).toContainText(
    "This screen couldn't be shown. Your journal is safe: nothing has been changed.",
  );
  // The tab bar must outlive the failed screen, or the user could leave it by the message's button
  // alone.
  await expect(tab(page, 'Settings')).toBeVisible();

  // The fault has to be off before the button is pressed, since the screens drawn next may read
  // dates as well.
  await page.evaluate(() => ((window as unknown as { breakDates?: boolean }).breakDates = false));
  await button(fault, 'Go to Home').click();
  await expect(heading(page, 'Orvella')).toBeVisible();
  // Opens the same screen again without a reload: the earlier failure must not stick to it once
  // its cause is gone.
  await tab(page, 'All').click();
  await expect(card(page, 'Dated')).toBeVisible();
});
