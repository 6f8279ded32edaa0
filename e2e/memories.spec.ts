// "On this day" on Home: testimonies of today's date in earlier years (or a month or six ago),
// newest first, three at most, each opening its mood's screen with the testimony in view.
import type { Page } from '@playwright/test';

import { expect, heading, seedStorage, test } from './fixtures';
import {
  card,
  JAN_7_1505,
  photoUri,
  storedList,
  storedTestimony,
  TESTIMONIES_KEY,
} from './testimonyHelpers';

// Fixes the browser's zone, so that "today" and the days of the stored records fall on the same
// New York dates whatever zone the machine runs in.
test.use({ timezoneId: 'America/New_York' });

/** Noon, New York time, of a day in winter (UTC-5) or in summer (UTC-4). */
const noonIn = (year: number, month: number, day: number) => {
  // Counts whole months, so every day of March and November is taken as winter. The dates used
  // below are in January, February, July and December: 7 July gives 16:00 UTC, 7 January 17:00
  // UTC, both noon in New York.
  const summer = month >= 4 && month <= 10;
  return Date.UTC(year, month - 1, day, summer ? 16 : 17);
};

const onThisDay = (page: Page) => page.getByTestId('on-this-day');
const memories = (page: Page) => onThisDay(page).getByTestId('memory');

/**
 * Runs before the page is opened in each test, so that Home finds the records on its first load.
 */
async function seed(page: Page, records: ReturnType<typeof storedTestimony>[]) {
  await seedStorage(page, { [TESTIMONIES_KEY]: storedList(records) });
}

test('shows the earlier years of this day, newest first and three at most, and opens one', async ({
  page,
}) => {
  await page.clock.setFixedTime(JAN_7_1505);
  // These thirty records of 1 February 2024, a millisecond apart, are newer than "Snow day with
  // Mia" of 7 January 2024. They stand above it on the Happy screen, so it comes into view only if
  // the screen scrolls to it.
  const filler = Array.from({ length: 30 }, (_, index) =>
    storedTestimony({ text: `Later day ${index + 1}`, createdAt: noonIn(2024, 2, 1) + index }),
  );
  // The matching years are stored as 2019, 2022, 2024, 2020, so neither the stored order nor its
  // reverse gives the expected 2024, 2022, 2020.
  await seed(page, [
    storedTestimony({ text: 'Oldest of all', moodId: '2', createdAt: noonIn(2019, 1, 7) }),
    storedTestimony({
      text: 'First night in the new flat\nBoxes everywhere\nPizza on the floor',
      moodId: '3',
      imageUri: photoUri(200, 80, 40),
      createdAt: noonIn(2022, 1, 7),
    }),
    storedTestimony({ text: 'Snow day with Mia', createdAt: noonIn(2024, 1, 7) }),
    storedTestimony({ text: 'Five years back', moodId: '2', createdAt: noonIn(2020, 1, 7) }),
    // a month ago and yesterday: not while earlier years have something
    storedTestimony({ text: 'Advent market', createdAt: noonIn(2024, 12, 7) }),
    storedTestimony({ text: 'Yesterday', createdAt: noonIn(2025, 1, 6) }),
    ...filler,
  ]);
  await page.goto('/');

  await expect(heading(page, 'On this day')).toBeVisible();
  await expect(memories(page)).toHaveCount(3);
  // The two escapes are Unicode isolate marks around the mood's name: they are invisible, but part
  // of the text that must match.
  await expect(memories(page).nth(0)).toContainText('1 year ago · \u2068Happy\u2069');
  await expect(memories(page).nth(0)).toContainText('Snow day with Mia');
  await expect(memories(page).nth(1)).toContainText('3 years ago · \u2068Inspired\u2069');
  await expect(memories(page).nth(2)).toContainText('5 years ago · \u2068Grateful\u2069');
  // the first lines only, the mood's colour, and the photo's thumbnail
  await expect(memories(page).nth(1)).toContainText('First night in the new flat');
  await expect(memories(page).nth(1).locator('img')).toHaveCount(1);
  await expect(memories(page).nth(0).locator('img')).toHaveCount(0);
  const stripe = memories(page).nth(0).locator('div').first();
  await expect(stripe).toHaveCSS('background-color', 'rgb(152, 216, 160)');
  await expect(onThisDay(page)).not.toContainText('Oldest of all');
  await expect(onThisDay(page)).not.toContainText('Advent market');

  await memories(page).nth(0).click();
  await expect(heading(page, 'Happy')).toBeVisible();
  await expect(card(page, 'Snow day with Mia')).toBeInViewport();
  // "Later day 30" is the newest filler, at the top of a newest-first list, so its absence from
  // the window shows that the list did scroll.
  await expect(card(page, 'Later day 30')).not.toBeInViewport();
});

test('falls back to one month and six months ago, and shows no card when nothing fits', async ({
  page,
}) => {
  await page.clock.setFixedTime(JAN_7_1505);
  // With today at 7 January, 7 December is one month back and 7 July six. 8 December misses by a
  // day and must stay out.
  await seed(page, [
    storedTestimony({ text: 'Summer lake', createdAt: noonIn(2024, 7, 7) }),
    storedTestimony({ text: 'Advent market', createdAt: noonIn(2024, 12, 7) }),
    storedTestimony({ text: 'Not quite', createdAt: noonIn(2024, 12, 8) }),
  ]);
  await page.goto('/');
  await expect(memories(page)).toHaveCount(2);
  await expect(memories(page).nth(0)).toContainText('1 month ago · \u2068Happy\u2069');
  await expect(memories(page).nth(1)).toContainText('6 months ago · \u2068Happy\u2069');

  // 9 January: nothing of 9 December or 9 July
  await page.clock.setFixedTime(JAN_7_1505 + 2 * 24 * 3600_000);
  await page.reload();
  // Waits until Home is drawn; the count of zero below would also pass on a page still blank.
  await expect(heading(page, 'Your Moods')).toBeVisible();
  await expect(heading(page, 'On this day')).toHaveCount(0);
});

test('shows 29 February on 28 February of a common year', async ({ page }) => {
  await page.clock.setFixedTime(noonIn(2025, 2, 28));
  // 2025 has no 29 February, so a plain match of month and day would never bring this record up
  // that year.
  await seed(page, [storedTestimony({ text: 'Leap day picnic', createdAt: noonIn(2024, 2, 29) })]);
  await page.goto('/');
  await expect(memories(page)).toHaveCount(1);
  await expect(memories(page)).toContainText('1 year ago · \u2068Happy\u2069');
});

test('changes the day at midnight while the app stays open', async ({ page }) => {
  // 23:59:30 on 6 January in New York
  await page.clock.install({ time: Date.UTC(2025, 0, 7, 4, 59, 30) });
  await seed(page, [storedTestimony({ text: 'Snow day with Mia', createdAt: noonIn(2024, 1, 7) })]);
  await page.goto('/');
  await expect(heading(page, 'Your Moods')).toBeVisible();
  await expect(heading(page, 'On this day')).toHaveCount(0);

  // "01:00" is one minute, which takes the clock to 00:00:30 on 7 January and fires the timers due
  // on the way. The page isn't reloaded, so the card has to come from the running app.
  await page.clock.fastForward('01:00');
  await expect(heading(page, 'On this day')).toBeVisible();
  await expect(memories(page)).toContainText('1 year ago');
});
