// The sync panel as a first-time user reads it: named fields that keep their names once filled,
// a sentence on the server's password and on the journal's passphrase, a join form that asks
// only what joining needs, the address rule as the app applies it, status from the first
// moment with the upload counted, the Sync row's summary, and a conflict's copy marked on its
// card with a way to keep one.
import type { Page } from '@playwright/test';

import { axeFindings, targetFindings } from './a11yChecks';
import { expect, heading, tab, test } from './fixtures';
import {
  device,
  fillNewJournal,
  joinAndWait,
  journalDocs,
  openSync,
  startSyncServer,
  storedTestimoniesText,
  uncaughtErrors,
} from './syncHelpers';
import { TESTIMONIES_KEY, card } from './testimonyHelpers';

const ADDRESS_RULE =
  "The server's address starts with https://, or with http:// for a server on this device.";

test('every field is named above it, and joining asks only what joining needs', async ({
  page,
}) => {
  await page.goto('/settings');
  await expect(page.getByTestId('sync-summary')).toHaveText('Off');
  await openSync(page);
  const panel = page.getByTestId('sync-panel');
  const labels = ['Server address', 'User name', 'Password', 'Passphrase', 'Passphrase again'];
  for (const label of labels) {
    // The field is filled before its name is looked for. A name shown merely as a placeholder
    // would be gone by then, and the next line would fail.
    await page.getByLabel(label, { exact: true }).fill('something typed');
    await expect(panel.getByText(label, { exact: true })).toBeVisible();
  }
  await expect(
    panel.getByText(
      'Your account on the server lets this device in. Whoever runs the server can reset this password.',
    ),
  ).toBeVisible();
  await expect(
    panel.getByText(
      'Locks the journal before it leaves this device. It is never sent, and nobody can reset it.',
    ),
  ).toBeVisible();
  await expect(
    panel.getByText('Starts with https://, or with http:// for a server on this device.'),
  ).toBeVisible();

  await page.getByRole('radio', { name: 'Join a journal' }).click();
  const fields = panel.locator('input');
  // Four inputs for the four names in the loop below, so a fifth field without a name would be
  // noticed too.
  await expect(fields).toHaveCount(4);
  for (const label of ['Server address', 'User name', 'Password', 'Passphrase or recovery key']) {
    await expect(page.getByLabel(label, { exact: true })).toBeVisible();
  }
  // A count of 0 means the field is gone from the page and not just hidden.
  await expect(page.getByLabel('Passphrase again')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Turn on sync' })).toHaveCount(0);
});

test.describe('the address rule, as the app applies it', () => {
  const NOT_ENCRYPTED =
    'This address is not encrypted in transit (http://), which phones and browsers refuse. Use https://, or http:// only to this device.';
  // The second value is the expected refusal, and null marks an address that is taken. The cases
  // are plain http to another machine, a name without a scheme, https with a path, and http to
  // this device by its IPv6 loopback address. `as const` keeps the pairs as pairs, so the null
  // check further down leaves a string to compare.
  for (const [address, refusal] of [
    ['http://192.168.1.20:5984', NOT_ENCRYPTED],
    ['example.com', ADDRESS_RULE],
    ['https://couch.example.com/journal', null],
    ['http://[::1]:5984', null],
  ] as const) {
    const allowed = refusal === null;
    test(`${address} is ${allowed ? 'taken' : 'refused'}`, async ({ page, allowConsoleErrors }) => {
      // a taken address is tried: nothing listens there, or it is off this machine
      allowConsoleErrors(/Failed to load resource|ERR_|CORS/);
      await page.goto('/settings');
      await openSync(page);
      await page.getByRole('radio', { name: 'Join a journal' }).click();
      // The other fields get usable values, so that a refusal can only be about the address.
      await page.getByLabel('Server address').fill(address);
      await page.getByLabel('User name').fill('ann');
      await page.getByLabel('Password', { exact: true }).fill('secret');
      await page.getByLabel('Passphrase or recovery key').fill('correct horse battery staple');
      await page.getByRole('button', { name: 'Join a journal' }).click();
      const message = page.getByTestId('sync-message');
      // "Cannot be reached" shows that the address passed the rule and a connection was tried,
      // which can take a while. A refused address must give its own sentence word for word.
      if (refusal === null) {
        await expect(message).toHaveText(/cannot be reached/, { timeout: 30_000 });
      } else await expect(message).toHaveText(refusal);
    });
  }
});

/**
 * 1000 entries, enough for the upload count to be seen moving. The moods go round the five ids:
 * entry 0 gets '1', entry 4 gets '5' and entry 5 gets '1' again.
 */
const MANY = JSON.stringify(
  Array.from({ length: 1000 }, (_, at) => ({
    id: String(1700000000000 + at),
    text: `Morning ${at + 1}`,
    moodId: String((at % 5) + 1),
    isFavorite: false,
    createdAt: 1700000000000 + at,
  })),
);

/** Every text the status line shows from now on, in order. */
async function watchStatus(page: Page) {
  // The list hangs on `window`, so the reader returned at the end finds the same one in a later
  // call. A reload throws it away, so the texts must be read before the page is loaded again.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { statuses: string[] }).statuses = seen;
    const look = () => {
      // A missing status line is skipped, and so is a text equal to the last one noted. A text
      // that returns after another is noted again.
      const text = document.querySelector('[data-testid="sync-status"]')?.textContent ?? null;
      if (text !== null && text !== seen[seen.length - 1]) seen.push(text);
    };
    // Watches the whole body because the status line need not exist yet when watching starts.
    // `characterData` catches a text changed in place, which `childList` alone would miss.
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  return () => page.evaluate(() => (window as unknown as { statuses: string[] }).statuses);
}

test('the status speaks from the first moment and counts the upload; the row says on and when', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(240_000);
  const server = await startSyncServer({ users: { ann: 'secret' }, origins: [baseURL as string] });
  try {
    const page = await device(browser, baseURL as string, { testimonies: MANY });
    await fillNewJournal(page, { server: server.url });
    // Has to come before the click: started later, it could miss the first text, which is compared
    // below.
    const statuses = await watchStatus(page);
    await page.getByRole('button', { name: 'Turn on sync' }).click();
    await expect(page.getByTestId('sync-status')).toHaveText(/Last synced just now/, {
      timeout: 120_000,
    });
    const seen = await statuses();
    expect(seen[0]).toBe('Opening the journal…');
    const sending = seen.filter((text) => text.startsWith('Sending'));
    // At least two different counts, so the line moved during the upload and did not just show one
    // figure.
    expect(sending.length).toBeGreaterThan(1);
    // The total is the 1000 testimonies and the 5 moods, 1,005, and the server must hold that many
    // documents in the end. The first number may have a thousands comma, so both 200 and 1,000
    // would match.
    for (const text of sending) expect(text).toMatch(/^Sending \d{1,3}(,\d{3})? of 1,005$/);
    // a round of its own may follow the first: it ends as the first did
    expect(seen).toContain('Last synced just now');
    await expect(page.getByTestId('sync-summary')).toHaveText('On, synced just now');
    expect((await journalDocs(server)).length).toBe(1005);

    // Sync stays on across the reload, and the recovery key's notice is still there to be
    // confirmed, since the button pressed next belongs to it.
    await page.reload();
    await expect(page.getByTestId('sync-summary')).toHaveText('On, synced just now');
    await page.getByRole('button', { name: 'I have written it down' }).click();
    await page.getByRole('button', { name: 'Turn off sync' }).click();
    await expect(page.getByTestId('sync-summary')).toHaveText('Off');
    expect(uncaughtErrors(page)).toEqual([]);
  } finally {
    await server.stop();
  }
});

