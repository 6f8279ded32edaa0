// A star, a saved edit, a move and a deletion are drawn first; the journal is stored only once
// that frame is on screen. The page notes, in order, the first change of the screen after the
// tap, the frame after it, and the write of the testimonies.
import type { Page } from '@playwright/test';

import { expect, seedStorage, test } from './fixtures';
import { changeMoodSheet, moodRow } from './listHelpers';
import {
  button,
  card,
  dialog,
  openMood,
  storedList,
  storedTestimony,
  TESTIMONIES_KEY,
} from './testimonyHelpers';

type Noted = { armed: boolean; order: string[] };

/** From now on, notes the screen's first change, the frame after it, and the next write. */
function arm(page: Page) {
  return page.evaluate((key) => {
    const state: Noted = { armed: true, order: [] };
    (window as unknown as { noted: Noted }).noted = state;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (name: string, value: string) {
      if (name === key && state.armed) state.order.push('stored');
      return setItem.call(this, name, value);
    };
    const observer = new MutationObserver(() => {
      observer.disconnect();
      state.order.push('drawn');
      requestAnimationFrame(() => state.order.push('frame'));
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  }, TESTIMONIES_KEY);
}

const noted = (page: Page) =>
  page.evaluate(() => (window as unknown as { noted: Noted }).noted.order);

const ACTIONS: {
  name: string;
  prepare: (page: Page) => Promise<void>;
  tap: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'a star',
    prepare: async () => {},
    tap: (page) => button(card(page, 'Rain'), 'Favorite').click(),
  },
  {
    name: 'a saved edit',
    prepare: async (page) => {
      await button(card(page, 'Rain'), 'Edit').click();
      await card(page, 'Rain').getByRole('textbox').fill('Rain, edited');
    },
    tap: (page) => button(page, 'Save').click(),
  },
  {
    name: 'a move',
    prepare: async (page) => {
      await button(card(page, 'Rain'), 'Change mood').click();
      await expect(changeMoodSheet(page)).toBeVisible();
    },
    tap: (page) => moodRow(page, 'Grateful').click(),
  },
  {
    name: 'a deletion',
    prepare: async (page) => {
      await button(card(page, 'Rain'), 'Delete').click();
      await button(dialog(page, 'Delete Testimony'), 'Delete').click();
    },
    tap: (page) => button(dialog(page, 'Delete Testimony'), 'Delete').click(),
  },
];

for (const { name, prepare, tap } of ACTIONS) {
  test(`${name} is drawn before it is stored`, async ({ page }) => {
    await seedStorage(page, {
      [TESTIMONIES_KEY]: storedList([storedTestimony({ text: 'Rain', createdAt: 20, id: '20' })]),
    });
    await openMood(page, '1', 'Happy');
    await prepare(page);
    await arm(page);
    await tap(page);
    await expect.poll(() => noted(page)).toContain('stored');
    expect((await noted(page)).slice(0, 3)).toEqual(['drawn', 'frame', 'stored']);
  });
}
