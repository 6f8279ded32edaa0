// Every screen and every view that floats over one, in both appearances: no finding of axe-core
// of any impact, controls of at least 44 × 44 points that do not overlap, and a visible outline on
// the control that has the keyboard's focus.
import { createRequire } from 'node:module';

import type { Page } from '@playwright/test';

import { axeFindings, targetFindings } from './a11yChecks';
import { DEFAULT_MOODS, expect, heading, seedStorage, tab, test, THEME_KEY } from './fixtures';
import {
  button,
  card,
  dialog,
  JAN_7_1505,
  MINUTE,
  MOODS_KEY,
  openMood,
  photoUri,
  storedList,
  storedTestimony,
  TESTIMONIES_KEY,
} from './testimonyHelpers';

/**
 * The seeded photo, needed by the card whose viewer the steps open.
 */
const PHOTO = photoUri(40, 120, 200);

/**
 * The tests call this before they first open the page. The steps find these testimonies by their
 * texts, so a change here must be followed there: "Sun on the porch" carries the photo for the
 * viewer, and "Rain all day" alone holds the word the search step types.
 */
async function seed(page: Page, appearance: string) {
  await seedStorage(page, {
    [MOODS_KEY]: DEFAULT_MOODS,
    [THEME_KEY]: appearance,
    [TESTIMONIES_KEY]: storedList([
      storedTestimony({ text: 'Sun on the porch', createdAt: JAN_7_1505, imageUri: PHOTO }),
      storedTestimony({ text: 'Rain all day', createdAt: JAN_7_1505 + MINUTE, isFavorite: true }),
      storedTestimony({
        text: 'Letter from home',
        createdAt: JAN_7_1505 + 2 * MINUTE,
        moodId: '2',
      }),
    ]),
  });
}

/** Waits for a modal to have come in: react-native-web gives it its role once it is shown. */
const shown = (page: Page, name: string) => expect(dialog(page, name)).toBeVisible();

type Step = { name: string; reach: (page: Page) => Promise<void> };

/**
 * The order is part of the list: the steps run one after another on one page, and a step often
 * begins by closing what the one before it opened. Moving, adding or removing a step means
 * checking how the next one starts.
 */
