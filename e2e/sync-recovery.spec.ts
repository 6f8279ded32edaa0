// The recovery key: on screen before anything goes to the server, asked for until the user says
// it is written down (after a failed first upload and a reload too), gone once they have; a
// second "Turn on sync" goes on with the same journal; another device joins with the key, and
// sets a new passphrase with it when the passphrase is forgotten.
import { readFileSync } from 'node:fs';

import { expect, test } from './fixtures';
import {
  PASSPHRASE,
  device,
  fillNewJournal,
  join,
  joinAndWait,
  journalDocs,
  openSync,
  startSyncServer,
  storedTestimoniesText,
  uncaughtErrors,
} from './syncHelpers';

const FIRST = JSON.stringify([
  {
    id: '1700000000000',
    text: 'Lanterns over the river',
    moodId: '1',
    isFavorite: true,
    createdAt: 1700000000000,
  },
]);

const KEY_SHAPE = /^([A-Z0-9]{4}-){7}[A-Z0-9]{4}$/;

test('the recovery key is shown before any upload, kept until written down, and opens the journal', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(240_000);
  const server = await startSyncServer({ users: { ann: 'secret' }, origins: [baseURL as string] });
  try {
    const first = await device(browser, baseURL as string, { testimonies: FIRST });
    // what the screen and the server held when the keyring was about to go up
    const atUpload: { keyShown: boolean; docs: number }[] = [];
    // the first look at the server waits until the test has read the status
    let release = () => {};
    const statusRead = new Promise<void>((resolve) => (release = resolve));
    await first.route(`${server.url}/orvella-journal/keyring`, async (route) => {
      if (route.request().method() === 'GET') await statusRead;
      if (route.request().method() === 'PUT') {
        atUpload.push({
          keyShown: await first.getByTestId('recovery-key').isVisible(),
          docs: (await server.database('orvella-journal').allDocs({})).rows.length,
        });
      }
      await route.continue();
    });
    // the network drops while the journal goes up
    const dropJournal = `${server.url}/orvella-journal/_bulk_docs`;
    await first.route(dropJournal, (route) => route.abort());

    await fillNewJournal(first, { server: server.url });
    await first.getByRole('button', { name: 'Turn on sync' }).click();
    await expect(first.getByTestId('sync-status')).toHaveText('Opening the journal…');
    release();
    await expect(first.getByTestId('sync-message')).toHaveText(/cannot be reached/, {
      timeout: 60_000,
    });
    expect(atUpload).toEqual([{ keyShown: true, docs: 0 }]);
    const recoveryKey = (await first.getByTestId('recovery-key').textContent()) ?? '';
    expect(recoveryKey).toMatch(KEY_SHAPE);
    expect(await journalDocs(server)).toEqual([]);

    // Copy and Save give the key as it is shown
    await first.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await first.getByRole('button', { name: 'Copy', exact: true }).click();
    await expect(first.getByText('Copied.')).toBeVisible();
    expect(await first.evaluate(() => navigator.clipboard.readText())).toBe(recoveryKey);
    const download = first.waitForEvent('download');
    await first.getByRole('button', { name: 'Save', exact: true }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('orvella-recovery-key.txt');
    expect(readFileSync(await file.path(), 'utf8')).toContain(recoveryKey);
    await expect(first.getByText('Saved as orvella-recovery-key.txt.')).toBeVisible();

    // a reload still asks for it; a second try goes on with the same journal
    await first.unroute(dropJournal);
    await first.reload();
    await openSync(first);
    await expect(first.getByTestId('recovery-key')).toHaveText(recoveryKey);
    await expect(first.getByTestId('sync-summary')).toHaveText('Off');
    await expect(first.getByTestId('sync-message')).toHaveText(
      'Turning sync on did not finish. Give the same passphrase and password, and turn it on again to go on.',
    );
    await expect(first.getByLabel('Server address')).toHaveValue(server.url);
    await expect(first.getByLabel('User name')).toHaveValue('ann');
    // going on takes the passphrase the journal was begun with
    await fillNewJournal(first, { server: server.url, secret: 'another passphrase entirely' });
    await first.getByRole('button', { name: 'Turn on sync' }).click();
    await expect(first.getByTestId('sync-message')).toHaveText(
      'The passphrase does not open this journal.',
      { timeout: 60_000 },
    );
    await fillNewJournal(first, { server: server.url });
    await first.getByRole('button', { name: 'Turn on sync' }).click();
    await expect(first.getByTestId('sync-status')).toHaveText(/Last synced/, { timeout: 60_000 });
    await expect(first.getByTestId('sync-message')).toHaveCount(0);
    expect(atUpload).toHaveLength(1);
    await expect(first.getByTestId('recovery-key')).toHaveText(recoveryKey);
    expect((await journalDocs(server)).length).toBeGreaterThan(5);

    await first.getByRole('button', { name: 'I have written it down' }).click();
    await expect(first.getByTestId('recovery-key-card')).toHaveCount(0);
    await first.reload();
    await expect(first.getByTestId('sync-status')).toHaveText(/Last synced|Syncing/);
    await expect(first.getByTestId('recovery-key-card')).toHaveCount(0);

    // another device joins with the recovery key, written as people write it
    const second = await device(browser, baseURL as string);
    await join(second, {
      server: server.url,
      secret: recoveryKey.toLowerCase().replace(/-/g, ' '),
    });
    await expect
      .poll(() => storedTestimoniesText(second), { timeout: 60_000 })
      .toContain('Lanterns over the river');

    // the passphrase forgotten: a new one set with the recovery key
    await second.getByRole('button', { name: 'Forgot the passphrase?' }).click();
    await second.getByLabel('Recovery key', { exact: true }).fill(recoveryKey);
    await second.getByLabel('New passphrase', { exact: true }).fill('violet kettle morning tide');
    await second.getByLabel('New passphrase again').fill('violet kettle morning tide');
    await second.getByRole('button', { name: 'Set the new passphrase' }).click();
    await expect(second.getByTestId('sync-message')).toHaveText(
      'The new passphrase is set. Devices that sync now keep syncing.',
      { timeout: 60_000 },
    );

    // a third device: the old passphrase no longer opens the journal, the new one does
    const third = await device(browser, baseURL as string);
    await join(third, { server: server.url, secret: PASSPHRASE });
    await expect(third.getByTestId('sync-message')).toHaveText(
      'The passphrase does not open this journal.',
      { timeout: 60_000 },
    );
    await third.getByLabel('Passphrase or recovery key').fill('violet kettle morning tide');
    await third.getByRole('button', { name: 'Join a journal' }).click();
    await expect
      .poll(() => storedTestimoniesText(third), { timeout: 60_000 })
      .toContain('Lanterns over the river');
    for (const page of [first, second, third]) expect(uncaughtErrors(page)).toEqual([]);
  } finally {
    await server.stop();
  }
});

