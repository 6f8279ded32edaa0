// A card's edit with changes is never lost without a word: a reload, a closed tab and Back out
// of the app ask the browser's question; Escape asks as Back does; and a card that leaves its
// list while edited (a search hides it, another tab deletes, moves or unstars it, or deletes its
// mood) keeps its edit where the user finds it again, and says where.
import type { Page } from '@playwright/test';

import { expect, heading, seedStorage, tab, test } from './fixtures';
import {
  button,
  card,
  dialog,
  homeCard,
  JAN_7_1505,
  MINUTE,
  openFromHome,
  openMood,
  sheet,
  storedList,
  storedTestimonies,
  storedTestimony,
  TESTIMONIES_KEY,
} from './testimonyHelpers';

const WORDS = 'Rain all day, and a rainbow';
const JOURNAL = storedList([
  storedTestimony({ text: 'Sun on the porch', createdAt: JAN_7_1505, isFavorite: true }),
  storedTestimony({ text: 'Rain all day', createdAt: JAN_7_1505 + MINUTE, isFavorite: true }),
]);

const editField = (page: Page) => page.getByRole('textbox', { name: 'Testimony text' });
const question = (page: Page) => dialog(page, 'Discard changes?');
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

async function startChangedEdit(page: Page, path = '/mood/1', title = 'Happy') {
  await page.goto(path);
  await expect(heading(page, title)).toBeVisible();
  await button(card(page, 'Rain all day'), 'Edit').click();
  await editField(page).fill(WORDS);
}

test.beforeEach(async ({ page }) => {
  await seedStorage(page, { [TESTIMONIES_KEY]: JOURNAL });
});

test.describe('the page going asks first', () => {
  const ways: [string, (page: Page) => Promise<unknown>][] = [
    // from a moment later, as the evaluation waits for no page that is asking
    ['a reload', (page) => page.evaluate(() => void setTimeout(() => window.location.reload()))],
    ['the tab closed', (page) => page.close({ runBeforeUnload: true })],
    [
      "the browser's Back out of the app",
      (page) =>
        page.evaluate(() => void setTimeout(() => window.history.go(1 - window.history.length))),
    ],
  ];
  for (const [way, leave] of ways) {
    test(`${way}: the browser asks, and staying keeps every word`, async ({ page }) => {
      // a page of another site before the app, for Back to leave to
      await page.goto('about:blank');
      await startChangedEdit(page);
      const asked = page.waitForEvent('dialog');
      await leave(page);
      const dialogShown = await asked;
      expect(dialogShown.type()).toBe('beforeunload');
      await dialogShown.dismiss();
      await expect(editField(page)).toHaveValue(WORDS);
    });
  }

  test('an edit without changes lets the page go quietly', async ({ page }) => {
    await page.goto('/mood/1');
    await button(card(page, 'Rain all day'), 'Edit').click();
    page.on('dialog', () => {
      throw new Error('asked without changes');
    });
    await page.reload();
    await expect(heading(page, 'Happy')).toBeVisible();
    await expect(editField(page)).toHaveCount(0);
  });
});

test('Escape in the field asks before changes go; an unchanged edit leaves at once', async ({
  page,
}) => {
  await startChangedEdit(page);
  await editField(page).press('Escape');
  await button(question(page), 'Keep editing').click();
  await expect(editField(page)).toHaveValue(WORDS);

  await editField(page).press('Escape');
  await button(question(page), 'Discard').click();
  await expect(editField(page)).toHaveCount(0);
  await expect(card(page, 'Rain all day')).toBeVisible();

  await button(card(page, 'Rain all day'), 'Edit').click();
  await editField(page).press('Escape');
  await expect(question(page)).toHaveCount(0);
  await expect(editField(page)).toHaveCount(0);
});

test('a search that hides the edited card keeps its edit until the search is cleared', async ({
  page,
}) => {
  await startChangedEdit(page, '/all', 'All Testimonies');
  const search = page.getByLabel('Search testimonies');
  await search.fill('porch');
  await expect(
    toast(
      page,
      'The search hides a testimony you are editing. Your edit is kept: clear the search to go on with it.',
    ),
  ).toBeVisible();
  await search.fill('');
  await expect(editField(page)).toHaveValue(WORDS);
  await button(page, 'Save').click();
  await expect
    .poll(async () => (await storedTestimonies(page)).map(({ text }) => text))
    .toEqual(['Sun on the porch', WORDS]);
});

