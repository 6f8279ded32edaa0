// Look back's calendar of the days written, in the browser: each day's marks in its moods'
// colours and its count, today outlined, days ahead plain, the arrows through the months, a
// day opened in All, an empty day written for, the keyboard's arrows and Enter, and axe.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { DEFAULT_MOODS, expect, test } from './fixtures';
import { allScreen, cardTextsIn, seedJournal } from './listHelpers';
import {
  button,
  composerField,
  heading,
  send,
  storedTestimonies,
  storedTestimony,
  THEME_KEY,
} from './testimonyHelpers';

// Sets the zone of the browser only; the test's own process keeps the machine's.
test.use({ timezoneId: 'America/New_York' });

/** Noon in New York on a day of 2025 (month 1 to 12), `minutes` later. */
const noon = (month: number, day: number, minutes = 0) =>
  Date.UTC(2025, month - 1, day, 17) + minutes * 60_000;
/**
 * A Thursday, at 17:00 UTC: far enough from midnight that the date is the same in UTC and in New
 * York.
 */
const NOW = noon(3, 20);
/**
 * In the order of the default moods, so a mood's colour sits one below its id: mood 3 is
 * `COLORS[2]`.
 */
const COLORS = (JSON.parse(DEFAULT_MOODS) as { color: string }[]).map(({ color }) => color);

/**
 * On 4 March mood 3 has two, moods 2 and 4 one each, so the marks are expected as 3, 2, 4. The
 * minutes apart give the four a definite order in All.
 */
const journal = [
  // four on 4 March: three marks (the moods written most first), and the count
  storedTestimony({ text: 'Fourth, inspired', moodId: '3', createdAt: noon(3, 4, 1) }),
  storedTestimony({ text: 'Fourth, grateful', moodId: '2', createdAt: noon(3, 4, 2) }),
  storedTestimony({ text: 'Fourth, inspired again', moodId: '3', createdAt: noon(3, 4, 3) }),
  storedTestimony({ text: 'Fourth, peaceful', moodId: '4', createdAt: noon(3, 4, 4) }),
  storedTestimony({ text: 'Tenth', moodId: '1', createdAt: noon(3, 10) }),
  storedTestimony({ text: 'February', moodId: '5', createdAt: noon(2, 25) }),
];

const calendar = (page: Page) => page.getByRole('group', { name: /^Days written in / });
/**
 * A string has to match the full name. Otherwise "Thursday, 20 March 2025, nothing written" would
 * also find the button whose name goes on with ", today".
 */
const day = (page: Page, name: string | RegExp) =>
  calendar(page).getByRole('button', { name, exact: typeof name === 'string' });

/**
 * The clock is fixed before the page loads, so the app's first reading of today is already 20
 * March. The wait for the month's heading means callers start with the calendar drawn.
 */
async function openLookBack(page: Page, theme: 'light' | 'dark' = 'light') {
  await page.clock.setFixedTime(NOW);
  await seedJournal(page, journal, { [THEME_KEY]: theme });
  await page.goto('/look-back');
  await expect(heading(page, 'Look back')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'March 2025' })).toBeVisible();
}

/**
 * Puts a hex colour in the form computed styles use: `#4A90E2` gives `rgb(74, 144, 226)`. It needs
 * six digits; the three-digit short form would be cut wrongly.
 */
const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

test('each written day is marked in its moods’ colours and named with its count', async ({
  page,
}) => {
  await openLookBack(page);
  const fourth = day(page, 'Tuesday, 4 March 2025, 4 testimonies');
  const marks = fourth.getByTestId('day-mark');
  // Waits for the marks to be there, because `evaluateAll` reads whatever exists at that moment.
  await expect(marks).toHaveCount(3);
  const colors = await marks.evaluateAll((nodes) =>
    nodes.map((node) => getComputedStyle(node).backgroundColor),
  );
  expect(colors).toEqual([COLORS[2], COLORS[1], COLORS[3]].map((hex) => rgb(hex!)));
  // The number tells what the marks cannot: they stop at three, while the day has four
  // testimonies.
  await expect(fourth).toContainText('4');
  await expect(day(page, 'Monday, 10 March 2025, 1 testimony').getByTestId('day-mark')).toHaveCount(
    1,
  );
  await expect(
    day(page, 'Wednesday, 5 March 2025, nothing written').getByTestId('day-mark'),
  ).toHaveCount(0);

  const today = day(page, 'Thursday, 20 March 2025, nothing written, today');
  await expect(today).toHaveCSS('border-top-width', '2px');
  // days ahead are plain and cannot be pressed
  await expect(day(page, 'Friday, 21 March 2025, nothing written')).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  // The calendar ends at the current month, so there is no later one to go to until the user has
  // stepped back.
  await expect(button(page, 'Later month')).toHaveAttribute('aria-disabled', 'true');

  await button(page, 'Earlier month').click();
  await expect(page.getByRole('heading', { name: 'February 2025' })).toBeVisible();
  await expect(day(page, 'Tuesday, 25 February 2025, 1 testimony')).toBeVisible();
  await button(page, 'Later month').click();
  await expect(page.getByRole('heading', { name: 'March 2025' })).toBeVisible();
});

