// Sync against a server set up as the README sets up CouchDB 3 (the project's CouchDB-like
// server: a member user, admin-only database creation and deletion, lockout, a request limit
// as a proxy's): every refusal reads as what happened, requests fit a 1 MiB proxy, and the
// server's copy is deleted only by who may, and never silently uploaded again.
import { SYNC_ERROR_TEXT } from '../src/features/sync/syncErrorText';
import type { SyncErrorKind } from '../src/features/sync/syncErrorText';
import { TESTIMONIES_KEY, expect, test } from './fixtures';
import {
  DATABASE,
  closeDevices,
  couchdbLike,
  device,
  fillSync,
  join,
  stored,
  turnOn,
  write,
} from './syncDevices';

/**
 * Takes name and password already joined by a colon. It serves the requests the tests send to the
 * server themselves, outside any page.
 */
const basic = (auth: string) => `Basic ${Buffer.from(auth).toString('base64')}`;

test('each refusal of the server reads as what happened', async ({ browser, baseURL }) => {
  // The five cases below may each wait 30 seconds for their message, 150 in all, which is more
  // than Playwright's default limit for a whole test.
  test.setTimeout(240_000);
  const server = await couchdbLike(baseURL as string, {
    users: { ann: 'secret', bob: 'hunter2', cara: 'open sesame' },
    databases: { [DATABASE]: { members: ['ann', 'cara'] } },
  });
  try {
    // cara's account locked by five wrong passwords from this machine
    for (let i = 0; i < 5; i += 1) {
      // fetch resolves on a refusal too, so the wrong password throws nothing here. Awaiting each
      // try in turn means all five are counted before the first case runs.
      await fetch(`${server.url}/${DATABASE}`, { headers: { Authorization: basic('cara:no') } });
    }
    // The last member is a key of SYNC_ERROR_TEXT, so a reworded message needs no change here, and
    // the type rejects a kind that does not exist.
    const cases: [string, { url: string; user?: string; password?: string }, SyncErrorKind][] = [
      ['a wrong password', { url: server.url, password: 'wrong' }, 'wrong-password'],
      [
        'a user who is not a member',
        { url: server.url, user: 'bob', password: 'hunter2' },
        'not-member',
      ],
      ['a locked account', { url: server.url, user: 'cara', password: 'open sesame' }, 'locked'],
      ['a database that does not exist', { url: `${server.url}/nothing-here` }, 'no-database'],
      ['plain http to another machine', { url: 'http://192.168.1.20:5984' }, 'not-encrypted'],
    ];
    const { page } = await device(browser, baseURL as string);
    for (const [situation, form, kind] of cases) {
      // Loads the page anew for each case, so the message read below comes from this attempt and
      // not from the one before.
      await page.goto('/settings');
      await fillSync(page, form);
      await page.getByRole('button', { name: 'Turn on sync' }).click();
      await expect(page.getByTestId('sync-message'), situation).toHaveText(SYNC_ERROR_TEXT[kind], {
        timeout: 30_000,
      });
    }
    // none of it made a database
    const made = await fetch(`${server.url}/nothing-here`, {
      headers: { Authorization: basic('root:admin-word') },
    });
    // Asked as the admin, so that 404 means the database is absent and not merely closed to the
    // one asking.
    expect(made.status).toBe(404);
  } finally {
    // Runs after a failed expectation as well. The devices go first, while the server they sync
    // with is still up.
    await closeDevices();
    await server.stop();
  }
});

