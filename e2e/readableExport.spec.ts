// The journal read outside the app, in the browser: "Export as text" downloads one Markdown
// file, and "Print or save as PDF" prints the journal alone, a page for each mood.
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { RED, attach } from './photoHelpers';
import { expect, readStorage, seedStorage, test } from './fixtures';
import {
  button,
  heading,
  JAN_7_1505,
  MINUTE,
  openMood,
  send,
  storedList,
  storedTestimony,
  TESTIMONIES_KEY,
} from './testimonyHelpers';

test.use({ timezoneId: 'America/New_York' });

const JOURNAL = storedList([
  storedTestimony({ text: 'Sunrise walk', createdAt: JAN_7_1505 - 60 * MINUTE }),
  storedTestimony({
    text: 'Café with Zoë ☕\n# still text',
    createdAt: JAN_7_1505,
    isFavorite: true,
  }),
  storedTestimony({
    text: 'Thank-you note',
    moodId: '2',
    createdAt: JAN_7_1505 - 24 * 60 * MINUTE,
  }),
]);

async function openSettings(page: Page) {
  await page.goto('/settings');
  await expect(heading(page, 'Settings')).toBeVisible();
  await expect.poll(() => readStorage(page, TESTIMONIES_KEY)).not.toBeNull();
}

test('"Export as text" downloads the journal as Markdown, moods with testimonies in Home’s order', async ({
  page,
}) => {
  await page.clock.setFixedTime(JAN_7_1505 + 2 * 60 * MINUTE);
  await seedStorage(page, { [TESTIMONIES_KEY]: JOURNAL });
  await openSettings(page);

  const downloading = page.waitForEvent('download');
  await button(page, 'Export as text').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('orvella-journal-2025-01-07.md');
  // it says what it saved, as a backup does
  await expect(
    page.getByText('Journal text downloaded as orvella-journal-2025-01-07.md'),
  ).toBeVisible();
  const text = readFileSync(await download.path(), 'utf8');
  expect(text).toBe(
    [
      '# Orvella journal',
      'Exported January 7, 2025, 5:05 PM. ★ marks a favorite.',
      '## Happy',
      '### January 7, 2025, 3:05 PM ★',
      'Café with Zoë ☕\n\\# still text',
      '### January 7, 2025, 2:05 PM',
      'Sunrise walk',
      '## Grateful',
      '### January 6, 2025, 3:05 PM',
      'Thank-you note',
    ].join('\n\n') + '\n',
  );
  // the journal is untouched, and nothing calls this a backup
  expect(await readStorage(page, TESTIMONIES_KEY)).toBe(JOURNAL);
  await expect(page.getByText(/can't be restored into Orvella/)).toBeVisible();
  // a browser has neither the phone's lock nor its reminders, so Settings offers neither
  await expect(page.getByRole('switch', { name: /^Lock with/ })).toHaveCount(0);
  await expect(page.getByRole('switch', { name: 'Daily reminder' })).toHaveCount(0);
});

test('"Print or save as PDF" prints the journal alone: a page a mood, photos included', async ({
  page,
}) => {
  // the page's print dialog is counted, not opened
  await page.addInitScript(() => {
    const counted = window as unknown as { printed: number };
    counted.printed = 0;
    window.print = () => {
      counted.printed += 1;
    };
  });
  await seedStorage(page, { [TESTIMONIES_KEY]: JOURNAL });
  await openMood(page, '3', 'Inspired');
  await attach(page, RED);
  await send(page, 'A red kite');
  await openSettings(page);

  await button(page, 'Print or save as PDF').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { printed: number }).printed))
    .toBe(1);

  const journal = page.locator('#orvella-print');
  // on screen the printed copy stays hidden and the app is as it was
  await expect(journal).toBeHidden();
  await expect(heading(page, 'Settings')).toBeVisible();

  await page.emulateMedia({ media: 'print' });
  await expect(journal).toBeVisible();
  await expect(heading(page, 'Settings')).toBeHidden();
  await expect(page.getByRole('tab')).toHaveCount(0);
  // nothing but the journal takes room on paper
  const shown = await page.evaluate(() =>
    Array.from(document.body.children)
      .filter((child) => child.getBoundingClientRect().height > 0)
      .map((child) => child.id),
  );
  expect(shown).toEqual(['orvella-print']);

  const sections = journal.locator('section');
  // a mood with nothing in it gets no page
  await expect(sections.locator('h2')).toHaveText(['Happy', 'Grateful', 'Inspired']);
  const breaks = await sections.evaluateAll((all) =>
    all.map((section) => getComputedStyle(section).breakBefore),
  );
  expect(breaks).toEqual(['auto', 'page', 'page']);
  await expect(sections.nth(0).locator('h3').first()).toHaveText('January 7, 2025, 3:05 PM ★');

  const photo = sections.nth(2).locator('img');
  await expect(photo).toHaveAttribute('src', /^data:image\/png;base64,/);
  await expect(photo).toHaveAttribute('alt', /^Photo from [A-Z][a-z]+ \d+, \d{4}, /);
  expect(await photo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: test.info().outputPath('print.png'), fullPage: true });

  await page.emulateMedia({ media: 'screen' });
  await expect(heading(page, 'Settings')).toBeVisible();
});
