// The Favorites screen in the browser: starring on a mood's screen, the order, the empty state,
// moving, editing and deleting favourites, down to the bytes they leave in storage.
import type { Page } from '@playwright/test';

import { expect, readStorage, test } from './fixtures';
import {
  answerDelete,
  allScreen,
  cardIn,
  cardsIn,
  cardTextsIn,
  favoritesScreen,
  moveCard,
  seedJournal,
} from './listHelpers';
import {
  faceOf,
  button,
  card,
  heading,
  JAN_7_1505,
  MINUTE,
  openFromHome,
  openMood,
  storedList,
  storedTestimony,
  tab,
  TESTIMONIES_KEY,
  THEME_KEY,
} from './testimonyHelpers';

/**
 * expectEmptyState matches these texts in full. Where a test wants the title gone, it leaves out
 * exact, so that even a longer text holding it would fail.
 */
const EMPTY_TITLE = "You haven't favorited any testimonies yet";
const EMPTY_HINT = 'Tap the star icon on any testimony to add it to your favorites';

/**
 * The three times are one minute apart: coffee is the oldest, then letter, then plain. New to Old
 * therefore puts letter before coffee, the reverse of the order in which they are seeded.
 */
const coffee = storedTestimony({ text: 'Morning coffee', moodId: '1', createdAt: JAN_7_1505 });
const letter = storedTestimony({
  text: 'Letter from Gran',
  moodId: '2',
  createdAt: JAN_7_1505 + MINUTE,
});
const plain = storedTestimony({
  text: 'Not starred',
  moodId: '1',
  createdAt: JAN_7_1505 + 2 * MINUTE,
});
/**
 * Returns a copy and leaves the shared constants alone. As isFavorite is already in the record,
 * setting it after the spread keeps its place among the keys, which matters when stored text is
 * compared.
 */
const star = <T extends { isFavorite: boolean }>(record: T): T => ({ ...record, isFavorite: true });

/** Opens Favorites by its address and waits for the card of `text`. */
async function openFavoritesAt(page: Page, text: string) {
  // The text must belong to a starred testimony whose mood exists, or the wait for its card runs
  // out. The test of a lost mood therefore opens the address itself.
  await page.goto('/favorites');
  await expect(heading(page, 'Favorite Testimonies')).toBeVisible();
  await expect(cardIn(favoritesScreen(page), text)).toBeVisible();
}

async function expectEmptyState(page: Page) {
  const screen = favoritesScreen(page);
  // The visible texts are awaited first; the zero counts below would also pass on a screen that is
  // not drawn yet.
  await expect(screen.getByText(EMPTY_TITLE, { exact: true })).toBeVisible();
  await expect(screen.getByText(EMPTY_HINT, { exact: true })).toBeVisible();
  await expect(cardsIn(screen)).toHaveCount(0);
  await expect(button(screen, 'New to Old')).toHaveCount(0);
  // The sort button is named after the order in force, so its absence has to be checked under both
  // names.
  await expect(button(screen, 'Old to New')).toHaveCount(0);
}

test('a star on a mood screen puts the testimony on Favorites, in the order picked there', async ({
  page,
}) => {
  await seedJournal(page, [coffee, letter, plain]);
  await openMood(page, '1', 'Happy');
  await tab(page, 'Favorites').click();
  // The journal holds three testimonies but no star, so the screen has to be empty here.
  await expectEmptyState(page);

  await tab(page, 'Home').click();
  await openFromHome(page, 'Happy');
  const favorite = button(card(page, 'Morning coffee'), 'Favorite');
  await favorite.click();
  // The button is called Favorite whether the star is on or off; aria-pressed is what tells the
  // two states apart.
  await expect(favorite).toHaveAttribute('aria-pressed', 'true');
  await tab(page, 'Favorites').click();
  const screen = favoritesScreen(page);
  // cardTextsIn gives the texts of one moment, so the poll asks again until the list has caught
  // up.
  await expect.poll(() => cardTextsIn(screen)).toEqual(['Morning coffee']);
  await expect(screen.getByText(EMPTY_TITLE)).toHaveCount(0);

  await tab(page, 'Home').click();
  await openFromHome(page, 'Grateful');
  await button(card(page, 'Letter from Gran'), 'Favorite').click();
  await tab(page, 'Favorites').click();
  await expect.poll(() => cardTextsIn(screen)).toEqual(['Letter from Gran', 'Morning coffee']);

  await button(screen, 'New to Old').click();
  // A press changes the button's name along with the order, so the press that goes back must look
  // for Old to New.
  await expect(button(screen, 'Old to New')).toBeVisible();
  await expect.poll(() => cardTextsIn(screen)).toEqual(['Morning coffee', 'Letter from Gran']);
  await button(screen, 'Old to New').click();
  await expect.poll(() => cardTextsIn(screen)).toEqual(['Letter from Gran', 'Morning coffee']);

  // sorting never reorders what is stored
  expect(await readStorage(page, TESTIMONIES_KEY)).toBe(
    storedList([star(coffee), star(letter), plain]),
  );
});