test('behind a 1 MiB request limit a large photo goes in slices that fit', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(240_000);
  const server = await couchdbLike(baseURL as string, { requestLimit: 1024 * 1024 });
  try {
    // 1.5 MB of photo, as a data: address the device reads like any other photo
    const bytes = Buffer.alloc(1_500_000);
    // Gives varied bytes that are the same on every run: 0, 138, 25 and so on, all between 0 and
    // 250.
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = (i * 7919) % 251;
    bytes.set([0xff, 0xd8, 0xff, 0xe0]);
    // Base64 turns 3 bytes into 4 characters, so the 1,500,000 bytes become 2,000,000 characters,
    // well over the limit of 1,048,576. Sent whole, the photo could not pass.
    const photo = `data:image/jpeg;base64,${bytes.toString('base64')}`;
    const journal = JSON.stringify([
      {
        id: '1700000000000',
        text: 'With the big photo',
        moodId: '1',
        isFavorite: false,
        createdAt: 1700000000000,
        imageUri: photo,
      },
      {
        id: '1700000001000',
        text: 'Beside it',
        moodId: '2',
        isFavorite: false,
        createdAt: 1700000001000,
      },
    ]);
    const first = await device(browser, baseURL as string, journal);
    await turnOn(first.page, server.url);

    const second = await device(browser, baseURL as string);
    await join(second.page, server.url);
    await expect.poll(() => stored(second.page), { timeout: 60_000 }).toContain('Beside it');
    const arrived = JSON.parse(await stored(second.page)) as { text: string; imageUri?: string }[];
    // The second device keeps a short reference of 32 hex digits in place of the data: address.
    // The testimony is found by its text, so the order of the list does not matter.
    expect(arrived.find((t) => t.text === 'With the big photo')?.imageUri).toMatch(
      /^orvella-photo:[0-9a-f]{32}$/,
    );
    // Without include_docs the rows carry no doc, and there would be nothing to measure.
    const docs = await server.database(DATABASE).allDocs({ include_docs: true });
    // Measures each document by itself, in characters of its JSON, which equal bytes as long as
    // the text is ASCII.
    const largest = Math.max(...docs.rows.map((row) => JSON.stringify(row.doc).length));
    expect(largest).toBeLessThan(1024 * 1024);
  } finally {
    await closeDevices();
    await server.stop();
  }
});

test('a photo too large for a proxy is told, and holds up no testimony', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(240_000);
  const server = await couchdbLike(baseURL as string);
  try {
    // Both devices are set up before the limit is lowered, so only what is written afterwards
    // meets it.
    const first = await device(browser, baseURL as string);
    await turnOn(first.page, server.url);
    const second = await device(browser, baseURL as string);
    await join(second.page, server.url);
    // a proxy in front that takes 100 KB at most: a photo slice never fits
    server.limitRequests(100_000);
    // 300,000 bytes make 400,000 base64 characters, four times what the proxy will take.
    const photo = `data:image/jpeg;base64,${Buffer.alloc(300_000, 1).toString('base64')}`;
    // The function runs inside the page and cannot see this test's variables, so the key and the
    // photo are handed over as its argument.
    await first.page.evaluate(
      ([key, uri]) => {
        const list = JSON.parse(window.localStorage.getItem(key) ?? '[]');
        list.push({
          id: '1700000009000',
          text: 'Its photo stays here',
          moodId: '1',
          isFavorite: false,
          createdAt: 1700000009000,
          imageUri: uri,
        });
        const value = JSON.stringify(list);
        window.localStorage.setItem(key, value);
        // A browser sends the storage event only to other documents, not to the one that wrote.
        // Sending it by hand makes the change look like one from another tab.
        window.dispatchEvent(
          new StorageEvent('storage', { key, newValue: value, storageArea: window.localStorage }),
        );
      },
      [TESTIMONIES_KEY, photo] as const,
    );
    // Compares only the start of the status, up to the first comma of the message. That part is
    // used as a pattern, so special characters in it would count as such.
    await expect(first.page.getByTestId('sync-status')).toHaveText(
      new RegExp(`^${SYNC_ERROR_TEXT['too-large'].split(',')[0]}`),
      { timeout: 60_000 },
    );
    await expect
      .poll(() => stored(second.page), { timeout: 60_000 })
      .toContain('Its photo stays here');
  } finally {
    await closeDevices();
    await server.stop();
  }
});

