// A journal that cannot be read: the app starts, says so on every screen, keeps working in
// memory, and leaves the stored bytes exactly as they were. And a localStorage that is full:
// the change stays on screen, a lasting notice says changes are not being saved, and the next
// change once there is room saves the whole list and takes the notice away.
import type { Page } from '@playwright/test';

import { expect, MOODS_KEY, readStorage, seedStorage, test, TESTIMONIES_KEY } from './fixtures';
import { fillStorage, freeStorage } from './fullStorage';
import {
  button,
  card,
  dialog,
  heading,
  openFromHome,
  send,
  storedList,
  storedTestimonies,
  storedTestimony,
} from './testimonyHelpers';

/**
 * Kept as literal text because the tests compare storage with it character by character: a changed
 * space or key order would count as a write. The ids matter too, since /mood/1 must open Happy and
 * GOOD_TESTIMONIES points at mood "1".
 */
const GOOD_MOODS =
  '[{"id":"1","name":"Happy","color":"#98D8A0"},{"id":"2","name":"Grateful","color":"#FFD080"}]';
/**
 * Its moodId "1" must exist in GOOD_MOODS, so that the two together form a journal that loads.
 */
const GOOD_TESTIMONIES =
  '[{"text":"Sun","moodId":"1","imageUri":null,"id":"10","isFavorite":false,"createdAt":10}]';

/**
 * The alert role alone is not enough, as savingNotice looks for the same role; the text tells the
 * two apart.
 */
const notice = (page: Page) => page.getByRole('alert').filter({ hasText: 'could not be read' });

/** Collects the app's "Error loading data:" lines. */
function loadErrors(page: Page): string[] {
  // The array is handed back at once and filled later by the listener, so call this before the
  // page is opened: lines logged earlier are missed.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('Error loading data:')) {
      lines.push(message.text());
    }
  });
  return lines;
}

/**
 * The first text fails in JSON.parse. The others parse, but to something that is no array; '"[]"'
 * gives a string that merely looks like one. Both loops below run through these.
 */
const CORRUPT: [string, string][] = [
  ['invalid JSON', '[{"id":'],
  ['an object', '{}'],
  ['null', 'null'],
  ['a number', '42'],
  ['a string', '"[]"'],
];

test.describe('a stored entry that cannot be read', () => {
  test.beforeEach(({ allowConsoleErrors }) => allowConsoleErrors(/^Error loading data:/));

  // The two added cases are proper arrays of objects, so they get past a check of the outer shape
  // and fail only on a field: one lacks id, the other has createdAt "1" where the number 1
  // belongs.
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
      // Counted before the reload further down: the listener stays attached, and a second failing
      // load would add its line to the same array.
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

      // A load drops what only memory held, so Happy must stand here again instead of Glad.
      await page.reload();
      await expect(notice(page)).toBeVisible();
      await expect(page.getByText('Happy', { exact: true })).toBeVisible();
      // This entry was readable, and the rename changed it on screen, yet it must not be written:
      // one bad entry stops the saving of both.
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
      // Checked after the notice is visible, because a count of zero would also pass on a page
      // that has not drawn anything yet. No default moods may stand in for the unreadable ones.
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
  // The poll passes as soon as the text matches, so the list must read the same whether or not the
  // app has written it back.
  await expect.poll(() => readStorage(page, TESTIMONIES_KEY)).toBe(GOOD_TESTIMONIES);
  // Waiting for Grateful first gives this check its meaning; before the journal has loaded, the
  // notice would be absent in any case.
  await expect(notice(page)).toHaveCount(0);
});

test.describe('the notice of a journal that could not be read', () => {
  test.beforeEach(({ allowConsoleErrors }) => allowConsoleErrors(/^Error loading data:/));

  for (const [path, title] of [
    ['/mood/1', 'Happy'],
    ['/all', 'All Testimonies'],
    ['/favorites', 'Favorite Testimonies'],
    ['/settings', 'Settings'],
  ]) {
    test(`stands on ${path}, the screen a reload keeps`, async ({ page }) => {
      // Only the testimonies are broken. The moods stay readable, so that /mood/1 can still show
      // Happy as its title.
      await seedStorage(page, { [MOODS_KEY]: GOOD_MOODS, [TESTIMONIES_KEY]: '[{"id":' });
      await page.goto(path);
      await expect(heading(page, title)).toBeVisible();
      await expect(notice(page)).toBeVisible();
      await page.reload();
      // The title is asked for again to show that the reload came back to the same screen, not
      // just to one that has the notice.
      await expect(heading(page, title)).toBeVisible();
      await expect(notice(page)).toBeVisible();
      expect(await readStorage(page, TESTIMONIES_KEY)).toBe('[{"id":');
    });
  }
});

const savingNotice = (page: Page) =>
  page.getByRole('alert').filter({ hasText: 'Changes are not being saved' });