test('un-starring the last favourite shows the empty state and takes the sort button away', async ({
  page,
}) => {
  // An unstarred testimony stays in the journal, so the empty state has to follow from the lack of
  // stars and not from an empty list.
  await seedJournal(page, [plain, star(coffee)]);
  await openFavoritesAt(page, 'Morning coffee');
  const screen = favoritesScreen(page);
  await expect(button(screen, 'New to Old')).toBeVisible();
  await expect.poll(() => cardTextsIn(screen)).toEqual(['Morning coffee']);

  // The same button takes the star away when it is already on.
  await button(cardIn(screen, 'Morning coffee'), 'Favorite').click();
  await expectEmptyState(page);
  // stored once the change is drawn
  await expect.poll(() => readStorage(page, TESTIMONIES_KEY)).toBe(storedList([plain, coffee]));

  // the texts are in the system face, under an outlined gold star
  for (const text of [EMPTY_TITLE, EMPTY_HINT]) {
    // The computed font-family can list several names; the pattern fails if Caveat is anywhere
    // among them.
    await expect(screen.getByText(text, { exact: true })).not.toHaveCSS('font-family', /Caveat/);
  }
  await expect(screen.getByText(EMPTY_HINT, { exact: true })).toHaveCSS(
    'color',
    'rgb(112, 112, 112)',
  );
  // The first svg is taken only after expectEmptyState has seen the cards and the sort button go,
  // since their icons could otherwise come first.
  const glyph = screen.locator('svg').first();
  await expect(glyph).toHaveAttribute('stroke', '#FFD700');
  await expect(glyph).toHaveAttribute('fill', 'none');
  await expect(glyph).toHaveAttribute('width', '64');

  // starring it again elsewhere brings it back
  await tab(page, 'All').click();
  // Un-starring did not delete the testimony, so All still has its card to star again.
  await button(cardIn(allScreen(page), 'Morning coffee'), 'Favorite').click();
  await tab(page, 'Favorites').click();
  await expect.poll(() => cardTextsIn(screen)).toEqual(['Morning coffee']);
});

test('a favourite whose mood is gone has no card but still counts', async ({ page }) => {
  // Starred, but with a moodId that no mood has. The other seeded testimony has no star, so this
  // one alone decides what the screen shows.
  const orphan = star(storedTestimony({ text: 'Lost mood', moodId: '99', createdAt: JAN_7_1505 }));
  await seedJournal(page, [orphan, plain]);
  await page.goto('/favorites');
  const screen = favoritesScreen(page);
  // The button stands for a list that is not empty. Waiting for it also makes sure the journal has
  // loaded before the three checks for absence.
  await expect(button(screen, 'New to Old')).toBeVisible();
  await expect(cardsIn(screen)).toHaveCount(0);
  await expect(screen.getByText(EMPTY_TITLE)).toHaveCount(0);
  await expect(screen.getByText('Lost mood')).toHaveCount(0);
});

test('a moved favourite stays, in the tint of its new mood', async ({ page }) => {
  await seedJournal(page, [star(coffee), star(letter)]);
  await openFavoritesAt(page, 'Morning coffee');
  const screen = favoritesScreen(page);
  // Found by its text, not by its mood, so the same locator still points at the card after the
  // move.
  const moved = cardIn(screen, 'Morning coffee');
  // Happy's "#98D8A0" at "80"
  await expect(moved).toHaveCSS('background-color', 'rgba(152, 216, 160, 0.5)');

  await moveCard(page, moved, 'Happy', 'Grateful');
  // Grateful's tint worked out in the same way: FF, D0 and 80 are 255, 208 and 128, and the alpha
  // 80 is 128 of 255, about 0.5.
  await expect(moved).toHaveCSS('background-color', 'rgba(255, 208, 128, 0.5)');
  // The move leaves createdAt alone, so letter, the newer by a minute, still comes first. In
  // storage the moved record likewise keeps its place and differs only in moodId.
  await expect.poll(() => cardTextsIn(screen)).toEqual(['Letter from Gran', 'Morning coffee']);
  await expect
    .poll(() => readStorage(page, TESTIMONIES_KEY))
    .toBe(storedList([{ ...star(coffee), moodId: '2' }, star(letter)]));
});

