// Leaving a card's edit with changes asks first, whichever way the user leaves: the screen's
// Back, a tab, the browser's Back, or another card's edit. "Keep editing" keeps every word;
// "Discard" goes on, and the stored journal never held the changes.
import type { Page } from '@playwright/test';

import { DEFAULT_MOODS, expect, heading, readStorage, seedStorage, tab, test } from './fixtures';
import {
  button,
  card,
  dialog,
  JAN_7_1505,
  MINUTE,
  MOODS_KEY,
  openFromHome,
  storedList,
  storedTestimony,
  TESTIMONIES_KEY,
} from './testimonyHelpers';

/**
 * Kept as the exact stored string, so that it can be compared with the storage again after a
 * discard.
 */
const JOURNAL = storedList([
  storedTestimony({ text: 'Sun on the porch', createdAt: JAN_7_1505 }),
  storedTestimony({ text: 'Rain all day', createdAt: JAN_7_1505 + MINUTE }),
]);

/**
 * Searches the whole page, which works while no more than one card is being edited.
 */
const editField = (page: Page) => page.getByRole('textbox', { name: 'Testimony text' });
const question = (page: Page) => dialog(page, 'Discard changes?');

/**
 * Goes in through Home, so the browser's history has a page to go back to. It ends with the new
 * text typed but not saved.
 */
async function startChangedEdit(page: Page) {
  await seedStorage(page, { [MOODS_KEY]: DEFAULT_MOODS, [TESTIMONIES_KEY]: JOURNAL });
  await page.goto('/');
  await openFromHome(page, 'Happy');
  await button(card(page, 'Rain all day'), 'Edit').click();
  await editField(page).fill('Rain all day, and a rainbow');
}

/**
 * Ends in the state it began in, with the edit open and changed, so a test can try one way out
 * after another.
 */
async function keepEditing(page: Page) {
  await expect(question(page)).toBeVisible();
  await button(question(page), 'Keep editing').click();
  await expect(question(page)).toHaveCount(0);
  await expect(editField(page)).toHaveValue('Rain all day, and a rainbow');
  await expect(heading(page, 'Happy')).toBeVisible();
}

test('Back and a tab ask before an edit with changes goes; Discard leaves the record as it was', async ({
  page,
}) => {
  await startChangedEdit(page);
  await button(page, 'Back').click();
  await keepEditing(page);

  await tab(page, 'All').click();
  await keepEditing(page);

  await tab(page, 'Home').click();
  await expect(question(page)).toBeVisible();
  await button(question(page), 'Discard').click();
  await expect(heading(page, 'Your Moods')).toBeVisible();
  // Compared character for character: even a rewrite of the same records in another form would
  // fail.
  expect(await readStorage(page, TESTIMONIES_KEY)).toBe(JOURNAL);
});

test("the browser's Back asks too, and goes back once discarded", async ({ page }) => {
  await startChangedEdit(page);
  await page.goBack();
  await keepEditing(page);
  // The browser has already moved its address back by the time the app can ask, so staying must
  // also bring the mood's address back.
  await expect(page).toHaveURL(/\/mood\/1$/);

  // Going back a second time shows that the history survived the first refusal.
  await page.goBack();
  await button(question(page), 'Discard').click();
  await expect(heading(page, 'Your Moods')).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test("another card's edit asks before the changed one ends; an unchanged edit goes quietly", async ({
  page,
}) => {
  await startChangedEdit(page);
  await button(card(page, 'Sun on the porch'), 'Edit').click();
  await keepEditing(page);

  await button(card(page, 'Sun on the porch'), 'Edit').click();
  await button(question(page), 'Discard').click();
  // Exactly one field: the changed edit has closed and the other card's has opened, with that
  // card's own text.
  await expect(editField(page)).toHaveCount(1);
  await expect(editField(page)).toHaveValue('Sun on the porch');

  // nothing changed: Back goes at once
  await button(page, 'Back').click();
  // Home showing next is what proves that Back went through without a question.
  await expect(question(page)).toHaveCount(0);
  await expect(heading(page, 'Your Moods')).toBeVisible();
});