test("the server's copy: refused to a member, asked before, and never uploaded again unasked", async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(240_000);
  const server = await couchdbLike(baseURL as string);
  try {
    const first = await device(browser, baseURL as string);
    await turnOn(first.page, server.url);
    const second = await device(browser, baseURL as string);
    await join(second.page, server.url);

    // asked first; Cancel leaves everything
    await first.page.getByRole('switch', { name: /Also delete the server's copy/ }).click();
    await first.page.getByRole('button', { name: 'Turn off sync' }).click();
    await expect(first.page.getByText("Delete the server's copy?")).toBeVisible();
    await first.page.getByRole('button', { name: 'Cancel' }).click();
    await expect(first.page.getByTestId('sync-status')).toBeVisible();

    // a member may not delete a database on CouchDB: told, and sync stays on
    await first.page.getByRole('button', { name: 'Turn off sync' }).click();
    // The switch is not touched again after Cancel, since a second click would turn it off. The
    // exact name keeps out buttons that merely contain the word.
    await first.page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(first.page.getByText(SYNC_ERROR_TEXT['delete-refused'])).toBeVisible({
      timeout: 30_000,
    });
    await write(first.page, 'Still syncing');
    await expect.poll(() => stored(second.page), { timeout: 60_000 }).toContain('Still syncing');

    // the server's admin deletes it, and makes an empty one: the devices say so, send nothing
    await server.deleteDatabase(DATABASE);
    await write(second.page, 'Written after the deletion');
    // A string must match the whole text, and the status line shows the message without its final
    // full stop, so that is cut off first.
    await expect(second.page.getByTestId('sync-status')).toHaveText(
      SYNC_ERROR_TEXT['journal-gone'].replace(/\.$/, ''),
      { timeout: 60_000 },
    );
    const admin = { Authorization: basic('root:admin-word'), 'Content-Type': 'application/json' };
    // Still 404 after the second device's write: that device has not made the database again.
    expect((await fetch(`${server.url}/${DATABASE}`, { headers: admin })).status).toBe(404);
    await fetch(`${server.url}/${DATABASE}`, { method: 'PUT', headers: admin });
    // Lets ann in as a member, so the message expected next is about the missing journal and not
    // about membership.
    await fetch(`${server.url}/${DATABASE}/_security`, {
      method: 'PUT',
      headers: admin,
      body: JSON.stringify({ members: { names: ['ann'], roles: [] } }),
    });
    await write(first.page, 'Written to the empty one');
    await expect(first.page.getByTestId('sync-status')).toHaveText(
      SYNC_ERROR_TEXT['journal-gone'].replace(/\.$/, ''),
      { timeout: 60_000 },
    );
    // Read from the server's own database, this shows that neither device uploaded its copy. The
    // security settings are not a document and do not appear among the rows.
    expect((await server.database(DATABASE).allDocs()).rows).toEqual([]);
  } finally {
    await closeDevices();
    await server.stop();
  }
});

test("a database's address: the journal goes there, and the panel names it", async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(180_000);
  const server = await couchdbLike(baseURL as string, {
    databases: { family: { members: ['ann'] } },
  });
  try {
    const first = await device(browser, baseURL as string);
    // This address ends in a slash and the second device's does not; both must lead to the
    // database "family".
    await turnOn(first.page, `${server.url}/family/`);
    await expect(first.page.getByTestId('sync-database')).toHaveText('Database: family');
    // Read once without polling, so it relies on the journal having reached the server by the time
    // turnOn returns.
    expect((await server.database('family').allDocs()).rows.length).toBeGreaterThan(0);
    const second = await device(browser, baseURL as string);
    await join(second.page, `${server.url}/family`);
    await expect(second.page.getByTestId('sync-database')).toHaveText('Database: family');
  } finally {
    await closeDevices();
    await server.stop();
  }
});

test('a passphrase changed on another device meanwhile: told to try again', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(180_000);
  const server = await couchdbLike(baseURL as string);
  try {
    const first = await device(browser, baseURL as string);
    await turnOn(first.page, server.url);
    // as this device sends its new keyring, another device's change of it reaches the server
    const keyringUrl = `${server.url}/${DATABASE}/keyring`;
    // Set only after sync is on, so the first keyring goes through untouched.
    await first.page.route(keyringUrl, async (route) => {
      if (route.request().method() === 'PUT') {
        const db = server.database(DATABASE) as unknown as {
          get: (id: string) => Promise<Record<string, unknown>>;
          put: (doc: Record<string, unknown>) => Promise<unknown>;
        };
        // The document read back carries its current revision, so this put is accepted and creates
        // a newer one. The request held here still names the older revision, and the server
        // refuses it as a conflict. The put must finish before the request continues, or the
        // device's change could win.
        await db.put({ ...(await db.get('keyring')), changedBy: 'another device' });
      }
      await route.continue();
    });
    await first.page.getByLabel('Current passphrase').fill('correct horse battery staple');
    // Without the exact match this label would also fit "New passphrase again", and Playwright
    // refuses to fill when two fields match.
    await first.page.getByLabel('New passphrase', { exact: true }).fill('a new passphrase of ours');
    await first.page.getByLabel('New passphrase again').fill('a new passphrase of ours');
    await first.page.getByRole('button', { name: 'Change passphrase' }).click();
    await expect(first.page.getByText(SYNC_ERROR_TEXT['keyring-changed'])).toBeVisible({
      timeout: 60_000,
    });
  } finally {
    await closeDevices();
    await server.stop();
  }
});
