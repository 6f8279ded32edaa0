// The journal's photos in a browser: their bytes are kept in IndexedDB, so they survive a
// reload; bytes that no testimony or open draft needs any more are let go; a file that is
// not a photo is refused; and a photo that cannot be found shows a placeholder.
import type { Locator, Page } from '@playwright/test';

import { expect, seedStorage, test } from './fixtures';
import {
  button,
  card,
  dialog,
  JAN_7_1505,
  MINUTE,
  openMood,
  pngOf,
  send,
  sheet,
  storedList,
  storedTestimonies,
  storedTestimony,
  TESTIMONIES_KEY,
} from './testimonyHelpers';

type Rgb = [number, number, number];
const RED: Rgb = [200, 40, 40];
const GREEN: Rgb = [40, 200, 40];
const BLUE: Rgb = [40, 40, 200];
const OWN_URI = /^orvella-photo:[0-9a-f]{32}$/;

/** The ids of the photos the app keeps in IndexedDB, sorted; none before it made its store. */
function keptPhotoIds(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const known = await indexedDB.databases();
    if (!known.some((database) => database.name === 'orvella')) return [];
    return new Promise<string[]>((resolve, reject) => {
      const opening = indexedDB.open('orvella');
      opening.onerror = () => reject(opening.error);
      opening.onsuccess = () => {
        const database = opening.result;
        if (!database.objectStoreNames.contains('photos')) {
          database.close();
          resolve([]);
          return;
        }
        const keys = database.transaction('photos').objectStore('photos').getAllKeys();
        keys.onerror = () => reject(keys.error);
        keys.onsuccess = () => {
          database.close();
          resolve(keys.result.map(String).sort());
        };
      };
    });
  });
}

const idOf = (uri: string | null) => (uri ?? '').replace('orvella-photo:', '');

/** Answers the file chooser that `open` opens with one file. */
async function chooseFile(
  page: Page,
  open: () => Promise<void>,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(file);
}

const png = (rgb: Rgb) => ({ name: 'photo.png', mimeType: 'image/png', buffer: pngOf(...rgb) });

/** Attaches a photo of one colour to the composer. */
async function attach(page: Page, rgb: Rgb) {
  await button(page, 'Add photo').click();
  await chooseFile(
    page,
    () => button(sheet(page, 'Add Image'), 'Choose from Gallery').click(),
    png(rgb),
  );
  await expect(button(page, 'Remove photo')).toBeVisible();
}

/**
 * What the photo in `scope` shows: its image's address, and the width and the colour of the
 * middle pixel of the picture that address loads.
 */
async function shownPhoto(scope: Locator) {
  const image = scope.locator('img');
  await expect(image).toHaveCount(1);
  const src = (await image.getAttribute('src')) ?? '';
  const loaded = await scope.page().evaluate(
    (address) =>
      new Promise<{ width: number; rgb: number[] }>((resolve) => {
        const probe = new Image();
        probe.onload = () => {
          const canvas = document.createElement('canvas');
          canvas.width = probe.naturalWidth;
          canvas.height = probe.naturalHeight;
          const context = canvas.getContext('2d')!;
          context.drawImage(probe, 0, 0);
          const [r, g, b] = context.getImageData(
            probe.naturalWidth / 2,
            probe.naturalHeight / 2,
            1,
            1,
          ).data;
          resolve({ width: probe.naturalWidth, rgb: [r, g, b] });
        };
        probe.onerror = () => resolve({ width: 0, rgb: [] });
        probe.src = address;
      }),
    src,
  );
  return { src, ...loaded };
}

