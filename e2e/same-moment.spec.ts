// Two tabs changing the journal in the same instant: one deletes a mood while the other sends
// a testimony to it, or both take the same star off. The second press comes a few milliseconds
// before or after the first; whatever the order, nothing is filed under a mood that is gone, and
// nothing either tab wrote is lost.
import type { Locator, Page } from '@playwright/test';

import { expect, RECENTLY_DELETED_KEY, readStorage, seedStorage, test } from './fixtures';
import {
  button,
  composerField,
  dialog,
  homeCard,
  openMood,
  storedList,
  storedTestimonies,
  storedTestimony,
  TESTIMONIES_KEY,
} from './testimonyHelpers';

/**
 * Clicks `control` at the moment `at` of the machine's clock; the page's `pressed` then says
 * whether the control was still on the screen to be pressed.
 */
function clickAt(control: Locator, at: number) {
  return control.evaluate((element, moment) => {
    setTimeout(
      () => {
        (window as unknown as { pressed: boolean }).pressed = element.isConnected;
        (element as HTMLElement).click();
      },
      Math.max(0, moment - Date.now()),
    );
  }, at);
}

const wasPressed = (page: Page) =>
  page.evaluate(() => (window as unknown as { pressed?: boolean }).pressed);

const COMPOSER_DRAFT_KEY = '@orvella_composer_draft';

type Trashed = { testimony: { text: string; moodId: string } };
const trashedTexts = async (page: Page) =>
  (JSON.parse((await readStorage(page, RECENTLY_DELETED_KEY)) ?? '[]') as Trashed[])
    .map((entry) => entry.testimony.text)
    .sort();

/** Milliseconds from the mood's deletion in one tab to Send in the other. */
const SEND_AFTER_DELETE = [-20, -5, 0, 5, 20, 40];

for (const delay of SEND_AFTER_DELETE) {
  test(`a mood deleted in one tab, a testimony sent to it ${delay} ms later in another: it waits in Recently deleted`, async ({
    page,
  }) => {
    await seedStorage(page, {
      [TESTIMONIES_KEY]: storedList([
        storedTestimony({ text: 'Seed', moodId: '1', createdAt: 100 }),
        storedTestimony({ text: 'Other mood', moodId: '2', createdAt: 200 }),
      ]),
    });
    await page.goto('/');
    await homeCard(page, 'Happy')
      .getByRole('button', { name: /Edit mood/ })
      .click();
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(dialog(page, 'Delete Mood')).toBeVisible();

    const other = await page.context().newPage();
    await openMood(other, '1', 'Happy');
    await composerField(other).fill('Sent at once');
    await expect(button(other, 'Send')).toBeEnabled();

    const at = Date.now() + 400;
    await clickAt(dialog(page, 'Delete Mood').getByRole('button', { name: 'Delete' }), at);
    await clickAt(button(other, 'Send'), at + delay);

    await expect.poll(() => wasPressed(other)).not.toBeUndefined();
    // a tab that took the deletion in first has left the mood's screen: its words stay its draft
    const sent = await wasPressed(other);
    const trashed = sent ? ['Seed', 'Sent at once'] : ['Seed'];
    await expect.poll(() => trashedTexts(page)).toEqual(trashed);
    if (!sent) expect(await readStorage(other, COMPOSER_DRAFT_KEY)).toBe('Sent at once');
    const kept = await storedTestimonies(page);
    expect(kept.map((testimony) => [testimony.text, testimony.moodId])).toEqual([
      ['Other mood', '2'],
    ]);
    // the other tab agrees, and so does a fresh start
    await expect.poll(() => trashedTexts(other)).toEqual(trashed);
    await page.reload();
    await expect.poll(() => trashedTexts(page)).toEqual(trashed);
    expect((await storedTestimonies(page)).map((testimony) => testimony.text)).toEqual([
      'Other mood',
    ]);
  });
}

test('two tabs taking the same star off at once leave it off', async ({ page }) => {
  await seedStorage(page, {
    [TESTIMONIES_KEY]: storedList([
      storedTestimony({ text: 'Starred', moodId: '1', createdAt: 100, isFavorite: true }),
    ]),
  });
  await openMood(page, '1', 'Happy');
  const other = await page.context().newPage();
  await openMood(other, '1', 'Happy');

  const at = Date.now() + 400;
  await clickAt(button(page, 'Favorite'), at);
  await clickAt(button(other, 'Favorite'), at);

  await expect
    .poll(async () => (await storedTestimonies(page)).map((testimony) => testimony.isFavorite))
    .toEqual([false]);
  // settled: both writes are in, and neither turned the star back on
  await page.waitForTimeout(500);
  expect((await storedTestimonies(page)).map((testimony) => testimony.isFavorite)).toEqual([false]);
  expect((await storedTestimonies(other)).map((testimony) => testimony.isFavorite)).toEqual([
    false,
  ]);
});
