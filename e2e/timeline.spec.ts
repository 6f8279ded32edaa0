// All as a timeline in the browser: the day and month headings between the cards, in either
// order, the day's heading held at the top while its cards scroll, and "Jump to a date".
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { allScreen, cardIn, seedJournal } from './listHelpers';
import { button, dialog, heading, storedTestimony, THEME_KEY } from './testimonyHelpers';

test.use({ timezoneId: 'America/New_York' });

/**
 * Lets noon() shift by whole hours: noon(2027, 1, 4, -5) is 12:00 UTC, 07:00 in New York, so six
 * cards an hour apart all stay on 4 January.
 */
const HOUR = 3_600_000;
/** Noon in New York on a day of 2027 (month 1 to 12), `hours` later. */
const noon = (year: number, month: number, day: number, hours = 0) =>
  Date.UTC(year, month - 1, day, 17) + hours * HOUR;
const NOW = noon(2027, 1, 5);

// six on 4 January, enough to scroll past while its heading stays, and enough after 28
// December for the list to bring that day to its top
const journal = [
  ...Array.from({ length: 6 }, (_, index) =>
    storedTestimony({ text: `Fourth, number ${index + 1}`, createdAt: noon(2027, 1, 4, -index) }),
  ),
  storedTestimony({ text: 'New year', moodId: '2', createdAt: noon(2027, 1, 1) }),
  storedTestimony({ text: 'Old year', moodId: '3', createdAt: noon(2026, 12, 28) }),
  ...Array.from({ length: 5 }, (_, index) =>
    storedTestimony({
      text: `Autumn ${index + 1}`,
      moodId: '4',
      createdAt: noon(2026, 10, 3, -index),
    }),
  ),
];
const AUTUMN = Array.from({ length: 5 }, (_, index) => `Autumn ${index + 1}`);

/** The headings and cards in the page, top to bottom, as words. */
function rowsShown(page: Page): Promise<string[]> {
  // Rows are sorted by their place on the screen, not by their order in the DOM, and hidden ones
  // are dropped first. The read happens once, without waiting, so callers poll it.
  return allScreen(page)
    .locator(
      '[data-testid="day-heading"], [data-testid="month-heading"], [data-testid="testimony-card"]',
    )
    .filter({ visible: true })
    .evaluateAll((nodes) =>
      nodes
        .map((node) => ({ node, top: node.getBoundingClientRect().top }))
        .sort((a, b) => a.top - b.top)
        .map(({ node }) => {
          const kind = node.getAttribute('data-testid');
          if (kind === 'testimony-card') {
            // A card without such a div gives an empty string, which keeps its place in the list
            // and makes the comparison fail.
            return (node.querySelector('div[dir="auto"]') as HTMLElement | null)?.innerText ?? '';
          }
          return `${kind === 'month-heading' ? '##' : '#'} ${(node as HTMLElement).innerText}`;
        }),
    );
}

/**
 * New to old. A heading appears once per group: 4 and 1 January share a month heading but have a
 * day heading each. 3 months, 4 days and 13 cards make 20 rows.
 */
const TIMELINE = [
  '## January 2027',
  '# Monday, 4 January 2027',
  ...Array.from({ length: 6 }, (_, index) => `Fourth, number ${index + 1}`),
  '# Friday, 1 January 2027',
  'New year',
  '## December 2026',
  '# Monday, 28 December 2026',
  'Old year',
  '## October 2026',
  '# Saturday, 3 October 2026',
  ...AUTUMN,
];

/** The top of a row of the list against the top of the list's window. */
async function topInList(page: Page, row: ReturnType<Page['getByText']>) {
  const list = await allScreen(page)
    .getByTestId('day-heading')
    .first()
    .evaluate((node) => {
      let area: HTMLElement | null = node as HTMLElement;
      // Climbs from the first day heading to the nearest ancestor that scrolls vertically. If
      // there is none, area ends as null and the offset is measured from the viewport's top, 0.
      while (
        area &&
        getComputedStyle(area).overflowY !== 'auto' &&
        getComputedStyle(area).overflowY !== 'scroll'
      ) {
        area = area.parentElement;
      }
      return area?.getBoundingClientRect().top ?? 0;
    });
  const box = await row.boundingBox();
  // A row without a box gives NaN, which fails both toBeLessThan and toBeGreaterThan, so a poll
  // keeps trying. A negative result means the row's top lies above the window.
  return (box?.y ?? Number.NaN) - list;
}

