// The journal's photos in a browser: their bytes are kept in IndexedDB, so they survive a
// reload; bytes that no testimony or open draft needs any more are let go; a file that is
// not a photo is refused; and a photo that cannot be found shows a placeholder.
import type { Page } from '@playwright/test';

import { expect, seedStorage, test } from './fixtures';
import {
  attach,
  BLUE,
  chooseFile,
  expectPhoto,
  GREEN,
  idOf,
  keptPhotoIds,
  OWN_URI,
  png,
  RED,
} from './photoHelpers';
import {
  button,
  card,
  dialog,
  JAN_7_1505,
  MINUTE,
  openMood,
  send,
  sheet,
  storedList,
  storedTestimonies,
  storedTestimony,
  TESTIMONIES_KEY,
} from './testimonyHelpers';

/** Deletes the testimony of `text` through both confirmations. */
async function deleteTestimony(page: Page, text: string) {
  // Both confirmations share one title and one button name, so the two identical lines below
  // answer two dialogs in turn. The wait for the card to go keeps a caller from reloading before
  // the deletion shows.
  await button(card(page, text), 'Delete').click();
  await button(dialog(page, 'Delete Testimony'), 'Delete').click();
  await button(dialog(page, 'Delete Testimony'), 'Delete').click();
  await expect(card(page, text)).toHaveCount(0);
}

test('three photos survive a reload; a deleted one leaves IndexedDB once removed from Recently deleted, and the others stay', async ({
  page,
}) => {
  // An init script runs before the page's own scripts on every navigation, so it has to be added
  // before openMood to catch the app's first call. Each load also starts the count again at 0,
  // which is why the count is read before the reload below.
  await page.addInitScript(() => {
    const calls = { count: 0 };
    (window as unknown as { persistCalls: typeof calls }).persistCalls = calls;
    // The native method needs its storage manager as `this`; called unbound it would throw.
    const persist = navigator.storage.persist.bind(navigator.storage);
    navigator.storage.persist = () => {
      calls.count += 1;
      // The real request still goes out, so the app gets the browser's own answer and only the
      // counting is added.
      return persist();
    };
  });
  await openMood(page, '1', 'Happy');
  const colours = { Poppies: RED, Fern: GREEN, Sea: BLUE };
  for (const [text, rgb] of Object.entries(colours)) {
    await attach(page, rgb);
    await send(page, text);
    // Each round uses the same composer, so the card must show before the next photo is attached.
    await expect(card(page, text)).toBeVisible();
  }

  const uris = (await storedTestimonies(page)).map((testimony) => testimony.imageUri);
  expect(uris).toEqual([
    expect.stringMatching(OWN_URI),
    expect.stringMatching(OWN_URI),
    expect.stringMatching(OWN_URI),
  ]);
  // A Set drops duplicates, so a size of 3 means that no two testimonies share a photo.
  expect(new Set(uris).size).toBe(3);
  // The helper returns sorted ids, so the ids cut from the URIs are sorted too. Equality also
  // rules out extra bytes: a fourth key in the store would fail here.
  expect(await keptPhotoIds(page)).toEqual(uris.map(idOf).sort());
  // the browser was asked, once, to keep the app's storage
  expect(
    await page.evaluate(
      () => (window as unknown as { persistCalls: { count: number } }).persistCalls.count,
    ),
  ).toBe(1);

  // Blob addresses die with the document that made them, so after the reload the pictures can only
  // show if the app makes new addresses from the kept bytes. expectPhoto then loads each one and
  // checks its middle pixel.
  await page.reload();
  for (const [text, rgb] of Object.entries(colours)) await expectPhoto(card(page, text), rgb);

  await deleteTestimony(page, 'Fern');
  await page.reload();
  await expect(card(page, 'Poppies')).toBeVisible();
  // "Recently deleted" keeps the photo with its testimony until it is removed from there
  await expect.poll(() => keptPhotoIds(page)).toEqual(uris.map(idOf).sort());
  await page.goto('/recently-deleted');
  await button(
    page.getByTestId('deleted-testimony').filter({ hasText: 'Fern' }),
    'Delete now',
  ).click();
  await button(dialog(page, 'Delete now?'), 'Delete now').click();
  await expect(page.getByTestId('deleted-testimony')).toHaveCount(0);
  await page.goto('/mood/1');
  // Fern was sent second of three, so its URI sits at index 1 whether the list runs oldest or
  // newest first; indexes 0 and 2 are Poppies and Sea.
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
        // The length alone would not do: it is also 1 while the first photo is still the only one
        // kept. The id must differ as well.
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
    // Two ids are expected because the saved testimony still points at the red photo while the
    // open edit holds the green one.
    await expect.poll(() => keptPhotoIds(page)).toHaveLength(2);
    const [draft] = (await keptPhotoIds(page)).filter((id) => id !== stored);

    // a photo attached to the composer and dropped wakes the sweep, which spares the draft
    await button(page, 'Add photo').click();
    // The steps of attach are written out here because it ends by expecting a single "Remove
    // photo" button. With the edit open there are two, and a locator that matches two elements
    // fails that check.
    await chooseFile(
      page,
      () => button(sheet(page, 'Add Image'), 'Choose from Gallery').click(),
      png(BLUE),
    );
    await expect(button(page, 'Remove photo')).toHaveCount(2);
    await expect.poll(() => keptPhotoIds(page)).toHaveLength(3);
    // The first button in document order is the composer's: its blue photo goes, taking the ids
    // from three to two, while the edit keeps its green one.
    await button(page, 'Remove photo').first().click();
    await expect.poll(() => keptPhotoIds(page)).toEqual([stored, draft].sort());

    await button(page, 'Save').click();
    await expect.poll(() => keptPhotoIds(page)).toEqual([draft]);
    // The record must name the very id that was kept as a draft, so saving stores no second copy
    // under a new id.
    expect((await storedTestimonies(page))[0].imageUri).toBe(`orvella-photo:${draft}`);
    await page.reload();
    await expectPhoto(card(page, 'Tulips'), GREEN);
  });

  test("a deleted mood's photos stay in Recently deleted, and go when it is emptied", async ({
    page,
  }) => {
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
    // With an empty store the helper returns [], and `kept` would be undefined; a defined value
    // means the bytes outlived their mood.
    const [kept] = await keptPhotoIds(page);
    expect(kept).toBeDefined();

    await page.goto('/recently-deleted');
    await expect(page.getByText('Skyline', { exact: true })).toBeVisible();
    await button(page, 'Empty').click();
    await button(dialog(page, 'Empty Recently deleted?'), 'Empty').click();
    await expect.poll(() => keptPhotoIds(page)).toEqual([]);
  });
});