test('a day opens its testimonies in All', async ({ page }) => {
  await openLookBack(page);
  await day(page, 'Tuesday, 4 March 2025, 4 testimonies').click();
  await expect
    .poll(() => cardTextsIn(allScreen(page)))
    .toEqual([
      'Fourth, peaceful',
      'Fourth, inspired again',
      'Fourth, grateful',
      'Fourth, inspired',
    ]);
  // All is narrowed by its date filter, and this button both names the day and clears it.
  await expect(button(allScreen(page), 'Clear dates, March 4, 2025')).toBeVisible();
});

test('the arrow keys move between days, across months, and Enter opens one', async ({ page }) => {
  await openLookBack(page);
  // the grid is one stop of the Tab key: today
  const today = day(page, 'Thursday, 20 March 2025, nothing written, today');
  await expect(today).toHaveAttribute('tabindex', '0');
  await expect(day(page, 'Monday, 10 March 2025, 1 testimony')).toHaveAttribute('tabindex', '-1');
  await today.focus();
  // Up and down move a week, left and right a day: 20 to 13, then three to the left make 10.
  await page.keyboard.press('ArrowUp');
  await expect(day(page, 'Thursday, 13 March 2025, nothing written')).toBeFocused();
  for (const key of ['ArrowLeft', 'ArrowLeft', 'ArrowLeft']) await page.keyboard.press(key);
  await expect(day(page, 'Monday, 10 March 2025, 1 testimony')).toBeFocused();
  // never to a day ahead
  await page.keyboard.press('ArrowDown');
  // From 10 the first press reaches 17. The second would be 24, which is ahead of today, so the
  // focus stops at 20.
  await page.keyboard.press('ArrowDown');
  await expect(today).toBeFocused();
  // up past the first week: the month before
  for (const key of ['ArrowUp', 'ArrowUp', 'ArrowUp', 'ArrowUp']) await page.keyboard.press(key);
  // Four weeks back from 20 March go through 13 March, 6 March and 27 February to 20 February, as
  // February 2025 has 28 days.
  await expect(page.getByRole('heading', { name: 'February 2025' })).toBeVisible();
  await expect(day(page, 'Thursday, 20 February 2025, nothing written')).toBeFocused();
  await page.keyboard.press('ArrowRight');
  // With the press before it, five steps to the right: 20 to 25 February.
  for (let step = 0; step < 4; step += 1) await page.keyboard.press('ArrowRight');
  await expect(day(page, 'Tuesday, 25 February 2025, 1 testimony')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect.poll(() => cardTextsIn(allScreen(page))).toEqual(['February']);
});

test('an empty day offers to write one for it, dated that day', async ({ page }) => {
  await openLookBack(page);
  await day(page, 'Wednesday, 12 March 2025, nothing written').click();
  await expect(
    page.getByText('Nothing written on Wednesday, 12 March 2025. Write one for this day in:'),
  ).toBeVisible();
  await button(page, 'Write in Grateful for Wednesday, 12 March 2025').click();
  // The composer opens with the chosen day already set as its date, not today's.
  await expect(button(page, 'Date: March 12, 2025')).toBeVisible();
  await expect(composerField(page)).toBeFocused();
  await send(page, 'Written for the twelfth');
  // Storing may finish after Send returns, so the record is polled for; the read after it can then
  // count on finding it.
  await expect
    .poll(async () =>
      (await storedTestimonies(page)).find((t) => t.text === 'Written for the twelfth'),
    )
    .toMatchObject({ moodId: '2' });
  const written = (await storedTestimonies(page)).find((t) => t.text === 'Written for the twelfth');
  // The date is worked out in New York's zone by name, since the process running the test may be
  // in another, where the same moment could fall on a different day.
  const local = new Date(written!.createdAt).toLocaleDateString('en-US', {
    timeZone: 'America/New_York',
  });
  expect(local).toBe('3/12/2025');
});

// `as const` keeps the two names as literal types, which `openLookBack` asks for.
for (const theme of ['light', 'dark'] as const) {
  test(`the calendar passes axe, ${theme}`, async ({ page }) => {
    // The screen is opened afresh at each width, so the second pass does not start with a day
    // already chosen.
    for (const width of [360, 430]) {
      await page.setViewportSize({ width, height: 900 });
      await openLookBack(page, theme);
      // Pressing an empty day brings up its offer to write, so axe checks that part too.
      await day(page, 'Wednesday, 12 March 2025, nothing written').click();
      await calendar(page).scrollIntoViewIfNeeded();
      // The picture is saved for looking at; nothing is compared with it.
      await page.screenshot({
        path: `test-results/calendar-${theme}-${width}.png`,
        fullPage: true,
      });
      const { violations } = await new AxeBuilder({ page }).analyze();
      // Lists each failing element as its rule and the first 120 characters of its HTML, so a
      // failure says where to look. An empty list is a pass.
      expect(
        violations.flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.html.slice(0, 120)}`)),
      ).toEqual([]);
    }
  });
}
