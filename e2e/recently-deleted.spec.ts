// "Recently deleted": a deleted testimony waits there with its photo for 30 days, comes back
// with Undo or Restore, and goes for good with "Delete now", "Empty" or at the first start
// after its 30 days.
import type { Page } from '@playwright/test';

import { expect, heading, readStorage, seedStorage, test } from './fixtures';
import { attach, expectPhoto, keptPhotoIds, RED } from './photoHelpers';
import {
  button,
  card,
  dialog,
  JAN_7_1505,
  openMood,
  send,
  sheet,
  storedTestimonies,
  storedTestimony,
  tab,
} from './testimonyHelpers';

/**
 * The tests read and seed this key directly. It holds a JSON array of deleted entries, and once
 * the last entry leaves, the value is '[]' and the key itself stays.
 */
const DELETED_KEY = '@orvella_recently_deleted';
const DAY = 24 * 3600_000;

const entries = (page: Page) => page.getByTestId('deleted-testimony');
/**
 * The text match is a substring match that ignores case, so 'Orphan' finds "Orphan of a mood".
 * Entries seeded in one test need texts that do not contain one another.
 */
const entry = (page: Page, text: string) => entries(page).filter({ hasText: text });
const notice = (page: Page) => page.getByRole('status');

async function deleteCard(page: Page, text: string) {
  await button(card(page, text), 'Delete').click();
  await button(dialog(page, 'Delete Testimony'), 'Delete').click();
  // The second click is no slip: deleting a card is confirmed twice under the same dialog title,
  // while "Delete now" asks only once.
  await button(dialog(page, 'Delete Testimony'), 'Delete').click();
  await expect(card(page, text)).toHaveCount(0);
}

/**
 * Builds an entry in the shape the app stores. The testimony is dated one day before its deletion
 * unless `fields`, spread last, says otherwise. The mood's name and colour lie beside the
 * testimony, so an entry can still name a mood that no longer exists.
 */
const deletedEntry = (
  text: string,
  deletedAt: number,
  fields: Partial<ReturnType<typeof storedTestimony>> = {},
) => ({
  testimony: storedTestimony({ text, createdAt: deletedAt - DAY, ...fields }),
  deletedAt,
  moodName: 'Happy',
  moodColor: '#98D8A0',
});

test('delete, Undo, delete again, and Restore after a reload bring back text, date, star and photo', async ({
  page,
}) => {
  // With "now" standing still, the days left are exact: a testimony deleted at this moment has the
  // full 30 to go.
  await page.clock.setFixedTime(JAN_7_1505);
  await openMood(page, '1', 'Happy');
  await attach(page, RED);
  await send(page, 'Poppies by the road');
  await button(card(page, 'Poppies'), 'Favorite').click();
  // stored once the star is drawn
  await expect.poll(async () => (await storedTestimonies(page))[0]?.isFavorite).toBe(true);
  // The yardstick for both ways back. It is read only after the star has reached storage; an
  // earlier read would hold the unstarred record, and the comparisons below would fail.
  const [written] = await storedTestimonies(page);

  await deleteCard(page, 'Poppies');
  await expect(notice(page)).toContainText('Moved to Recently deleted');
  await button(notice(page), 'Undo').click();
  await expect(card(page, 'Poppies')).toBeVisible();
  await expect.poll(() => storedTestimonies(page)).toEqual([written]);

  await deleteCard(page, 'Poppies');
  // The deletion has to be in storage before the reload, or the page could start again from the
  // old list with the card still in it.
  await expect.poll(() => storedTestimonies(page)).toEqual([]);
  await page.reload();
  await expect(heading(page, 'Happy')).toBeVisible();
  // the photo stays while its testimony is in Recently deleted
  await expect.poll(() => keptPhotoIds(page)).toHaveLength(1);

  await tab(page, 'Settings').click();
  await button(page, 'Recently deleted').click();
  await expect(heading(page, 'Recently deleted')).toBeVisible();
  await expect(entry(page, 'Poppies')).toContainText('Happy');
  await expect(entry(page, 'Poppies')).toContainText('Gone for good in 30 days');
  await expectPhoto(entry(page, 'Poppies'), RED);
  await button(entry(page, 'Poppies'), 'Restore').click();
  await expect(notice(page)).toContainText('Restored to \u2068Happy\u2069');
  await expect(entries(page)).toHaveCount(0);
  await expect(page.getByText('Nothing here.')).toBeVisible();

  // Comparing the whole list with the first record also catches a duplicate, a new date or a lost
  // photo reference.
  await expect.poll(() => storedTestimonies(page)).toEqual([written]);
  expect(await readStorage(page, DELETED_KEY)).toBe('[]');
  await openMood(page, '1', 'Happy');
  await expectPhoto(card(page, 'Poppies'), RED);
});

