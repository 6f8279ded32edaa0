// The web app as an installed app: its offline worker, its update notice and its manifest.
// These tests run in their own project, the only one where workers may register, each on a
// copy of the export served by a server of its own.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { serveCopyOfExport, type ExportServer } from './exportServer';
import { shownPhoto } from './photoHelpers';
import { expect, FONT_FACES, heading, readStorage, test } from './fixtures';
import {
  button,
  card,
  choosePhoto,
  sheet,
  send,
  storedTestimonies,
  TESTIMONIES_KEY,
} from './testimonyHelpers';

const UPDATE_TEXT = 'A new version of Orvella is ready';

let server: ExportServer;
test.beforeEach(async () => {
  server = await serveCopyOfExport();
});
test.afterEach(async ({ page }) => {
  // Once its first screen is up the app registers the worker, which fetches the whole app: a
  // test that is done sooner lets it finish before the server goes, or its requests fail as if
  // the app had asked amiss.
  if (!page.isClosed()) {
    await Promise.race([untilOffline(page), page.waitForTimeout(10_000)]).catch(() => undefined);
  }
  await server.dispose();
});

/** Waits until the worker has precached the app and controls the page. */
async function untilOffline(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

/** The families whose faces the page can draw text in: their files load (from wherever). */
const loadedFaces = (page: Page) =>
  page.evaluate(
    async (families) => {
      const loaded: string[] = [];
      for (const family of families) {
        const faces = await document.fonts.load(`16px "${family}"`).catch(() => []);
        if (faces.length > 0 && faces.every((face) => face.status === 'loaded'))
          loaded.push(family);
      }
      return loaded;
    },
    FONT_FACES.map((face) => face.family),
  );
const ALL_FACES = FONT_FACES.map((face) => face.family);

/** The colour of the middle pixel of the photo on the card of `text`. */
async function photoColour(page: Page, text: string): Promise<number[]> {
  return (await shownPhoto(card(page, text))).rgb;
}

/** Writes one testimony with a photo under the first mood, and waits for it to be stored. */
async function writeWithPhoto(page: Page, text: string) {
  await page.goto(`${server.url}/1`);
  await expect(heading(page, 'Happy')).toBeVisible();
  await button(page, 'Add photo').click();
  await choosePhoto(page, () => button(sheet(page, 'Add Image'), 'Choose from Gallery').click());
  await send(page, text);
  await expect(card(page, text).locator('img')).toHaveCount(1);
  await expect.poll(async () => (await storedTestimonies(page)).length).toBe(1);
}

/** What the journal holds: the stored testimonies and the ids of the kept photos. */
const journalOf = async (page: Page) => ({
  testimonies: await readStorage(page, TESTIMONIES_KEY),
  photos: await page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('orvella');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const keys = opening.result.transaction('photos').objectStore('photos').getAllKeys();
          keys.onsuccess = () => {
            opening.result.close();
            resolve(keys.result.map(String).sort());
          };
        };
      }),
  ),
});

test('starts with nothing from another origin and its three faces loaded', async ({
  page,
  offMachineRequests,
}) => {
  await page.goto(server.url);
  await expect(heading(page, 'Orvella')).toBeVisible();
  await untilOffline(page);
  expect(await loadedFaces(page)).toEqual(ALL_FACES);
  expect(offMachineRequests).toEqual([]);
});

test('after one visit, / and /1 start offline with the journal and its photo', async ({
  page,
  context,
}) => {
  await writeWithPhoto(page, 'Sunrise over the bay');
  await untilOffline(page);
  const stored = await journalOf(page);

  await server.stop();
  await context.setOffline(true);

  await page.goto(server.url);
  await expect(heading(page, 'Orvella')).toBeVisible();
  // the faces are asked for once the first screen is up
  await expect.poll(() => loadedFaces(page)).toEqual(ALL_FACES);

  await page.goto(`${server.url}/1`);
  await expect(heading(page, 'Happy')).toBeVisible();
  await expect(card(page, 'Sunrise over the bay')).toBeVisible();
  expect(await photoColour(page, 'Sunrise over the bay')).toEqual([200, 80, 40]);
  expect(await journalOf(page)).toEqual(stored);
});

test('offers a new version, and moves to it only when asked, the journal untouched', async ({
  page,
}) => {
  await writeWithPhoto(page, 'Before the update');
  await untilOffline(page);
  const stored = await journalOf(page);
  const notice = page.getByRole('status').filter({ hasText: UPDATE_TEXT });

  server.rebuild('2');
  // what the browser does on its own at a later start or when the page is shown again
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
  await expect(notice).toBeVisible();
  // nothing changes under the open page while the user has not asked
  await expect(card(page, 'Before the update')).toBeVisible();
  expect(await page.locator('meta[name="build"]').count()).toBe(0);

  await button(notice, 'Reload').click();
  await expect(page.locator('meta[name="build"]')).toHaveAttribute('content', '2');
  await expect(heading(page, 'Happy')).toBeVisible();
  await expect(notice).toHaveCount(0);
  await expect(card(page, 'Before the update')).toBeVisible();
  expect(await photoColour(page, 'Before the update')).toEqual([200, 80, 40]);
  expect(await journalOf(page)).toEqual(stored);
});

test('the manifest and its icons load, at their stated sizes', async ({ page }) => {
  await page.goto(server.url);
  await expect(heading(page, 'Orvella')).toBeVisible();
  const manifestUrl = new URL(
    (await page.locator('link[rel="manifest"]').getAttribute('href')) ?? '',
    server.url,
  );
  const manifest = await (await page.request.get(manifestUrl.href)).json();
  expect(manifest).toMatchObject({
    id: '/',
    name: 'Orvella',
    short_name: 'Orvella',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: '#ffffff',
    background_color: '#f5f5f5',
  });
  const icons: { src: string; sizes: string; purpose: string }[] = manifest.icons;
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  const images = [...icons.map((icon) => icon.src), touchIcon ?? ''];
  const sizes = await page.evaluate(
    (sources) =>
      Promise.all(
        sources.map(
          (source) =>
            new Promise<string>((resolve) => {
              const image = new Image();
              image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
              image.onerror = () => resolve('not loaded');
              image.src = source;
            }),
        ),
      ),
    images,
  );
  expect(sizes).toEqual([...icons.map((icon) => icon.sizes), '180x180']);
});

test("Chromium's installability check finds nothing missing", async ({ playwright }, info) => {
  // an incognito context is never installable: this check needs a browser profile of its own
  const profile = mkdtempSync(path.join(os.tmpdir(), 'orvella-profile-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...info.project.use.launchOptions,
    headless: true,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(server.url);
    await expect(heading(page, 'Orvella')).toBeVisible();
    await untilOffline(page);
    const cdp = await context.newCDPSession(page);
    await expect
      .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors)
      .toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
