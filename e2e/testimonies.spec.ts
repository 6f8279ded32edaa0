// A mood's testimonies in the browser: writing them, their order and timestamps, the duplicate
// rule, photos through the file chooser, editing, deleting, favourites, sharing and the photo
// viewer, down to the bytes they leave in storage.
import type { Page } from '@playwright/test';

import { expect, readStorage, seedStorage, test } from './fixtures';
import {
  faceOf,
  button,
  card,
  cardTexts,
  choosePhoto,
  composerField,
  dialog,
  JAN_7_1505,
  MINUTE,
  openMood,
  photoUri,
  send,
  sheet,
  storedList,
  storedTestimonies,
  storedTestimony,
  TESTIMONIES_KEY,
  openFromHome,
} from './testimonyHelpers';

// The cards print times in the browser's zone. Fixing it makes `JAN_7_1505` read as 3:05 PM on
// January 7 on whatever machine runs the tests.
test.use({ timezoneId: 'America/New_York' });

// The platform's own "en-US" time: a space, or a narrow no-break space, before AM or PM.
const at = (date: string, time: string) => new RegExp(`${date}, ${time.replace(' ', '\\s')}`);

/**
 * The tests that use this call it before `openMood`, so that the app finds the records when it
 * loads. They are stored in the order given, which needn't be the order shown.
 */
async function seed(page: Page, records: ReturnType<typeof storedTestimony>[]) {
  await seedStorage(page, { [TESTIMONIES_KEY]: storedList(records) });
}

