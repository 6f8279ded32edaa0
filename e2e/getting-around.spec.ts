// Back returns where the user came from, and on a screen without a tab of its own the tab the
// user came from stays lit; a press on it leads back there.
import type { Page } from '@playwright/test';

import { DEFAULT_MOODS, expect, heading, seedStorage, tab, test } from './fixtures';
import {
  button,
  homeCard,
  JAN_7_1505,
  MOODS_KEY,
  storedList,
  storedTestimony,
  TESTIMONIES_KEY,
} from './testimonyHelpers';

/**
 * Each test calls this before its first `goto`, so the app starts with one stored testimony.
 */
async function seed(page: Page) {
  await seedStorage(page, {
    [MOODS_KEY]: DEFAULT_MOODS,
    [TESTIMONIES_KEY]: storedList([
      storedTestimony({ text: 'Sun on the porch', createdAt: JAN_7_1505 }),
    ]),
  });
}

/** The titles of the lit tabs. */
const litTabs = (page: Page) =>
  page
    .locator('[role="tab"][aria-selected="true"]')
    .evaluateAll((tabs) => tabs.map((one) => one.getAttribute('aria-label')));

test('Back from Recently deleted returns to Settings, whose tab stays lit meanwhile', async ({
  page,
}) => {
  await seed(page);
  await page.goto('/');
  await expect(heading(page, 'Orvella')).toBeVisible();
  await tab(page, 'Settings').click();
  await button(page, 'Recently deleted').click();
  await expect(heading(page, 'Recently deleted')).toBeVisible();
  // `litTabs` reads the page once and does not retry, so the wait for the heading above has to
  // come first. Comparing the whole array also fails if a second tab is lit.
  expect(await litTabs(page)).toEqual(['Settings']);
  await button(page, 'Back').click();
  await expect(heading(page, 'Settings')).toBeVisible();
  expect(await litTabs(page)).toEqual(['Settings']);
});

test('a press on the lit tab of a screen without a tab leads to that tab', async ({ page }) => {
  await seed(page);
  await page.goto('/');
  await expect(heading(page, 'Orvella')).toBeVisible();
  await tab(page, 'Settings').click();
  await button(page, 'Recently deleted').click();
  await expect(heading(page, 'Recently deleted')).toBeVisible();
  // Settings is already the lit tab here, so this press changes no tab; it has to leave the inner
  // screen all the same.
  await tab(page, 'Settings').click();
  await expect(heading(page, 'Settings')).toBeVisible();
  await expect(heading(page, 'Recently deleted')).toHaveCount(0);
});

test('a mood opened from Home lights Home, and Back returns there', async ({ page }) => {
  await seed(page);
  await page.goto('/');
  await expect(heading(page, 'Orvella')).toBeVisible();
  // Playwright clicks the middle of the element it is given, so the name itself is the target
  // rather than the card as a whole.
  await homeCard(page, 'Happy').getByText('Happy', { exact: true }).click();
  await expect(heading(page, 'Happy')).toBeVisible();
  expect(await litTabs(page)).toEqual(['Home']);
  await button(page, 'Back').click();
  await expect(heading(page, 'Orvella')).toBeVisible();
});

test('Look back opened from Home, after a visit to All, returns to Home', async ({ page }) => {
  await seed(page);
  await page.goto('/');
  await expect(heading(page, 'Orvella')).toBeVisible();
  // The detour makes All the tab visited before Home. A Back or a lit tab that followed an older
  // visit would show All, and the checks below would fail.
  await tab(page, 'All').click();
  await expect(heading(page, 'All Testimonies')).toBeVisible();
  await tab(page, 'Home').click();
  // No wait for Home's heading is needed: the click itself waits until the link can be pressed.
  await page.getByRole('link', { name: 'Look back' }).click();
  await expect(heading(page, 'Look back')).toBeVisible();
  expect(await litTabs(page)).toEqual(['Home']);
  await button(page, 'Back').click();
  await expect(heading(page, 'Orvella')).toBeVisible();
});