/**
 * The drawing is well formed and has its own size, so a refusal cannot be put down to a broken
 * file.
 */
const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40">' +
  '<script>localStorage.setItem("svg-ran", "1")</script><rect width="40" height="40"/></svg>';

test.describe('a file that is not a photo', () => {
  // Two of the rows claim image/png, one with plain words inside and one with a drawing, so
  // neither the file's name nor its declared type is enough to get it accepted.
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
      // attach would not serve here, as it waits for a "Remove photo" button that must not appear
      // after a refusal.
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
      // With no text typed and no photo taken there is nothing to send, so a disabled button shows
      // that the refused file left no draft behind.
      await expect(button(page, 'Send')).toBeDisabled();
      expect(await keptPhotoIds(page)).toEqual([]);
    });
  }
});

test.describe('a photo that cannot be found', () => {
  // Each row holds a function, not a string, because the blob address needs the app's origin,
  // which is known only once the test has its baseURL. The first row ignores the argument.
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
      // The journal is seeded before openMood so that the app finds it when it starts. "Lost"
      // comes first in the list, which is why the last check reads index 0.
      await seedStorage(page, { [TESTIMONIES_KEY]: storedList([record, other]) });
      await openMood(page, '1', 'Happy');

      const lost = card(page, 'Lost');
      await expect(lost.getByRole('img', { name: 'Photo not found' })).toBeVisible();
      // The placeholder has the role of an image without being an img element, so no broken
      // picture is left in the card.
      await expect(lost.locator('img')).toHaveCount(0);
      await button(lost, 'Open photo').click();
      await expect(button(page, 'Close photo')).toBeVisible();
      // One placeholder is the card's and one the viewer's. The testimony with words only must add
      // none, or the count would be 3.
      await expect(page.getByRole('img', { name: 'Photo not found' })).toHaveCount(2);
      // the record keeps its URI
      expect((await storedTestimonies(page))[0].imageUri).toBe(imageUri);
    });
  }
});
