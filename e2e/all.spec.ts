// The All testimonies screen in the browser: the search with its edge cases and empty texts,
// the order, and starring, moving, editing and deleting from it, down to the bytes in storage.
import type { Page } from '@playwright/test';

import { expect, readStorage, test } from './fixtures';
import {
  allScreen,
  answerDelete,
  backgroundOf,
  cardIn,
  cardsIn,
  cardTextsIn,
  moveCard,
  seedJournal,
} from './listHelpers';
import {
  faceOf,
  button,
  heading,
  openFromHome,
  send,
  tab,
  JAN_7_1505,
  MINUTE,
  MOODS_KEY,
  photoUri,
  storedList,
  storedTestimony,
  TESTIMONIES_KEY,
  THEME_KEY,
} from './testimonyHelpers';

const NO_MATCH = 'No testimonies found. Try a different search!';
const NOTHING_YET = 'No testimonies found. Add new ones!';

const at = (minutes: number) => JAN_7_1505 + minutes * MINUTE;
const grace = storedTestimony({ text: 'Grace at dinner', moodId: '1', createdAt: at(0) });
const walk = storedTestimony({ text: 'A walk in the PARK', moodId: '2', createdAt: at(1) });
const bench = storedTestimony({ text: 'park bench, again', moodId: '3', createdAt: at(2) });
const photoOnly = storedTestimony({
  text: '',
  moodId: '4',
  imageUri: photoUri(90, 140, 200),
  createdAt: at(3),
});
const summer = storedTestimony({ text: 'Été à la mer', moodId: '5', createdAt: at(4) });
const sunrise = storedTestimony({ text: 'Sunrise', moodId: '1', createdAt: at(5) });
const orphan = storedTestimony({ text: 'Lost park', moodId: '99', createdAt: at(6) });
const journal = [grace, walk, bench, photoOnly, summer, sunrise, orphan];

const searchField = (page: Page) => page.getByPlaceholder('Search testimonies...');

/** Opens All by its address and waits until the journal has been read. */
async function openAll(page: Page, firstText?: string) {
  await page.goto('/all');
  await expect(heading(page, 'All Testimonies')).toBeVisible();
  if (firstText) await expect(cardIn(allScreen(page), firstText)).toBeVisible();
  else await expect.poll(() => readStorage(page, MOODS_KEY)).not.toBeNull();
}

test('an empty journal: no sort button, and the text that asks for testimonies', async ({
  page,
}) => {
  await openAll(page);
  const screen = allScreen(page);
  await expect(screen.getByText(NOTHING_YET, { exact: true })).toBeVisible();
  await expect(screen.getByText(NOTHING_YET)).toHaveCSS('font-family', /Caveat-Medium/);
  await expect(button(screen, 'New to Old')).toHaveCount(0);

  // a single space is a search
  await searchField(page).fill(' ');
  await expect(screen.getByText(NO_MATCH, { exact: true })).toBeVisible();
  await expect(screen.getByText(NOTHING_YET)).toHaveCount(0);
});

test('the search narrows the cards as typed, letter case aside and spaces included', async ({
  page,
}) => {
  await seedJournal(page, journal);
  await openAll(page, 'Sunrise');
  const screen = allScreen(page);
  const sort = button(screen, 'New to Old');
  const everyCard = [
    'Sunrise',
    'Été à la mer',
    '',
    'park bench, again',
    'A walk in the PARK',
    'Grace at dinner',
  ];
  const cases: [query: string, cards: string[] | typeof NO_MATCH | 'blank'][] = [
    ['', everyCard],
    ['PARK', ['park bench, again', 'A walk in the PARK']],
    ['park', ['park bench, again', 'A walk in the PARK']],
    [' park', ['A walk in the PARK']],
    [' ', ['Été à la mer', 'park bench, again', 'A walk in the PARK', 'Grace at dinner']],
    ['sunrise ', NO_MATCH],
    ['ÉTÉ', ['Été à la mer']],
    ['été', ['Été à la mer']],
    // accents are ignored where the query has none
    ['ete', ['Été à la mer']],
    // only the testimony of a mood that is gone matches: nothing shows, not even a text
    ['lost', 'blank'],
    ['', everyCard],
  ];

  for (const [query, expected] of cases) {
    await test.step(`the query ${JSON.stringify(query)}`, async () => {
      await searchField(page).fill(query);
      if (expected === NO_MATCH) {
        await expect(screen.getByText(NO_MATCH, { exact: true })).toBeVisible();
        await expect(cardsIn(screen)).toHaveCount(0);
      } else if (expected === 'blank') {
        await expect(cardsIn(screen)).toHaveCount(0);
        await expect(screen.getByText(/No testimonies found/)).toHaveCount(0);
      } else {
        await expect.poll(() => cardTextsIn(screen)).toEqual(expected);
        await expect(screen.getByText(/No testimonies found/)).toHaveCount(0);
      }
      // the sort button stays while the journal holds anything
      await expect(sort).toBeVisible();
    });
  }
  await expect(screen.getByText('Lost park')).toHaveCount(0);
});

