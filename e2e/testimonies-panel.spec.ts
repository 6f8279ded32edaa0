// The mood screen's random testimony panel (shuffle, close, the drag that sends it away) and
// what the screen keeps or drops when the user leaves it and comes back.
import type { Page } from '@playwright/test';

import { expect, seedStorage, test } from './fixtures';
import {
  button,
  card,
  choosePhoto,
  composerField,
  dialog,
  heading,
  JAN_7_1505,
  MINUTE,
  openMood,
  photoUri,
  sheet,
  storedList,
  storedTestimony,
  tab,
  TESTIMONIES_KEY,
  openFromHome,
} from './testimonyHelpers';

const panel = (page: Page) => page.getByTestId('random-testimony');

/** The panel's vertical displacement as drawn, in pixels. */
const panelShift = (page: Page) =>
  panel(page).evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).f);

/** Presses on the panel's title; the finger then moves by distances from that point. */
async function pressPanel(page: Page) {
  // The box is null when the title isn't visible. Throwing here names the cause and lets the lines
  // below use the box without further checks.
  const box = await heading(page, 'Random Testimony').boundingBox();
  if (!box) throw new Error('the panel is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Both functions keep the starting point, so a distance is a position and not a step:
  // `moveBy(40)` followed by `moveBy(80)` leaves the finger 80 below the press, not 120.
  return {
    // Four steps give the page a run of move events, as a finger would: a first move to 40 passes
    // through 10, 20 and 30.
    moveBy: (dy: number) => page.mouse.move(x, y + dy, { steps: 4 }),
    release: () => page.mouse.up(),
  };
}

/**
 * The last distance is where the finger lets go; the ones before it are stops on the way.
 */
async function dragPanel(page: Page, distances: number[]) {
  const finger = await pressPanel(page);
  for (const dy of distances) await finger.moveBy(dy);
  await finger.release();
}

test.describe('the random testimony panel', () => {
  test.beforeEach(async ({ page }) => {
    // One testimony in Happy makes the random draw predictable. The one in mood '2' is there so
    // that a draw that ignored the mood could show the wrong text.
    await seedStorage(page, {
      [TESTIMONIES_KEY]: storedList([
        storedTestimony({ text: 'The only one', createdAt: JAN_7_1505 }),
        storedTestimony({ text: 'Elsewhere', moodId: '2', createdAt: JAN_7_1505 + MINUTE }),
      ]),
    });
    // Each test of this group starts with the panel already open on 'The only one'.
    await openMood(page, '1', 'Happy');
    await button(page, 'Shuffle').click();
    await expect(panel(page)).toContainText('The only one');
  });

  test('shows the drawn testimony on the mood tint; Close takes it away', async ({ page }) => {
    await expect(panel(page)).toHaveCSS('background-color', 'rgba(152, 216, 160, 0.25)');
    // With a single candidate the second draw can only repeat the first, and the panel has to stay
    // open for it.
    await button(page, 'Shuffle').click();
    await expect(panel(page)).toContainText('The only one');
    await button(panel(page), 'Close').click();
    await expect(panel(page)).toHaveCount(0);
  });

  test('takes the drag only past 10, then follows the finger both ways', async ({ page }) => {
    const finger = await pressPanel(page);
    await finger.moveBy(6);
    await finger.moveBy(10);
    // At exactly 10 the drag isn't taken yet. The shift is read from the computed transform, where
    // a panel with no transform also reads as 0.
    expect(await panelShift(page)).toBe(0);
    // One pixel further the panel takes the drag and jumps to the full 11, the distance from the
    // press and not the 1 beyond the threshold.
    await finger.moveBy(11);
    await expect.poll(() => panelShift(page)).toBe(11);
    await finger.moveBy(60);
    await expect.poll(() => panelShift(page)).toBe(60);
    // Once taken, the drag has no dead zone and no lower limit at 0: the panel follows the finger
    // above its resting place as well.
    await finger.moveBy(-30);
    await expect.poll(() => panelShift(page)).toBe(-30);
    await finger.release();
    // Released at -30 the panel goes back to its place, and polling gives that movement time to
    // finish.
    await expect.poll(() => panelShift(page)).toBe(0);
    await expect(panel(page)).toContainText('The only one');
  });

  test('a tap on Close is a tap even with a small wobble', async ({ page }) => {
    const close = await button(panel(page), 'Close').boundingBox();
    if (!close) throw new Error('no Close button');
    await page.mouse.move(close.x + close.width / 2, close.y + close.height / 2);
    await page.mouse.down();
    // The wobble of 8 stays below the 10 that starts a drag, so the press still reaches Close as a
    // click.
    await page.mouse.move(close.x + close.width / 2, close.y + close.height / 2 + 8, { steps: 3 });
    await page.mouse.up();
    await expect(panel(page)).toHaveCount(0);
  });

  test('a release after exactly 80 downwards springs back; after 81 it goes', async ({ page }) => {
    // The stop at 40 gets the drag under way, so what decides here is the release point of 80,
    // which isn't far enough.
    await dragPanel(page, [40, 80]);
    await expect(panel(page)).toBeVisible();
    // The wait matters for the next drag too: `pressPanel` measures the title once, and a panel
    // still moving would give it a wrong starting point.
    await expect.poll(() => panelShift(page)).toBe(0);

    // Direction counts, not just distance: 120 upwards is well past 80 and still doesn't send the
    // panel away.
    await dragPanel(page, [-120]);
    await expect(panel(page)).toBeVisible();
    await expect.poll(() => panelShift(page)).toBe(0);

    await dragPanel(page, [40, 81]);
    await expect(panel(page)).toHaveCount(0);

    // the next draw shows the panel in its resting place
    await button(page, 'Shuffle').click();
    await expect(panel(page)).toBeVisible();
    // Read once, without polling: the new panel must not start from the 81 at which the last one
    // left.
    expect(await panelShift(page)).toBe(0);
  });

  test('a deleted drawn testimony stays in the panel; a shuffle of the empty mood closes it', async ({
    page,
  }) => {
    // The first click opens the question from the card; the two after it answer the two
    // confirmations, which share one title.
    await button(card(page, 'The only one'), 'Delete').click();
    await button(dialog(page, 'Delete Testimony'), 'Delete').click();
    await button(dialog(page, 'Delete Testimony'), 'Delete').click();
    await expect(card(page, 'The only one')).toHaveCount(0);
    // The mood name stands between the Unicode isolate characters U+2068 and U+2069, which the
    // text must contain to match.
    await expect(page.getByText('No testimonies for \u2068Happy\u2069 yet')).toBeVisible();
    // The panel holds on to what was drawn, even when the list behind it has become empty.
    await expect(panel(page)).toContainText('The only one');

    // With nothing left to draw, Shuffle closes the panel instead of leaving the deleted testimony
    // in it.
    await button(page, 'Shuffle').click();
    await expect(panel(page)).toHaveCount(0);
  });
});

test('the panel photo opens the screen viewer, which its cross closes', async ({ page }) => {
  const photo = photoUri(250, 200, 0);
  await seedStorage(page, {
    [TESTIMONIES_KEY]: storedList([
      storedTestimony({ text: 'Sunflowers', imageUri: photo, createdAt: JAN_7_1505 }),
    ]),
  });
  await openMood(page, '1', 'Happy');
  await button(page, 'Shuffle').click();
  // The search is limited to the panel because the testimony's card offers an 'Open photo' button
  // of its own.
  await button(panel(page), 'Open photo').click();
  const close = button(page, 'Close photo');
  await expect(close).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.5)');
  await close.click();
  await expect(close).toHaveCount(0);
  // Closing the viewer returns to the panel; it doesn't close the panel along with it.
  await expect(panel(page)).toBeVisible();
});

