// The All search forgives accents the query leaves out and folds case in every script, while
// the rest of the match stays as typed.
import { expect, test } from './fixtures';
import { allScreen, cardTextsIn, seedJournal } from './listHelpers';
import { storedTestimony, tab } from './testimonyHelpers';

const TEXTS = [
  'Café au lait',
  'cafe on the corner',
  'Привет, мир',
  'Die Straße ist still',
  'crème brûlée',
];

test('the search table', async ({ page }) => {
  await seedJournal(
    page,
    TEXTS.map((text, index) => storedTestimony({ text, createdAt: 1736280300000 - index })),
  );
  await page.goto('/');
  await tab(page, 'All').click();
  const field = page.getByPlaceholder('Search testimonies...');
  const table: [string, string[]][] = [
    ['cafe', ['Café au lait', 'cafe on the corner']],
    ['café', ['Café au lait']],
    ['CAFÉ', ['Café au lait']],
    ['ПРИВЕТ', ['Привет, мир']],
    ['STRASSE', ['Die Straße ist still']],
    ['creme brûlee', ['crème brûlée']],
    ['crême', []],
    [' lait', ['Café au lait']],
    ['lait ', []],
    ['cfe', []],
  ];
  for (const [query, expected] of table) {
    await field.fill(query);
    await expect.poll(() => cardTextsIn(allScreen(page)), { message: query }).toEqual(expected);
  }
});
