// The mood screens in the browser: the Home grid of mood cards, the editor drawer of a card,
// the swatch picker and the Create mood screen, down to the bytes they leave in storage.
import os from 'node:os';
import path from 'node:path';

import type { Locator, Page } from '@playwright/test';

import {
  DEFAULT_MOODS,
  expect,
  heading,
  MOODS_KEY,
  readStorage,
  seedStorage,
  tab,
  test,
  TESTIMONIES_KEY,
  THEME_KEY,
} from './fixtures';

const DEFAULT_NAMES = ['Happy', 'Grateful', 'Inspired', 'Peaceful', 'Reflective'];

/**
 * Written out by hand rather than with JSON.stringify, so that key order and spacing are fixed and
 * a test can compare storage as exact text. The id also goes in unquoted as `createdAt`, so it
 * must be made of digits: '11' gives "id":"11" and "createdAt":11.
 */
const testimony = (id: string, moodId: string, isFavorite = false) =>
  `{"text":"Moment ${id}","moodId":"${moodId}","imageUri":null,"id":"${id}",` +
  `"isFavorite":${isFavorite},"createdAt":${id}}`;

const cells = (page: Page) => page.getByTestId('mood-cell');
/** The grid cell of the mood named exactly `name`. */
const cell = (page: Page, name: string) =>
  cells(page).filter({ has: page.getByText(name, { exact: true }) });
/**
 * Without `exact` the match is a case-insensitive substring, and "Enter mood name..." of the
 * Create mood screen would match too.
 */
const nameField = (page: Page) => page.getByPlaceholder('Mood name', { exact: true });
/** A swatch, known by its colour text and named for a screen reader by its colour's name. */
const swatch = (page: Page, color: string) => page.getByTestId(color);
/** The swatches that mark themselves selected. */
const selectedSwatches = (page: Page) => page.locator('[data-testid^="#"][aria-pressed="true"]');
const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/** Opens Home on a journal that has been loaded and written back. */
async function openHome(page: Page) {
  await page.goto('/');
  await expect(heading(page, 'Orvella')).toBeVisible();
  // The heading can show before the journal is written back. Waiting for the stored testimonies
  // lets a test read storage straight after this call without meeting a null.
  await expect.poll(() => readStorage(page, TESTIMONIES_KEY)).not.toBeNull();
}

async function openEditor(page: Page, name: string) {
  // Looks for the pencil inside the named cell, since each card has one of its own.
  await cell(page, name).getByRole('button', { name: 'Edit mood' }).click();
  await expect(nameField(page)).toBeVisible();
}

/** The box of each grid cell, rounded to whole units. */
async function cellBoxes(page: Page) {
  // `evaluateAll` reads once and doesn't wait for elements, so the caller must first see the
  // expected number of cells.
  const boxes = await cells(page).evaluateAll((elements) =>
    elements.map((el) => {
      const box = el.getBoundingClientRect();
      return { x: Math.round(box.x), y: Math.round(box.y), width: Math.round(box.width) };
    }),
  );
  return boxes;
}

/** The background and border colours of the card drawn inside `cellLocator`. */
function cardColours(cellLocator: Locator) {
  // Walks the descendants in document order and takes the first whose background isn't fully
  // transparent as the card. The cell itself isn't examined. The result is a single reading
  // without retries.
  return cellLocator.evaluate((el) => {
    for (const node of Array.from(el.querySelectorAll('*'))) {
      const style = getComputedStyle(node);
      if (style.backgroundColor !== 'rgba(0, 0, 0, 0)') {
        return {
          background: style.backgroundColor,
          border: style.borderTopColor,
          transform: style.transform,
        };
      }
    }
    // With no tinted element the result is null; the callers' `?.` turns that into undefined,
    // which fails their comparison instead of throwing here.
    return null;
  });
}

