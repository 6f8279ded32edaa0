// The composer of a mood's screen: it grows with its text up to a third of the window, then
// scrolls inside, shrinks as text goes, keeps its controls in view, and keeps its text across
// a reload until it is sent.
import type { Page } from '@playwright/test';

import { expect, readStorage, test } from './fixtures';
import { button, composerField, JAN_7_1505, openMood, storedTestimony } from './testimonyHelpers';
import { seedJournal } from './listHelpers';
import { attach, expectPhoto, RED } from './photoHelpers';

/**
 * The tests read both keys straight from the page's storage, so a key renamed in the app has to be
 * renamed here as well.
 */
const DRAFT_KEY = '@orvella_composer_draft';
const PHOTO_KEY = '@orvella_composer_photo';
/**
 * The sentence is 44 characters with its trailing space; 46 of them make 2024, cut to exactly
 * 2000.
 */
const LONG_TEXT = 'All the small things that went right today. '.repeat(46).slice(0, 2000);

/**
 * A field that is not visible has no box and counts as height 0, so a poll on this keeps trying
 * instead of throwing.
 */
const heightOf = async (page: Page) => (await composerField(page).boundingBox())?.height ?? 0;

// Registers one test for each size. A third of the window, rounded down, is 246 for 740 and 310
// for 932.
for (const size of [
  { width: 360, height: 740 },
  { width: 430, height: 932 },
]) {
  test(`at ${size.width} wide the field stops at a third of the window and shrinks back`, async ({
    page,
  }) => {
    // The window takes its size before the app loads, so the starting height is already measured
    // at that size.
    await page.setViewportSize(size);
    await seedJournal(page, [storedTestimony({ text: 'Sun on the porch', createdAt: JAN_7_1505 })]);
    await openMood(page, '1', 'Happy');
    // a 44-point target, drawn in the row's 40
    const start = await heightOf(page);
    expect(start).toBe(44);

    await composerField(page).fill(LONG_TEXT);
    await expect.poll(() => heightOf(page)).toBe(Math.floor(size.height / 3));
    // the rest of the text scrolls inside the field
    const scrolls = await composerField(page).evaluate(
      (area) => area.scrollHeight > area.clientHeight + 100,
    );
    // The margin of 100 pixels asks for real overflow, not a pixel or two of rounding.
    expect(scrolls).toBe(true);
    // A ratio of 1 wants the whole button in the window; one partly pushed out by the grown field
    // fails.
    await expect(button(page, 'Send')).toBeInViewport({ ratio: 1 });
    await expect(button(page, 'Add photo')).toBeInViewport({ ratio: 1 });

    // Two lines must land between 44 and 80: a field that stayed tall fails the first check, one
    // that fell back to a single line fails the second.
    await composerField(page).fill('Two short\nlines');
    await expect.poll(() => heightOf(page)).toBeLessThan(80);
    await expect.poll(() => heightOf(page)).toBeGreaterThan(start);
    await composerField(page).fill('');
    await expect.poll(() => heightOf(page)).toBe(start);
  });
}

test('the typed text survives a reload, and goes once it is sent', async ({ page }) => {
  await seedJournal(page, []);
  await openMood(page, '1', 'Happy');
  await composerField(page).fill('Half a thought');
  // written once the typing pauses
  await expect.poll(() => readStorage(page, DRAFT_KEY)).toBe('Half a thought');

  await page.reload();
  await expect(composerField(page)).toHaveValue('Half a thought');
  // it belongs to the screen, not to a mood
  await openMood(page, '2', 'Grateful');
  await expect(composerField(page)).toHaveValue('Half a thought');

  await button(page, 'Send').click();
  await expect(composerField(page)).toHaveValue('');
  // The key itself has to go; an empty string left under it would not pass.
  await expect.poll(() => readStorage(page, DRAFT_KEY)).toBeNull();
  // The field was cleared in memory by Send; only a fresh load shows that nothing is left to
  // restore.
  await page.reload();
  await expect(composerField(page)).toHaveValue('');
});

test('the attached photo stays through leaving the screen and a reload, and goes once sent', async ({
  page,
}) => {
  await seedJournal(page, []);
  await openMood(page, '1', 'Happy');
  await attach(page, RED);
  // Waits for the write before leaving, since the next step loads a new page and drops whatever
  // was only in memory.
  await expect.poll(() => readStorage(page, PHOTO_KEY)).not.toBeNull();

  // Home, and back: the photo is still there, with its bytes
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Orvella' })).toBeVisible();
  await openMood(page, '2', 'Grateful');
  await expectPhoto(page.locator('body'), RED);
  await page.reload();
  await expect(button(page, 'Remove photo')).toBeVisible();
  await expectPhoto(page.locator('body'), RED);

  await button(page, 'Send').click();
  await expect(button(page, 'Remove photo')).toHaveCount(0);
  await expect.poll(() => readStorage(page, PHOTO_KEY)).toBeNull();
});