/** The app's log lines of failed writes. */
function saveErrors(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    // Lower-case letters and spaces may stand between "saving" and the colon, so one pattern
    // covers failed writes whatever the app calls the thing it saves.
    if (message.type() === 'error' && /^Error saving [a-z ]+:/.test(message.text())) {
      lines.push(message.text());
    }
  });
  return lines;
}

test.describe('a full localStorage', () => {
  test.beforeEach(({ allowConsoleErrors }) => allowConsoleErrors(/^Error saving [a-z ]+:/));

  // Fixed ids and times make storedList give the same text each time, which the comparisons before
  // and after the failed write rely on.
  const sun = storedTestimony({ text: 'Sun', createdAt: 10, id: '10' });
  const rain = storedTestimony({ text: 'Rain', createdAt: 20, id: '20' });

  // Each row runs its change while storage is full. A text in shown must then be on screen and
  // later in storage, a text in gone must be in neither, and null skips the check.
  for (const { change, make, shown, gone } of [
    {
      change: 'an added testimony',
      make: (page: Page) => send(page, 'Written while full'),
      shown: 'Written while full',
      gone: null,
    },
    {
      change: 'an edited testimony',
      make: async (page: Page) => {
        await button(card(page, 'Rain'), 'Edit').click();
        await card(page, 'Rain').getByRole('textbox').fill('Rain, edited while full');
        await button(page, 'Save').click();
      },
      shown: 'Rain, edited while full',
      gone: null,
    },
    {
      change: 'a deleted testimony',
      make: async (page: Page) => {
        await button(card(page, 'Rain'), 'Delete').click();
        await button(dialog(page, 'Delete Testimony'), 'Delete').click();
        // The second question has the same title as the first. The locator is resolved anew on
        // each call, so the same lookup finds whichever dialog is up.
        await button(dialog(page, 'Delete Testimony'), 'Delete').click();
      },
      shown: null,
      gone: 'Rain',
    },
  ]) {
    test(`${change}: stays on screen, a lasting notice says so, and the next change once there is room saves both`, async ({
      page,
    }) => {
      const errors = saveErrors(page);
      await seedStorage(page, {
        [MOODS_KEY]: GOOD_MOODS,
        [TESTIMONIES_KEY]: storedList([rain, sun]),
      });
      await page.goto('/mood/1');
      await expect(heading(page, 'Happy')).toBeVisible();
      // The seeded list has to be in storage before it is filled up, as the same text is expected
      // there after the failed write.
      await expect.poll(() => readStorage(page, TESTIMONIES_KEY)).toBe(storedList([rain, sun]));
      await expect(savingNotice(page)).toHaveCount(0);

      expect(await fillStorage(page)).toBeGreaterThan(0);
      await make(page);
      await expect(savingNotice(page)).toBeVisible();
      await expect(savingNotice(page)).toContainText('saved with your next change');
      expect(errors.length).toBeGreaterThan(0);
      // Ties the failure to the missing room; some other write error would also bring the notice
      // up, but would prove nothing about a full storage.
      expect(errors[0]).toMatch(/quota/i);
      if (shown) await expect(card(page, shown)).toBeVisible();
      if (gone) await expect(card(page, gone)).toHaveCount(0);
      // A setItem that runs out of quota throws and leaves the old value in place, so the list
      // from before the change is still whole.
      expect(await readStorage(page, TESTIMONIES_KEY)).toBe(storedList([rain, sun]));

      // the notice lasts, on every screen, while nothing can be written
      await page.getByRole('tab', { name: /Home/ }).click();
      await expect(savingNotice(page)).toBeVisible();
      // Screens are changed through the tab and the mood card, not with goto: loading the page
      // would drop the unsaved change that the next save has to carry along.
      await openFromHome(page, 'Happy');
      await expect(savingNotice(page)).toBeVisible();

      await freeStorage(page);
      // Earlier failures stay in the array, so the count is taken here and must not grow. With two
      // lines logged so far, two must remain after the save.
      const failures = errors.length;
      await send(page, 'Written with room');
      await expect(savingNotice(page)).toHaveCount(0);
      const texts = async () => (await storedTestimonies(page)).map((t) => t.text);
      // Only this read needs to poll. The list is stored as one entry, so once the new text is
      // there, the earlier change must be there too, and single reads can check it.
      await expect.poll(texts).toContain('Written with room');
      if (shown) expect(await texts()).toContain(shown);
      if (gone) expect(await texts()).not.toContain(gone);
      expect(errors).toHaveLength(failures);

      // After a load the cards can come only from storage, which shows that both changes were
      // really saved and not just drawn.
      await page.reload();
      await expect(card(page, 'Written with room')).toBeVisible();
      if (shown) await expect(card(page, shown)).toBeVisible();
      if (gone) await expect(card(page, gone)).toHaveCount(0);
      await expect(savingNotice(page)).toHaveCount(0);
    });
  }
});
