// Moving a testimony to another mood through the Change Mood sheet of the mood screen, and
// what Home shows afterwards.
import type { Page } from '@playwright/test';

import { expect, readStorage, seedStorage, test } from './fixtures';
import {
  button,
  card,
  cardTexts,
  JAN_7_1505,
  MINUTE,
  openMood,
  sheet,
  storedList,
  storedTestimony,
  tab,
  TESTIMONIES_KEY,
  THEME_KEY,
  homeCard,
  openFromHome,
} from './testimonyHelpers';

/**
 * Both records belong to the Happy mood, '1', and `stay` is a minute newer. With newest first as
 * the list's starting order, the screen shows 'Stay here' above 'Move me', while storage holds
 * them the other way round.
 */
const moveMe = storedTestimony({ text: 'Move me', createdAt: JAN_7_1505 });
const stay = storedTestimony({ text: 'Stay here', createdAt: JAN_7_1505 + MINUTE });

const changeMood = (page: Page) => sheet(page, 'Change Mood');
/**
 * Searching inside the sheet keeps a mood name from matching a button elsewhere on the mood
 * screen.
 */
const moodRow = (page: Page, name: string) => button(changeMood(page), name);

async function openSheetFor(page: Page, text: string) {
  await button(card(page, text), 'Change mood').click();
  await expect(changeMood(page)).toBeVisible();
}

/**
 * `extra` is spread last, so it can add keys to the seeded storage (the dark test adds the theme)
 * or replace the testimonies themselves.
 */
function seedJournal(page: Page, extra: Record<string, string> = {}) {
  return seedStorage(page, { [TESTIMONIES_KEY]: storedList([moveMe, stay]), ...extra });
}

test('moves a testimony to the mood picked in the sheet', async ({ page }) => {
  await seedJournal(page);
  await openMood(page, '1', 'Happy');
  await openSheetFor(page, 'Move me');
  // An array makes this check the number and the order too: the five moods, then Cancel, and no
  // other button in the sheet.
  await expect(changeMood(page).getByRole('button')).toHaveText([
    'Happy',
    'Grateful',
    'Inspired',
    'Peaceful',
    'Reflective',
    'Cancel',
  ]);
  await expect(moodRow(page, 'Happy')).toHaveAttribute('aria-pressed', 'true');
  await expect(moodRow(page, 'Grateful')).toHaveAttribute('aria-pressed', 'false');
  await expect(moodRow(page, 'Happy')).toHaveCSS('background-color', 'rgba(152, 216, 160, 0.4)');

  // the dimmed space above the sheet does nothing
  await page.mouse.click(200, 40);
  await expect(changeMood(page)).toBeVisible();

  // One tap is enough to move it, with no further question. The click also needs the sheet still
  // open after the tap on the dimmed space.
  await moodRow(page, 'Grateful').click();
  await expect(changeMood(page)).toHaveCount(0);
  await expect(card(page, 'Move me')).toHaveCount(0);
  await expect.poll(() => cardTexts(page)).toEqual(['Stay here']);
  // The whole stored value is compared: the moved record keeps its first place in the list and
  // only its `moodId` changes, from '1' to '2'.
  await expect
    .poll(() => readStorage(page, TESTIMONIES_KEY))
    .toBe(storedList([{ ...moveMe, moodId: '2' }, stay]));

  // Happy started with two testimonies and Grateful with none, so one each shows that both counts
  // followed the move.
  await tab(page, 'Home').click();
  await expect(homeCard(page, 'Happy')).toHaveText(/^Happy\s*1\s*testimony$/);
  await expect(homeCard(page, 'Grateful')).toHaveText(/^Grateful\s*1\s*testimony$/);
  await openFromHome(page, 'Grateful');
  await expect.poll(() => cardTexts(page)).toEqual(['Move me']);
});

// `as const` keeps each pair a tuple, so `close` is typed as a function and not as a string or a
// function.
for (const [way, close] of [
  ['Cancel', (page: Page) => button(changeMood(page), 'Cancel').click()],
  ['the back gesture', (page: Page) => page.keyboard.press('Escape')],
] as const) {
  test(`${way} closes the sheet and leaves the testimony in its mood`, async ({ page }) => {
    await seedJournal(page);
    await openMood(page, '1', 'Happy');
    // Read once the screen is open, so that the comparison below covers only what opening and
    // closing the sheet could change.
    const before = await readStorage(page, TESTIMONIES_KEY);
    await openSheetFor(page, 'Move me');
    await close(page);
    await expect(changeMood(page)).toHaveCount(0);
    await expect(card(page, 'Move me')).toBeVisible();
    expect(await readStorage(page, TESTIMONIES_KEY)).toBe(before);

    // the next opening ticks the mood of the testimony then chosen
    await openSheetFor(page, 'Stay here');
    await expect(moodRow(page, 'Happy')).toHaveAttribute('aria-pressed', 'true');
  });
}

test('picking the mood it already has keeps it in the list', async ({ page }) => {
  await seedJournal(page);
  await openMood(page, '1', 'Happy');
  await openSheetFor(page, 'Move me');
  await moodRow(page, 'Happy').click();
  await expect(changeMood(page)).toHaveCount(0);
  await expect.poll(() => cardTexts(page)).toEqual(['Stay here', 'Move me']);
  // Picking the current mood counts as a choice and closes the sheet, but the stored records and
  // their order stay as seeded.
  expect(await readStorage(page, TESTIMONIES_KEY)).toBe(storedList([moveMe, stay]));
});

test('the rows are tinted more lightly in the dark appearance', async ({ page }) => {
  await seedJournal(page, { [THEME_KEY]: 'dark' });
  await openMood(page, '1', 'Happy');
  await openSheetFor(page, 'Move me');
  // The same colour as in the light appearance, with its opacity halved from 0.4 to 0.2.
  await expect(moodRow(page, 'Happy')).toHaveCSS('background-color', 'rgba(152, 216, 160, 0.2)');
  await expect(moodRow(page, 'Reflective')).toHaveCSS(
    'background-color',
    'rgba(255, 168, 192, 0.2)',
  );
});
