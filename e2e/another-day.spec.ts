// A testimony written for another day: the composer's date control says "Today", offers a month
// calendar that goes back but never forward, and the list sorts and dates the testimony by the
// day chosen; a notice says where it went and brings it into view.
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

// The zone sets where days begin and what the clock shows. New York is five hours behind UTC in
// winter, so the Date.UTC values below with hour 20 and minute 5 read 3:05 PM.
test.use({ timezoneId: 'America/New_York' });

const DAY = 24 * 3600_000;
/**
 * Time formatters may put a narrow no-break space before AM or PM, which a plain space would not
 * match, so the one space in the time becomes \s: "3:05 PM" is matched as 3:05\sPM.
 */
const at = (date: string, time: string) => new RegExp(`${date}, ${time.replace(' ', '\\s')}`);
const writtenOn = (page: Page) => page.getByRole('dialog', { name: 'Written on' });

test('a testimony dated yesterday sorts and shows as yesterday, and an edit can move it', async ({
  page,
}) => {
  await page.clock.setFixedTime(JAN_7_1505);
  // The two seeds stand at 3:05 PM on January 5 and 10:05 AM on January 7, so a testimony dated
  // January 6 has to land between them.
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
  await expect(button(writtenOn(page), 'Later month')).toBeDisabled();
  await expect(button(writtenOn(page), 'January 8, 2025')).toBeDisabled();
  await expect(button(writtenOn(page), 'January 7, 2025, today, chosen')).toBeVisible();
  // Tapping a day is the whole choice: the dialog closes without a confirming button, and the
  // control takes the day's name.
  await button(writtenOn(page), 'January 6, 2025').click();
  await expect(writtenOn(page)).toHaveCount(0);
  await expect(button(page, 'Date: Yesterday')).toBeVisible();

  await send(page, 'Written late');
  await expect
    .poll(() => cardTexts(page))
    .toEqual(['This morning', 'Written late', 'Two days ago']);
  await expect(card(page, 'Written late')).toContainText(at('January 6, 2025', '3:05 PM'));
  // Sending puts the control back to today, so the next testimony does not inherit yesterday's
  // date.
  await expect(button(page, 'Date: Today')).toBeVisible();
  const late = (await storedTestimonies(page)).find((t) => t.text === 'Written late');
  // The chosen day keeps the present time of day. January 7 at 3:05 PM becomes January 6 at 3:05
  // PM, exactly 24 hours less because no clock change lies between.
  expect(late?.createdAt).toBe(JAN_7_1505 - DAY);

  await button(card(page, 'Two days ago'), 'Edit').click();
  await button(card(page, 'Two days ago'), 'Date: January 5, 2025').click();
  await button(writtenOn(page), 'Earlier month').click();
  await button(writtenOn(page), 'December 5, 2024').click();
  await button(card(page, 'Two days ago'), 'Save').click();
  await expect(card(page, 'Two days ago')).toContainText(at('December 5, 2024', '3:05 PM'));
  const moved = (await storedTestimonies(page)).find((t) => t.text === 'Two days ago');
  expect(moved?.createdAt).toBe(Date.UTC(2024, 11, 5, 20, 5));
});

test('from 30 December to 12 February in four taps; the notice shows where it went', async ({
  page,
}) => {
  const dec30 = Date.UTC(2026, 11, 30, 20, 5);
  await page.clock.setFixedTime(dec30);
  // One testimony a day from December 30 back to December 6: a February one sorts below all 25,
  // far enough down to be out of view until Show is tapped.
  await seedStorage(page, {
    [TESTIMONIES_KEY]: storedList(
      Array.from({ length: 25 }, (_, index) =>
        storedTestimony({ text: `December day ${index + 1}`, createdAt: dec30 - index * DAY }),
      ),
    ),
  });
  await openMood(page, '1', 'Happy');

  await button(page, 'Date: Today').click();
  await button(writtenOn(page), 'Choose month, December 2026').click();
  // The month chooser stops at the current year just as the calendar stops at the current month,
  // so no later year can be reached from 2026.
  await expect(button(writtenOn(page), 'Later year')).toBeDisabled();
  await button(writtenOn(page), 'February 2026').click();
  await button(writtenOn(page), 'February 12, 2026').click();
  await expect(button(page, 'Date: February 12, 2026')).toBeVisible();

  await send(page, 'A winter evening');
  const notice = page.getByText('Saved for February 12, 2026');
  await expect(notice).toBeVisible();
  await expect(card(page, 'A winter evening')).not.toBeInViewport();
  await button(page, 'Show').click();
  await expect(card(page, 'A winter evening')).toBeInViewport();
  const sent = (await storedTestimonies(page)).find((t) => t.text === 'A winter evening');
  // 20:05 UTC is again 3:05 PM in New York, since February is still winter time there.
  expect(sent?.createdAt).toBe(Date.UTC(2026, 1, 12, 20, 5));

  // the calendar opens on the chosen day's month, and "Today" is one tap away
  await button(page, 'Date: Today').click();
  await button(writtenOn(page), 'Earlier month').click();
  await button(writtenOn(page), 'Today').click();
  await expect(button(page, 'Date: Today')).toBeVisible();
});