test('the text is written when the typing pauses, not on each keystroke', async ({ page }) => {
  await seedJournal(page, []);
  await openMood(page, '1', 'Happy');
  // The function runs in the browser and cannot see this file's constants, so the key goes in as
  // an argument. Wrapping after the screen is open counts only the writes from here on.
  await page.evaluate((key) => {
    const writes: string[] = [];
    (window as unknown as { draftWrites: string[] }).draftWrites = writes;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (name: string, value: string) {
      if (name === key) writes.push(value);
      // Passes the call on with its own `this`, because the one prototype serves both local and
      // session storage.
      return setItem.call(this, name, value);
    };
  }, DRAFT_KEY);
  // Sends a key at a time; `fill` would set the text in one step and could not tell the two
  // behaviours apart.
  await composerField(page).pressSequentially('Slow morning');
  await expect.poll(() => readStorage(page, DRAFT_KEY)).toBe('Slow morning');
  const writes = await page.evaluate(
    () => (window as unknown as { draftWrites: string[] }).draftWrites,
  );
  // Twelve characters, so a write for each keystroke would give 12 and fail. The last write must
  // still hold the whole text.
  expect(writes.length).toBeLessThan('Slow morning'.length);
  expect(writes.at(-1)).toBe('Slow morning');
});

test('the text is written at once when the tab is hidden, without waiting for the pause', async ({
  page,
}) => {
  await seedJournal(page, []);
  // the pause's timer never runs unless the test moves the clock
  await page.clock.install();
  await openMood(page, '1', 'Happy');
  await composerField(page).fill('Before the tab closes');
  await page.evaluate(() => {
    // An own property on `document` hides the browser's getter. Changing it fires nothing, so the
    // event is sent by hand.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect.poll(() => readStorage(page, DRAFT_KEY)).toBe('Before the tab closes');
});

test('Send removes the stored text only once the testimony is stored', async ({ page }) => {
  await seedJournal(page, []);
  await openMood(page, '1', 'Happy');
  await composerField(page).fill('Kept until stored');
  // The draft must be in storage before the wrappers go in, so that the recorded order starts with
  // Send and there is a draft to remove.
  await expect.poll(() => readStorage(page, DRAFT_KEY)).toBe('Kept until stored');
  await page.evaluate(() => {
    const order: string[] = [];
    (window as unknown as { writeOrder: string[] }).writeOrder = order;
    const { setItem, removeItem } = Storage.prototype;
    Storage.prototype.setItem = function (name: string, value: string) {
      order.push(`set ${name}`);
      return setItem.call(this, name, value);
    };
    Storage.prototype.removeItem = function (name: string) {
      order.push(`remove ${name}`);
      return removeItem.call(this, name);
    };
  });
  await button(page, 'Send').click();
  await expect.poll(() => readStorage(page, DRAFT_KEY)).toBeNull();
  const order = await page.evaluate(
    () => (window as unknown as { writeOrder: string[] }).writeOrder,
  );
  const stored = order.indexOf('set @orvella_testimonies');
  // `indexOf` gives -1 for a write that never came. Without this check a missing store would pass
  // the next line, as a removal at 0 is greater than -1.
  expect(stored).toBeGreaterThanOrEqual(0);
  // Compares the first removal with the first store, so an early removal fails even if another
  // follows. With the store at 0, a removal at 1 passes.
  expect(order.indexOf(`remove ${DRAFT_KEY}`)).toBeGreaterThan(stored);
});

test('two tabs keep a draft each: neither replaces the other, across reloads and new tabs', async ({
  page,
  context,
}) => {
  await seedJournal(page, []);
  await openMood(page, '1', 'Happy');
  // Pages of one context share local storage but have their own session storage, like tabs of one
  // browser.
  const second = await context.newPage();
  await openMood(second, '1', 'Happy');

  await composerField(page).fill('Words of the first tab');
  // Waiting here fixes the order of the two writes, so the second tab's text is surely the later
  // one.
  await expect.poll(() => readStorage(page, DRAFT_KEY)).toBe('Words of the first tab');
  await composerField(second).fill('Words of the second tab');
  // the shared text is the latest one written, as earlier versions read it
  await expect.poll(() => readStorage(page, DRAFT_KEY)).toBe('Words of the second tab');

  await page.reload();
  await expect(composerField(page)).toHaveValue('Words of the first tab');
  await second.reload();
  await expect(composerField(second)).toHaveValue('Words of the second tab');

  // a tab opened beside them starts empty: both drafts belong to open tabs
  const third = await context.newPage();
  await openMood(third, '2', 'Grateful');
  // The shared key still holds the second tab's words at this point, so a new tab that simply read
  // it would fail.
  await expect(composerField(third)).toHaveValue('');
  await third.close();

  // both tabs closed: each new tab takes over one of the drafts left behind
  await page.close();
  await second.close();
  const shown: string[] = [];
  // These tabs stay open through the loop, so the second has to find the draft the first did not
  // take.
  for (let index = 0; index < 2; index += 1) {
    const next = await context.newPage();
    await openMood(next, '1', 'Happy');
    // `inputValue` reads at once, so this waits until the draft has been put in the field.
    await expect(composerField(next)).not.toHaveValue('');
    shown.push(await composerField(next).inputValue());
  }
  // Either tab may get either draft, hence the sort; the same draft handed out twice fails.
  expect(shown.sort()).toEqual(['Words of the first tab', 'Words of the second tab']);
});
