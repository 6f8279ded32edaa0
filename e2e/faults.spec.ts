// A journal that cannot be read: the app starts, says so on Home, keeps working in memory,
// and leaves the stored bytes exactly as they were. And a localStorage that is full: the
// change stays on screen, and the next change once there is room saves the whole list.
import type { Page } from '@playwright/test';

import { expect, MOODS_KEY, readStorage, seedStorage, test, TESTIMONIES_KEY } from './fixtures';
import { card, heading, send, storedTestimonies } from './testimonyHelpers';

const GOOD_MOODS =
  '[{"id":"1","name":"Happy","color":"#98D8A0"},{"id":"2","name":"Grateful","color":"#FFD080"}]';
const GOOD_TESTIMONIES =
  '[{"text":"Sun","moodId":"1","imageUri":null,"id":"10","isFavorite":false,"createdAt":10}]';

const notice = (page: Page) => page.getByRole('alert').filter({ hasText: 'could not be read' });

/** Collects the app's "Error loading data:" lines. */
function loadErrors(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('Error loading data:')) {
      lines.push(message.text());
    }
  });
  return lines;
}

const CORRUPT: [string, string][] = [
  ['invalid JSON', '[{"id":'],
  ['an object', '{}'],
  ['null', 'null'],
  ['a number', '42'],
  ['a string', '"[]"'],
];

test.describe('a stored entry that cannot be read', () => {
  test.beforeEach(({ allowConsoleErrors }) => allowConsoleErrors(/^Error loading data:/));

  for (const [label, bad] of [
    ...CORRUPT,
    [
      'a record without id',
      '[{"text":"a","moodId":"1","imageUri":null,"isFavorite":false,"createdAt":1}]',
    ],
    [
      'a createdAt that is text',
      '[{"text":"a","moodId":"1","imageUri":null,"id":"1","isFavorite":false,"createdAt":"1"}]',
    ],
  ] as [string, string][]) {
    test(`testimonies holding ${label}: moods work in memory, nothing is written`, async ({
      page,
    }) => {
      const errors = loadErrors(page);
      await seedStorage(page, { [MOODS_KEY]: GOOD_MOODS, [TESTIMONIES_KEY]: bad });
      await page.goto('/');
      await expect(notice(page)).toBeVisible();
      await expect(notice(page)).toContainText('will not be saved');
      expect(errors).toHaveLength(1);

      // a rename lives on screen for this run
      await page
        .getByTestId('mood-cell')
        .filter({ hasText: 'Happy' })
        .getByRole('button', { name: 'Edit mood' })
        .click();
      await page.getByPlaceholder('Mood name', { exact: true }).fill('Glad');
      await page.getByRole('button', { name: 'Save', exact: true }).click();
      await expect(page.getByText('Glad', { exact: true })).toBeVisible();

      await page.reload();
      await expect(notice(page)).toBeVisible();
      await expect(page.getByText('Happy', { exact: true })).toBeVisible();
      expect(await readStorage(page, MOODS_KEY)).toBe(GOOD_MOODS);
      expect(await readStorage(page, TESTIMONIES_KEY)).toBe(bad);
    });
  }

  for (const [label, bad] of [
    ...CORRUPT,
    ['a record without id', '[{"name":"Calm","color":"#123456"}]'],
  ] as [string, string][]) {
    test(`moods holding ${label}: the notice shows and both entries keep their bytes`, async ({
      page,
    }) => {
      await seedStorage(page, { [MOODS_KEY]: bad, [TESTIMONIES_KEY]: GOOD_TESTIMONIES });
      await page.goto('/');
      await expect(notice(page)).toBeVisible();
      await expect(page.getByTestId('mood-cell')).toHaveCount(0);
      await page.reload();
      await expect(notice(page)).toBeVisible();
      expect(await readStorage(page, MOODS_KEY)).toBe(bad);
      expect(await readStorage(page, TESTIMONIES_KEY)).toBe(GOOD_TESTIMONIES);
    });
  }
});

test('a journal that loads shows no notice', async ({ page }) => {
  await seedStorage(page, { [MOODS_KEY]: GOOD_MOODS, [TESTIMONIES_KEY]: GOOD_TESTIMONIES });
  await page.goto('/');
  await expect(page.getByText('Grateful', { exact: true })).toBeVisible();
  await expect.poll(() => readStorage(page, TESTIMONIES_KEY)).toBe(GOOD_TESTIMONIES);
  await expect(notice(page)).toHaveCount(0);
});

const JUNK = 'orvella-e2e-junk-';

/** Fills localStorage with junk entries until not one more character fits. */
function fillStorage(page: Page): Promise<number> {
  return page.evaluate((prefix) => {
    let entries = 0;
    for (let size = 1 << 20; size >= 1;) {
      try {
        window.localStorage.setItem(prefix + entries, 'x'.repeat(size));
        entries += 1;
      } catch (error) {
        if (!(error instanceof DOMException) || error.name !== 'QuotaExceededError') throw error;
        size = Math.floor(size / 2);
      }
    }
    return entries;
  }, JUNK);
}

function freeStorage(page: Page): Promise<void> {
  return page.evaluate((prefix) => {
    for (const key of Object.keys(window.localStorage)) {
      if (key.startsWith(prefix)) window.localStorage.removeItem(key);
    }
  }, JUNK);
}

test('a full localStorage keeps the testimony on screen; once there is room the next change saves both', async ({
  page,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(/^Error saving testimonies:/);
  const saveErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('Error saving testimonies:')) {
      saveErrors.push(message.text());
    }
  });
  await seedStorage(page, { [MOODS_KEY]: GOOD_MOODS, [TESTIMONIES_KEY]: '[]' });
  await page.goto('/1');
  await expect(heading(page, 'Happy')).toBeVisible();
  await expect.poll(() => readStorage(page, TESTIMONIES_KEY)).toBe('[]');

  expect(await fillStorage(page)).toBeGreaterThan(0);
  await send(page, 'Written while full');
  await expect(card(page, 'Written while full')).toBeVisible();
  await expect.poll(() => saveErrors).toHaveLength(1);
  expect(saveErrors[0]).toMatch(/quota/i);
  expect(await readStorage(page, TESTIMONIES_KEY)).toBe('[]');

  await freeStorage(page);
  await send(page, 'Written with room');
  await expect
    .poll(async () => (await storedTestimonies(page)).map((testimony) => testimony.text))
    .toEqual(['Written while full', 'Written with room']);
  await expect(card(page, 'Written while full')).toBeVisible();
  await expect(card(page, 'Written with room')).toBeVisible();
  expect(saveErrors).toHaveLength(1);
});
