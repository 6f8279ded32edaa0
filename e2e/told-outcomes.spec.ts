// Every action says what really happened: a restore from Recently deleted and the dark-mode
// switch while the storage is full; one trash entry restored in two tabs at once; an unsaved
// edit in one tab while another saves the same testimony.
import type { Page } from '@playwright/test';

import { expect, heading, readStorage, seedStorage, test } from './fixtures';
import { fillStorage } from './fullStorage';
import {
  button,
  card,
  openMood,
  storedList,
  storedTestimonies,
  storedTestimony,
  TESTIMONIES_KEY,
} from './testimonyHelpers';

const DELETED_KEY = '@orvella_recently_deleted';
const THEME_KEY = '@orvella_theme';
const status = (page: Page) => page.getByRole('status');
const entry = (page: Page, text: string) =>
  page.getByTestId('deleted-testimony').filter({ hasText: text });

const walk = storedTestimony({ text: 'Walk', createdAt: Date.UTC(2026, 11, 20), id: '700' });
/**
 * Kept as one exact string, so a test can both seed it and later check that the stored trash is
 * unchanged to the letter. The entry was deleted one hour before the run.
 */
const WALK_DELETED = JSON.stringify([
  { testimony: walk, deletedAt: Date.now() - 3600_000, moodName: 'Happy', moodColor: '#98D8A0' },
]);

async function openTrash(page: Page) {
  await page.goto('/recently-deleted');
  await expect(heading(page, 'Recently deleted')).toBeVisible();
  await expect(entry(page, 'Walk')).toBeVisible();
}

test.describe('with the storage full', () => {
  // Writes are meant to fail in this group, so the console errors they cause are allowed here and
  // nowhere else in the file.
  test.beforeEach(({ allowConsoleErrors }) =>
    allowConsoleErrors(/^Error saving [a-z ]+:|QuotaExceeded|quota/i),
  );

  test('a restore from Recently deleted says it is not saved', async ({ page }) => {
    await seedStorage(page, { [TESTIMONIES_KEY]: '[]', [DELETED_KEY]: WALK_DELETED });
    await openTrash(page);
    // Filled only after the trash has loaded, so that the seed and the first load still have room.
    expect(await fillStorage(page)).toBeGreaterThan(0);
    await button(entry(page, 'Walk'), 'Restore').click();
    // The escapes are Unicode's invisible isolate marks around the mood's name; the text would not
    // match without them.
    await expect(status(page)).toContainText(
      'Restored to \u2068Happy\u2069 on screen, but not saved yet',
    );
    // Neither key has changed: the testimony is not in the stored journal, but its trash entry is
    // still there, so the failed save loses nothing.
    expect(await readStorage(page, TESTIMONIES_KEY)).toBe('[]');
    expect(await readStorage(page, DELETED_KEY)).toBe(WALK_DELETED);
  });

  test('the dark-mode switch says it holds only for now', async ({ page }) => {
    await page.goto('/settings');
    await expect(heading(page, 'Settings')).toBeVisible();
    expect(await fillStorage(page)).toBeGreaterThan(0);
    await page.getByRole('switch', { name: 'Dark Mode' }).click();
    await expect(page.getByRole('switch', { name: 'Dark Mode' })).toBeChecked();
    await expect(status(page)).toContainText("The setting couldn't be saved");
    // No theme was seeded, so null shows that the switch moved on screen without anything being
    // written.
    expect(await readStorage(page, THEME_KEY)).toBeNull();
  });
});

test('one trash entry restored in two tabs at once comes back once', async ({ page }) => {
  await seedStorage(page, { [TESTIMONIES_KEY]: '[]', [DELETED_KEY]: WALK_DELETED });
  await openTrash(page);
  // A page of the same context shares its localStorage, so each tab's writes reach the other as
  // storage events.
  const other = await page.context().newPage();
  // the other tab hears of nothing until it has pressed Restore too
  await other.addInitScript(() =>
    window.addEventListener(
      'storage',
      (event) => {
        // Init scripts run before the page's own, so this listener comes first and can keep the
        // event from those added later. It lets events through until the flag is set, after
        // loading.
        if ((window as unknown as { deaf?: boolean }).deaf) event.stopImmediatePropagation();
      },
      true,
    ),
  );
  await openTrash(other);
  await other.evaluate(() => {
    (window as unknown as { deaf?: boolean }).deaf = true;
  });

  await button(entry(page, 'Walk'), 'Restore').click();
  // The first restore must be in storage before the second tab presses, so that the second acts on
  // an entry that is already gone but still on its screen.
  await expect.poll(() => readStorage(page, DELETED_KEY)).toBe('[]');
  await button(entry(other, 'Walk'), 'Restore').click();
  await expect(status(other)).toContainText('Restored to');

  await expect
    .poll(async () => (await storedTestimonies(page)).map(({ text }) => text))
    .toEqual(['Walk']);
  expect(await readStorage(page, DELETED_KEY)).toBe('[]');
  // Going to a new address makes a new window object without the flag, so this tab hears storage
  // events again and loads the journal afresh.
  await openMood(other, '1', 'Happy');
  await expect(card(other, 'Walk')).toHaveCount(1);
});

test('an unsaved edit is kept when another tab saves the same testimony, and the user is told', async ({
  page,
}) => {
  await seedStorage(page, {
    [TESTIMONIES_KEY]: storedList([storedTestimony({ text: 'Rain', createdAt: 20, id: '20' })]),
  });
  await openMood(page, '1', 'Happy');
  const other = await page.context().newPage();
  await openMood(other, '1', 'Happy');

  // The other tab must hold its unsaved text before the first one saves, or there would be no edit
  // to protect.
  await button(card(other, 'Rain'), 'Edit').click();
  await card(other, 'Rain').getByRole('textbox').fill('Rain, as tab B has it');
  await button(card(page, 'Rain'), 'Edit').click();
  await card(page, 'Rain').getByRole('textbox').fill('Rain, saved in tab A');
  await button(page, 'Save').click();
  await expect(card(page, 'Rain, saved in tab A')).toBeVisible();

  await expect(status(other)).toContainText('This testimony was changed elsewhere');
  // Found without the testimony's text, which differs between the tabs by now; the journal has one
  // card, so the locator still matches one field.
  const field = other.getByTestId('testimony-card').getByRole('textbox');
  await expect(field).toHaveValue('Rain, as tab B has it');
  // Saving after the notice replaces what the first tab stored: the last save wins, and the list
  // still holds one record.
  await button(other, 'Save').click();
  await expect
    .poll(async () => (await storedTestimonies(page)).map(({ text }) => text))
    .toEqual(['Rain, as tab B has it']);
});