/**
 * A single entry, so that both devices edit the same one and `editStored` can take the first in
 * the list.
 */
const ONE = JSON.stringify([
  { id: '1700000000000', text: 'Bread at dawn', moodId: '1', isFavorite: false, createdAt: 1 },
]);

/** Rewrites the one testimony's text in storage, as an edit stored before a reload. */
async function editStored(page: Page, text: string) {
  // Needs a list with an entry in it: on an empty journal `list[0]` is undefined and the call
  // throws. Only the text changes; the id stays, which is what makes the two edits versions of one
  // entry.
  await page.evaluate(
    ([key, words]) => {
      const list = JSON.parse(window.localStorage.getItem(key) ?? '[]');
      list[0].text = words;
      window.localStorage.setItem(key, JSON.stringify(list));
    },
    [TESTIMONIES_KEY, text],
  );
  await page.reload();
}

test('an entry edited on two devices keeps both; the copy is marked and one can be kept', async ({
  browser,
  baseURL,
}, testInfo) => {
  test.setTimeout(240_000);
  const server = await startSyncServer({ users: { ann: 'secret' }, origins: [baseURL as string] });
  try {
    const first = await device(browser, baseURL as string, { testimonies: ONE });
    await fillNewJournal(first, { server: server.url });
    await first.getByRole('button', { name: 'Turn on sync' }).click();
    await first.getByRole('button', { name: 'I have written it down' }).click();
    await expect(first.getByTestId('sync-status')).toHaveText(/Last synced/, { timeout: 60_000 });
    const second = await device(browser, baseURL as string);
    await joinAndWait(second, { server: server.url });
    // This device was given no testimonies, so seeing "Bread" means the shared entry has arrived.
    // Without that wait there would be nothing for it to edit once it is cut off.
    await expect.poll(() => storedTestimoniesText(second), { timeout: 60_000 }).toContain('Bread');

    // the second device is cut off from the server while both edit the same entry
    const cutOff = `${server.url}/**`;
    // Set on the context and not on the page's current document, so the block still holds through
    // the reload inside `editStored`.
    await second.context().route(cutOff, (route) => route.abort());
    await editStored(second, 'Bread at dawn, still warm');
    await editStored(first, 'Bread at dawn with honey');
    // A revision starts with a count of the document's versions, so one beginning with "2-" means
    // the first device's edit has been stored. Letting the second device back earlier could mean
    // that its edit arrives first and the two never cross in the intended way.
    await expect
      .poll(
        async () => (await journalDocs(server)).some((row) => /^2-/.test(String(row.doc?._rev))),
        {
          timeout: 60_000,
        },
      )
      .toBe(true);

    await second.context().unroute(cutOff);
    await tab(second, 'All').click();
    await expect(heading(second, 'All Testimonies')).toBeVisible();
    // With the server reachable again, the reload starts the app afresh with its own edit stored,
    // and its sync then meets the other version.
    await second.reload();
    await expect(
      second.getByText('Edited on two devices: both versions were kept.', { exact: false }),
    ).toBeVisible({ timeout: 60_000 });
    const marked = second.getByTestId('testimony-card').filter({
      has: second.getByTestId('conflict-mark'),
    });
    // Two cards exist now but just one carries the mark. The two counts below make sure that
    // neither version was lost or doubled.
    await expect(marked).toHaveCount(1);
    await expect(marked.getByText('Edited on another device')).toBeVisible();
    await expect(card(second, 'still warm')).toHaveCount(1);
    await expect(card(second, 'with honey')).toHaveCount(1);

    // the mark reads well on its card in both appearances
    const findings: string[] = [];
    // The app starts in light, so only the second turn goes to Settings to switch and then comes
    // back to the list. Findings from both turns are gathered and checked after the loop, so a
    // failure report covers both appearances.
    for (const theme of ['light', 'dark']) {
      if (theme === 'dark') {
        await tab(second, 'Settings').click();
        await second.getByRole('switch', { name: 'Dark Mode' }).click();
        await tab(second, 'All').click();
      }
      await expect(marked).toBeVisible();
      await marked.screenshot({ path: testInfo.outputPath(`conflict-mark-${theme}.png`) });
      findings.push(...(await axeFindings(second)), ...(await targetFindings(second)));
    }
    expect(findings).toEqual([]);

    // The test does not assume which version becomes the marked copy. It reads the marked card and
    // derives the other: if that card says "still warm", the one that must go is "with honey".
    const kept = (await marked.innerText()).includes('still warm') ? 'still warm' : 'with honey';
    const gone = kept === 'still warm' ? 'with honey' : 'still warm';
    await marked.getByRole('button', { name: 'Keep this version' }).click();
    await expect(card(second, gone)).toHaveCount(0);
    await expect(card(second, kept)).toHaveCount(1);
    await expect(second.getByTestId('conflict-mark')).toHaveCount(0);
    // the other device comes to the same journal
    await expect.poll(() => storedTestimoniesText(first), { timeout: 60_000 }).not.toContain(gone);
    // Needed beside the poll above, which an empty journal would also satisfy: the first device
    // must have dropped one version and still hold the other.
    expect(await storedTestimoniesText(first)).toContain(kept);
    for (const page of [first, second]) expect(uncaughtErrors(page)).toEqual([]);
  } finally {
    await server.stop();
  }
});