test('a new journal key survives a dropped upload and a reload; the other device asks for it', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(240_000);
  const server = await startSyncServer({ users: { ann: 'secret' }, origins: [baseURL as string] });
  try {
    const first = await device(browser, baseURL as string, { testimonies: FIRST });
    await fillNewJournal(first, { server: server.url });
    await first.getByRole('button', { name: 'Turn on sync' }).click();
    await expect(first.getByTestId('sync-status')).toHaveText(/Last synced/, { timeout: 60_000 });
    const firstKey = (await first.getByTestId('recovery-key').textContent()) ?? '';
    await first.getByRole('button', { name: 'I have written it down' }).click();
    const second = await device(browser, baseURL as string);
    await joinAndWait(second, { server: server.url });
    await expect
      .poll(() => storedTestimoniesText(second), { timeout: 60_000 })
      .toContain('Lanterns over the river');
    // first a new passphrase alone: the key stays, the keyring's old version goes
    const keyringBefore = String((await server.database('orvella-journal').get('keyring'))._rev);
    await first.getByLabel('Current passphrase').fill(PASSPHRASE);
    await first.getByLabel('New passphrase', { exact: true }).fill('amber lantern quiet road');
    await first.getByLabel('New passphrase again').fill('amber lantern quiet road');
    await expect(first.getByTestId('key-choice-means')).toContainText(
      'Devices that sync now keep syncing without asking',
    );
    await first.getByRole('button', { name: 'Change passphrase' }).click();
    await expect(first.getByTestId('sync-message')).toHaveText(
      'The passphrase is changed. Devices that sync now keep syncing. The server dropped its old versions.',
      { timeout: 60_000 },
    );
    await expect(
      server.database('orvella-journal').get('keyring', { rev: keyringBefore }),
    ).rejects.toMatchObject({ status: 404 });

    const before = (await journalDocs(server)).map((row) => String(row.doc?.sealed));
    await first.getByLabel('Current passphrase').fill('amber lantern quiet road');
    await first.getByLabel('New passphrase', { exact: true }).fill('violet kettle morning tide');
    await first.getByLabel('New passphrase again').fill('violet kettle morning tide');
    await first.getByRole('radio', { name: 'New key' }).click();
    await expect(first.getByTestId('key-choice-means')).toContainText(
      'Other devices stop syncing until they are given the new passphrase',
    );
    const oldKeyring = String((await server.database('orvella-journal').get('keyring'))._rev);
    // the network drops while the documents go up sealed with the new key
    const dropJournal = `${server.url}/orvella-journal/_bulk_docs`;
    await first.route(dropJournal, (route) => route.abort());
    await first.getByRole('button', { name: 'Change passphrase' }).click();
    await expect(first.getByTestId('sync-message')).toHaveText(/cannot be reached/, {
      timeout: 60_000,
    });
    // a new recovery key, asked for as the first one was, after a reload too
    const nextKey = (await first.getByTestId('recovery-key').textContent()) ?? '';
    expect(nextKey).toMatch(KEY_SHAPE);
    expect(nextKey).not.toBe(firstKey);
    await first.unroute(dropJournal);
    await first.reload();
    await expect(first.getByTestId('recovery-key')).toHaveText(nextKey);
    // the start takes the new key the rest of the way
    await expect(first.getByTestId('sync-status')).toHaveText(/Last synced/, { timeout: 60_000 });
    await expect
      .poll(async () => {
        const after = (await journalDocs(server)).map((row) => String(row.doc?.sealed));
        return after.length === before.length && after.every((sealed) => !before.includes(sealed));
      })
      .toBe(true);
    await expect
      .poll(() =>
        server
          .database('orvella-journal')
          .get('keyring', { rev: oldKeyring })
          .then(
            () => 'kept',
            () => 'gone',
          ),
      )
      .toBe('gone');
    await first.getByRole('button', { name: 'I have written it down' }).click();

    // the other device stops and asks; given the new passphrase, it syncs on
    await expect(second.getByTestId('sync-status')).toHaveText(
      /The journal's key was changed on another device/,
      { timeout: 60_000 },
    );
    await second.getByLabel('New passphrase or recovery key').fill('violet kettle morning tide');
    await second.getByRole('button', { name: 'Go on syncing' }).click();
    await expect(second.getByTestId('sync-message')).toHaveText('Sync goes on with the new key.', {
      timeout: 60_000,
    });
    await first.evaluate((key) => {
      const list = JSON.parse(window.localStorage.getItem(key) ?? '[]');
      list.push({
        id: '1700000009000',
        text: 'After the new key',
        moodId: '2',
        isFavorite: false,
        createdAt: 1700000009000,
      });
      window.localStorage.setItem(key, JSON.stringify(list));
    }, '@orvella_testimonies');
    await first.reload();
    await expect
      .poll(() => storedTestimoniesText(second), { timeout: 60_000 })
      .toContain('After the new key');
    for (const page of [first, second]) expect(uncaughtErrors(page)).toEqual([]);
  } finally {
    await server.stop();
  }
});
