// The keyboard's focus and what a screen reader is told: a screen out of view takes no focus and
// is hidden from the reader, the screen that comes in takes the focus on its heading, each screen
// has one top heading, and controls that look alike have names that tell them apart.
import type { Page } from '@playwright/test';

import { DEFAULT_MOODS, expect, heading, seedStorage, tab, test } from './fixtures';
import {
  button,
  composerField,
  homeCard,
  JAN_7_1505,
  MOODS_KEY,
  openMood,
  storedList,
  storedTestimony,
  TESTIMONIES_KEY,
} from './testimonyHelpers';

async function seed(page: Page) {
  await seedStorage(page, {
    [MOODS_KEY]: DEFAULT_MOODS,
    [TESTIMONIES_KEY]: storedList([
      storedTestimony({ text: 'Sun on the porch', createdAt: JAN_7_1505 }),
    ]),
  });
}

/**
 * Where the keyboard's focus is: the focused element's name and whether a person sees it (not in
 * an inert screen, not hidden from the reader, drawn on the page).
 */
function focusNow(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { name: 'body', seen: false };
    const name = (element.getAttribute('aria-label') ?? element.innerText ?? element.tagName)
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 40);
    const seen =
      element.closest('[inert], [aria-hidden="true"]') === null &&
      element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true });
    return { name, seen };
  });
}

/** The top headings a reader can reach: those of the screen in view. */
const topHeadings = (page: Page) =>
  page
    .locator('h1')
    .evaluateAll((headings) =>
      headings
        .filter((element) => element.closest('[inert], [aria-hidden="true"]') === null)
        .map((element) => (element as HTMLElement).innerText),
    );

test('from Home into a mood and back by keyboard, focus is always on what is shown', async ({
  page,
}) => {
  await seed(page);
  await page.goto('/');
  await expect(heading(page, 'Orvella')).toBeVisible();
  await homeCard(page, 'Happy')
    .getByRole('button', { name: /^Happy/ })
    .focus();
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Happy')).toBeFocused();

  // the controls next to the heading are the mood screen's own, not hidden ones of Home
  await page.keyboard.press('Tab');
  await expect(button(page, 'Shuffle')).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(button(page, 'Back')).toBeFocused();
  const stops: { name: string; seen: boolean }[] = [];
  for (let i = 0; i < 14; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focusNow(page));
  }
  expect(stops.filter((stop) => !stop.seen && stop.name !== 'body')).toEqual([]);

  await button(page, 'Back').focus();
  await page.keyboard.press('Enter');
  await expect(heading(page, 'Orvella')).toBeFocused();
  // Home's first control follows its heading, not one of the mood screen behind it
  await page.keyboard.press('Tab');
  expect(await focusNow(page)).toMatchObject({ seen: true });
});

test('a tab chosen by keyboard keeps the focus in the tab bar, and hides the screen it left', async ({
  page,
}) => {
  await seed(page);
  await page.goto('/');
  await expect(heading(page, 'Orvella')).toBeVisible();
  await tab(page, 'All').focus();
  await page.keyboard.press('Enter');
  await expect(heading(page, 'All Testimonies')).toBeVisible();
  await expect(tab(page, 'All')).toBeFocused();
  await expect(tab(page, 'All')).toHaveAttribute('aria-selected', 'true');
  // Home is still built, but out of reach
  await expect(page.getByRole('button', { name: 'Edit mood Happy' })).toHaveCount(0);
  expect(await page.locator('[inert]').count()).toBeGreaterThan(0);
});

test('after Send the composer has the focus again, ready for the next one', async ({ page }) => {
  await seed(page);
  await openMood(page, '1', 'Happy');
  await composerField(page).fill('A letter came');
  await button(page, 'Send').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('A letter came')).toBeVisible();
  await expect(composerField(page)).toBeFocused();
  await expect(composerField(page)).toHaveValue('');
});

test('each screen has one top heading, its title', async ({ page }) => {
  await seed(page);
  await page.goto('/');
  await expect(heading(page, 'Orvella')).toBeVisible();
  expect(await topHeadings(page)).toEqual(['Orvella']);
  for (const [title, top] of [
    ['Favorites', 'Favorite Testimonies'],
    ['New Mood', 'Create Mood'],
    ['All', 'All Testimonies'],
    ['Settings', 'Settings'],
  ]) {
    await tab(page, title).click();
    await expect(heading(page, top)).toBeVisible();
    expect(await topHeadings(page)).toEqual([top]);
  }
  for (const [path, top] of [
    ['/mood/1', 'Happy'],
    ['/look-back', 'Look back'],
    ['/recently-deleted', 'Recently deleted'],
  ]) {
    await page.goto(path);
    await expect(heading(page, top)).toBeVisible();
    expect(await topHeadings(page)).toEqual([top]);
  }
});

test('controls that look alike are named apart', async ({ page }) => {
  await seed(page);
  await page.goto('/');
  await expect(heading(page, 'Orvella')).toBeVisible();
  // each pencil says which mood it edits
  const pencils = page.getByRole('button', { name: /^Edit mood/ });
  await expect(pencils).toHaveCount(5);
  expect(
    await pencils.evaluateAll((all) => all.map((one) => one.getAttribute('aria-label'))),
  ).toEqual([
    'Edit mood Happy',
    'Edit mood Grateful',
    'Edit mood Inspired',
    'Edit mood Peaceful',
    'Edit mood Reflective',
  ]);
  // a tab's name is its title: the reader says "tab" and its place itself
  const names = await page
    .getByRole('tab')
    .evaluateAll((all) => all.map((one) => one.getAttribute('aria-label') ?? ''));
  expect(names).toEqual(['Home', 'Favorites', 'New Mood', 'All', 'Settings']);

  await pencils.first().click();
  await button(page, 'Change Color').click();
  const swatches = page.locator('[data-testid^="#"][role="button"]');
  await expect(swatches).toHaveCount(30);
  const swatchNames = await swatches.evaluateAll((all) =>
    all.map((one) => one.getAttribute('aria-label') ?? ''),
  );
  expect(swatchNames.filter((name) => /#|\d/.test(name))).toEqual([]);
  expect(new Set(swatchNames).size).toBe(30);
  await expect(page.getByTestId('#98D8A0')).toHaveAccessibleName('Mint green');
});

/** A card of the screen in view; the screens out of view keep theirs. */
const shownCard = (page: Page, text: string) =>
  page
    .locator('[data-screen-layer]:not([inert])')
    .getByTestId('testimony-card')
    .filter({ hasText: text });

test('cards in All and Favorites say their mood; a mood screen has no need to', async ({
  page,
}) => {
  await seedStorage(page, {
    [MOODS_KEY]: DEFAULT_MOODS,
    [TESTIMONIES_KEY]: storedList([
      storedTestimony({ text: 'Sun on the porch', createdAt: JAN_7_1505, isFavorite: true }),
      storedTestimony({ text: 'Letter from home', createdAt: JAN_7_1505 + 60_000, moodId: '2' }),
    ]),
  });
  await page.goto('/');
  await expect(heading(page, 'Orvella')).toBeVisible();
  await tab(page, 'All').click();
  await expect(shownCard(page, 'Sun on the porch')).toContainText('Happy');
  await expect(shownCard(page, 'Letter from home')).toContainText('Grateful');
  await tab(page, 'Favorites').click();
  await expect(shownCard(page, 'Sun on the porch')).toContainText('Happy');
  await openMood(page, '2', 'Grateful');
  await expect(shownCard(page, 'Letter from home')).not.toContainText('Grateful');
});
