// All's filters in the browser: moods, favourites, photos and a range of days, combined with a
// search; the count of what is shown; each chip clearing itself and "Clear all"; the address
// keeping them through Back, a reload and a link opened anew; Look back's months through them.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { allScreen, cardTextsIn, seedJournal } from './listHelpers';
import {
  button,
  dialog,
  heading,
  photoUri,
  storedTestimony,
  tab,
  THEME_KEY,
} from './testimonyHelpers';

// The filters work with calendar days, so the zone is fixed; otherwise the day of a record would
// depend on the machine that runs the tests.
test.use({ timezoneId: 'America/New_York' });

/** Noon in New York on a day of 2025 (month 1 to 12). */
const noon = (month: number, day: number) => Date.UTC(2025, month - 1, day, 17);
/**
 * Later than the newest record, March 1, and in the month from which the calendar test steps back.
 */
const NOW = noon(3, 20);

/**
 * Listed from oldest to newest, while the expected lists below run from newest to oldest. Three
 * are favorites, two have a photo, and only the Inspired one is both.
 */
const journal = [
  storedTestimony({ text: 'Happy park walk', moodId: '1', createdAt: noon(1, 4) }),
  storedTestimony({
    text: 'Grateful park bench',
    moodId: '2',
    isFavorite: true,
    createdAt: noon(1, 20),
  }),
  storedTestimony({
    text: 'Grateful sunrise',
    moodId: '2',
    imageUri: photoUri(200, 120, 40),
    createdAt: noon(2, 2),
  }),
  storedTestimony({
    text: 'Inspired park talk',
    moodId: '3',
    isFavorite: true,
    imageUri: photoUri(40, 120, 200),
    createdAt: noon(2, 14),
  }),
  storedTestimony({ text: 'Happy dinner', moodId: '1', isFavorite: true, createdAt: noon(3, 1) }),
];

const chip = (page: Page, name: string) => button(allScreen(page), name);
const count = (page: Page) => allScreen(page).getByTestId('match-count');
const search = (page: Page) => page.getByPlaceholder('Search testimonies...');
/**
 * Reads the card texts again and again until the matcher passes, so a list still being filtered is
 * waited for. The order of the cards counts as well.
 */
const shown = (page: Page) => expect.poll(() => cardTextsIn(allScreen(page)));

/**
 * Gives one line for each offending element, the rule's id and the start of its markup, so a
 * failed comparison with an empty list prints what to look for.
 */
