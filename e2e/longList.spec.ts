// A long journal in the browser: the lists draw only the cards near the window, and still scroll
// to their very end, keep an edit across scrolling, and keep the page in the order shown.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { allScreen, cardIn, cardsIn, seedJournal } from './listHelpers';
import { button, heading, JAN_7_1505, MINUTE, storedTestimony } from './testimonyHelpers';

const COUNT = 150;
const LONG = ' It rained all day and we did not mind at all.'.repeat(6);
// Oldest first; every seventh is long, so that guessed heights are wrong both ways.
const records = Array.from({ length: COUNT }, (_, index) =>
  storedTestimony({
    text: `Day ${index + 1}.${index % 7 === 3 ? LONG : ''}`,
    moodId: String((index % 5) + 1),
    createdAt: JAN_7_1505 + index * 60 * MINUTE,
  }),
);

async function openAll(page: Page) {
  await seedJournal(page, records);
  await page.goto('/all');
  await expect(heading(page, 'All Testimonies')).toBeVisible();
  await expect(cardIn(allScreen(page), `Day ${COUNT}.`)).toBeVisible();
}

/** The list's scrolling area: the element holding the cards that scrolls. */
function scrollArea(screen: Locator) {
  return screen
    .getByTestId('testimony-card')
    .first()
    .evaluateHandle((card) => {
      let at: HTMLElement | null = card.parentElement;
      while (
        at &&
        !(at.scrollHeight > at.clientHeight && getComputedStyle(at).overflowY !== 'visible')
      ) {
        at = at.parentElement;
      }
      return at;
    });
}

/** Scrolls the list by the user's wheel until it stops moving: at its end, or back at its top. */
async function wheelTo(page: Page, screen: Locator, direction: 1 | -1) {
  const area = await scrollArea(screen);
  const box = await area.asElement()!.boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  let last = -1;
  for (;;) {
    await page.mouse.wheel(0, direction * 3000);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    const top = await area.evaluate((el) => (el as HTMLElement).scrollTop);
    if (top === last) break;
    last = top;
  }
  return area;
}

test('only the cards near the window are built', async ({ page }) => {
  await openAll(page);
  await expect.poll(() => allScreen(page).getByTestId('testimony-card').count()).toBeLessThan(40);
});

test('scrolling to the very end shows the last card whole', async ({ page }) => {
  await openAll(page);
  const screen = allScreen(page);
  const area = await wheelTo(page, screen, 1);
  const oldest = cardIn(screen, 'Day 1.');
  await expect(oldest).toBeVisible();
  // the card stands inside the scrolling area, its bottom edge too
  await expect
    .poll(async () => {
      const card = await oldest.boundingBox();
      const view = await area.asElement()!.boundingBox();
      return card!.y + card!.height <= view!.y + view!.height + 1 && card!.y >= view!.y;
    })
    .toBe(true);
});

test('an edit keeps its text while its card is scrolled away and back', async ({ page }) => {
  await openAll(page);
  const screen = allScreen(page);
  const newest = cardIn(screen, `Day ${COUNT}.`);
  await button(newest, 'Edit').click();
  await screen.getByRole('textbox', { name: 'Testimony text' }).fill('Day 150, written again');
  await wheelTo(page, screen, 1);
  await expect(screen.getByRole('textbox', { name: 'Testimony text' })).toHaveCount(0);
  await wheelTo(page, screen, -1);
  await expect(screen.getByRole('textbox', { name: 'Testimony text' })).toHaveValue(
    'Day 150, written again',
  );
});

test('after scrolling, the cards stand in the page in the order shown, for Tab and readers', async ({
  page,
}) => {
  await openAll(page);
  const screen = allScreen(page);
  await wheelTo(page, screen, 1);
  await wheelTo(page, screen, -1);
  const order = () =>
    cardsIn(screen).evaluateAll((cards) => {
      const tops = cards.map((card) => card.getBoundingClientRect().top);
      return tops.every((top, index) => index === 0 || tops[index - 1] <= top);
    });
  await expect.poll(order).toBe(true);
  // Tab from the newest card's last button goes on to the next card down
  const newest = cardIn(screen, `Day ${COUNT}.`);
  await button(newest, 'Change mood').focus();
  await page.keyboard.press('Tab');
  await expect(cardIn(screen, `Day ${COUNT - 1}.`).locator(':focus')).toHaveCount(1);
});

test('a mood opened at a testimony far down its list brings that card into view', async ({
  page,
}) => {
  await seedJournal(page, records);
  // Day 6 is among the oldest of Happy's thirty: its card is not built until the list gets there.
  const wanted = records[5];
  await page.goto(`/mood/1?testimony=${wanted.id}`);
  await expect(cardIn(page.locator('body'), 'Day 6.')).toBeInViewport();
});