const STEPS: Step[] = [
  { name: 'Home', reach: async () => {} },
  {
    name: 'the mood editor drawer with its colours',
    reach: async (page) => {
      await page
        .getByTestId('mood-cell')
        .first()
        .getByRole('button', { name: 'Edit mood' })
        .click();
      await shown(page, 'Edit mood');
      await button(page, 'Change Color').click();
    },
  },
  {
    name: 'a mood screen',
    reach: async (page) => {
      await page.keyboard.press('Escape');
      await openMood(page, '1', 'Happy');
    },
  },
  {
    name: 'the day calendar',
    reach: async (page) => {
      await button(page, 'Date: Today').click();
      await shown(page, 'Written on');
    },
  },
  {
    name: 'the day calendar choosing a month',
    reach: async (page) => {
      await page.getByRole('button', { name: /^Choose month/ }).click();
      await expect(page.getByRole('button', { name: /^Show / })).toBeVisible();
    },
  },
  {
    name: 'the image source sheet',
    // Waiting for a count of 0 means the calendar has left the DOM and not merely begun to close;
    // until then it could still take the press meant for Add photo.
    reach: async (page) => {
      await page.keyboard.press('Escape');
      await expect(dialog(page, 'Written on')).toHaveCount(0);
      await button(page, 'Add photo').click();
      await shown(page, 'Add Image');
    },
  },
  {
    name: 'the random testimony panel',
    reach: async (page) => {
      await page.keyboard.press('Escape');
      await expect(dialog(page, 'Add Image')).toHaveCount(0);
      await button(page, 'Shuffle').click();
      await expect(page.getByText('Random Testimony')).toBeVisible();
    },
  },
  {
    name: 'the photo viewer',
    // Uses the card seeded with a photo, since TestimonyItem draws no photo frame without one.
    reach: async (page) => {
      await button(card(page, 'Sun on the porch'), 'Open photo').click();
      await shown(page, 'Photo');
    },
  },
  {
    name: 'a card in edit mode',
    reach: async (page) => {
      await page.keyboard.press('Escape');
      await expect(dialog(page, 'Photo')).toHaveCount(0);
      await button(card(page, 'Rain all day'), 'Edit').click();
      await expect(page.getByRole('textbox', { name: 'Testimony text' })).toBeVisible();
      // its controls in view, clear of the tab bar
      await button(page, 'Take photo').evaluate((element) =>
        element.scrollIntoView({ block: 'center' }),
      );
    },
  },
  {
    name: 'the question before an edit with changes goes',
    reach: async (page) => {
      await page.getByRole('textbox', { name: 'Testimony text' }).fill('Rain all day, and more');
      await button(card(page, 'Sun on the porch'), 'Edit').click();
      await shown(page, 'Discard changes?');
    },
  },
  {
    name: 'the mood selector',
    // The text box has to be gone before the last press: a card draws its Change mood button in
    // the reading view alone.
    reach: async (page) => {
      await button(dialog(page, 'Discard changes?'), 'Discard').click();
      await expect(dialog(page, 'Discard changes?')).toHaveCount(0);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('textbox', { name: 'Testimony text' })).toHaveCount(0);
      await button(card(page, 'Sun on the porch'), 'Change mood').click();
      await shown(page, 'Change Mood');
    },
  },
  {
    name: 'an alert',
    reach: async (page) => {
      await page.keyboard.press('Escape');
      await expect(dialog(page, 'Change Mood')).toHaveCount(0);
      await button(card(page, 'Sun on the porch'), 'Delete').click();
      await shown(page, 'Delete Testimony');
    },
  },
  {
    name: 'a notice',
    // Cancel leaves "Sun on the porch" undeleted. The selector's disappearance is awaited after
    // the notice, because targetFindings looks at the last open modal alone and would pass over
    // the page around the notice while the selector was still there.
    reach: async (page) => {
      await button(page, 'Cancel').click();
      await button(card(page, 'Rain all day'), 'Change mood').click();
      await shown(page, 'Change Mood');
      await button(dialog(page, 'Change Mood'), 'Grateful').click();
      await expect(page.getByText('Moved to Grateful')).toBeVisible();
      await expect(dialog(page, 'Change Mood')).toHaveCount(0);
    },
  },
  {
    name: 'All, searching',
    // The search ignores letter case, so "rain" finds "Rain all day" and neither of the other two
    // seeded texts.
    reach: async (page) => {
      await tab(page, 'All').click();
      await page.getByPlaceholder('Search testimonies...').fill('rain');
      await expect(page.getByTestId('match-count')).toHaveText(/^1 of /);
    },
  },
  {
    name: 'Favorites',
    reach: async (page) => {
      await tab(page, 'Favorites').click();
      await expect(heading(page, 'Favorite Testimonies')).toBeVisible();
    },
  },
  {
    name: 'New Mood',
    reach: async (page) => {
      await tab(page, 'New Mood').click();
      await expect(heading(page, 'Create Mood')).toBeVisible();
    },
  },
  {
    name: 'Settings',
    reach: async (page) => {
      await tab(page, 'Settings').click();
      await expect(button(page, 'Back up journal')).toBeVisible();
      await button(page, 'Show End User License Agreement').click();
      await button(page, 'Show Privacy Policy').click();
      await expect(page.getByRole('region', { name: 'Privacy Policy' })).toBeVisible();
    },
  },
  {
    name: 'the backup password question',
    reach: async (page) => {
      await button(page, 'Back up journal').click();
      await shown(page, 'Protect this backup?');
    },
  },
  {
    name: 'the restore preview',
    // Both event waits are started before the press that triggers them, since an event fired
    // earlier than its wait is missed. path() resolves when the download has finished, and that
    // same backup is then given to the file chooser, so the preview reads a file the app has just
    // written.
    reach: async (page) => {
      const downloading = page.waitForEvent('download');
      await button(dialog(page, 'Protect this backup?'), 'No password').click();
      const saved = await (await downloading).path();
      await expect(dialog(page, 'Protect this backup?')).toHaveCount(0);
      const chooser = page.waitForEvent('filechooser');
      await button(page, 'Restore from backup').click();
      await (await chooser).setFiles(saved);
      await shown(page, 'Restore from backup');
    },
  },
  {
    name: 'the sync panel, off, with its set-up form',
    reach: async (page) => {
      await button(dialog(page, 'Restore from backup'), 'Cancel').click();
      await expect(dialog(page, 'Restore from backup')).toHaveCount(0);
      await button(page, 'Sync').click();
      await expect(button(page, 'Turn on sync')).toBeVisible();
    },
  },
  {
    name: 'the sync panel telling what is missing',
    // Pressed with the form still unfilled, which is what brings up the message.
    reach: async (page) => {
      await button(page, 'Turn on sync').click();
      await expect(page.getByTestId('sync-message')).toBeVisible();
    },
  },
  {
    name: 'Recently deleted',
    // Loading the address starts the app afresh, so the open sync panel needs no closing.
    reach: async (page) => {
      await page.goto('/recently-deleted');
      await expect(heading(page, 'Recently deleted')).toBeVisible();
    },
  },
  {
    name: 'Look back',
    reach: async (page) => {
      await page.goto('/look-back');
      await expect(page.getByRole('img').first()).toBeVisible();
    },
  },
];

