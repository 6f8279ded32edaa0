// Two tabs of the app on one journal: each change of either survives, in either order, even
// when the second tab has not yet heard of the first one's change (the browser's storage
// event held back until after its own change); an open screen shows the other tab's change
// without a reload; and neither tab's photo sweep lets go of a photo the other stored.
import type { Page } from '@playwright/test';

import { DEFAULT_MOODS, expect, seedStorage, test } from './fixtures';
import { attach, GREEN, keptPhotoIds, RED } from './photoHelpers';
import {
  button,
  card,
  dialog,
  heading,
  openMood,
  send,
  storedList,
  storedTestimonies,
  storedTestimony,
  TESTIMONIES_KEY,
} from './testimonyHelpers';

type Held = { holdStorage: boolean; heldStorage: StorageEvent[] };

/** Lets the page hold back the storage events the browser sends it, to hand them on later. */
async function canHoldStorageEvents(page: Page) {
  await page.addInitScript(() => {
    const state = window as unknown as Held;
    state.holdStorage = false;
    state.heldStorage = [];
    window.addEventListener(
      'storage',
      (event) => {
        if (!state.holdStorage || !event.isTrusted) return;
        event.stopImmediatePropagation();
        state.heldStorage.push(event);
      },
      true,
    );
  });
}

const holdStorageEvents = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as Held).holdStorage = true;
  });

/** Hands on the held events, as the browser would have sent them. */
const releaseStorageEvents = (page: Page) =>
  page.evaluate(() => {
    const state = window as unknown as Held;
    state.holdStorage = false;
    for (const event of state.heldStorage.splice(0)) {
      window.dispatchEvent(
        new StorageEvent('storage', {
          key: event.key,
          oldValue: event.oldValue,
          newValue: event.newValue,
          url: event.url,
          storageArea: event.storageArea,
        }),
      );
    }
  });

const BACKUP = JSON.stringify({
  format: 'orvella-backup',
  version: 1,
  createdAt: 1736280300000,
  appearance: 'light',
  moods: JSON.parse(DEFAULT_MOODS),
  testimonies: [
    {
      text: 'From the file',
      moodId: '1',
      imageUri: null,
      id: '555',
      isFavorite: false,
      createdAt: 555,
    },
  ],
  photos: {},
});

type Action = {
  name: string;
  /** The screen the action is made on. */
  on: 'mood' | 'settings';
  make: (page: Page, by: string) => Promise<void>;
  /** The texts stored once it is made; a star marks its testimony. */
  adds: string[];
  removes?: string;
  stars?: string;
  photo?: boolean;
};

const seed = storedTestimony({ text: 'Seed', createdAt: 100, id: '100' });

const write: Action = {
  name: 'write',
  on: 'mood',
  make: (page, by) => send(page, `Written in ${by}`),
  adds: ['Written in'],
};
const photo: Action = {
  name: 'photo',
  on: 'mood',
  make: async (page, by) => {
    await attach(page, RED);
    await send(page, `Photo from ${by}`);
    await expect(button(page, 'Remove photo')).toHaveCount(0);
  },
  adds: ['Photo from'],
  photo: true,
};
const star: Action = {
  name: 'star',
  on: 'mood',
  make: (page) => button(card(page, 'Seed'), 'Favorite').click(),
  adds: [],
  stars: 'Seed',
};
const remove: Action = {
  name: 'delete',
  on: 'mood',
  make: async (page) => {
    await button(card(page, 'Seed'), 'Delete').click();
    await button(dialog(page, 'Delete Testimony'), 'Delete').click();
    await button(dialog(page, 'Delete Testimony'), 'Delete').click();
    await expect(card(page, 'Seed')).toHaveCount(0);
  },
  adds: [],
  removes: 'Seed',
};
const restore: Action = {
  name: 'restore',
  on: 'settings',
  make: async (page) => {
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Restore from backup').click();
    await (
      await chooser
    ).setFiles({ name: 'backup.json', mimeType: 'application/json', buffer: Buffer.from(BACKUP) });
    await button(dialog(page, 'Restore from backup'), 'Merge').click();
    await button(dialog(page, 'Backup merged'), 'OK').click();
  },
  adds: ['From the file'],
};

async function open(page: Page, action: Action) {
  if (action.on === 'mood') await openMood(page, '1', 'Happy');
  else {
    await page.goto('/settings');
    await expect(heading(page, 'Settings')).toBeVisible();
  }
}

/** Waits until the page's photo sweep has run through once since now, whole. */
async function afterASweep(page: Page) {
  for (let round = 0; round < 2; round += 1) {
    const before = await keptPhotoIds(page);
    await attach(page, GREEN);
    await expect.poll(async () => (await keptPhotoIds(page)).length).toBe(before.length + 1);
    const draft = (await keptPhotoIds(page)).find((id) => !before.includes(id));
    await button(page, 'Remove photo').click();
    await expect.poll(async () => (await keptPhotoIds(page)).includes(draft!)).toBe(false);
  }
}

const PAIRS: [Action, Action][] = [
  [write, write],
  [photo, star],
  [photo, remove],
  [restore, write],
];

for (const [x, y] of PAIRS) {
  for (const [first, second] of x === y
    ? [[x, y]]
    : [
        [x, y],
        [y, x],
      ]) {
    test(`${first.name} in one tab, then ${second.name} in another that has not heard of it: both kept`, async ({
      page,
    }) => {
      await seedStorage(page, { [TESTIMONIES_KEY]: storedList([seed]) });
      await open(page, first);
      const other = await page.context().newPage();
      await canHoldStorageEvents(other);
      await open(other, second);

      await holdStorageEvents(other);
      await first.make(page, 'A');
      await second.make(other, 'B');
      await releaseStorageEvents(other);

      const made = (action: Action, by: string) =>
        action.adds.map((text) => (action === restore ? text : `${text} ${by}`));
      const wanted = [
        ...(first.removes || second.removes ? [] : ['Seed']),
        ...made(first, 'A'),
        ...made(second, 'B'),
      ].sort();
      const storedTexts = async () =>
        (await storedTestimonies(page)).map((record) => record.text).sort();
      await expect.poll(storedTexts).toEqual(wanted);

      // each open mood screen shows what both tabs made, without a reload
      for (const tabPage of [page, other]) {
        if ((tabPage === page ? first : second).on !== 'mood') continue;
        // the tab the user looks at again: a tab in the background draws no frames
        await tabPage.bringToFront();
        for (const text of wanted) await expect(card(tabPage, text)).toBeVisible();
      }

      const stars = first.stars ?? second.stars;
      if (stars) {
        const starred = (await storedTestimonies(page)).find((t) => t.text === stars);
        expect(starred?.isFavorite).toBe(true);
      }

      // neither tab's sweep let go of a photo that a stored testimony needs
      for (const tabPage of [page, other]) {
        if ((tabPage === page ? first : second).on === 'mood') await afterASweep(tabPage);
      }
      const needed = (await storedTestimonies(page))
        .flatMap((t) => (t.imageUri ? [t.imageUri.replace('orvella-photo:', '')] : []))
        .sort();
      expect(needed).toHaveLength(first.photo || second.photo ? 1 : 0);
      const kept = await keptPhotoIds(page);
      for (const id of needed) expect(kept).toContain(id);

      await other.close();
      await page.reload();
      await expect.poll(storedTexts).toEqual(wanted);
      await page.goto('/all');
      await expect(heading(page, 'All Testimonies')).toBeVisible();
      for (const text of wanted) {
        await expect(page.getByTestId('screen-all').getByText(text, { exact: true })).toBeVisible();
      }
    });
  }
}