async function axeFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  // One line per failing element, with its rule and the start of its HTML, so that a failed
  // toEqual([]) prints where to look.
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.html.slice(0, 120)}`),
  );
}

async function openAll(page: Page, theme: 'light' | 'dark' = 'light') {
  // Set before goto, so the page's scripts see 5 January 2027 from the start. Only the date stands
  // still; timers go on running.
  await page.clock.setFixedTime(NOW);
  await seedJournal(page, journal, { [THEME_KEY]: theme });
  await page.goto('/all');
  await expect(heading(page, 'All Testimonies')).toBeVisible();
}

test('day and month headings stand between the cards, in both orders', async ({ page }) => {
  // rowsShown reads only rows that are in the page, so the tall window gives the list room for
  // them without scrolling.
  await page.setViewportSize({ width: 430, height: 2600 });
  await openAll(page);
  await expect.poll(() => rowsShown(page)).toEqual(TIMELINE);
  await expect(
    page.getByRole('heading', { name: 'Monday, 4 January 2027', level: 3 }),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'December 2026', level: 2 })).toBeVisible();

  // Turning the order round reverses months, days and the cards within a day, so the Fourth cards
  // run from 6 - 0 = 6 down to 6 - 5 = 1.
  await button(allScreen(page), 'New to Old').click();
  await expect
    .poll(() => rowsShown(page))
    .toEqual([
      '## October 2026',
      '# Saturday, 3 October 2026',
      ...AUTUMN.reverse(),
      '## December 2026',
      '# Monday, 28 December 2026',
      'Old year',
      '## January 2027',
      '# Friday, 1 January 2027',
      'New year',
      '# Monday, 4 January 2027',
      ...Array.from({ length: 6 }, (_, index) => `Fourth, number ${6 - index}`),
    ]);
});

test("a day's heading stays at the top while its cards scroll under it", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await openAll(page);
  const fourth = page.getByTestId('day-heading').filter({ hasText: 'Monday, 4 January 2027' });
  await expect(fourth).toBeVisible();
  const before = await topInList(page, fourth);
  // The heading must start below the top; otherwise the check after the scroll would prove
  // nothing.
  expect(before).toBeGreaterThan(0);

  // into the day's cards: the heading is held at the top of the window
  await cardIn(allScreen(page), 'Fourth, number 1').hover();
  // The wheel acts on whatever is under the mouse, so the hover has to come first.
  await page.mouse.wheel(0, 700);
  await expect(cardIn(allScreen(page), 'Fourth, number 1')).not.toBeInViewport();
  // A heading scrolled far past the top would be negative and also below 2; the viewport check
  // that follows rules that out.
  await expect.poll(() => topInList(page, fourth.last())).toBeLessThan(2);
  await expect(fourth.last()).toBeInViewport();
  await page.screenshot({ path: 'test-results/timeline-sticky.png' });
});

test('"Jump to a date" opens at the month in view and goes to the day, or the nearest written', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await openAll(page);
  await button(allScreen(page), 'Jump to a date').click();
  const sheet = dialog(page, 'Jump to a date');
  await expect(sheet.getByText('January 2027 ▾')).toBeVisible();
  await button(sheet, 'Earlier month').click();
  // nothing on 27 December: the nearest written day, the 28th
  await button(sheet, 'December 27, 2026').click();
  await expect(sheet).toHaveCount(0);
  // 27 December is 1 day from the 28th and 5 days from 1 January, so the jump has to land on the
  // 28th.
  const december = page.getByTestId('day-heading').filter({ hasText: 'Monday, 28 December 2026' });
  await expect.poll(() => topInList(page, december.last())).toBeLessThan(2);
  await expect(cardIn(allScreen(page), 'Old year')).toBeInViewport();

  // the calendar opens at the month now in view
  await button(allScreen(page), 'Jump to a date').click();
  await expect(sheet.getByText('December 2026 ▾')).toBeVisible();
  await page.screenshot({ path: 'test-results/timeline-jump.png' });
  await button(sheet, 'Later month').click();
  await button(sheet, 'January 4, 2027').click();
  const fourth = page.getByTestId('day-heading').filter({ hasText: 'Monday, 4 January 2027' });
  await expect.poll(() => topInList(page, fourth.last())).toBeLessThan(2);
  await expect(cardIn(allScreen(page), 'Fourth, number 1')).toBeInViewport();
});

for (const theme of ['light', 'dark'] as const) {
  test(`the timeline and its calendar pass axe, ${theme}`, async ({ page }) => {
    for (const width of [360, 430]) {
      await page.setViewportSize({ width, height: 800 });
      // Loading the page again for each width also clears away the sheet that the round before
      // left open.
      await openAll(page, theme);
      await expect(page.getByTestId('day-heading').first()).toBeVisible();
      await page.screenshot({ path: `test-results/timeline-${theme}-${width}.png` });
      expect(await axeFindings(page)).toEqual([]);
      await button(allScreen(page), 'Jump to a date').click();
      await expect(dialog(page, 'Jump to a date')).toBeVisible();
      await page.screenshot({ path: `test-results/timeline-jump-${theme}-${width}.png` });
      // A second analysis, because the first one ran before the sheet was open.
      expect(await axeFindings(page)).toEqual([]);
    }
  });
}