for (const appearance of ['light', 'dark']) {
  for (const width of [360, 430]) {
    test(`${appearance}, ${width} wide: every screen passes axe and has 44-point targets`, async ({
      page,
    }, testInfo) => {
      test.setTimeout(120_000);
      await page.setViewportSize({ width, height: width === 360 ? 740 : 932 });
      await seed(page, appearance);
      await page.goto('/');
      await expect(heading(page, 'Orvella')).toBeVisible();
      // Findings are gathered over all the steps and compared once at the end, so a single run
      // lists the problems of many screens, each led by its step name, as in "Settings: small:
      // Sync 40×40".
      const findings: string[] = [];
      for (const step of STEPS) {
        await step.reach(page);
        const found = [...(await axeFindings(page)), ...(await targetFindings(page))];
        findings.push(...found.map((finding) => `${step.name}: ${finding}`));
      }
      expect(findings).toEqual([]);
    });
  }
}

/** What a new user sees first, with nothing written yet. */
const FIRST_STEPS: Step[] = [
  { name: 'Home, before the first testimony', reach: async () => {} },
  {
    name: 'All, empty',
    reach: async (page) => {
      await tab(page, 'All').click();
      await expect(button(page, 'Choose a mood')).toBeVisible();
    },
  },
  {
    name: 'Look back, empty',
    reach: async (page) => {
      await page.goto('/look-back');
      await expect(page.getByText(/^Your journal is empty/)).toBeVisible();
    },
  },
];

for (const appearance of ['light', 'dark']) {
  test(`${appearance}: an empty journal's screens pass axe at 360 and 430 wide`, async ({
    page,
  }) => {
    await seedStorage(page, {
      [MOODS_KEY]: DEFAULT_MOODS,
      [THEME_KEY]: appearance,
      [TESTIMONIES_KEY]: '[]',
    });
    const findings: string[] = [];
    // Both widths share one test; the goto for each brings the app back to Home, where FIRST_STEPS
    // begins.
    for (const width of [360, 430]) {
      await page.setViewportSize({ width, height: width === 360 ? 740 : 932 });
      await page.goto('/');
      // the page's own first frame shows these words too, outside the app's root: the app's Home
      // is up once its own are shown and the frame has gone
      await expect(
        page.locator('#root').getByText('Tap a mood to write your first testimony'),
      ).toBeVisible();
      await expect(page.locator('#first-frame')).toHaveCount(0);
      for (const step of FIRST_STEPS) {
        await step.reach(page);
        const found = [...(await axeFindings(page)), ...(await targetFindings(page))];
        findings.push(...found.map((finding) => `${width} ${step.name}: ${finding}`));
      }
    }
    expect(findings).toEqual([]);
  });
}