async function expectPhoto(scope: Locator, rgb: Rgb) {
  const photo = await shownPhoto(scope);
  expect(photo.src).toMatch(/^blob:http:\/\/127\.0\.0\.1:\d+\//);
  expect(photo).toMatchObject({ width: 24, rgb });
}

/** Deletes the testimony of `text` through both confirmations. */
async function deleteTestimony(page: Page, text: string) {
  await button(card(page, text), 'Delete').click();
  await button(dialog(page, 'Delete Testimony'), 'Delete').click();
  await button(dialog(page, 'Delete Testimony'), 'Delete').click();
  await expect(card(page, text)).toHaveCount(0);
}

test('three photos survive a reload; a deleted one leaves IndexedDB and the others stay', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const calls = { count: 0 };
    (window as unknown as { persistCalls: typeof calls }).persistCalls = calls;
    const persist = navigator.storage.persist.bind(navigator.storage);
    navigator.storage.persist = () => {
      calls.count += 1;
      return persist();
    };
  });
  await openMood(page, '1', 'Happy');
  const colours = { Poppies: RED, Fern: GREEN, Sea: BLUE };
  for (const [text, rgb] of Object.entries(colours)) {
    await attach(page, rgb);
    await send(page, text);
    await expect(card(page, text)).toBeVisible();
  }

  const uris = (await storedTestimonies(page)).map((testimony) => testimony.imageUri);
  expect(uris).toEqual([
    expect.stringMatching(OWN_URI),
    expect.stringMatching(OWN_URI),
    expect.stringMatching(OWN_URI),
  ]);
  expect(new Set(uris).size).toBe(3);
  expect(await keptPhotoIds(page)).toEqual(uris.map(idOf).sort());
  // the browser was asked, once, to keep the app's storage
  expect(
    await page.evaluate(
      () => (window as unknown as { persistCalls: { count: number } }).persistCalls.count,
    ),
  ).toBe(1);

  await page.reload();
  for (const [text, rgb] of Object.entries(colours)) await expectPhoto(card(page, text), rgb);

  await deleteTestimony(page, 'Fern');
  await page.reload();
  await expect(card(page, 'Poppies')).toBeVisible();
  await expect.poll(() => keptPhotoIds(page)).toEqual([idOf(uris[0]), idOf(uris[2])].sort());
  await expectPhoto(card(page, 'Poppies'), RED);
  await expectPhoto(card(page, 'Sea'), BLUE);
  await expect(card(page, 'Fern')).toHaveCount(0);
});

test.describe('bytes nothing needs any more', () => {
  test('a replaced or removed draft photo is let go', async ({ page }) => {
    await openMood(page, '1', 'Happy');
    await attach(page, RED);
    const [first] = await keptPhotoIds(page);
    await attach(page, GREEN);
    // the second photo is kept, and the first one let go
    await expect
      .poll(async () => {
        const ids = await keptPhotoIds(page);
        return ids.length === 1 && ids[0] !== first;
      })
      .toBe(true);

    await button(page, 'Remove photo').click();
    await expect.poll(() => keptPhotoIds(page)).toEqual([]);
  });

  test('an edit keeps its draft photo while open and lets the replaced one go on Save', async ({
    page,
  }) => {
    await openMood(page, '1', 'Happy');
    await attach(page, RED);
    await send(page, 'Tulips');
    const [stored] = await keptPhotoIds(page);

    await button(card(page, 'Tulips'), 'Edit').click();
    await chooseFile(page, () => button(page, 'Choose photo').click(), png(GREEN));
    await expect.poll(() => keptPhotoIds(page)).toHaveLength(2);
    const [draft] = (await keptPhotoIds(page)).filter((id) => id !== stored);

    // a photo attached to the composer and dropped wakes the sweep, which spares the draft
    await button(page, 'Add photo').click();
    await chooseFile(
      page,
      () => button(sheet(page, 'Add Image'), 'Choose from Gallery').click(),
      png(BLUE),
    );
    await expect(button(page, 'Remove photo')).toHaveCount(2);
    await expect.poll(() => keptPhotoIds(page)).toHaveLength(3);
    await button(page, 'Remove photo').first().click();
    await expect.poll(() => keptPhotoIds(page)).toEqual([stored, draft].sort());

    await button(page, 'Save').click();
    await expect.poll(() => keptPhotoIds(page)).toEqual([draft]);
    expect((await storedTestimonies(page))[0].imageUri).toBe(`orvella-photo:${draft}`);
    await page.reload();
    await expectPhoto(card(page, 'Tulips'), GREEN);
  });

  test("deleting a mood lets its testimonies' photos go", async ({ page }) => {
    await openMood(page, '3', 'Inspired');
    await attach(page, BLUE);
    await send(page, 'Skyline');
    await expect.poll(() => keptPhotoIds(page)).toHaveLength(1);

    await page.goto('/');
    await page
      .getByTestId('mood-cell')
      .filter({ hasText: 'Inspired' })
      .getByRole('button', { name: 'Edit mood' })
      .click();
    await button(page, 'Delete').click();
    await button(dialog(page, 'Delete Mood'), 'Delete').click();
    await expect(page.getByTestId('mood-cell').filter({ hasText: 'Inspired' })).toHaveCount(0);
    await expect.poll(() => keptPhotoIds(page)).toEqual([]);
  });
});

