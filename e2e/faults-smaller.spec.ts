// Smaller faults of presses and texts: a double click passes one confirmation only, two clicks
// of send in one task store one testimony, a pressed mood card dims as a whole, and a mood
// name that holds a right-to-left override turns only itself around on screen.
import type { Locator } from '@playwright/test';

import { expect, MOODS_KEY, readStorage, seedStorage, test } from './fixtures';
import {
  button,
  card,
  cards,
  composerField,
  dialog,
  heading,
  homeCard,
  JAN_7_1505,
  openMood,
  storedList,
  storedTestimony,
  TESTIMONIES_KEY,
} from './testimonyHelpers';

const keep = storedTestimony({ text: 'Keep me', createdAt: JAN_7_1505 });
const doomed = storedTestimony({ text: 'Delete me', createdAt: JAN_7_1505 + 1 });

test.describe('a double click', () => {
  test("on the first dialog's Delete leaves the second dialog open, and nothing deleted", async ({
    page,
  }) => {
    await seedStorage(page, { [TESTIMONIES_KEY]: storedList([keep, doomed]) });
    await openMood(page, '1', 'Happy');
    const before = await readStorage(page, TESTIMONIES_KEY);
    const question = dialog(page, 'Delete Testimony');

    await button(card(page, 'Delete me'), 'Delete').click();
    await button(question, 'Delete').dblclick();
    // the second question, asked under the pointer, is still waiting for its own answer
    await expect(question).toHaveCount(1);
    await expect(question).toContainText('Are you sure you want to delete this testimony?');
    await expect(card(page, 'Delete me')).toBeVisible();
    expect(await readStorage(page, TESTIMONIES_KEY)).toBe(before);

    // a press of its own answers it
    await button(question, 'Delete').click();
    await expect(card(page, 'Delete me')).toHaveCount(0);
    await expect.poll(() => readStorage(page, TESTIMONIES_KEY)).toBe(storedList([keep]));
  });

  test("on a card's Delete opens the first question only", async ({ page }) => {
    await seedStorage(page, { [TESTIMONIES_KEY]: storedList([keep, doomed]) });
    await openMood(page, '1', 'Happy');
    await button(card(page, 'Delete me'), 'Delete').dblclick();
    const question = dialog(page, 'Delete Testimony');
    await expect(question).toHaveCount(1);
    await button(question, 'Cancel').click();
    await expect(question).toHaveCount(0);
    await expect(card(page, 'Delete me')).toBeVisible();
  });
});

test('two clicks of send in one task store one testimony', async ({ page }) => {
  await seedStorage(page, { [TESTIMONIES_KEY]: '[]' });
  await openMood(page, '1', 'Happy');
  await composerField(page).fill('Only once');
  await button(page, 'Send').evaluate((send: HTMLElement) => {
    send.click();
    send.click();
  });
  await expect(card(page, 'Only once')).toBeVisible();
  await expect
    .poll(async () => JSON.parse((await readStorage(page, TESTIMONIES_KEY)) ?? '[]').length)
    .toBe(1);
  await expect(cards(page)).toHaveCount(1);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

/** The opacity that an element and its ancestors draw it with, all together. */
const drawnOpacity = (element: Locator) =>
  element.evaluate((el) => {
    let opacity = 1;
    for (let node: Element | null = el; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return Math.round(opacity * 100) / 100;
  });

test('a pressed mood card dims as a whole: its tinted card, its name and its pencil', async ({
  page,
}) => {
  await page.goto('/');
  const cell = homeCard(page, 'Grateful');
  const name = cell.getByText('Grateful', { exact: true });
  const pencil = cell.getByRole('button', { name: 'Edit mood' });
  // the tinted card: the pencil's parent, which holds the face too
  const tinted = pencil.locator('xpath=..');
  await expect(name).toBeVisible();
  expect(await drawnOpacity(tinted)).toBe(1);

  const box = (await name.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect.poll(() => drawnOpacity(tinted)).toBe(0.8);
  expect(await drawnOpacity(pencil)).toBe(0.8);
  expect(await drawnOpacity(name)).toBe(0.8);
  await page.mouse.up();
  await expect(heading(page, 'Grateful')).toBeVisible();
});

/** Whether the first letter of `word` in `element`'s text is drawn left of its last letter. */
function readsLeftToRight(element: Locator, word: string): Promise<boolean> {
  return element.evaluate((el, wanted) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const at = text.lastIndexOf(wanted);
      if (at < 0) continue;
      const left = (offset: number) => {
        const range = document.createRange();
        range.setStart(node, offset);
        range.setEnd(node, offset + 1);
        return range.getBoundingClientRect().left;
      };
      return left(at) < left(at + wanted.length - 1);
    }
    throw new Error(`no "${wanted}" in the text`);
  }, word);
}

test('a name holding a right-to-left override turns only itself around; stored and shared as typed', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  const name = 'Joy\u202Eful';
  const moods = JSON.stringify([{ id: '1', name, color: '#98D8A0' }]);
  await seedStorage(page, { [MOODS_KEY]: moods, [TESTIMONIES_KEY]: '[]' });
  await page.goto('/mood/1');
  const empty = page.getByText(/^No testimonies for .* yet$/);
  await expect(empty).toBeVisible();
  // " yet" after the name reads as it should, left to right
  expect(await readsLeftToRight(empty, 'yet')).toBe(true);
  expect(await readStorage(page, MOODS_KEY)).toBe(moods);

  await composerField(page).fill('Sunny walk');
  await button(page, 'Send').click();
  await button(card(page, 'Sunny walk'), 'Share').click();
  await button(dialog(page, 'Copied'), 'OK').click();
  const shared = await page.evaluate(() => navigator.clipboard.readText());
  expect(shared).toContain(`A ${name.toLowerCase()} moment`);
  expect(shared).not.toMatch(/[\u2066-\u2069]/);
  expect(await readStorage(page, MOODS_KEY)).toBe(moods);
});
