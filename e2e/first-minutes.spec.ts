// A new user's first minutes: Home says how to write until the first testimony, an empty All
// offers the way there, and the ready Send is told from the idle one by its shape in every mood.
import { DEFAULT_MOODS, expect, heading, seedStorage, tab, test } from './fixtures';
import {
  button,
  composerField,
  MOODS_KEY,
  openFromHome,
  send,
  TESTIMONIES_KEY,
} from './testimonyHelpers';

const HINT = 'Tap a mood to write your first testimony';

test('Home says how to begin until the first testimony, and All leads there', async ({ page }) => {
  await seedStorage(page, { [MOODS_KEY]: DEFAULT_MOODS, [TESTIMONIES_KEY]: '[]' });
  await page.goto('/');
  // the app's own words, not the page's first frame's (which shows them too until Home is up)
  await expect(page.locator('#root').getByText(HINT)).toBeVisible();

  await tab(page, 'All').click();
  await expect(page.getByText('No testimonies found. Add new ones!')).toBeVisible();
  await button(page, 'Choose a mood').click();
  await expect(heading(page, 'Your Moods')).toBeVisible();

  await openFromHome(page, 'Happy');
  await send(page, 'The first one');
  await tab(page, 'Home').click();
  await expect(heading(page, 'Your Moods')).toBeVisible();
  await expect(page.getByText(HINT)).toHaveCount(0);
  await tab(page, 'All').click();
  await expect(button(page, 'Choose a mood')).toHaveCount(0);
});

const MOOD_NAMES = ['Happy', 'Grateful', 'Inspired', 'Peaceful', 'Reflective'];

test('in every mood the ready Send is a full disc and the idle one a dashed ring', async ({
  page,
}) => {
  await seedStorage(page, { [MOODS_KEY]: DEFAULT_MOODS, [TESTIMONIES_KEY]: '[]' });
  const disc = page.getByTestId('send-disc');
  for (const [index, name] of MOOD_NAMES.entries()) {
    await page.goto(`/mood/${index + 1}`);
    await expect(heading(page, name)).toBeVisible();
    await expect(button(page, 'Send')).toBeDisabled();
    await expect(disc).toHaveCSS('border-top-style', 'dashed');
    await expect(disc).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await composerField(page).fill('Something');
    await expect(button(page, 'Send')).toBeEnabled();
    await expect(disc).toHaveCSS('border-top-style', 'solid');
    await expect(disc).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await composerField(page).fill('');
  }
});