for (const theme of ['light', 'dark'] as const) {
  for (const width of [360, 430]) {
    test(`${theme}, ${width} wide: each state of the panel passes axe and has 44-point targets`, async ({
      browser,
      baseURL,
    }, testInfo) => {
      test.setTimeout(180_000);
      const server = await startSyncServer({
        users: { ann: 'secret' },
        origins: [baseURL as string],
      });
      try {
        const page = await device(browser, baseURL as string, { testimonies: ONE, theme, width });
        const findings: string[] = [];
        // Both checks run before the window is made 3000 high for the picture, and the height then
        // goes to 900 for the steps that follow. Findings are collected under the state's name
        // instead of failing at once, so one run reports on all the states.
        const check = async (state: string) => {
          const found = [...(await axeFindings(page)), ...(await targetFindings(page))];
          findings.push(...found.map((finding) => `${state}: ${finding}`));
          // the whole panel in one picture, to look at: a window as tall as the screen's content
          await page.setViewportSize({ width, height: 3000 });
          await page
            .getByTestId('sync-panel')
            .screenshot({ path: testInfo.outputPath(`${state}.png`) });
          await page.setViewportSize({ width, height: 900 });
        };
        await fillNewJournal(page, { server: server.url });
        // Overwrites the second passphrase that `fillNewJournal` put in, so that the form is
        // refused on this device for the mismatch.
        await page.getByLabel('Passphrase again').fill('not the same');
        await page.getByRole('button', { name: 'Turn on sync' }).click();
        await expect(page.getByTestId('sync-message')).toHaveText('The two passphrases differ.');
        await check('new journal, refused');
        await page.getByRole('radio', { name: 'Join a journal' }).click();
        await check('join');
        await page.getByRole('radio', { name: 'Start a new journal' }).click();
        // Filled again from the start, because the second passphrase was last left different from
        // the first.
        await fillNewJournal(page, { server: server.url });
        await page.getByRole('button', { name: 'Turn on sync' }).click();
        await expect(page.getByTestId('sync-status')).toHaveText(/Last synced/, {
          timeout: 60_000,
        });
        // This state has to be looked at before the next click, which confirms the recovery key
        // and takes its notice away.
        await check('on, with the recovery key');
        await page.getByRole('button', { name: 'I have written it down' }).click();
        await page.getByRole('button', { name: 'Forgot the passphrase?' }).click();
        // Sent with nothing filled in, so the form is checked while it shows its refusal.
        await page.getByRole('button', { name: 'Set the new passphrase' }).click();
        await expect(page.getByTestId('sync-message')).toHaveText('Give the recovery key.');
        await check('on, forgot the passphrase');
        expect(findings).toEqual([]);
        expect(uncaughtErrors(page)).toEqual([]);
      } finally {
        await server.stop();
      }
    });
  }
}