test('Delete now and Empty each ask once; a testimony whose mood is gone goes where the user picks', async ({
  page,
}) => {
  await page.clock.setFixedTime(JAN_7_1505);
  // Deleted one, two, three and four days ago, so the oldest has 30 - 4 = 26 days left. Mood '99'
  // does not exist, which makes the first entry an orphan.
  await seedStorage(page, {
    [DELETED_KEY]: JSON.stringify([
      deletedEntry('Orphan of a mood', JAN_7_1505 - DAY, { moodId: '99' }),
      deletedEntry('First to go', JAN_7_1505 - 2 * DAY),
      deletedEntry('Second to go', JAN_7_1505 - 3 * DAY),
      deletedEntry('Third to go', JAN_7_1505 - 4 * DAY),
    ]),
  });
  await page.goto('/recently-deleted');
  await expect(entries(page)).toHaveCount(4);
  await expect(entry(page, 'Third to go')).toContainText('Gone for good in 26 days');

  await button(entry(page, 'First to go'), 'Delete now').click();
  await button(dialog(page, 'Delete now?'), 'Cancel').click();
  // Cancel must leave all four in place before the same button is pressed in earnest.
  await expect(entries(page)).toHaveCount(4);
  await button(entry(page, 'First to go'), 'Delete now').click();
  await button(dialog(page, 'Delete now?'), 'Delete now').click();
  await expect(entry(page, 'First to go')).toHaveCount(0);

  await expect(entry(page, 'Orphan')).toContainText('\u2068Happy (mood deleted)\u2069');
  // With its own mood gone, Restore cannot file the testimony by itself and opens the mood sheet
  // first. The pick is then stored as mood '2', Grateful's id.
  await button(entry(page, 'Orphan'), 'Restore').click();
  await button(sheet(page, 'Change Mood'), 'Grateful').click();
  await expect(notice(page)).toContainText('Restored to \u2068Grateful\u2069');
  await expect.poll(async () => (await storedTestimonies(page))[0]?.moodId).toBe('2');

  await button(page, 'Empty').click();
  // Four were seeded, one was deleted for good and one restored, so two are left to count.
  await expect(dialog(page, 'Empty Recently deleted?')).toContainText('2 testimonies');
  await button(dialog(page, 'Empty Recently deleted?'), 'Empty').click();
  await expect(entries(page)).toHaveCount(0);
  await expect.poll(() => readStorage(page, DELETED_KEY)).toBe('[]');
});

test('those past their 30 days are gone at the next start', async ({ page }) => {
  await page.clock.setFixedTime(JAN_7_1505);
  // The two entries sit on either side of the limit: 29 days leaves "1 day", in the singular,
  // while exactly 30 days is already too old.
  await seedStorage(page, {
    [DELETED_KEY]: JSON.stringify([
      deletedEntry('Still kept', JAN_7_1505 - 29 * DAY),
      deletedEntry('Past its days', JAN_7_1505 - 30 * DAY),
    ]),
  });
  await page.goto('/recently-deleted');
  await expect(entry(page, 'Still kept')).toContainText('Gone for good in 1 day');
  await expect(entry(page, 'Past its days')).toHaveCount(0);
  // Looks at storage as well as the screen, so an expired entry that was merely hidden would still
  // fail. A missing key counts as an empty list.
  await expect
    .poll(async () => JSON.parse((await readStorage(page, DELETED_KEY)) ?? '[]').length)
    .toBe(1);
});

test('a clock set ten years ahead does not empty Recently deleted: a jump counts for a week', async ({
  page,
}) => {
  await page.clock.setFixedTime(JAN_7_1505);
  // Deleted one hour ago: 29 days and 23 hours remain, and a part of a day is shown as a whole
  // one, hence "30 days".
  await seedStorage(page, {
    [DELETED_KEY]: JSON.stringify([deletedEntry('Deleted today', JAN_7_1505 - 3600_000)]),
  });
  await page.goto('/recently-deleted');
  await expect(entry(page, 'Deleted today')).toContainText('Gone for good in 30 days');

  // The clock moves on 3650 days, but only 7 of them count: 30 - 7 = 23 days left. The visit
  // before the jump happens at the ordinary time, so the reload is what meets the new date.
  await page.clock.setFixedTime(JAN_7_1505 + 10 * 365 * DAY);
  await page.reload();
  await expect(entry(page, 'Deleted today')).toContainText('Gone for good in 23 days');
  await expect
    .poll(async () => JSON.parse((await readStorage(page, DELETED_KEY)) ?? '[]').length)
    .toBe(1);
});

test("a deleted mood's testimonies wait in Recently deleted, and Undo brings the mood back", async ({
  page,
}) => {
  await openMood(page, '1', 'Happy');
  await send(page, 'A sunny walk');
  await page.goto('/');
  const happy = page.getByTestId('mood-cell').filter({ hasText: 'Happy' });
  await button(happy, 'Edit mood Happy').click();
  await button(page, 'Delete').click();
  await button(dialog(page, 'Delete Mood'), 'Delete').click();
  await expect(notice(page)).toContainText(
    '\u2068Happy\u2069 deleted; its testimonies are in Recently deleted',
  );
  await expect(page.getByTestId('mood-cell').filter({ hasText: 'Happy' })).toHaveCount(0);
  // One Undo has to bring back both the mood and the testimony that went with it; the two checks
  // below look at each in turn.
  await button(notice(page), 'Undo').click();
  // back in its place, first in the grid
  await expect(page.getByTestId('mood-cell').first()).toContainText('Happy');
  await expect
    .poll(async () => (await storedTestimonies(page)).map((t) => t.text))
    .toEqual(['A sunny walk']);
});
