// The Settings screen in the browser: the appearance switch across the whole app and across a
// reload, an odd stored appearance, and the two panels with their own scrolling.
import type { Locator, Page } from '@playwright/test';

import {
  expect,
  heading,
  MOODS_KEY,
  readStorage,
  seedStorage,
  tab,
  test,
  THEME_KEY,
} from './fixtures';

/**
 * Written exactly as `getComputedStyle` reports colours, because they are compared as strings; a
 * hex value here would not match.
 */
const LIGHT = {
  bar: 'rgb(255, 255, 255)',
  screen: 'rgb(245, 245, 245)',
  header: 'rgb(255, 255, 255)',
};
const DARK = { bar: 'rgb(30, 30, 30)', screen: 'rgb(26, 26, 26)', header: 'rgb(45, 45, 45)' };

/**
 * The label on the tab and the title on its screen differ, so both are listed. Settings is left
 * out because the tests handle it separately.
 */
const OTHER_TABS = [
  { tab: 'Home', title: 'Orvella' },
  { tab: 'Favorites', title: 'Favorite Testimonies' },
  { tab: 'New Mood', title: 'Create Mood' },
  { tab: 'All', title: 'All Testimonies' },
];

const darkModeSwitch = (page: Page) => page.getByRole('switch', { name: 'Dark Mode' });
/**
 * The names are exact and change with the state: a closed panel's row begins with "Show", an open
 * one's with "Hide". After a click the row has to be looked up under its new name.
 */
const row = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const licencePanel = (page: Page) => page.getByTestId('license-panel');
const privacyPanel = (page: Page) => page.getByTestId('privacy-panel');

/** The first colour that is not transparent, from the element up through its ancestors. */
function backgroundOf(page: Page, selector: string): Promise<string | null> {
  // The function runs inside the page and cannot see this file's variables, so the selector is
  // handed over as an argument.
  return page.evaluate((sel) => {
    // If nothing matches the selector, the loop does not run and the result is null, which lets a
    // polling caller simply try again.
    for (let el = document.querySelector(sel); el; el = el.parentElement) {
      const color = getComputedStyle(el).backgroundColor;
      // An element without a background of its own computes to "rgba(0, 0, 0, 0)", so what is seen
      // there is an ancestor's colour and the walk goes on upwards.
      if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
    }
    return null;
  }, selector);
}

/** The background behind a visible screen title: its header bar. */
function headerBackground(title: Locator): Promise<string | null> {
  // The same walk as in `backgroundOf`, but from a located title, since a heading is found by its
  // role and not by a selector.
  return title.evaluate((start) => {
    for (let el: Element | null = start; el; el = el.parentElement) {
      const color = getComputedStyle(el).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
    }
    return null;
  });
}

async function expectSettingsIn(page: Page, colors: typeof LIGHT) {
  // Each colour is polled, because the new appearance may reach the page a moment after the click.
  await expect.poll(() => backgroundOf(page, '[role="tablist"]')).toBe(colors.bar);
  await expect
    .poll(() => backgroundOf(page, '[data-testid="screen-settings"]'))
    .toBe(colors.screen);
  await expect.poll(() => headerBackground(heading(page, 'Settings'))).toBe(colors.header);
}

/** Opens Settings and waits until the stored journal, and with it the appearance, has been read. */
async function openSettings(page: Page) {
  await page.goto('/settings');
  await expect(heading(page, 'Settings')).toBeVisible();
  await expect.poll(() => readStorage(page, MOODS_KEY)).not.toBeNull();
}

const scrollTop = (locator: Locator) => locator.evaluate((el) => el.scrollTop);

/** How far the nearest scrolling area around the element has scrolled. */
const screenScrollTop = (locator: Locator) =>
  locator.evaluate((start) => {
    // Starts at the parent, so the element's own scrolling does not count, and stops at the first
    // ancestor whose overflow allows scrolling.
    for (let el = start.parentElement; el; el = el.parentElement) {
      if (/auto|scroll/.test(getComputedStyle(el).overflowY)) return el.scrollTop;
    }
    return null;
  });