test('a search shows the key in the field at once, and draws the matches it brings into the window in the first frame that shows them', async ({
  page,
}) => {
  // Forty testimonies, every fifth about jazz: the search brings cards from far down the list up
  // into the window, and none of them may show as an empty box first.
  const records = Array.from({ length: 40 }, (_, index) =>
    storedTestimony({
      text: index % 5 === 4 ? `Jazz on the radio, ${index}` : `A quiet morning, ${index}`,
      moodId: '1',
      createdAt: at(index),
    }),
  );
  await seedJournal(page, records);
  await openAll(page, 'Jazz on the radio, 39');
  const screen = allScreen(page);
  // only the cards near the window are built
  await expect.poll(() => cardsIn(screen).count()).toBeLessThan(40);
  await searchField(page).focus();

  // Frame by frame after the keystroke, the field's text and the cards in the window, up to the
  // first frame whose cards are not those of before the key.
  const frames = page.evaluate(
    () =>
      new Promise<{ field: string; cards: string[] }[]>((resolve) => {
        const shown = () =>
          Array.from(document.querySelectorAll<HTMLElement>('[data-testid="testimony-card"]'))
            .filter((card) => {
              const box = card.getBoundingClientRect();
              return card.checkVisibility() && box.bottom > 0 && box.top < window.innerHeight;
            })
            .map((card) => card.innerText);
        const field = () =>
          document.querySelector<HTMLInputElement>('input[placeholder="Search testimonies..."]')
            ?.value ?? '';
        const before = shown().join('\n');
        const seen: { field: string; cards: string[] }[] = [];
        const look = () => {
          const cards = shown();
          seen.push({ field: field(), cards });
          if (cards.join('\n') !== before || seen.length > 300) resolve(seen);
          else requestAnimationFrame(look);
        };
        addEventListener('input', () => requestAnimationFrame(look), { once: true, capture: true });
      }),
  );
  await searchField(page).press('z');
  const seen = await frames;
  // the key is in the field from the first frame on, whether or not the list has followed yet
  expect(seen.map((frame) => frame.field)).toEqual(seen.map(() => 'z'));
  const drawn = seen.at(-1)?.cards ?? [];
  expect(drawn.length).toBeGreaterThanOrEqual(3);
  expect(drawn.every((text) => text.startsWith('Jazz on the radio'))).toBe(true);
  await expect(cardsIn(screen)).toHaveCount(8);
});

test('testimonies written while a search is in place show or hide by it', async ({ page }) => {
  await seedJournal(page, journal);
  await openAll(page, 'Sunrise');
  const screen = allScreen(page);
  await searchField(page).fill('park');
  await expect.poll(() => cardTextsIn(screen)).toEqual(['park bench, again', 'A walk in the PARK']);

  // two new ones in Happy, one that matches and one that does not
  await tab(page, 'Home').click();
  await openFromHome(page, 'Happy');
  await send(page, 'Rain on the roof');
  await send(page, 'A picnic in the park');
  await tab(page, 'All').click();
  await expect(searchField(page)).toHaveValue('park');
  await expect
    .poll(() => cardTextsIn(screen))
    .toEqual(['A picnic in the park', 'park bench, again', 'A walk in the PARK']);

  // and with the search cleared, every testimony is there again
  await searchField(page).fill('');
  await expect(cardIn(screen, 'Rain on the roof')).toBeVisible();
  await expect(cardsIn(screen)).toHaveCount(8);
});

test('the done key closes the keyboard and keeps the query; the clear button empties it', async ({
  page,
}) => {
  await seedJournal(page, journal);
  await openAll(page, 'Sunrise');
  const screen = allScreen(page);
  const field = searchField(page);
  await field.fill('park');
  await field.press('Enter');
  await expect(field).not.toBeFocused();
  await expect(field).toHaveValue('park');
  await expect.poll(() => cardTextsIn(screen)).toEqual(['park bench, again', 'A walk in the PARK']);

  // the clear button shows while there is text, and gives the focus back to the field
  await button(screen, 'Clear search').click();
  await expect(field).toHaveValue('');
  await expect(field).toBeFocused();
  await expect(button(screen, 'Clear search')).toHaveCount(0);
  await expect.poll(() => cardsIn(screen).count()).toBe(6);
});

