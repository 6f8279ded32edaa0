// The keyboard in a browser: Escape closes what floats over a screen and leaves a card's edit
// mode without saving; Enter in the mood drawer's name field saves.
import type { Page } from '@playwright/test';

import { DEFAULT_MOODS, expect, heading, readStorage, seedStorage, test } from './fixtures';
import {
  button,
  card,
  JAN_7_1505,
  MOODS_KEY,
  openMood,
  photoUri,
  storedList,
  storedTestimonies,
  storedTestimony,
  TESTIMONIES_KEY,
} from './testimonyHelpers';

const PHOTO = photoUri(40, 120, 200);

/**
 * Storing the moods explicitly gives the drawer tests a known string to compare the stored moods
 * with.
 */
async function seed(page: Page) {
  await seedStorage(page, {
    [MOODS_KEY]: DEFAULT_MOODS,
    [TESTIMONIES_KEY]: storedList([
      storedTestimony({ text: 'Sun on the porch', createdAt: JAN_7_1505, imageUri: PHOTO }),
    ]),
  });
}

test('Escape closes the photo viewer and leaves the card as it was', async ({ page }) => {
  await seed(page);
  await openMood(page, '1', 'Happy');
  await card(page, 'Sun on the porch').getByRole('button', { name: 'Open photo' }).click();
  // A locator is only a query, run anew at each use, so it can be made before the viewer is up and
  // still report that its button is gone.
  const close = button(page, 'Close photo');
  // Escape is answered once the viewer has come in
  await expect(page.getByRole('dialog', { name: 'Photo' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(close).toHaveCount(0);
  await expect(card(page, 'Sun on the porch')).toBeVisible();
});

test('Escape closes the image source sheet', async ({ page }) => {
  await seed(page);
  await openMood(page, '1', 'Happy');
  await button(page, 'Add photo').click();
  await expect(heading(page, 'Add Image')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(heading(page, 'Add Image')).toHaveCount(0);
  // the composer can be used again at once
  await expect(button(page, 'Add photo')).toBeVisible();
});

test('Escape leaves a card edit without saving, once its changes are discarded', async ({
  page,
}) => {
  await seed(page);
  await openMood(page, '1', 'Happy');
  const edited = card(page, 'Sun on the porch');
  // Without `exact`, a role's name matches as a substring in any case, so a button with "edit"
  // anywhere in its name would match too.
  await edited.getByRole('button', { name: 'Edit', exact: true }).click();
  // Looked up from the page, so it does not depend on the card still being found by its old text
  // while the draft reads otherwise.
  const field = page.getByRole('textbox', { name: 'Testimony text' });
  await field.fill('Rain all day');
  // The text has changed, so Escape brings up a question first; the edit ends only with its
  // Discard answer.
  await page.keyboard.press('Escape');
  const question = page.getByRole('dialog', { name: 'Discard changes?' });
  await question.getByRole('button', { name: 'Discard' }).click();
  await expect(field).toHaveCount(0);
  await expect(card(page, 'Sun on the porch')).toBeVisible();
  // The card on screen could be right while the store is not, so the record is read too. Index 0
  // is the one testimony seeded.
  expect((await storedTestimonies(page))[0].text).toBe('Sun on the porch');
});

test.describe('Mood editor drawer', () => {
  // Seeds, opens Home, opens the editor of Happy and hands back its name field. The tests use that
  // field both to type and, by its absence, to tell that the drawer has closed.
  async function openDrawer(page: Page) {
    await seed(page);
    await page.goto('/');
    await expect(heading(page, 'Orvella')).toBeVisible();
    await expect.poll(() => readStorage(page, TESTIMONIES_KEY)).not.toBeNull();
    await page
      .getByTestId('mood-cell')
      .filter({ has: page.getByText('Happy', { exact: true }) })
      .getByRole('button', { name: 'Edit mood' })
      .click();
    const field = page.getByRole('textbox', { name: 'Mood name' });
    await expect(field).toBeVisible();
    return field;
  }

  test('Escape closes it without saving', async ({ page }) => {
    const field = await openDrawer(page);
    await field.fill('Joyful');
    await page.keyboard.press('Escape');
    await expect(field).toHaveCount(0);
    await expect(page.getByText('Happy', { exact: true })).toBeVisible();
    // Compares the entire string, so it also fails if the moods were written again in another
    // order or form.
    expect(await readStorage(page, MOODS_KEY)).toBe(DEFAULT_MOODS);
  });

  test('Enter in the name field saves like Save', async ({ page }) => {
    const field = await openDrawer(page);
    await field.fill('Joyful');
    await field.press('Enter');
    await expect(field).toHaveCount(0);
    await expect(page.getByText('Joyful', { exact: true })).toBeVisible();
    // Polled, because the write may land after the drawer has gone. The fragment has no space
    // after the colon, as `JSON.stringify` writes it.
    await expect.poll(() => readStorage(page, MOODS_KEY)).toContain('"name":"Joyful"');
  });

  test('Enter on an empty name says so and keeps the drawer open', async ({ page }) => {
    const field = await openDrawer(page);
    // Two spaces rather than nothing: a name of blanks alone has to count as empty.
    await field.fill('  ');
    await field.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Error' })).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(field).toBeVisible();
  });
});