test.describe('Home grid', () => {
  test('shows the five default moods in list order, each with its count', async ({ page }) => {
    await seedStorage(page, {
      [TESTIMONIES_KEY]: `[${testimony('11', '2')},${testimony('12', '3')},${testimony('13', '3')}]`,
    });
    await openHome(page);
    // An array here demands the same number of cells in the same order. The anchors keep "1
    // testimony" from passing as a plural and a count of 0 from passing as 10.
    await expect(cells(page)).toHaveText([
      /^Happy\s*0\s*testimonies$/,
      /^Grateful\s*1\s*testimony$/,
      /^Inspired\s*2\s*testimonies$/,
      /^Peaceful\s*0\s*testimonies$/,
      /^Reflective\s*0\s*testimonies$/,
    ]);
  });

  // At 360 two cards leave 360 - 300 = 60, three gaps of 20, so the second card starts at 20 + 150
  // + 20 = 190 and a lone one at (360 - 150) / 2 = 105. At 280 two cards don't fit, and each
  // stands at (280 - 150) / 2 = 65.
  for (const { width, rows } of [
    // two cards a row, gaps of 20 before, between and after; the fifth alone in the middle
    {
      width: 360,
      rows: [[20, 190], [20, 190], [105]],
    },
    { width: 280, rows: [[65], [65], [65], [65], [65]] },
  ]) {
    test(`on a window ${width} wide the rows split their spare width evenly`, async ({ page }) => {
      await page.setViewportSize({ width, height: 1200 });
      await openHome(page);
      await expect(cells(page)).toHaveCount(5);
      const boxes = await cellBoxes(page);
      // Cells with the same top form a row. A Set keeps the order of insertion, so the tops stay
      // in the order of the cells and can be compared with `rows` one by one.
      const tops = [...new Set(boxes.map((box) => box.y))];
      expect(tops).toHaveLength(rows.length);
      expect(tops.map((top) => boxes.filter((box) => box.y === top).map((box) => box.x))).toEqual(
        rows,
      );
      // In the row spacing check below, `slice(1)` shifts the indexes by one, so `tops[index]` is
      // the row before `top`. Five rows give four differences of 174, three rows give two.
      expect(boxes.every((box) => box.width === 150)).toBe(true);
      // 150 of card and 24 below it from one row to the next
      expect(tops.slice(1).map((top, index) => top - tops[index])).toEqual(
        tops.slice(1).map(() => 174),
      );
    });
  }

  test('a tap on a card opens its mood, a tap on its pencil only the drawer', async ({ page }) => {
    await openHome(page);
    await cell(page, 'Grateful').getByRole('button', { name: 'Edit mood' }).click();
    await expect(nameField(page)).toHaveValue('Grateful');
    // The pencil lies within the card, so its tap must not also count as a tap on the card, which
    // would lead to /mood/2.
    expect(new URL(page.url()).pathname).toBe('/');

    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(nameField(page)).toBeHidden();
    // Aims at the name, a part of the card away from the pencil.
    await cell(page, 'Grateful').getByText('Grateful', { exact: true }).click();
    await expect(page).toHaveURL(/\/mood\/2$/);

    await page.goBack();
    await expect(heading(page, 'Orvella')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  // #FFD080 is 255, 208, 128. The alpha digits are hexadecimal: 80 is 128/255, about 0.5; a0 is
  // 160/255, about 0.63; 70 is 112/255, about 0.44.
  for (const { theme, background, border } of [
    { theme: 'light', background: 'rgba(255, 208, 128, 0.5)', border: 'rgba(255, 208, 128, 0.63)' },
    { theme: 'dark', background: 'rgba(255, 208, 128, 0.44)', border: 'rgba(255, 208, 128, 0.44)' },
  ]) {
    for (const width of [360, 430]) {
      test(`the ${theme} Home at ${width} wide: tinted, tilted cards (screenshot)`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height: 844 });
        // For the light theme the spread of `false` adds no key, so no theme is stored. `replace`
        // with a string changes the first match alone, here the bracket that closes the list,
        // which puts a sixth mood with a long name at its end.
        await seedStorage(page, {
          ...(theme === 'dark' && { [THEME_KEY]: 'dark' }),
          [TESTIMONIES_KEY]: `[${testimony('11', '2')},${testimony('12', '5')},${testimony('13', '5')}]`,
          [MOODS_KEY]: DEFAULT_MOODS.replace(
            ']',
            ',{"name":"A name too long for two lines","color":"#C0C0E8","id":"1700000000000"}]',
          ),
        });
        await openHome(page);
        await expect(cells(page)).toHaveCount(6);
        const colours = await cardColours(cell(page, 'Grateful'));
        // alpha digits 80/a0 (light) and 70/70 (dark), as the browser rounds them
        expect(colours?.background).toBe(background);
        expect(colours?.border).toBe(border);
        // turned 2 degrees anticlockwise, nudged 3 right and 3 down
        const [a, b] = /matrix\(([^,]+), ([^,]+)/.exec(colours?.transform ?? '')!.slice(1);
        // A rotation's matrix starts with its cosine and sine, about 0.9994 and -0.0349 here, and
        // `atan2` turns them back into -2 degrees. The y axis of the screen points down, so a
        // negative angle is anticlockwise.
        expect(Math.atan2(Number(b), Number(a)) * (180 / Math.PI)).toBeCloseTo(-2, 3);

        // Without this wait the picture could be taken with a fallback font still in place.
        await page.evaluate(() => document.fonts.ready);
        // The picture goes to the system's temporary folder for a person to look at; it isn't
        // compared with anything.
        await page.screenshot({
          path: path.join(os.tmpdir(), `orvella-home-${theme}-${width}.png`),
          fullPage: true,
        });
      });
    }
  }
});

test.describe('Create mood', () => {
  const field = (page: Page) => page.getByPlaceholder('Enter mood name...', { exact: true });
  const createButton = (page: Page) =>
    page.getByRole('button', { name: 'Create Mood', exact: true });

  // Goes through Home and the tab instead of the address, so storage already holds the written
  // journal when the screen opens.
  async function openCreate(page: Page) {
    await openHome(page);
    await tab(page, 'New Mood').click();
    await expect(heading(page, 'Create Mood')).toBeVisible();
  }

  test('creates a trimmed mood in the chosen colour, last on Home and in storage', async ({
    page,
  }) => {
    await openCreate(page);
    await field(page).fill('  Joy ');
    await expect(swatch(page, '#A0E888')).toHaveAccessibleName('Light green');
    await swatch(page, '#A0E888').click();
    await expect(swatch(page, '#A0E888')).toHaveAttribute('aria-pressed', 'true');
    await createButton(page).click();

    await expect(heading(page, 'Orvella')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    // Each pattern fixes just the start of a cell's text, because the count follows the name.
    await expect(cells(page)).toHaveText([...DEFAULT_NAMES, 'Joy'].map((n) => new RegExp(`^${n}`)));
    // Polled, since Home can appear before the write is done. The new record holds its keys in the
    // order name, color, id, while the default ones begin with the id.
    await expect
      .poll(() => readStorage(page, MOODS_KEY))
      .toMatch(/^\[\{"id":"1",.*\},\{"name":"Joy","color":"#A0E888","id":"\d{13}"\}\]$/);
    // `slice(0, -1)` drops the closing bracket, so the text of the five default moods must come
    // through byte for byte in front of the new one.
    expect((await readStorage(page, MOODS_KEY))?.startsWith(DEFAULT_MOODS.slice(0, -1))).toBe(true);

    // the create screen keeps its state: the same name is now taken
    await tab(page, 'New Mood').click();
    await expect(field(page)).toHaveValue('  Joy ');
    // The field still holds the untrimmed "  Joy ", so the refusal shows that the name is trimmed
    // before it is compared.
    await createButton(page).click();
    await expect(page.getByText('This mood already exists', { exact: true })).toBeVisible();

    // A full load drops the app's state in memory, so Joy must now come from storage.
    await page.goto('/');
    await expect(cell(page, 'Joy')).toHaveText(/^Joy\s*0\s*testimonies$/);
  });

  test('a mood made without touching the picker gets the starting pink', async ({ page }) => {
    await openCreate(page);
    await expect(page.locator('[data-testid^="#"][role="button"]')).toHaveCount(30);
    // The starting pink applies without a swatch being marked: nothing reads as selected until one
    // is tapped.
    await expect(selectedSwatches(page)).toHaveCount(0);
    await field(page).fill('Calm');
    // Checked after the name is filled in, because with a blank name the button is grey whatever
    // the colour. 255, 182, 193 is the #FFB6C1 found in storage below.
    await expect(createButton(page)).toHaveCSS('background-color', 'rgb(255, 182, 193)');
    await createButton(page).click();
    await expect(cell(page, 'Calm')).toBeVisible();
    await expect
      .poll(() => readStorage(page, MOODS_KEY))
      .toMatch(/\{"name":"Calm","color":"#FFB6C1","id":"\d+"\}\]$/);
  });

  // The four names differ from a default one by spaces, by case, by both or not at all, so the
  // comparison has to ignore both. "reflective" matches the last mood, so the whole list has to be
  // searched.
  for (const name of ['  happy ', 'HAPPY', 'Happy', 'reflective']) {
    // `JSON.stringify` puts quotes around the name, which makes the spaces of "  happy " visible
    // in the test's title.
    test(`refuses ${JSON.stringify(name)}: the name of an existing mood`, async ({ page }) => {
      await openCreate(page);
      await field(page).fill(name);
      await createButton(page).click();
      const message = page.getByText('This mood already exists', { exact: true });
      await expect(message).toBeVisible();
      await expect(field(page)).toHaveCSS('border-top-color', 'rgb(207, 55, 55)');
      await expect(field(page)).toHaveCSS('border-top-width', '2px');
      expect(await readStorage(page, MOODS_KEY)).toBe(DEFAULT_MOODS);

      // picking a colour keeps the message; typing removes it and the red border
      await swatch(page, '#FF9898').click();
      await expect(message).toBeVisible();
      // Moves the caret to the end, so that the next key adds a letter to the name as typing
      // would.
      await field(page).press('End');
      await field(page).press('x');
      await expect(message).toBeHidden();
      await expect(field(page)).toHaveCSS('border-top-width', '0px');
    });
  }

  test('takes no sixteenth character, and a blank name leaves the button off', async ({ page }) => {
    await openCreate(page);
    await expect(createButton(page)).toBeDisabled();
    // Sends sixteen letters as separate key presses, so the last is a real attempt to type past
    // fifteen; the "p" has to be dropped.
    await field(page).pressSequentially('abcdefghijklmnop');
    await expect(field(page)).toHaveValue('abcdefghijklmno');
    await expect(createButton(page)).toBeEnabled();

    await field(page).fill('   ');
    await expect(createButton(page)).toBeDisabled();
    await expect(createButton(page)).toHaveCSS('opacity', '0.7');
    await expect(createButton(page)).toHaveCSS('background-color', 'rgb(204, 204, 204)');
    // A normal click waits for the button to be enabled and would time out here. `force` skips
    // that wait, and the lines below check that the click had no effect: same screen, no message,
    // same storage.
    await createButton(page).click({ force: true });
    await expect(heading(page, 'Create Mood')).toBeVisible();
    await expect(page.getByText('This mood already exists')).toHaveCount(0);
    expect(await readStorage(page, MOODS_KEY)).toBe(DEFAULT_MOODS);
  });
});

test.describe('Mood editor drawer', () => {
  test('renames and recolours a mood; the card and storage follow', async ({ page }) => {
    await openHome(page);
    await openEditor(page, 'Grateful');
    await expect(nameField(page)).toHaveValue('Grateful');
    // The swatches aren't on the page until Change Color is pressed, so the drawer starts with the
    // picker folded.
    await expect(swatch(page, '#FFD080')).toHaveCount(0);

    await nameField(page).fill('  Thankful  ');
    const changeColor = page.getByRole('button', { name: 'Change Color', exact: true });
    await changeColor.click();
    await expect(changeColor).toHaveAttribute('aria-expanded', 'true');
    await expect(swatch(page, '#FFD080')).toHaveAttribute('aria-pressed', 'true');
    await swatch(page, '#98D0E8').click();
    await expect(swatch(page, '#98D0E8')).toHaveAttribute('aria-pressed', 'true');
    await expect(swatch(page, '#FFD080')).not.toHaveAttribute('aria-pressed', 'true');
    // the card keeps its old tint until Save
    expect((await cardColours(cell(page, 'Grateful')))?.background).toBe(
      'rgba(255, 208, 128, 0.5)',
    );

    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(nameField(page)).toBeHidden();
    await expect(cell(page, 'Thankful')).toBeVisible();
    // Read once, which is why the renamed card is awaited first. 152, 208, 232 is #98D0E8, at the
    // same half opacity as before.
    expect((await cardColours(cell(page, 'Thankful')))?.background).toBe(
      'rgba(152, 208, 232, 0.5)',
    );
    // Replaces name and colour within the default text, so the id, the key order and the mood's
    // place in the list must all be unchanged, and the spaces around "Thankful" gone.
    await expect
      .poll(() => readStorage(page, MOODS_KEY))
      .toBe(DEFAULT_MOODS.replace('"Grateful","color":"#FFD080"', '"Thankful","color":"#98D0E8"'));

    await page.reload();
    await expect(cells(page)).toHaveText(
      ['Happy', 'Thankful', 'Inspired', 'Peaceful', 'Reflective'].map((n) => new RegExp(`^${n}`)),
    );
  });

  // The drawer is looser than the Create mood screen, which refuses a taken name and stops at
  // fifteen characters: here "happy" may stand beside "Happy", and a name of 28 characters is
  // kept.
  test('accepts a long name and the name of another mood', async ({ page }) => {
    await openHome(page);
    await openEditor(page, 'Peaceful');
    await nameField(page).fill('happy');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(cell(page, 'happy')).toBeVisible();
    // An exact text match respects case, so "happy" and "Happy" find two different cells.
    await expect(cell(page, 'Happy')).toBeVisible();

    await openEditor(page, 'Inspired');
    await nameField(page).fill('A very long mood name indeed');
    await page.getByRole('button', { name: 'Change Color', exact: true }).click();
    // The colour of Inspired, #ADD8E6, is marked on no swatch. Saving with the picker open and
    // nothing chosen must keep that colour, as the stored record below shows.
    await expect(selectedSwatches(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect
      .poll(() => readStorage(page, MOODS_KEY))
      .toContain('{"id":"3","name":"A very long mood name indeed","color":"#ADD8E6"}');
    await expect(page.getByText('A very long mood name indeed')).toBeVisible();
  });

  for (const way of ['the cross', 'the dimmed screen', 'the Escape key']) {
    test(`closing through ${way} stores nothing; the next opening starts afresh`, async ({
      page,
    }) => {
      await openHome(page);
      await openEditor(page, 'Happy');
      await nameField(page).fill('Elated');
      await page.getByRole('button', { name: 'Change Color', exact: true }).click();
      // Now both the name and the colour have unsaved changes, so a draft surviving in either
      // would show.
      await swatch(page, '#FF88A0').click();

      if (way === 'the cross') {
        await page.getByRole('button', { name: 'Close', exact: true }).click();
      } else if (way === 'the dimmed screen') {
        // above the drawer, over the first row of cards
        await page.mouse.click(200, 60);
      } else {
        await page.keyboard.press('Escape');
      }
      await expect(nameField(page)).toBeHidden();
      expect(await readStorage(page, MOODS_KEY)).toBe(DEFAULT_MOODS);
      await expect(cell(page, 'Happy')).toBeVisible();

      await openEditor(page, 'Happy');
      await expect(nameField(page)).toHaveValue('Happy');
      // No swatch on the page means that the picker is folded again too, not just the name put
      // back.
      await expect(swatch(page, '#FF88A0')).toHaveCount(0);
    });
  }

  test('a blank name is refused with an alert, and the drawer stays open', async ({ page }) => {
    await openHome(page);
    await openEditor(page, 'Happy');
    await nameField(page).fill('   ');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    const alert = dialog(page, 'Error');
    await expect(alert).toContainText('Mood name cannot be empty');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toBeHidden();
    // The refused text stays as it was typed, spaces included, so the user goes on from there.
    await expect(nameField(page)).toHaveValue('   ');
    expect(await readStorage(page, MOODS_KEY)).toBe(DEFAULT_MOODS);
  });

  test('deletes a mood with all its testimonies after confirmation', async ({ page }) => {
    // Two testimonies belong to Grateful, one of them a favourite, and one to Happy. Deleting the
    // mood must take both of the first kind and leave the third.
    await seedStorage(page, {
      [TESTIMONIES_KEY]: `[${testimony('11', '2')},${testimony('12', '1')},${testimony('13', '2', true)}]`,
    });
    await openHome(page);
    await expect(cell(page, 'Grateful')).toHaveText(/2\s*testimonies$/);
    await openEditor(page, 'Grateful');
    // An unsaved name, to tell the draft from the stored name: the question below must still say
    // Grateful, and Cancel must leave the draft in the field.
    await nameField(page).fill('Something else');

    const deleteButton = page.getByRole('button', { name: 'Delete', exact: true });
    await deleteButton.click();
    const confirm = dialog(page, 'Delete Mood');
    await expect(confirm).toContainText(
      'Are you sure you want to delete "\u2068Grateful\u2069"? This will also delete all testimonies ' +
        'associated with this mood.',
    );
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(confirm).toBeHidden();
    await expect(nameField(page)).toHaveValue('Something else');
    expect(await readStorage(page, MOODS_KEY)).toBe(DEFAULT_MOODS);

    await deleteButton.click();
    // `confirm` is a locator, looked up anew at each use, so it also finds the dialog of this
    // second opening.
    await confirm.getByRole('button', { name: 'Delete' }).click();
    await expect(nameField(page)).toBeHidden();
    await expect(cells(page)).toHaveText(
      ['Happy', 'Inspired', 'Peaceful', 'Reflective'].map((n) => new RegExp(`^${n}`)),
    );
    // Cuts the record together with its comma, so the other moods must keep their text and ids;
    // Inspired stays "3" and isn't renumbered.
    await expect
      .poll(() => readStorage(page, MOODS_KEY))
      .toBe(DEFAULT_MOODS.replace('{"id":"2","name":"Grateful","color":"#FFD080"},', ''));
    await expect.poll(() => readStorage(page, TESTIMONIES_KEY)).toBe(`[${testimony('12', '1')}]`);
  });
});