test.describe('the Dark Mode switch', () => {
  test('turns every screen dark at once, and the choice survives a reload', async ({ page }) => {
    await page.goto('/');
    await expect(heading(page, 'Orvella')).toBeVisible();
    // build every tab's screen first: each is kept while another tab shows
    for (const { tab: name, title } of OTHER_TABS) {
      await tab(page, name).click();
      await expect(heading(page, title)).toBeVisible();
    }
    await tab(page, 'Settings').click();
    await expect(darkModeSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await expectSettingsIn(page, LIGHT);
    // Computed styles can be read from a hidden screen too, so Home is checked without leaving
    // Settings. The light value comes first to prove that the later dark one is a change.
    await expect.poll(() => backgroundOf(page, '[data-testid="screen-home"]')).toBe(LIGHT.screen);

    await darkModeSwitch(page).click();
    await expect(darkModeSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await expectSettingsIn(page, DARK);
    // Home, though hidden behind Settings, is already dark
    await expect.poll(() => backgroundOf(page, '[data-testid="screen-home"]')).toBe(DARK.screen);
    // Also makes sure the choice is stored before the reload further down, which would otherwise
    // have nothing to restore.
    await expect.poll(() => readStorage(page, THEME_KEY)).toBe('dark');

    for (const { tab: name, title } of OTHER_TABS) {
      await tab(page, name).click();
      await expect.poll(() => headerBackground(heading(page, title))).toBe(DARK.header);
    }

    // A reload opens the current address again, so the test returns to Settings first to find the
    // switch there.
    await tab(page, 'Settings').click();
    await page.reload();
    await expect(heading(page, 'Settings')).toBeVisible();
    await expect(darkModeSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await expectSettingsIn(page, DARK);
    await expect(page.getByTestId('appearance-moon')).toBeVisible();
    // Read once, after the restored screen has been checked: starting up must leave the stored
    // choice as it was.
    expect(await readStorage(page, THEME_KEY)).toBe('dark');
  });

  test('with "Dark" stored shows light; the first tap stores "light", the second "dark"', async ({
    page,
  }) => {
    // Only the lower-case "dark" counts as dark. The capitalised value shows light, and the taps
    // take storage from "Dark" to "light" to "dark".
    await seedStorage(page, { [THEME_KEY]: 'Dark' });
    await openSettings(page);
    await expect(darkModeSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('appearance-sun')).toBeVisible();
    await expectSettingsIn(page, LIGHT);

    await darkModeSwitch(page).click();
    // Nothing on the screen changes with this first tap, so storage is the only sign that it has
    // been handled. Without this wait, the checks below would pass even before the tap took
    // effect.
    await expect.poll(() => readStorage(page, THEME_KEY)).toBe('light');
    await expect(darkModeSwitch(page)).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('appearance-sun')).toBeVisible();
    await expectSettingsIn(page, LIGHT);

    await darkModeSwitch(page).click();
    await expect.poll(() => readStorage(page, THEME_KEY)).toBe('dark');
    await expect(darkModeSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('appearance-moon')).toBeVisible();
    // The sun and the moon replace each other; the old icon must be gone and not just covered.
    await expect(page.getByTestId('appearance-sun')).toHaveCount(0);
    await expectSettingsIn(page, DARK);
  });
});

test.describe('the panels', () => {
  // a short window, so that the screen around two open panels has to scroll too
  test.use({ viewport: { width: 360, height: 640 } });

  test('open together, and each scrolls its own text while the screen scrolls around them', async ({
    page,
  }) => {
    await openSettings(page);
    // A closed panel is absent from the page and not merely hidden, hence a count of zero.
    await expect(licencePanel(page)).toHaveCount(0);
    await expect(privacyPanel(page)).toHaveCount(0);

    await row(page, 'Show End User License Agreement').click();
    await row(page, 'Show Privacy Policy').click();
    await expect(row(page, 'Hide End User License Agreement')).toHaveAttribute(
      'aria-expanded',
      'true',
    );
    await expect(row(page, 'Hide Privacy Policy')).toHaveAttribute('aria-expanded', 'true');
    await expect(licencePanel(page).getByText('1. Acceptance of Terms')).toBeVisible();
    for (const panel of [licencePanel(page), privacyPanel(page)]) {
      // Two panels of 250 take 500 of the window's 640 pixels, so the screen has to scroll as
      // well. A panel without a box gives undefined, which fails here.
      expect((await panel.boundingBox())?.height).toBe(250);
    }

    // a wheel over a row scrolls the screen, and neither panel
    await darkModeSwitch(page).hover();
    await page.mouse.wheel(0, 80);
    // Waiting for the screen to move shows that the wheel has been handled; only then do the zeros
    // below mean that the panels stayed still.
    await expect.poll(() => screenScrollTop(darkModeSwitch(page))).toBeGreaterThan(0);
    expect(await scrollTop(licencePanel(page))).toBe(0);
    expect(await scrollTop(privacyPanel(page))).toBe(0);

    await licencePanel(page).hover();
    await page.mouse.wheel(0, 120);
    await expect.poll(() => scrollTop(licencePanel(page))).toBeGreaterThan(0);
    expect(await scrollTop(privacyPanel(page))).toBe(0);
    // Kept as the reference: turning the wheel over the other panel must neither move this one
    // further nor reset it.
    const licenceScrolled = await scrollTop(licencePanel(page));

    await privacyPanel(page).scrollIntoViewIfNeeded();
    // The wheel acts on whatever lies under the pointer, so the pointer has to be over this panel
    // before it turns.
    await privacyPanel(page).hover();
    await page.mouse.wheel(0, 120);
    await expect.poll(() => scrollTop(privacyPanel(page))).toBeGreaterThan(0);
    expect(await scrollTop(licencePanel(page))).toBe(licenceScrolled);
  });

  test('stay open across a switch of appearance and take their own colours at once', async ({
    page,
  }) => {
    await openSettings(page);
    await row(page, 'Show Privacy Policy').click();
    // A locator is looked up anew at each use, so the same one serves before and after the switch,
    // even if the text is drawn again.
    const text = privacyPanel(page).getByText('1. Information We Collect');
    await expect(privacyPanel(page)).toHaveCSS('background-color', 'rgb(238, 238, 238)');
    await expect(text).toHaveCSS('color', 'rgb(51, 51, 51)');
    await expect(text).toHaveCSS('font-family', 'Caveat-Regular, sans-serif');
    await expect(text).toHaveCSS('font-size', '14px');
    await expect(text).toHaveCSS('line-height', '22px');

    await darkModeSwitch(page).click();
    // Neither the panel nor its text is touched between the switch and these checks, so the new
    // colours have to arrive without closing and reopening it.
    await expect(privacyPanel(page)).toHaveCSS('background-color', 'rgb(34, 34, 34)');
    await expect(text).toHaveCSS('color', 'rgb(221, 221, 221)');
    await expect(row(page, 'Hide Privacy Policy')).toHaveAttribute('aria-expanded', 'true');
    // The switch must not open the other panel either; its row still says "Show" and the panel is
    // absent.
    await expect(row(page, 'Show End User License Agreement')).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    await expect(licencePanel(page)).toHaveCount(0);
  });
});

test('in a browser, Settings says in one line where the lock and the reminder are', async ({
  page,
}) => {
  await page.goto('/settings');
  await expect(heading(page, 'Settings')).toBeVisible();
  // Requires the sentence to be visible exactly once, as a locator matching two elements would
  // fail this check.
  await expect(
    page.getByText('The app lock and the daily reminder are in the phone app.'),
  ).toBeVisible();
});