test('an edit saved on Favorites is stored as typed', async ({ page }) => {
  await seedJournal(page, [star(coffee), star(letter)]);
  await openFavoritesAt(page, 'Morning coffee');
  const edited = cardIn(favoritesScreen(page), 'Morning coffee');
  await button(edited, 'Edit').click();
  // The space at the end is deliberate: the stored text must keep it, so an edit that trimmed its
  // text would fail. The new text also still holds the words the card is found by.
  await edited.getByRole('textbox').fill('Morning coffee, with toast ');
  await button(edited, 'Save').click();
  // The Edit button coming back shows that the card has left its editing state.
  await expect(button(edited, 'Edit')).toBeVisible();
  await expect
    .poll(() => readStorage(page, TESTIMONIES_KEY))
    .toBe(storedList([{ ...star(coffee), text: 'Morning coffee, with toast ' }, star(letter)]));
});

test('deleting a favourite takes two confirmations, and Cancel in either keeps it', async ({
  page,
}) => {
  await seedJournal(page, [star(coffee), star(letter), plain]);
  await openFavoritesAt(page, 'Morning coffee');
  const screen = favoritesScreen(page);
  // Read from storage instead of built, so that the later comparison asks for unchanged bytes and
  // nothing else.
  const before = await readStorage(page, TESTIMONIES_KEY);
  const doomed = cardIn(screen, 'Morning coffee');

  await answerDelete(page, doomed, ['Cancel']);
  // The list gives the answers in the order of the dialogs: the row above stops at the first
  // question, this one agrees to the first and cancels the second.
  await answerDelete(page, doomed, ['Delete', 'Cancel']);
  await expect(doomed).toBeVisible();
  expect(await readStorage(page, TESTIMONIES_KEY)).toBe(before);

  await answerDelete(page, doomed, ['Delete', 'Delete']);
  await expect.poll(() => cardTextsIn(screen)).toEqual(['Letter from Gran']);
  // Only the deleted record goes; plain has no card here but must stay in storage, after letter as
  // before.
  await expect
    .poll(() => readStorage(page, TESTIMONIES_KEY))
    .toBe(storedList([star(letter), plain]));

  await page.reload();
  await expect.poll(() => cardTextsIn(favoritesScreen(page))).toEqual(['Letter from Gran']);
});

// With as const each row stays a pair of a name and a colour object. Without it both parts would
// have the type of either, and colors.tile would not compile.
for (const [appearance, colors] of [
  ['light', { tile: 'rgb(255, 255, 255)', sort: 'rgb(238, 238, 238)', rim: 'rgb(221, 221, 221)' }],
  ['dark', { tile: 'rgb(26, 26, 26)', sort: 'rgb(68, 68, 68)', rim: 'rgb(85, 85, 85)' }],
] as const) {
  test(`the tiles and the sort button in the ${appearance} appearance`, async ({ page }) => {
    // The appearance is seeded along with the journal, before the page opens, so no switch in
    // Settings is needed.
    await seedJournal(page, [star(coffee)], { [THEME_KEY]: appearance });
    await openFavoritesAt(page, 'Morning coffee');
    const screen = favoritesScreen(page);
    // One starred testimony means one tile; a style check on a locator that matched several would
    // fail.
    const tile = screen.getByTestId('favorite-tile');
    await expect(tile).toHaveCSS('background-color', colors.tile);
    // Asks only that the corner is rounded, without tying the test to a radius.
    await expect(tile).not.toHaveCSS('border-top-left-radius', '0px');
    const sort = button(screen, 'New to Old');
    // The colours are read from the element faceOf gives for the button, not from the button
    // itself.
    await expect(faceOf(sort)).toHaveCSS('background-color', colors.sort);
    await expect(faceOf(sort)).toHaveCSS('border-top-color', colors.rim);
  });
}
