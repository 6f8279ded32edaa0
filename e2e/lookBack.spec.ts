// The look back in the browser: twelve bars stacked in the moods' colours, each mood's share,
// the days written this month, a text alternative, both appearances at phone widths, and a
// month opening All narrowed to that month.
import type { Page } from '@playwright/test';

import { allScreen, cardTextsIn } from './listHelpers';
import { expect, seedStorage, test, THEME_KEY } from './fixtures';
import { heading, storedList, storedTestimony, TESTIMONIES_KEY } from './testimonyHelpers';

test.use({ timezoneId: 'America/New_York' });

/** Noon in New York on a day of 2025 (month 1 to 12). */
const noon = (month: number, day: number) => Date.UTC(2025, month - 1, day, 17);
const NOW = noon(3, 20);

const JOURNAL = storedList([
  storedTestimony({ text: 'March happy one', createdAt: noon(3, 1) }),
  storedTestimony({ text: 'March happy two', createdAt: noon(3, 1) + 60_000 }),
  storedTestimony({ text: 'March grateful', moodId: '2', createdAt: noon(3, 19) }),
  storedTestimony({ text: 'March inspired', moodId: '3', createdAt: noon(3, 2) }),
  storedTestimony({ text: 'January reflective', moodId: '5', createdAt: noon(1, 31) }),
  storedTestimony({ text: 'January happy', createdAt: noon(1, 3) }),
]);

async function openLookBack(page: Page, theme: 'light' | 'dark') {
  await page.clock.setFixedTime(NOW);
  await seedStorage(page, { [TESTIMONIES_KEY]: JOURNAL, [THEME_KEY]: theme });
  await page.goto('/');
  await expect(heading(page, 'Your Moods')).toBeVisible();
  await page.getByRole('link', { name: 'Look back' }).click();
  await expect(heading(page, 'Look back')).toBeVisible();
}

for (const theme of ['light', 'dark'] as const) {
  test(`shows the year as bars, shares and days written, in the ${theme} appearance`, async ({
    page,
  }) => {
    await openLookBack(page, theme);
    const screen = page.getByTestId('screen-look-back');
    const chart = screen.getByRole('img', { name: /^Testimonies per month/ });

    // the picture: one stack a mood a month, in the moods' colours (drawn once its code has come
    // and its width is known)
    const fills = () =>
      chart
        .locator('svg rect')
        .evaluateAll((rects) => rects.map((rect) => rect.getAttribute('fill')).sort());
    await expect
      .poll(fills)
      .toEqual(['#98D8A0', '#98D8A0', '#FFD080', '#ADD8E6', '#FFA8C0'].sort());
    await expect(chart).toHaveAccessibleName(
      /^Testimonies per month over the last twelve months: April 2024, 0 testimonies;.*January 2025, 2 testimonies; February 2025, 0 testimonies; March 2025, 4 testimonies\.$/,
    );
    await expect(
      screen.getByRole('button', {
        name: 'March 2025: 4 testimonies (Happy 2, Grateful 1, Inspired 1). Show them in All.',
      }),
    ).toBeVisible();
    // a full-size row for each month written in, newest first
    const rows = screen.getByRole('button', { name: /Show them in All\.$/ });
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toHaveAccessibleName(/^March 2025: 4 testimonies/);
    for (const box of await rows.evaluateAll((all) =>
      all.map((row) => row.getBoundingClientRect().height),
    )) {
      expect(box).toBeGreaterThanOrEqual(44);
    }
    // the year under the first month and under January, so that two Januaries differ
    await expect(screen.getByText('2024', { exact: true })).toBeVisible();
    await expect(screen.getByText('2025', { exact: true })).toBeVisible();
    await expect(screen.getByText('Your moods in the last twelve months')).toBeVisible();

    await expect(screen.getByText('Happy', { exact: true })).toBeVisible();
    await expect(screen.getByText('50% · 3')).toBeVisible();
    await expect(screen.getByText('Days written in March 2025: 3')).toBeVisible();
    await expect(screen.getByText(/streak/i)).toHaveCount(0);

    for (const width of [360, 430]) {
      await page.setViewportSize({ width, height: 900 });
      // the bars are drawn again for the new width
      await expect
        .poll(() => chart.locator('svg').evaluate((svg) => svg.getBoundingClientRect().width))
        .toBeGreaterThan(width - 80);
      await page.screenshot({ path: test.info().outputPath(`look-back-${theme}-${width}.png`) });
    }
  });
}

test('tapping a month opens All narrowed to its days, and its chip clears them', async ({
  page,
}) => {
  await openLookBack(page, 'light');
  await page.getByRole('button', { name: /^January 2025: 2 testimonies/ }).click();

  const all = allScreen(page);
  const month = all.getByRole('button', { name: 'Clear dates, January 2025' });
  await expect(month).toBeVisible();
  await expect.poll(() => cardTextsIn(all)).toEqual(['January reflective', 'January happy']);

  await month.click();
  await expect(month).toHaveCount(0);
  await expect.poll(async () => (await cardTextsIn(all)).length).toBe(6);
});

test('an empty journal says so in place of the way to a month', async ({ page }) => {
  await page.clock.setFixedTime(NOW);
  await seedStorage(page, { [TESTIMONIES_KEY]: '[]' });
  await page.goto('/look-back');
  const screen = page.getByTestId('screen-look-back');
  await expect(
    screen.getByText('Your journal is empty: each testimony you write fills its month here.'),
  ).toBeVisible();
  await expect(screen.getByText(/Tap a month/)).toHaveCount(0);
  await expect(screen.getByRole('button', { name: /Show them in All\.$/ })).toHaveCount(0);
  await expect(screen.getByText('Days written in March 2025: 0')).toBeVisible();
});