const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40">' +
  '<script>localStorage.setItem("svg-ran", "1")</script><rect width="40" height="40"/></svg>';

test.describe('a file that is not a photo', () => {
  for (const [label, file] of [
    ['a text file', { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') }],
    [
      'a file named like a picture that is none',
      { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') },
    ],
    // a drawing that, opened as a page, would run its script in the app's origin
    ['an SVG', { name: 'drawing.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(SVG) }],
    [
      'an SVG named like a PNG',
      { name: 'drawing.png', mimeType: 'image/png', buffer: Buffer.from(SVG) },
    ],
  ] as const) {
    test(`is refused with an alert: ${label}`, async ({ page }) => {
      await openMood(page, '1', 'Happy');
      await button(page, 'Add photo').click();
      await chooseFile(
        page,
        () => button(sheet(page, 'Add Image'), 'Choose from Gallery').click(),
        {
          ...file,
        },
      );
      const refusal = dialog(page, 'Not a photo');
      await expect(refusal).toContainText('Please choose an image file.');
      await button(refusal, 'OK').click();
      await expect(refusal).toHaveCount(0);
      await expect(button(page, 'Remove photo')).toHaveCount(0);
      await expect(button(page, 'Send')).toBeDisabled();
      expect(await keptPhotoIds(page)).toEqual([]);
    });
  }
});

test.describe('a photo that cannot be found', () => {
  for (const [label, uriAt] of [
    [
      "the app's own URI whose bytes are gone",
      () => 'orvella-photo:0123456789abcdef0123456789abcdef',
    ],
    [
      'a blob: URL from an earlier visit',
      // on the app's own origin, as the picker made it then
      (origin: string) => `blob:${origin}/7f3d6a9e-0000-4000-8000-000000000000`,
    ],
  ] as const) {
    test(`shows a placeholder, in the card and the viewer: ${label}`, async ({
      page,
      allowConsoleErrors,
      baseURL,
    }) => {
      const imageUri = uriAt(new URL(baseURL!).origin);
      // the browser's own line for the dead address
      allowConsoleErrors(/^Failed to load resource/);
      const record = storedTestimony({ text: 'Lost', imageUri, createdAt: JAN_7_1505 });
      const other = storedTestimony({ text: 'Words only', createdAt: JAN_7_1505 + MINUTE });
      await seedStorage(page, { [TESTIMONIES_KEY]: storedList([record, other]) });
      await openMood(page, '1', 'Happy');

      const lost = card(page, 'Lost');
      await expect(lost.getByRole('img', { name: 'Photo not found' })).toBeVisible();
      await expect(lost.locator('img')).toHaveCount(0);
      await button(lost, 'Open photo').click();
      await expect(button(page, 'Close photo')).toBeVisible();
      await expect(page.getByRole('img', { name: 'Photo not found' })).toHaveCount(2);
      // the record keeps its URI
      expect((await storedTestimonies(page))[0].imageUri).toBe(imageUri);
    });
  }
});