test.describe('writing', () => {
  test('opens a mood from Home and adds testimonies, newest first, in either order', async ({
    page,
  }) => {
    // With the clock fixed, `createdAt` of a new testimony is known in advance and the stored
    // value can be compared exactly.
    await page.clock.setFixedTime(JAN_7_1505);
    await page.goto('/');
    await openFromHome(page, 'Happy');
    await expect(page.getByText('No testimonies for \u2068Happy\u2069 yet')).toBeVisible();
    await expect(page.getByText('Start by adding your first testimony above')).toBeVisible();

    // Sending trims the text: the spaces and the newline around 'A sunny walk' are in neither the
    // card nor the stored record. Saving an edit doesn't trim.
    await send(page, '  A sunny walk \n');
    await expect(composerField(page)).toHaveValue('');
    // 55 minutes after 3:05 PM is 4:00 PM. The later time is also what puts the dinner above the
    // walk in the newest-first list.
    await page.clock.setFixedTime(JAN_7_1505 + 55 * MINUTE);
    await send(page, 'Dinner with friends');

    await expect.poll(() => cardTexts(page)).toEqual(['Dinner with friends', 'A sunny walk']);
    // `at` turns the space in '3:05 PM' into `\s`, so the pattern accepts an ordinary space as
    // well as the narrow no-break one.
    await expect(card(page, 'A sunny walk')).toContainText(at('January 7, 2025', '3:05 PM'));
    await expect(card(page, 'Dinner')).toContainText(at('January 7, 2025', '4:00 PM'));
    await expect(page.getByText('No testimonies for \u2068Happy\u2069 yet')).toHaveCount(0);
    // Storage keeps the order of writing, with the walk first, although the screen shows the
    // dinner first.
    expect(await readStorage(page, TESTIMONIES_KEY)).toBe(
      storedList([
        storedTestimony({ text: 'A sunny walk', createdAt: JAN_7_1505 }),
        storedTestimony({ text: 'Dinner with friends', createdAt: JAN_7_1505 + 55 * MINUTE }),
      ]),
    );

    // The label names the order in force, so clicking 'New to Old' puts the oldest first and turns
    // the label into 'Old to New'.
    await button(page, 'New to Old').click();
    await expect(button(page, 'Old to New')).toBeVisible();
    await expect.poll(() => cardTexts(page)).toEqual(['A sunny walk', 'Dinner with friends']);
    await button(page, 'Old to New').click();
    await expect.poll(() => cardTexts(page)).toEqual(['Dinner with friends', 'A sunny walk']);
    // sorting never reorders what is stored
    expect((await storedTestimonies(page)).map((t) => t.text)).toEqual([
      'A sunny walk',
      'Dinner with friends',
    ]);
  });

  test('shows midnight and noon on the 12-hour clock', async ({ page }) => {
    // Months count from 0 in `Date.UTC`, so this is January 8 at 5:00 UTC, which is midnight in
    // New York's winter time, five hours behind.
    const midnight = Date.UTC(2025, 0, 8, 5, 0);
    await seed(page, [
      storedTestimony({ text: 'At midnight', createdAt: midnight }),
      storedTestimony({ text: 'At noon', createdAt: midnight + 12 * 60 * MINUTE }),
    ]);
    await openMood(page, '1', 'Happy');
    await expect(card(page, 'At midnight')).toContainText(at('January 8, 2025', '12:00 AM'));
    await expect(card(page, 'At noon')).toContainText(at('January 8, 2025', '12:00 PM'));
  });

  test('sends only while there is text or a photo', async ({ page }) => {
    await openMood(page, '1', 'Happy');
    const sendButton = button(page, 'Send');
    await expect(sendButton).toBeDisabled();
    // Spaces and newlines alone don't count as text, just as they would be trimmed away on
    // sending.
    await composerField(page).fill('  \n ');
    await expect(sendButton).toBeDisabled();
    // idle: a hollow dashed ring; ready: a full disc in the mood's colour with a solid ring
    await expect(faceOf(sendButton)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(faceOf(sendButton)).toHaveCSS('border-top-style', 'dashed');
    await composerField(page).fill(' words ');
    await expect(sendButton).toBeEnabled();
    await expect(faceOf(sendButton)).toHaveCSS('background-color', 'rgb(152, 216, 160)');
    await expect(faceOf(sendButton)).toHaveCSS('border-top-style', 'solid');
  });

  test('refuses a duplicate of the same mood, and keeps the entry', async ({ page }) => {
    // One text already in Happy and one in mood '2', so that the test can tell a duplicate within
    // a mood from the same words in another.
    await seed(page, [
      storedTestimony({ text: 'Sunny walk', createdAt: JAN_7_1505 }),
      storedTestimony({ text: 'Rain at last', moodId: '2', createdAt: JAN_7_1505 + MINUTE }),
    ]);
    await openMood(page, '1', 'Happy');
    const before = await readStorage(page, TESTIMONIES_KEY);

    // The spaces are ignored in the comparison, so this equals the stored 'Sunny walk'.
    await send(page, '  Sunny walk  ');
    const refusal = dialog(page, 'Duplicate Testimony');
    await expect(refusal).toContainText('This testimony already exists.');
    await button(refusal, 'OK').click();
    await expect(refusal).toHaveCount(0);
    // A refused text stays in the field exactly as typed, spaces included, while an accepted one
    // empties it.
    await expect(composerField(page)).toHaveValue('  Sunny walk  ');
    expect(await readStorage(page, TESTIMONIES_KEY)).toBe(before);

    // other letter case, and a text that only another mood holds, are new entries
    await send(page, 'sunny walk');
    await send(page, 'Rain at last');
    // Two seeded records and two accepted ones make four.
    await expect.poll(async () => (await storedTestimonies(page)).length).toBe(4);
    // Happy shows three of the four: 'Sunny walk', 'sunny walk' and its own 'Rain at last'. The
    // seeded 'Rain at last' stays in mood '2'.
    await expect.poll(() => cardTexts(page)).toHaveLength(3);
  });
});

test.describe('photos', () => {
  test('attaches a photo through the file chooser and adds it without text', async ({ page }) => {
    await openMood(page, '1', 'Happy');
    await button(page, 'Add photo').click();
    const sources = sheet(page, 'Add Image');
    await expect(sources).toBeVisible();
    // Both sources of the sheet, the gallery and the camera, end in the browser's file chooser.
    // `choosePhoto` is handed the click that brings it up.
    await choosePhoto(page, () => button(sources, 'Choose from Gallery').click());
    await expect(sources).toHaveCount(0);
    await expect(button(page, 'Remove photo')).toBeVisible();
    // The composer is still empty here, so the photo alone is what enables Send.
    await expect(button(page, 'Send')).toBeEnabled();

    await button(page, 'Send').click();
    await expect(button(page, 'Remove photo')).toHaveCount(0);
    await expect(button(page, 'Open photo')).toBeVisible();
    // Storage started without testimonies, so the first record is the one just sent. Its text is
    // an empty string, not a missing field.
    const [added] = await storedTestimonies(page);
    expect(added).toMatchObject({ text: '', moodId: '1', isFavorite: false });
    // the photo's bytes are kept by the app; the testimony holds the app's own URI for them
    expect(added.imageUri).toMatch(/^orvella-photo:[0-9a-f]{32}$/);
  });

  test('takes a photo through the file chooser; a second one replaces it; remove drops it', async ({
    page,
  }) => {
    await openMood(page, '1', 'Happy');
    await button(page, 'Add photo').click();
    await choosePhoto(page, () => button(sheet(page, 'Add Image'), 'Take Photo').click());
    // The mood has no testimonies yet, so the first image on the page is the composer's preview.
    // Its address is kept to tell the second photo from it.
    const first = await page.locator('img').first().getAttribute('src');

    await button(page, 'Add photo').click();
    await choosePhoto(page, () => button(sheet(page, 'Add Image'), 'Choose from Gallery').click());
    // A single 'Remove photo' button means that the second photo took the place of the first and
    // wasn't added beside it.
    await expect(button(page, 'Remove photo')).toHaveCount(1);
    await expect.poll(() => page.locator('img').first().getAttribute('src')).not.toBe(first);

    await button(page, 'Remove photo').click();
    await expect(button(page, 'Remove photo')).toHaveCount(0);
    // With the photo gone and no text typed there is nothing left to send.
    await expect(button(page, 'Send')).toBeDisabled();
  });

  // The image sheet can be closed by a tap on the dimmed space, unlike the Change Mood sheet, so
  // that is one of the ways tried here.
  for (const [way, close] of [
    ['the dimmed space', (page: Page) => page.mouse.click(200, 60)],
    ['the X', (page: Page) => button(sheet(page, 'Add Image'), 'Close').click()],
    ['the back gesture', (page: Page) => page.keyboard.press('Escape')],
  ] as const) {
    test(`closing the image sheet by ${way} opens no file chooser`, async ({ page }) => {
      await openMood(page, '1', 'Happy');
      const choosers: unknown[] = [];
      // Listening starts before the sheet opens, so a chooser brought up at any point until the
      // check below is recorded.
      page.on('filechooser', (chooser) => choosers.push(chooser));
      await composerField(page).fill('kept');
      await button(page, 'Add photo').click();
      await expect(sheet(page, 'Add Image')).toBeVisible();
      await close(page);
      await expect(sheet(page, 'Add Image')).toHaveCount(0);
      expect(choosers).toEqual([]);
      // Closing the sheet leaves the composer as it was: the typed text stays and no photo is
      // attached.
      await expect(composerField(page)).toHaveValue('kept');
      await expect(button(page, 'Remove photo')).toHaveCount(0);
    });
  }

  test('a tap on a stored photo opens it full screen; the cross closes it', async ({ page }) => {
    const photo = photoUri(10, 120, 200);
    await seed(page, [storedTestimony({ text: 'Lake', imageUri: photo, createdAt: JAN_7_1505 })]);
    await openMood(page, '1', 'Happy');
    await button(card(page, 'Lake'), 'Open photo').click();
    const close = button(page, 'Close photo');
    await expect(close).toBeVisible();
    // The same image is on the page twice while the viewer is open: in the card and full screen.
    await expect(page.locator(`img[src="${photo}"]`)).toHaveCount(2);

    await close.click();
    await expect(close).toHaveCount(0);
  });
});

test.describe('editing', () => {
  test('Cancel keeps the record; Save stores the text exactly as typed', async ({ page }) => {
    const record = storedTestimony({ text: 'Old words', createdAt: JAN_7_1505 });
    await seed(page, [record]);
    await openMood(page, '1', 'Happy');
    const before = await readStorage(page, TESTIMONIES_KEY);

    await button(card(page, 'Old words'), 'Edit').click();
    // The composer is the first text box on the page, so the second is the field of the card being
    // edited.
    const field = page.getByRole('textbox').nth(1);
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('Old words');
    // While the only card is being edited its five action buttons are gone, so the search can
    // cover the whole page.
    for (const glyph of ['Share', 'Delete', 'Edit', 'Favorite', 'Change mood']) {
      await expect(button(page, glyph)).toHaveCount(0);
    }
    await field.fill('Changed my mind');
    await button(page, 'Cancel').click();
    await expect(card(page, 'Old words')).toBeVisible();
    expect(await readStorage(page, TESTIMONIES_KEY)).toBe(before);

    await button(card(page, 'Old words'), 'Edit').click();
    // The edit starts again from the stored text; 'Changed my mind' went with the Cancel.
    await expect(page.getByRole('textbox').nth(1)).toHaveValue('Old words');
    // The spaces and the newline are there on purpose: Save must store them, although sending a
    // new testimony would trim them.
    await page.getByRole('textbox').nth(1).fill('  New words\n');
    await button(page, 'Save').click();
    await expect(card(page, 'New words')).toBeVisible();
    // Edit is hidden during editing, so its return shows that Save ended edit mode.
    await expect(button(page, 'Edit')).toBeVisible();
    expect(await readStorage(page, TESTIMONIES_KEY)).toBe(
      storedList([{ ...record, text: '  New words\n' }]),
    );
  });

  test('refuses an empty save and stays in edit mode', async ({ page }) => {
    await seed(page, [storedTestimony({ text: 'Words', createdAt: JAN_7_1505 })]);
    await openMood(page, '1', 'Happy');
    const before = await readStorage(page, TESTIMONIES_KEY);
    await button(page, 'Edit').click();
    // The record has no photo, so three spaces leave it with neither text nor image, and Save is
    // refused.
    await page.getByRole('textbox').nth(1).fill('   ');
    await button(page, 'Save').click();
    const refusal = dialog(page, 'Cannot save empty testimony');
    await expect(refusal).toContainText('Please add text or an image.');
    await button(refusal, 'OK').click();
    // After the refusal the field still holds the three spaces, which shows that edit mode goes on
    // with the draft untouched.
    await expect(page.getByRole('textbox').nth(1)).toHaveValue('   ');
    expect(await readStorage(page, TESTIMONIES_KEY)).toBe(before);
  });

  test('the draft photo: viewed, removed, put back by Cancel, replaced and saved', async ({
    page,
  }) => {
    const stored = photoUri(30, 160, 90);
    const record = storedTestimony({ text: 'Garden', imageUri: stored, createdAt: JAN_7_1505 });
    await seed(page, [record]);
    await openMood(page, '1', 'Happy');

    await button(page, 'Edit').click();
    // This removes the photo from the draft only, which is why Cancel brings it back on the card.
    await button(page, 'Remove photo').click();
    await expect(button(page, 'Open photo')).toHaveCount(0);
    // Removing the photo mustn't be taken for a tap on it, which would open the viewer.
    await expect(button(page, 'Close photo')).toHaveCount(0);
    await button(page, 'Cancel').click();
    await expect(button(card(page, 'Garden'), 'Open photo')).toBeVisible();

    await button(page, 'Edit').click();
    await choosePhoto(page, () => button(page, 'Choose photo').click());
    // The chosen file first appears under a `blob:` address, valid in this page alone. Waiting for
    // it keeps the next line from reading the address of the old photo.
    await expect.poll(() => page.locator('img').first().getAttribute('src')).toMatch(/^blob:/);
    const draft = await page.locator('img').first().getAttribute('src');
    // the viewer shows the draft photo while editing
    await button(page, 'Open photo').click();
    await expect(page.locator(`img[src="${draft}"]`)).toHaveCount(2);
    await button(page, 'Close photo').click();
    // Until Save, the stored record still points to the photo it had before the edit.
    expect((await storedTestimonies(page))[0].imageUri).toBe(stored);

    // Saving replaces the temporary address by the app's own URI, the form a photo sent from the
    // composer gets. Polling allows for the time this takes.
    await button(page, 'Save').click();
    await expect
      .poll(async () => (await storedTestimonies(page))[0].imageUri)
      .toMatch(/^orvella-photo:[0-9a-f]{32}$/);

    await button(page, 'Edit').click();
    await button(page, 'Remove photo').click();
    // Save is allowed without the photo because the text 'Garden' remains. The stored field
    // becomes null and isn't dropped from the record.
    await button(page, 'Save').click();
    await expect
      .poll(() => readStorage(page, TESTIMONIES_KEY))
      .toBe(storedList([{ ...record, imageUri: null }]));
  });
});

test.describe('deleting', () => {
  test('takes two confirmations; Cancel in either keeps the testimony', async ({ page }) => {
    const keep = storedTestimony({ text: 'Keep me', createdAt: JAN_7_1505 });
    const doomed = storedTestimony({ text: 'Delete me', createdAt: JAN_7_1505 + MINUTE });
    await seed(page, [keep, doomed]);
    await openMood(page, '1', 'Happy');
    const before = await readStorage(page, TESTIMONIES_KEY);
    // Both confirmations carry this title. A locator is looked up anew on each use, so this one
    // serves for whichever of them is open.
    const question = dialog(page, 'Delete Testimony');

    // Opens the first confirmation from the card. The test goes through it three times: cancelled
    // at once, cancelled at the second question, and confirmed twice.
    const ask = async () => {
      await button(card(page, 'Delete me'), 'Delete').click();
      await expect(question).toContainText('Are you sure you want to delete this testimony?');
      await expect(question.getByRole('button')).toHaveText(['Cancel', 'Delete']);
    };

    await ask();
    await button(question, 'Cancel').click();
    await expect(question).toHaveCount(0);

    await ask();
    await button(question, 'Delete').click();
    // the screen asks the same question again
    await expect(question).toHaveCount(1);
    await expect(question).toContainText('Are you sure you want to delete this testimony?');
    await button(question, 'Cancel').click();
    await expect(question).toHaveCount(0);
    await expect(card(page, 'Delete me')).toBeVisible();
    // Neither Cancel, at the first question or at the second, changed a byte of the stored list.
    expect(await readStorage(page, TESTIMONIES_KEY)).toBe(before);

    await ask();
    // The first click answers the first question and the second its repetition; only then does the
    // testimony go.
    await button(question, 'Delete').click();
    await button(question, 'Delete').click();
    await expect(card(page, 'Delete me')).toHaveCount(0);
    await expect(card(page, 'Keep me')).toBeVisible();
    // The card may disappear before the new list is written, so storage is polled until only 'Keep
    // me' is left.
    await expect.poll(() => readStorage(page, TESTIMONIES_KEY)).toBe(storedList([keep]));
  });
});

test.describe('favourites', () => {
  test('the star turns gold and reports itself selected, and back', async ({ page }) => {
    const record = storedTestimony({ text: 'Starred', createdAt: JAN_7_1505 });
    await seed(page, [record]);
    await openMood(page, '1', 'Happy');
    // Located by its name, which stays 'Favorite' in both states; `aria-pressed` is what tells
    // them apart.
    const star = button(page, 'Favorite');
    await expect(star).toHaveAttribute('aria-pressed', 'false');

    await star.click();
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    await expect(star.locator('svg')).toHaveAttribute('fill', '#FFD700');
    await expect(star.locator('svg')).toHaveAttribute('stroke', '#FFD700');
    await expect
      .poll(() => readStorage(page, TESTIMONIES_KEY))
      .toBe(storedList([{ ...record, isFavorite: true }]));

    await star.click();
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    await expect(star.locator('svg')).toHaveAttribute('fill', 'transparent');
    await expect(star.locator('svg')).toHaveAttribute('stroke', '#555');
    // Taking the star back restores the stored list exactly as seeded, with no trace of the
    // favourite in between.
    await expect.poll(() => readStorage(page, TESTIMONIES_KEY)).toBe(storedList([record]));
  });
});

test.describe('sharing', () => {
  // The whole message that sharing has to produce. `word` is the mood's name in lower case, and an
  // empty `text` leaves the message starting with its two newlines.
  const expected = (text: string, word: string) =>
    `${text}\n\n---\n\u{1F48C} A ${word} moment from my Orvella!\n` +
    'Save your own blessings for a rainy day:\nhttps://orvella.app';

  test('without the Web Share API the message goes to the clipboard', async ({ page, context }) => {
    // The test reads the clipboard back itself, so it needs the permission to read as well as the
    // one to write.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // An init script runs before the page's own scripts, so the app never sees the API. It goes
    // from the prototype because that is where browsers define `share`.
    await page.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    await seed(page, [storedTestimony({ text: 'Thankful', moodId: '2', createdAt: JAN_7_1505 })]);
    await openMood(page, '2', 'Grateful');
    await button(page, 'Share').click();
    const told = dialog(page, 'Copied');
    await expect(told).toContainText('The testimony was copied to your clipboard.');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      expected('Thankful', 'grateful'),
    );
    await button(told, 'OK').click();
  });

  test('with the Web Share API it opens the share sheet with the title', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      // The window gets the same array that the replaced `share` pushes to, so the test can read
      // the calls from outside the page.
      Object.assign(window, { shared });
      Navigator.prototype.share = async (data?: ShareData) => {
        shared.push(data ?? {});
      };
    });
    // A testimony with a photo and no text: what is shared is still the title and the message
    // alone, and the message begins with its blank lines.
    await seed(page, [storedTestimony({ text: '', imageUri: photoUri(1, 2, 3), createdAt: 1 })]);
    await openMood(page, '1', 'Happy');
    await button(page, 'Share').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
      .toEqual([{ title: 'Share Testimony', text: expected('', 'happy') }]);
    // A share that succeeds needs no word from the app, so neither the 'Copied' dialog nor the
    // failure one may appear.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a dismissed share sheet is no failure; a failing one is told', async ({
    page,
    allowConsoleErrors,
  }) => {
    // The second share below is meant to log an error, and this pattern covers messages that begin
    // this way.
    allowConsoleErrors(/^Error during sharing:/);
    await page.addInitScript(() => {
      const calls = { count: 0 };
      Object.assign(window, { shareCalls: calls });
      Navigator.prototype.share = async () => {
        calls.count += 1;
        // `AbortError` is what browsers report when the user dismisses the share sheet. The first
        // call fails with it and later ones with a real refusal, so one page shows both cases.
        throw new DOMException('nope', calls.count === 1 ? 'AbortError' : 'NotAllowedError');
      };
    });
    const shareCalls = () =>
      page.evaluate(
        () => (window as unknown as { shareCalls: { count: number } }).shareCalls.count,
      );
    await seed(page, [storedTestimony({ text: 'Words', createdAt: JAN_7_1505 })]);
    await openMood(page, '1', 'Happy');
    const errors: string[] = [];
    // Collecting starts after the mood is open, so the list holds only what is logged from the
    // sharing on.
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });

    await button(page, 'Share').click();
    // Waits until `share` has really been called. Without it, the check for no dialog could pass
    // before anything had happened.
    await expect.poll(shareCalls).toBe(1);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(errors).toEqual([]);

    await button(page, 'Share').click();
    const failed = dialog(page, 'Sharing Failed');
    await expect(failed).toContainText('There was an error trying to share your testimony.');
    // One entry in all: the dismissed share logged nothing and the failed one logged once, with
    // the thrown message 'nope' in it.
    expect(errors).toEqual([expect.stringMatching(/^Error during sharing: .*nope/)]);
  });
});