type Elsewhere = {
  name: string;
  /** Where the edit is made. */
  at: [path: string, title: string];
  /** What the other tab does. */
  act: (other: Page) => Promise<void>;
  told: string;
  /** Where the user goes for the edit, and what brings the card back there. */
  findIt: (page: Page) => Promise<void>;
};

const LEFT =
  'A testimony you were editing left this list, changed elsewhere. Your edit is kept: open it in All to go on with it.';
const DELETED =
  'A testimony you were editing was deleted elsewhere. Your edit is kept: restore it from Recently deleted to go on with it.';

const trashEntry = (page: Page) =>
  page.getByTestId('deleted-testimony').filter({ hasText: 'Rain all day' });

/** Recently deleted, reached as the user does: the page (and the edits it keeps) stays. */
async function openTrash(page: Page) {
  await tab(page, 'Settings').click();
  await button(page, 'Recently deleted').click();
  await expect(heading(page, 'Recently deleted')).toBeVisible();
}

/**
 * Presses a dialog's button. The first press on a dialog's button in a second tab is lost
 * today (the dialog stays up), so a dialog still up is pressed once more.
 */
async function answer(page: Page, title: string, name: string) {
  const shown = dialog(page, title);
  await button(shown, name).click();
  await expect(shown)
    .toHaveCount(0, { timeout: 1000 })
    .catch(() => button(shown, name).click());
  await expect(shown).toHaveCount(0);
}

async function restoreFromTrash(page: Page) {
  await openTrash(page);
  await button(trashEntry(page), 'Restore').click();
  await button(page, 'Back').click();
  await tab(page, 'Home').click();
  await openFromHome(page, 'Happy');
}

const ELSEWHERE: Elsewhere[] = [
  {
    name: 'another tab deletes it',
    at: ['/mood/1', 'Happy'],
    act: async (other) => {
      await openMood(other, '1', 'Happy');
      await button(card(other, 'Rain all day'), 'Delete').click();
      await answer(other, 'Delete Testimony', 'Delete');
    },
    told: DELETED,
    findIt: restoreFromTrash,
  },
  {
    name: 'another tab moves it to another mood',
    at: ['/mood/1', 'Happy'],
    act: async (other) => {
      await openMood(other, '1', 'Happy');
      await button(card(other, 'Rain all day'), 'Change mood').click();
      await button(sheet(other, 'Change Mood'), 'Grateful').click();
    },
    told: LEFT,
    findIt: (page) => tab(page, 'All').click(),
  },
  {
    name: 'another tab unstars it while it is edited on Favorites',
    at: ['/favorites', 'Favorite Testimonies'],
    act: async (other) => {
      await openMood(other, '1', 'Happy');
      await button(card(other, 'Rain all day'), 'Favorite').click();
    },
    told: LEFT,
    findIt: (page) => tab(page, 'All').click(),
  },
  {
    name: 'another tab deletes its mood',
    at: ['/mood/1', 'Happy'],
    act: async (other) => {
      await other.goto('/');
      await homeCard(other, 'Happy')
        .getByRole('button', { name: /Edit mood/ })
        .click();
      await other.getByRole('button', { name: 'Delete', exact: true }).click();
      await answer(other, 'Delete Mood', 'Delete');
    },
    told: DELETED,
    findIt: async (page) => {
      // the mood is gone: the testimony is restored into another one, and found in All
      await openTrash(page);
      await button(trashEntry(page), 'Restore').click();
      await button(sheet(page, 'Change Mood'), 'Grateful').click();
      await button(page, 'Back').click();
      await tab(page, 'All').click();
    },
  },
];

for (const { name, at, act, told, findIt } of ELSEWHERE) {
  test(`${name}: the edit is kept, the user told where, and it comes back with every word`, async ({
    page,
  }) => {
    await startChangedEdit(page, ...at);
    const other = await page.context().newPage();
    await act(other);
    await expect(toast(page, told)).toBeVisible();
    await findIt(page);
    await expect(editField(page)).toHaveValue(WORDS);
    // found again without a question on the way
    await expect(question(page)).toHaveCount(0);
    await button(page, 'Save').click();
    await expect
      .poll(async () => (await storedTestimonies(page)).map(({ text }) => text))
      .toContain(WORDS);
  });
}
