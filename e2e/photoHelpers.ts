// Photos in the browser tests: the bytes the app keeps in IndexedDB, attaching a picture of one
// colour through the file chooser, and what a shown photo really displays.
import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import { button, pngOf, sheet } from './testimonyHelpers';

export type Rgb = [number, number, number];
export const RED: Rgb = [200, 40, 40];
export const GREEN: Rgb = [40, 200, 40];
export const BLUE: Rgb = [40, 40, 200];
export const OWN_URI = /^orvella-photo:[0-9a-f]{32}$/;

/** The ids of the photos the app keeps in IndexedDB, sorted; none before it made its store. */
export function keptPhotoIds(page: Page): Promise<string[]> {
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

export const idOf = (uri: string | null) => (uri ?? '').replace('orvella-photo:', '');

/** Answers the file chooser that `open` opens with one file. */
export async function chooseFile(
  page: Page,
  open: () => Promise<void>,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(file);
}

export const png = (rgb: Rgb) => ({
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: pngOf(...rgb),
});

/** Attaches a photo of one colour to the composer. */
export async function attach(page: Page, rgb: Rgb) {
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
export async function shownPhoto(scope: Locator) {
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

export async function expectPhoto(scope: Locator, rgb: Rgb) {
  const photo = await shownPhoto(scope);
  expect(photo.src).toMatch(/^blob:http:\/\/127\.0\.0\.1:\d+\//);
  expect(photo).toMatchObject({ width: 24, rgb });
}