test('the order switches with a search in place, and a card keeps its edit across it', async ({
  page,
}) => {
  await seedJournal(page, journal);
  await openAll(page, 'Sunrise');
  const screen = allScreen(page);
  await searchField(page).fill('park');
  await button(cardIn(screen, 'A walk'), 'Edit').click();
  await cardsIn(screen).getByRole('textbox').fill('A walk in the rain');

  await button(screen, 'New to Old').click();
  await expect(button(screen, 'Old to New')).toBeVisible();
  // the card in edit mode is now first: its draft went with it
  await expect(cardsIn(screen).first().getByRole('textbox')).toHaveValue('A walk in the rain');
  await expect(cardsIn(screen).nth(1)).toContainText('park bench, again');

  // a card that stops matching goes, and comes back with its unsaved edit, still unsaved
  await searchField(page).fill('bench');
  await expect.poll(() => cardTextsIn(screen)).toEqual(['park bench, again']);
  await searchField(page).fill('park');
  await expect(cardsIn(screen).getByRole('textbox')).toHaveValue('A walk in the rain');
  await expect(cardsIn(screen).nth(1)).toContainText('park bench, again');
  expect(await readStorage(page, TESTIMONIES_KEY)).toBe(storedList(journal));
});

test('a star, a move and an edit keep the card on the screen', async ({ page }) => {
  await seedJournal(page, [{ ...grace, isFavorite: true }, sunrise]);
  await openAll(page, 'Sunrise');
  const screen = allScreen(page);
  const thanks = cardIn(screen, 'Grace at dinner');

  const favorite = button(thanks, 'Favorite');
  await expect(favorite).toHaveAttribute('aria-pressed', 'true');
  await favorite.click();
  await expect(favorite).toHaveAttribute('aria-pressed', 'false');
  await expect(favorite.locator('svg')).toHaveAttribute('fill', 'transparent');
  await expect.poll(() => readStorage(page, TESTIMONIES_KEY)).toBe(storedList([grace, sunrise]));

  await moveCard(page, thanks, 'Happy', 'Inspired');
  // Inspired's "#ADD8E6" at "80"
  await expect(thanks).toHaveCSS('background-color', 'rgba(173, 216, 230, 0.5)');
  await expect.poll(() => cardTextsIn(screen)).toEqual(['Sunrise', 'Grace at dinner']);
  await expect
    .poll(() => readStorage(page, TESTIMONIES_KEY))
    .toBe(storedList([{ ...grace, moodId: '3' }, sunrise]));

  await button(thanks, 'Edit').click();
  await thanks.getByRole('textbox').fill('  Grace at dinner, twice');
  await button(thanks, 'Save').click();
  await expect
    .poll(() => readStorage(page, TESTIMONIES_KEY))
    .toBe(storedList([{ ...grace, moodId: '3', text: '  Grace at dinner, twice' }, sunrise]));
});

test('deleting takes two confirmations, and Cancel in either keeps the testimony', async ({
  page,
}) => {
  await seedJournal(page, journal);
  await openAll(page, 'Sunrise');
  const screen = allScreen(page);
  const before = await readStorage(page, TESTIMONIES_KEY);
  await searchField(page).fill('park');
  const doomed = cardIn(screen, 'A walk in the PARK');

  await answerDelete(page, doomed, ['Cancel']);
  await answerDelete(page, doomed, ['Delete', 'Cancel']);
  await expect(doomed).toBeVisible();
  expect(await readStorage(page, TESTIMONIES_KEY)).toBe(before);

  await answerDelete(page, doomed, ['Delete', 'Delete']);
  await expect.poll(() => cardTextsIn(screen)).toEqual(['park bench, again']);
  await expect
    .poll(() => readStorage(page, TESTIMONIES_KEY))
    .toBe(storedList(journal.filter((t) => t !== walk)));

  // the last card gone, only a testimony of a lost mood matches: no card and no text
  await answerDelete(page, cardIn(screen, 'park bench'), ['Delete', 'Delete']);
  await expect(cardsIn(screen)).toHaveCount(0);
  await expect(screen.getByText(/No testimonies found/)).toHaveCount(0);
  await searchField(page).fill('bench');
  await expect(screen.getByText(NO_MATCH, { exact: true })).toBeVisible();
  await expect(button(screen, 'New to Old')).toBeVisible();
});

for (const [appearance, colors] of [
  ['light', { field: 'rgb(238, 238, 238)', text: 'rgb(51, 51, 51)', rim: 'rgb(221, 221, 221)' }],
  ['dark', { field: 'rgb(68, 68, 68)', text: 'rgb(255, 255, 255)', rim: 'rgb(85, 85, 85)' }],
] as const) {
  test(`the search field and the sort button in the ${appearance} appearance`, async ({ page }) => {
    await seedJournal(page, [sunrise], { [THEME_KEY]: appearance });
    await openAll(page, 'Sunrise');
    const field = searchField(page);
    await expect.poll(() => backgroundOf(field)).toBe(colors.field);
    await expect(field).toHaveCSS('color', colors.text);
    await expect(field).toHaveCSS('font-family', /Caveat-Medium/);
    await expect(field).toHaveAttribute('autocorrect', 'off');
    await expect(field).toHaveAttribute('enterkeyhint', 'done');
    const sort = button(allScreen(page), 'New to Old');
    await expect(faceOf(sort)).toHaveCSS('background-color', colors.field);
    await expect(faceOf(sort)).toHaveCSS('border-top-color', colors.rim);
  });
}
