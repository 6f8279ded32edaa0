// Two stored testimonies sharing an id (older data, a hand edit): each is its own card, and a
// star or a deletion touches only the one the user acted on, before and after a reload.
import { expect, seedStorage, test } from './fixtures';
import {
  button,
  card,
  dialog,
  openMood,
  storedList,
  storedTestimonies,
  storedTestimony,
  TESTIMONIES_KEY,
} from './testimonyHelpers';

test('a star and a deletion touch only the testimony acted on, not its namesake', async ({
  page,
}) => {
  await seedStorage(page, {
    [TESTIMONIES_KEY]: storedList([
      storedTestimony({ text: 'First', createdAt: 500, id: '500' }),
      storedTestimony({ text: 'Second', createdAt: 600, id: '500' }),
    ]),
  });
  await openMood(page, '1', 'Happy');

  await button(card(page, 'Second'), 'Favorite').click();
  await expect(button(card(page, 'Second'), 'Favorite')).toHaveAttribute('aria-pressed', 'true');
  await expect(button(card(page, 'First'), 'Favorite')).toHaveAttribute('aria-pressed', 'false');

  await button(card(page, 'First'), 'Delete').click();
  await button(dialog(page, 'Delete Testimony'), 'Delete').click();
  await button(dialog(page, 'Delete Testimony'), 'Delete').click();
  await expect(card(page, 'First')).toHaveCount(0);
  await expect(card(page, 'Second')).toBeVisible();
  await expect
    .poll(async () => (await storedTestimonies(page)).map(({ text, id }) => [text, id]))
    .toEqual([['Second', '501']]);

  await page.reload();
  await expect(card(page, 'Second')).toBeVisible();
  await expect(button(card(page, 'Second'), 'Favorite')).toHaveAttribute('aria-pressed', 'true');
  await expect(card(page, 'First')).toHaveCount(0);
});