test.describe('the keyboard focus', () => {
  for (const appearance of ['light', 'dark']) {
    test(`${appearance}: every control on Home and a mood screen shows an outline`, async ({
      page,
    }) => {
      await seed(page, appearance);
      await page.goto('/');
      await expect(heading(page, 'Orvella')).toBeVisible();
      // Presses Tab the given number of times and returns the stops without an outline, so an
      // empty list means success. A stop on the body is dropped, as focus can rest there once it
      // has left the last control.
      const outlines = async (stops: number) => {
        const seen: string[] = [];
        for (let i = 0; i < stops; i += 1) {
          await page.keyboard.press('Tab');
          seen.push(
            await page.evaluate(() => {
              const element = document.activeElement as HTMLElement | null;
              if (!element || element === document.body) return 'body';
              const style = getComputedStyle(element);
              // A solid line of at least 2 pixels counts: "2px" parses to 2 and passes, while
              // "1px" is reported as bare, with the start of the element's HTML to find it by.
              const drawn = style.outlineStyle === 'solid' && parseFloat(style.outlineWidth) >= 2;
              return drawn ? 'outlined' : `bare ${element.outerHTML.slice(0, 80)}`;
            }),
          );
        }
        return seen.filter((stop) => stop !== 'outlined' && stop !== 'body');
      };
      expect(await outlines(20)).toEqual([]);
      await openMood(page, '1', 'Happy');
      expect(await outlines(16)).toEqual([]);
    });
  }

  test('the outline of a mood card turns with the card', async ({ page }) => {
    await seed(page, 'light');
    await page.goto('/');
    const face = page
      .getByTestId('mood-cell')
      .first()
      .getByRole('button', { name: /^Happy/ });
    await face.focus();
    // Leaving and coming back by Tab makes the focus a keyboard one, which browsers take into
    // account when they apply :focus-visible styles; a focus set by script need not show the
    // outline.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(face).toBeFocused();
    // the outline is the face's own, and the face is drawn turned with its card
    const turned = await face.evaluate((element) => {
      // Looks at the face and then at its ancestors, since the turn may sit on any of them.
      // matrix(1, 0, 0, 1, x, y) is a mere shift and does not count; a turn of 2 degrees gives
      // about matrix(0.999, 0.035, -0.035, 0.999, 0, 0) and does.
      for (let node: Element | null = element; node; node = node.parentElement) {
        const { transform } = getComputedStyle(node);
        if (transform !== 'none' && !/^matrix\(1, 0, 0, 1,/.test(transform)) return true;
      }
      return false;
    });
    expect(turned).toBe(true);
    await expect(face).toHaveCSS('outline-style', 'solid');
    await expect(face).toHaveCSS('border-top-left-radius', '15px');
  });
});

/**
 * createRequire resolves the path below against this file, not against the working directory.
 */
const require = createRequire(__filename);
/**
 * The cast supplies types for a plain JavaScript module; nothing checks it when the test runs, so
 * it has to be kept in step with the script by hand.
 */
const { startSyncServer } = require('../scripts/syncServer.js') as {
  startSyncServer: (options: {
    users: Record<string, string>;
    origins: string[];
  }) => Promise<{ url: string; stop: () => Promise<void> }>;
};

test('the sync panel, on and with an error shown, passes axe in both appearances at 360 and 430 wide', async ({
  page,
  baseURL,
  allowConsoleErrors,
}, testInfo) => {
  test.setTimeout(120_000);
  // the browser logs each answer of 404 (a replication's first look for its checkpoint), and
  // each request once the server has gone
  allowConsoleErrors(/status of 404 \(Not Found\)/);
  allowConsoleErrors(/net::ERR_CONNECTION_REFUSED/);
  // The app's origin is passed in because the browser calls the server from another origin. The
  // one user's name and password must match what is typed into the form below.
  const server = await startSyncServer({ users: { ann: 'secret' }, origins: [baseURL as string] });
  try {
    await seed(page, 'light');
    await page.goto('/settings');
    await button(page, 'Sync').click();
    await page.getByLabel('Server address').fill(server.url);
    await page.getByLabel('User name').fill('ann');
    await page.getByLabel('Password', { exact: true }).fill('secret');
    // getByLabel matches part of a label by default, so without exact this would also find
    // "Passphrase again" and fail as ambiguous.
    await page.getByLabel('Passphrase', { exact: true }).fill('correct horse battery staple');
    await page.getByLabel('Passphrase again').fill('correct horse battery staple');
    await button(page, 'Turn on sync').click();
    await expect(page.getByTestId('sync-status')).toHaveText(/Last synced/, { timeout: 60_000 });
    // the switch is named by its words alone; its state is the switch's own
    const deleteCopy = page.getByTestId('sync-panel').getByRole('switch');
    await expect(deleteCopy).toHaveAccessibleName("Also delete the server's copy");
    await expect(deleteCopy).toHaveAttribute('aria-checked', 'false');

    const findings: string[] = [];
    // Adds the findings for the page as it stands to the shared list, labelled with the state.
    const look = async (state: string) => {
      const found = [...(await axeFindings(page)), ...(await targetFindings(page))];
      findings.push(...found.map((finding) => `${state}: ${finding}`));
    };
    // Runs before any reload, while the page is still as the set-up left it.
    for (const width of [360, 430]) {
      await page.setViewportSize({ width, height: width === 360 ? 740 : 932 });
      await look(`light ${width}, the recovery key shown`);
    }
    // on, and then with the server gone: each start's round fails and says so
    const states = [
      { state: 'on', status: /Last synced/ },
      { state: 'an error shown', status: /^(?!Last synced|Syncing|Not synced)./ },
    ];
    // The working state comes first because the server is not started again once stopped. The
    // second pattern accepts a non-empty status that begins with none of the three listed phrases,
    // so "Syncing" keeps the expect waiting until the failure is shown.
    for (const { state, status } of states) {
      if (state !== 'on') await server.stop();
      for (const appearance of ['light', 'dark']) {
        // The function runs in the browser and sees no variables of the test, so key and value go
        // in as an argument. The reload below starts the app with the new appearance.
        await page.evaluate(
          ([key, value]) => localStorage.setItem(key, value),
          [THEME_KEY, appearance],
        );
        for (const width of [360, 430]) {
          await page.setViewportSize({ width, height: width === 360 ? 740 : 932 });
          await page.reload();
          await expect(page.getByTestId('sync-status')).toHaveText(status, { timeout: 60_000 });
          // targetFindings skips controls whose centre lies outside the window, so this part of
          // the panel must be scrolled into view to be measured.
          await page.getByTestId('sync-status').scrollIntoViewIfNeeded();
          await look(`${appearance} ${width}, sync ${state}`);
          await page.screenshot({
            path: testInfo.outputPath(`sync-${state}-${appearance}-${width}.png`),
          });
        }
      }
    }
    expect(findings).toEqual([]);
  } finally {
    // Also runs after a failure, so the server does not outlive the test. After a full run it is a
    // second stop, whose rejection is swallowed so that it cannot replace the test's own result.
    await server.stop().catch(() => undefined);
  }
});
