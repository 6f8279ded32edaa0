// What the app says after an action, in one notice read out by screen readers, and what the All
// search tells: how many testimonies match, and the matching words marked in the cards.
import type { Page } from '@playwright/test';

import { expect, tab, test } from './fixtures';
import { allScreen, cardIn, cardsIn, moodRow, seedJournal } from './listHelpers';
import {
  button,
  card,
  dialog,
  JAN_7_1505,
  MINUTE,
  openMood,
  storedTestimony,
} from './testimonyHelpers';

/** The notice on screen: the app's one live region that holds a message. */
const notice = (page: Page, text: string) =>
  page.getByRole('status').filter({ hasText: text, visible: true });

test('a move says where the testimony went, above the tab bar', async ({ page }) => {
  await seedJournal(page, [storedTestimony({ text: 'Move me', createdAt: JAN_7_1505 })]);
  await openMood(page, '1', 'Happy');
  await button(card(page, 'Move me'), 'Change mood').click();
  await moodRow(page, 'Grateful').click();
  // A locator is looked up anew at each use, so this one value serves both ends of the test: first
  // the notice has to be there, and at the end the same lookup has to find nothing.
  const shown = notice(page, 'Moved to Grateful');
  await expect(shown).toBeVisible();
  await expect(shown).toHaveAttribute('aria-live', 'polite');
  // The message itself is measured, not the live region around it, whose box could be a different
  // size.
  const box = await shown.getByText('Moved to Grateful').boundingBox();
  const bar = await page.getByRole('tablist').boundingBox();
  // A box is null when its element is not visible, and the whole expression is then null rather
  // than true, so a missing notice or tab bar fails here too. y grows downwards: the notice's
  // bottom edge may touch the bar's top edge but not pass it.
  expect(box && bar && box.y + box.height <= bar.y).toBe(true);
  // and goes by itself
  await expect(shown).toHaveCount(0, { timeout: 15_000 });
});

test('a shuffle in a mood without testimonies says there is nothing to draw', async ({ page }) => {
  await seedJournal(page, []);
  await openMood(page, '3', 'Inspired');
  await button(page, 'Shuffle').click();
  await expect(notice(page, 'Nothing to draw yet')).toBeVisible();
  await expect(page.getByText('Random Testimony')).toHaveCount(0);
  // the composer stays clear of it
  const field = await page.getByPlaceholder('Write a new testimony...').boundingBox();
  const shown = await notice(page, 'Nothing to draw yet').boundingBox();
  // Here the order is the other way round: the field ends at or above the line where the notice
  // starts.
  expect(field && shown && field.y + field.height <= shown.y).toBe(true);
});

test('a backup says where the file went', async ({ page }) => {
  await seedJournal(page, [storedTestimony({ text: 'Kept', createdAt: JAN_7_1505 })]);
  await page.goto('/settings');
  // The wait starts before the clicks and is awaited after them. Started later, it could miss a
  // download that had already begun.
  const downloading = page.waitForEvent('download');
  await button(page, 'Back up journal').click();
  await button(dialog(page, 'Protect this backup?'), 'No password').click();
  const download = await downloading;
  await expect(notice(page, `Backup downloaded as ${download.suggestedFilename()}`)).toBeVisible();
});

test.describe('the All search', () => {
  // Two of the three hold the word, once with the accent and twice without it, in different cases;
  // the third is there to be left out.
  const records = [
    storedTestimony({ text: 'Café in the rain', createdAt: JAN_7_1505 }),
    storedTestimony({
      text: 'A cafe by the sea, then another CAFE',
      createdAt: JAN_7_1505 + MINUTE,
    }),
    storedTestimony({ text: 'Quiet evening', createdAt: JAN_7_1505 + 2 * MINUTE }),
  ];
  const search = (page: Page) => page.getByPlaceholder('Search testimonies...');
  const count = (page: Page) => allScreen(page).getByTestId('match-count');
  const marksIn = (page: Page, text: string) =>
    cardIn(allScreen(page), text).getByTestId('search-mark');

  test('says how many match and marks the words as the search finds them', async ({ page }) => {
    await seedJournal(page, records);
    await page.goto('/');
    await tab(page, 'All').click();
    // With the three cards in place, the empty count below speaks for a loaded list without a
    // query.
    await expect(cardsIn(allScreen(page))).toHaveCount(3);
    await expect(count(page)).toHaveText('');

    await search(page).fill('cafe');
    await expect(count(page)).toHaveText('2 of 3');
    await expect(count(page)).toHaveAttribute('aria-live', 'polite');
    // A list given to toHaveText fixes the number of marks and their order as well as their text.
    // Each mark keeps the card's own spelling, not the typed one.
    await expect(marksIn(page, 'Café in the rain')).toHaveText(['Café']);
    await expect(marksIn(page, 'by the sea')).toHaveText(['cafe', 'CAFE']);
    // the text reads as before, marks and all
    await expect(cardIn(allScreen(page), 'by the sea')).toContainText(
      'A cafe by the sea, then another CAFE',
    );

    // Accents count in one direction only: "cafe" finds both spellings, while "café" finds just
    // the accented one, so the count drops from 2 to 1.
    await search(page).fill('café');
    await expect(count(page)).toHaveText('1 of 3');
    await expect(marksIn(page, 'Café in the rain')).toHaveText(['Café']);

    await search(page).fill('snow');
    await expect(count(page)).toHaveText('0 of 3');

    await search(page).fill('');
    await expect(count(page)).toHaveText('');
    await expect(allScreen(page).getByTestId('search-mark')).toHaveCount(0);
  });

  test('marks only on the All screen', async ({ page }) => {
    await seedJournal(page, records);
    await page.goto('/');
    await tab(page, 'All').click();
    await search(page).fill('rain');
    await expect(marksIn(page, 'Café in the rain')).toHaveText(['rain']);
    await openMood(page, '1', 'Happy');
    // The card has to be on screen first, or the absence of marks would also hold for a screen not
    // yet drawn.
    await expect(card(page, 'Café in the rain')).toBeVisible();
    await expect(page.getByTestId('search-mark').filter({ visible: true })).toHaveCount(0);
  });
});