async function axeFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.html.slice(0, 120)}`),
  );
}

/**
 * The clock and the journal are set before the page loads, so the app starts with both. The
 * heading is awaited last; pass its title along with an address that opens another screen.
 */
async function openAll(page: Page, address = '/all', title = 'All Testimonies') {
  await page.clock.setFixedTime(NOW);
  await seedJournal(page, journal);
  await page.goto(address);
  await expect(heading(page, title)).toBeVisible();
}

test('chips and a search narrow the list together, each chip clears itself, and "Clear all" clears every one', async ({
  page,
}) => {
  await openAll(page);
  await shown(page).toHaveLength(5);
  await expect(count(page)).toHaveText('');

  await chip(page, 'Grateful').click();
  await expect(chip(page, 'Grateful')).toHaveAttribute('aria-pressed', 'true');
  await shown(page).toEqual(['Grateful sunrise', 'Grateful park bench']);
  await expect(count(page)).toHaveText('2 of 5');

  // a second mood widens, a switch narrows
  await chip(page, 'Inspired').click();
  await chip(page, 'Favorites only').click();
  // The two moods together hold three testimonies; the switch then drops "Grateful sunrise", which
  // is no favorite.
  await shown(page).toEqual(['Inspired park talk', 'Grateful park bench']);
  await expect(count(page)).toHaveText('2 of 5');

  await search(page).fill('bench');
  await shown(page).toEqual(['Grateful park bench']);
  await expect(count(page)).toHaveText('1 of 5');

  // The one card left has no photo, so this filter empties the list and brings up the message that
  // names the four filters and the search.
  await chip(page, 'With photo').click();
  await shown(page).toEqual([]);
  await expect(
    allScreen(page).getByText(
      'Nothing matches the filters Grateful, Inspired, Favorites only, With photo and the search “bench”.',
    ),
  ).toBeVisible();

  // the chip that is on, pressed again, is off
  await chip(page, 'With photo').click();
  await expect(chip(page, 'With photo')).toHaveAttribute('aria-pressed', 'false');
  await shown(page).toEqual(['Grateful park bench']);

  // The search is emptied by itself, which leaves "Clear all" three chips to clear: Grateful,
  // Inspired and Favorites only.
  await search(page).fill('');
  await chip(page, 'Clear all').click();
  await shown(page).toHaveLength(5);
  await expect(count(page)).toHaveText('');
  await expect(chip(page, 'Clear all')).toHaveCount(0);
  expect(new URL(page.url()).search).toBe('');
});

test('a range of days from the calendar, cleared by its chip', async ({ page }) => {
  await openAll(page);
  await chip(page, 'Choose dates').click();
  const sheet = dialog(page, 'Dates');
  await expect(sheet.getByRole('heading', { name: 'First day' })).toBeVisible();
  // One step back from March, the month of the fixed clock, reaches February; the second step
  // below reaches January.
  await button(sheet, 'Earlier month').click();
  await button(sheet, 'February 14, 2025').click();
  await expect(sheet.getByRole('heading', { name: 'Last day' })).toBeVisible();
  // the last day picked before the first: the range runs between them all the same
  await button(sheet, 'Earlier month').click();
  await button(sheet, 'January 20, 2025').click();
  // The second pick closes the sheet without a further button.
  await expect(sheet).toHaveCount(0);

  const dates = 'January 20, 2025 – February 14, 2025';
  // Both end days belong to the range: the records of January 20 and February 14 are in, those of
  // January 4 and March 1 are out.
  await shown(page).toEqual(['Inspired park talk', 'Grateful sunrise', 'Grateful park bench']);
  await expect(count(page)).toHaveText('3 of 5');
  expect(new URL(page.url()).searchParams.get('from')).toBe('2025-01-20');
  expect(new URL(page.url()).searchParams.get('to')).toBe('2025-02-14');

  // While a range is set, the chip's name carries it, earlier day first, and pressing the chip
  // clears it instead of opening the calendar.
  await chip(page, `Clear dates, ${dates}`).click();
  await shown(page).toHaveLength(5);
  await expect(chip(page, 'Choose dates')).toBeVisible();
});

test('the address keeps the filters: Back, a reload and a link opened anew', async ({ page }) => {
  await openAll(page);
  await chip(page, 'Happy').click();
  await chip(page, 'Favorites only').click();
  await shown(page).toEqual(['Happy dinner']);
  // Read only after the list has settled, so the address already holds both filters.
  const address = page.url();
  expect(new URL(address).search).toBe('?moods=1&favorites=1');

  // away to another address and Back
  await page.goto('/look-back');
  await expect(heading(page, 'Look back')).toBeVisible();
  await page.goBack();
  await shown(page).toEqual(['Happy dinner']);
  await expect(chip(page, 'Happy')).toHaveAttribute('aria-pressed', 'true');

  // away by the tab bar and back by it
  await tab(page, 'Home').click();
  await tab(page, 'All').click();
  await shown(page).toEqual(['Happy dinner']);

  await page.reload();
  await shown(page).toEqual(['Happy dinner']);
  await expect(count(page)).toHaveText('1 of 5');

  // the link, shared, in a page of its own
  const other = await page.context().newPage();
  await other.clock.setFixedTime(NOW);
  // Pages of one context share localStorage, so the journal is there without being seeded again;
  // the filters can come only from the address.
  await other.goto(address);
  await expect.poll(() => cardTextsIn(allScreen(other))).toEqual(['Happy dinner']);
  await expect(button(allScreen(other), 'Favorites only')).toHaveAttribute('aria-pressed', 'true');
  await other.close();
});

test('an address with filters that name nothing shows every testimony', async ({ page }) => {
  // No record has mood 77, February has no 31st day, and "maybe" is not the 1 that the app writes
  // itself. Each is ignored rather than matched against nothing, which would leave an empty list.
  await openAll(page, '/all?moods=77&from=2025-02-31&favorites=maybe');
  await shown(page).toHaveLength(5);
  await expect(chip(page, 'Clear all')).toHaveCount(0);
});

test('a month of Look back opens All through the filter of days', async ({ page }) => {
  await openAll(page, '/look-back', 'Look back');
  await page.getByRole('button', { name: /^February 2025: 2 testimonies/ }).click();
  await shown(page).toEqual(['Inspired park talk', 'Grateful sunrise']);
  // A range that covers a whole month is named by the month, not by its first and last day.
  await expect(chip(page, 'Clear dates, February 2025')).toBeVisible();
  await expect(count(page)).toHaveText('2 of 5');

  // the month combines with the other filters
  await chip(page, 'With photo').click();
  await chip(page, 'Inspired').click();
  // Both February records have a photo, so it is the mood that narrows the two to one.
  await shown(page).toEqual(['Inspired park talk']);

  await chip(page, 'Clear dates, February 2025').click();
  // The photo and mood filters stay on when the dates go. The list would show five again if the
  // chip cleared more than its own filter.
  await shown(page).toEqual(['Inspired park talk']);
});

for (const appearance of ['light', 'dark'] as const) {
  test(`the chips and the calendar of days pass axe, ${appearance}`, async ({ page }) => {
    // Runs before the app's own scripts at every load, so each openAll below starts in this
    // appearance. The values go in as an argument because the function runs in the page and cannot
    // see the test's variables.
    await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
      THEME_KEY,
      appearance,
    ] as const);
    for (const width of [360, 430]) {
      await page.setViewportSize({ width, height: 800 });
      await openAll(page, '/all?moods=2&photo=1&from=2025-02-01&to=2025-02-28');
      // Waiting for the list first keeps axe from judging a half-drawn screen.
      await shown(page).toEqual(['Grateful sunrise']);
      await page.screenshot({ path: `test-results/filters-${appearance}-${width}.png` });
      expect(await axeFindings(page)).toEqual([]);

      // The only favorite among the Happy ones, "Happy dinner", has no photo, so this address
      // gives the empty state, which axe checks as well.
      await openAll(page, '/all?favorites=1&moods=1&photo=1');
      await expect(allScreen(page).getByText(/^Nothing matches the filters/)).toBeVisible();
      expect(await axeFindings(page)).toEqual([]);
      await chip(page, 'Clear all').click();
      await chip(page, 'Choose dates').click();
      await expect(dialog(page, 'Dates')).toBeVisible();
      await page.screenshot({ path: `test-results/filters-dates-${appearance}-${width}.png` });
      expect(await axeFindings(page)).toEqual([]);
    }
  });
}
