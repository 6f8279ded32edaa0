// A testimony written for another day: the composer's date control says "Today", goes back
// but never forward, and the list sorts and dates the testimony by the day chosen.
import type { Page } from '@playwright/test';

import { expect, seedStorage, test } from './fixtures';
import {
  button,
  card,
  cardTexts,
  JAN_7_1505,
  openMood,
  send,
  storedList,
  storedTestimonies,
  storedTestimony,
  TESTIMONIES_KEY,
} from './testimonyHelpers';

test.use({ timezoneId: 'America/New_York' });

const DAY = 24 * 3600_000;
const at = (date: string, time: string) => new RegExp(`${date}, ${time.replace(' ', '\\s')}`);
const writtenOn = (page: Page) => page.getByRole('dialog', { name: 'Written on' });

test('a testimony dated yesterday sorts and shows as yesterday, and an edit can move it', async ({
  page,
}) => {
  await page.clock.setFixedTime(JAN_7_1505);
  await seedStorage(page, {
    [TESTIMONIES_KEY]: storedList([
      storedTestimony({ text: 'Two days ago', createdAt: JAN_7_1505 - 2 * DAY }),
      storedTestimony({ text: 'This morning', createdAt: JAN_7_1505 - 5 * 3600_000 }),
    ]),
  });
  await openMood(page, '1', 'Happy');

  const chip = button(page, 'Date: Today');
  await expect(chip).toHaveText('Today');
  await chip.click();
  await expect(button(writtenOn(page), 'Later day')).toBeDisabled();
  await button(writtenOn(page), 'Earlier day').click();
  await expect(writtenOn(page)).toContainText('Yesterday');
  await button(writtenOn(page), 'Done').click();
  await expect(button(page, 'Date: Yesterday')).toBeVisible();

  await send(page, 'Written late');
  await expect
    .poll(() => cardTexts(page))
    .toEqual(['This morning', 'Written late', 'Two days ago']);
  await expect(card(page, 'Written late')).toContainText(at('January 6, 2025', '3:05 PM'));
  await expect(button(page, 'Date: Today')).toBeVisible();
  const late = (await storedTestimonies(page)).find((t) => t.text === 'Written late');
  expect(late?.createdAt).toBe(JAN_7_1505 - DAY);

  await button(card(page, 'Two days ago'), 'Edit').click();
  await button(card(page, 'Two days ago'), 'Date: January 5, 2025').click();
  await button(writtenOn(page), 'Earlier month').click();
  await expect(writtenOn(page)).toContainText('December 5, 2024');
  await button(writtenOn(page), 'Done').click();
  await button(card(page, 'Two days ago'), 'Save').click();
  await expect(card(page, 'Two days ago')).toContainText(at('December 5, 2024', '3:05 PM'));
  const moved = (await storedTestimonies(page)).find((t) => t.text === 'Two days ago');
  expect(moved?.createdAt).toBe(Date.UTC(2024, 11, 5, 20, 5));
});