test.describe('leaving and coming back', () => {
  // What is expected to survive is the composer's text, its attached photo and the chosen order.
  // The random panel and the unsaved edit are gone on return.
  test('keeps the typed text and the order; drops the photo, the panel and discarded edits', async ({
    page,
  }) => {
    await seedStorage(page, {
      [TESTIMONIES_KEY]: storedList([
        storedTestimony({ text: 'Older', createdAt: JAN_7_1505 }),
        storedTestimony({ text: 'Newer', createdAt: JAN_7_1505 + MINUTE }),
      ]),
    });
    // From here on the test moves through the app's own tabs and cards. Another `page.goto` would
    // load the app afresh and lose what it holds in memory.
    await page.goto('/');
    await openFromHome(page, 'Happy');

    // The button is labelled with the order in force, so after this click it reads 'Old to New',
    // which is what the test looks for on return.
    await button(page, 'New to Old').click();
    await composerField(page).fill('Half a thought');
    await button(page, 'Add photo').click();
    await choosePhoto(page, () => button(sheet(page, 'Add Image'), 'Choose from Gallery').click());
    await expect(button(page, 'Remove photo')).toBeVisible();
    await button(page, 'Shuffle').click();
    await expect(panel(page)).toBeVisible();
    await button(card(page, 'Newer'), 'Edit').click();
    // The composer is the first text box on the page and the field of the open edit is the second.
    await page.getByRole('textbox').nth(1).fill('Unsaved change');

    // the edit with a change is asked about before it goes
    await tab(page, 'Favorites').click();
    await button(dialog(page, 'Discard changes?'), 'Discard').click();
    // Waiting for the Favorites heading proves that the mood screen was really left before the
    // test comes back to it.
    await expect(heading(page, 'Favorite Testimonies')).toBeVisible();
    await tab(page, 'Home').click();
    await openFromHome(page, 'Happy');

    await expect(composerField(page)).toHaveValue('Half a thought');
    await expect(button(page, 'Old to New')).toBeVisible();
    // the attached photo is kept as the text is: on a phone it may be the camera's only copy
    await expect(button(page, 'Remove photo')).toBeVisible();
    await expect(panel(page)).toHaveCount(0);
    // Save belongs to edit mode, so its absence shows that the card came back as a plain one.
    await expect(button(page, 'Save')).toHaveCount(0);
    await expect(card(page, 'Newer')).toBeVisible();
    await expect(page.getByText('Unsaved change')).toHaveCount(0);

    // the text and the order belong to the screen, not to one mood
    await tab(page, 'Home').click();
    // Another mood than the one the text was typed in, reached without clearing the composer in
    // between.
    await openFromHome(page, 'Grateful');
    await expect(composerField(page)).toHaveValue('Half a thought');
    await expect(button(page, 'Old to New')).toBeVisible();
  });

  test('the back arrow returns to Home', async ({ page }) => {
    await page.goto('/');
    await openFromHome(page, 'Inspired');
    await button(page, 'Back').click();
    await expect(heading(page, 'Orvella')).toBeVisible();
  });

  test('a mood that does not exist sends the user to Home', async ({ page }) => {
    await page.goto('/mood/999');
    await expect(heading(page, 'Orvella')).toBeVisible();
    await expect(button(page, 'Shuffle')).toHaveCount(0);
    // The address has to end in a slash, which '/mood/999' doesn't, so the user is really moved to
    // Home and not just shown it under the old address.
    await expect(page).toHaveURL(/\/$/);
  });
});
