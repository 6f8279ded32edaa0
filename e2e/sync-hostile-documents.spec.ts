// A server that is not trusted, in the browser: two browser contexts as two devices of one
// journal, on the web build, against the loopback sync server this test starts; the test then
// edits the server's own documents as a hostile server would. Each case ends with both devices'
// stored journals counted (nothing lost, nothing the server wrote), the set-aside line in the
// sync status, and a change made after the attack still reaching the other device.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createRequire } from 'node:module';
import { randomBytes } from 'node:crypto';

import type { Browser, BrowserContext, Page } from '@playwright/test';

import { DEFAULT_MOODS, MOODS_KEY, TESTIMONIES_KEY, expect, test } from './fixtures';

/**
 * `_id` and `_rev` are spelled out because a changed document is put back under both: the database
 * takes a new version only with the current revision. The other fields stay `unknown` and are cast
 * where used.
 */
type ServerDoc = Record<string, unknown> & { _id: string; _rev: string };
type ServerDatabase = {
  allDocs: (o: object) => Promise<{ rows: { id: string; doc?: ServerDoc }[] }>;
  get: (id: string) => Promise<ServerDoc>;
  put: (doc: object) => Promise<unknown>;
};
/**
 * `database` gives the tests the server's own documents directly, without going through a device,
 * which is how they plant and rewrite them.
 */
type SyncServer = {
  url: string;
  stop: () => Promise<void>;
  database: (name: string) => ServerDatabase;
};

/**
 * The server script is loaded through `require` and given its type by a cast. Nothing checks that
 * cast at run time, so a change to the script's options or results has to be repeated here by
 * hand.
 */
const require = createRequire(__filename);
const { startSyncServer } = require('../scripts/syncServer.js') as {
  startSyncServer: (options: {
    users: Record<string, string>;
    origins: string[];
  }) => Promise<SyncServer>;
};

const PASSPHRASE = 'correct horse battery staple';
/**
 * Three entries with distinct ids. With the five moods they make eight documents on the server, a
 * sum the rewriting tests check before they change anything.
 */
const JOURNAL = [
  {
    id: '1700000000000',
    text: 'Lanterns over the river',
    moodId: '1',
    isFavorite: true,
    createdAt: 1700000000000,
  },
  {
    id: '1700000001000',
    text: 'Bread still warm',
    moodId: '2',
    isFavorite: false,
    createdAt: 1700000001000,
  },
  {
    id: '1700000002000',
    text: 'A call from an old friend',
    moodId: '3',
    isFavorite: false,
    createdAt: 1700000002000,
  },
];
/**
 * Sorted because `storedTexts` sorts too, so comparisons do not depend on the order in which
 * entries arrived.
 */
const TEXTS = JOURNAL.map((t) => t.text).sort();

type Device = { context: BrowserContext; page: Page };

/** Every context a test opened: closed before its servers stop, so that no page of one test
 * syncs on into the server of the next (which may get the same port). */
const opened: BrowserContext[] = [];

/**
 * `testimonies` is the stored JSON text, not a list: '[]' gives a device with an empty journal.
 * The context is noted in `opened` as soon as it exists, so it is closed even if loading the page
 * fails.
 */
async function device(browser: Browser, baseURL: string, testimonies: string): Promise<Device> {
  const context = await browser.newContext({ baseURL, serviceWorkers: 'block' });
  opened.push(context);
  await context.addInitScript(
    ([moodsKey, moods, key, value]) => {
      // An init script runs again at every load of the page. Without this check a reload would put
      // the starting journal back over what sync had brought in, and the checks after a reload
      // would mean nothing.
      if (!window.localStorage.getItem(moodsKey)) {
        window.localStorage.setItem(moodsKey, moods);
        window.localStorage.setItem(key, value);
      }
    },
    [MOODS_KEY, DEFAULT_MOODS, TESTIMONIES_KEY, testimonies],
  );
  const page = await context.newPage();
  await page.goto('/settings');
  return { context, page };
}

/**
 * `again` tells the two forms apart: true fills the form for a new journal, which asks for the
 * passphrase twice, and false the join form, where one field takes a passphrase or a recovery key.
 * The form is filled but not sent, which is left to the caller.
 */
async function fillSync(page: Page, serverUrl: string, again: boolean) {
  await page.getByRole('button', { name: 'Sync' }).click();
  if (!again) await page.getByRole('radio', { name: 'Join a journal' }).click();
  await page.getByLabel('Server address').fill(serverUrl);
  await page.getByLabel('User name').fill('ann');
  await page.getByLabel('Password', { exact: true }).fill('secret');
  const secret = again ? 'Passphrase' : 'Passphrase or recovery key';
  // The exact match matters in the new journal's form, where "Passphrase" alone would also match
  // "Passphrase again".
  await page.getByLabel(secret, { exact: true }).fill(PASSPHRASE);
  if (again) await page.getByLabel('Passphrase again').fill(PASSPHRASE);
}

const storedTexts = (page: Page) =>
  page.evaluate((key) => {
    const list = JSON.parse(window.localStorage.getItem(key) ?? '[]') as { text: string }[];
    return list.map((t) => t.text).sort();
  }, TESTIMONIES_KEY);
const storedMoods = (page: Page) =>
  page.evaluate((key) => JSON.parse(window.localStorage.getItem(key) ?? '[]').length, MOODS_KEY);

/** Two devices of one journal: the first turns sync on with it, the second joins. */
async function journalOnTwo(browser: Browser, baseURL: string, server: SyncServer) {
  // The order counts: the first device must have finished a sync before the second joins, since
  // until then the server has no complete journal to join.
  const first = await device(browser, baseURL, JSON.stringify(JOURNAL));
  await fillSync(first.page, server.url, true);
  await first.page.getByRole('button', { name: 'Turn on sync' }).click();
  await expect(first.page.getByTestId('sync-status')).toHaveText(/Last synced/, {
    timeout: 60_000,
  });
  const second = await device(browser, baseURL, '[]');
  await fillSync(second.page, server.url, false);
  await second.page.getByRole('button', { name: 'Join a journal' }).click();
  // The second device began with '[]', so these texts can only have come through the server.
  // Waiting for its status as well means neither device is still in its first sync when a test
  // begins to edit documents.
  await expect.poll(() => storedTexts(second.page), { timeout: 60_000 }).toEqual(TEXTS);
  await expect(second.page.getByTestId('sync-status')).toHaveText(/Last synced/, {
    timeout: 60_000,
  });
  return [first, second];
}

/** Both journals hold what they held, and the server's words reached neither. */
async function expectJournalsKept(devices: Device[], texts: string[]) {
  for (const { page } of devices) {
    // Compares the full list, so an added text fails as well as a lost one. The mood count does
    // the same for moods: a planted sixth would show.
    expect(await storedTexts(page)).toEqual(texts);
    expect(await storedMoods(page)).toBe(5);
  }
}

/** A change made after the attack still travels, both ways round. */
async function expectStillSyncing(first: Device, second: Device, texts: string[]) {
  await second.page.evaluate((key) => {
    const list = JSON.parse(window.localStorage.getItem(key) ?? '[]');
    // The id differs from those of the journal and from the planted 1700000009000, so this entry
    // cannot be taken for an edit of another one.
    list.push({
      id: '1700000005000',
      text: 'Snow on the balcony',
      moodId: '2',
      isFavorite: false,
      createdAt: 1700000005000,
    });
    window.localStorage.setItem(key, JSON.stringify(list));
  }, TESTIMONIES_KEY);
  // The entry was written straight to storage, so the app has to start again to find it and send
  // it. The first device is left alone and must receive it by its own syncing.
  await second.page.reload();
  const after = [...texts, 'Snow on the balcony'].sort();
  await expect.poll(() => storedTexts(first.page), { timeout: 60_000 }).toEqual(after);
  await expectJournalsKept([first, second], after);
}

/** The documents of the journal's entries on the server (ids of hex digits). */
async function recordDocs(server: SyncServer): Promise<ServerDoc[]> {
  const all = await server.database('orvella-journal').allDocs({ include_docs: true });
  // Keeps the ids of 32 hex digits, which leaves out documents with other names such as `keyring`.
  // `include_docs` is needed above because the rows would otherwise carry no `doc`.
  return all.rows.filter((row) => /^[0-9a-f]{32}$/.test(row.id)).map((row) => row.doc as ServerDoc);
}

/**
 * 16 random bytes give 32 hex digits, the same form as the ids `recordDocs` looks for, so a
 * planted document cannot be told from a real entry by its id.
 */
const newId = () => randomBytes(16).toString('hex');

/** Starts a sync server, and a page server whose only use is to count who fetches from it. */
async function servers(baseURL: string) {
  const server = await startSyncServer({ users: { ann: 'secret' }, origins: [baseURL] });
  let beaconHits = 0;
  const beacon = createServer((_request, response) => {
    beaconHits += 1;
    response.writeHead(200, { 'content-type': 'image/png' }).end();
  });
  // Port 0 lets the system choose a free port. The address is known only once the server listens,
  // so the URL is built after this wait.
  await new Promise<void>((resolve) => beacon.listen(0, '127.0.0.1', resolve));
  const beaconUrl = `http://127.0.0.1:${(beacon.address() as AddressInfo).port}/pixel.png`;
  return {
    server,
    beaconUrl,
    // A function and not the number itself: a plain value would stay at the 0 it had when this
    // object was made.
    beaconHits: () => beaconHits,
    async stop() {
      // The contexts go first, while both servers still answer, and `splice(0)` leaves `opened`
      // empty for the next test. Calling `stop` from a `finally` keeps a failed test from leaving
      // pages or servers behind.
      for (const context of opened.splice(0)) await context.close();
      await server.stop();
      await new Promise((resolve) => beacon.close(resolve));
    },
  };
}

test.describe('a server that edits its documents', () => {
  test.setTimeout(240_000);

  test('records written in clear, of the wrong shape, or with a photo at a network address are set aside', async ({
    browser,
    baseURL,
  }) => {
    const run = await servers(baseURL as string);
    try {
      const [first, second] = await journalOnTwo(browser, baseURL as string, run.server);
      const db = run.server.database('orvella-journal');
      // `extra` is spread last, so it can add a field or replace one of the defaults.
      const testimony = (text: string, extra: object = {}) => ({
        kind: 'testimony',
        record: {
          id: '1700000009000',
          text,
          moodId: '1',
          isFavorite: false,
          createdAt: 1700000009000,
          ...extra,
        },
      });
      // The four documents planted from here on carry no `sealed` body. The first three are shaped
      // like entries but are in clear text, and the fourth also has a number for its id and null
      // for its text.
      await db.put({ _id: newId(), ...testimony('Written by the server') });
      await db.put({
        _id: newId(),
        kind: 'mood',
        record: { id: '77', name: 'Planted', color: '#000000' },
      });
      // The picture's address is that of the counting server, so a device that tried to show or
      // fetch it would raise `beaconHits`.
      await db.put({ _id: newId(), ...testimony('Look at me', { imageUri: run.beaconUrl }) });
      await db.put({ _id: newId(), kind: 'testimony', record: { id: 5, text: null } });
      // Both devices meet the same four documents and each must report all four. The whole
      // sentence is compared, so a different count fails. The status must still reach "Last
      // synced": setting items aside does not stop the round.
      for (const { page } of [first, second]) {
        await page.getByRole('button', { name: 'Sync now' }).click();
        await expect(page.getByTestId('sync-set-aside')).toHaveText(
          "4 items from the server were set aside: they did not open with this journal's key or were not entries of it. Your journal is unchanged.",
          { timeout: 60_000 },
        );
        await expect(page.getByTestId('sync-status')).toHaveText(/Last synced/);
      }
      await expectJournalsKept([first, second], TEXTS);
      await expectStillSyncing(first, second, TEXTS);
      // after a reload too, the planted records stay out and are still counted
      // the panel stays open across the reload
      await first.page.reload();
      await expect(first.page.getByTestId('sync-set-aside')).toHaveText(
        /^4 items from the server/,
        {
          timeout: 60_000,
        },
      );
      // Asked last, so that it covers the syncs, the later change and the reload together.
      expect(run.beaconHits()).toBe(0);
    } finally {
      await run.stop();
    }
  });

  // Each rewrite keeps `_id` and `_rev`, so putting the result back replaces the stored document.
  // The second gives each document the body of the next one, and the remainder wraps the last
  // round to the first: of eight, number 7 gets the body of number 0. Those bodies are undamaged,
  // so what is wrong is the document they sit in.
  const rewrites: [string, (docs: ServerDoc[]) => ServerDoc[]][] = [
    [
      'every sealed body with one byte flipped',
      (docs) =>
        docs.map((doc) => {
          const bytes = Buffer.from(doc.sealed as string, 'base64');
          // Flips the lowest bit of the last byte. The length stays the same and the result is
          // still valid base64, so the damage can only show when the body is opened.
          bytes[bytes.length - 1] ^= 0x01;
          return { ...doc, sealed: bytes.toString('base64') };
        }),
    ],
    [
      'the sealed bodies swapped between documents',
      (docs) => docs.map((doc, at) => ({ ...doc, sealed: docs[(at + 1) % docs.length].sealed })),
    ],
  ];

  for (const [name, rewrite] of rewrites) {
    test(`${name}: the devices keep their journal and mend the server's copy`, async ({
      browser,
      baseURL,
    }) => {
      const run = await servers(baseURL as string);
      try {
        const [first, second] = await journalOnTwo(browser, baseURL as string, run.server);
        // the second device is offline while the first meets the rewritten documents
        await second.context.setOffline(true);
        const db = run.server.database('orvella-journal');
        const docs = await recordDocs(run.server);
        // 3 testimonies and 5 moods make 8. This makes sure that every record is rewritten, and
        // the same number is then expected in the set-aside sentence.
        expect(docs.length).toBe(JOURNAL.length + 5);
        for (const doc of rewrite(docs)) await db.put(doc);
        await first.page.getByRole('button', { name: 'Sync now' }).click();
        await expect(first.page.getByTestId('sync-set-aside')).toHaveText(
          `${docs.length} items from the server were set aside: they did not open with this journal's key or were not entries of it. Your journal is unchanged.`,
          { timeout: 60_000 },
        );
        await expect(first.page.getByTestId('sync-status')).toHaveText(/Last synced/);
        // The second device returns only after the first has synced against the rewritten
        // documents. It then has to reach "Last synced" with its journal whole, from whatever the
        // server holds by that time.
        await second.context.setOffline(false);
        await second.page.reload();
        await expect(second.page.getByTestId('sync-status')).toHaveText(/Last synced/, {
          timeout: 60_000,
        });
        await expectJournalsKept([first, second], TEXTS);
        await expectStillSyncing(first, second, TEXTS);
      } finally {
        await run.stop();
      }
    });
  }

  test('a 60 MB document is set aside and the rest syncs', async ({ browser, baseURL }) => {
    const run = await servers(baseURL as string);
    try {
      const [first, second] = await journalOnTwo(browser, baseURL as string, run.server);
      // The body is 60 × 1024 × 1024 = 62,914,560 characters long. One such document must be
      // counted as a single item, with twice the usual wait, and must not hold up the entry that
      // is sent afterwards.
      await run.server
        .database('orvella-journal')
        .put({ _id: newId(), sealed: 'A'.repeat(60 * 1024 * 1024) });
      await first.page.getByRole('button', { name: 'Sync now' }).click();
      await expect(first.page.getByTestId('sync-set-aside')).toHaveText(
        /^1 item from the server was set aside/,
        {
          timeout: 120_000,
        },
      );
      await expectJournalsKept([first, second], TEXTS);
      await expectStillSyncing(first, second, TEXTS);
    } finally {
      await run.stop();
    }
  });

  test('keyring parameters out of range are refused in words, and the devices keep syncing', async ({
    browser,
    baseURL,
  }) => {
    const run = await servers(baseURL as string);
    try {
      const [first, second] = await journalOnTwo(browser, baseURL as string, run.server);
      const db = run.server.database('orvella-journal');
      // The stored keyring is read first and spread, so its revision and its other fields stay as
      // they were and just `params` changes, with N at 1,048,576. The refusal is therefore about
      // the settings and not about a damaged document.
      await db.put({ ...(await db.get('keyring')), params: { N: 2 ** 20, r: 8, p: 1 } });
      // The first two devices took up the journal before this edit, so a newcomer is needed to
      // meet the changed keyring while joining.
      const third = await device(browser, baseURL as string, '[]');
      await fillSync(third.page, run.server.url, false);
      await third.page.getByRole('button', { name: 'Join a journal' }).click();
      await expect(
        third.page.getByText(
          "The journal's keyring on the server asks for settings outside the safe range, so this device did not use it.",
        ),
      ).toBeVisible();
      // A refused join leaves the third device as it was, with an empty journal. The first two
      // must still exchange a change although the keyring on the server stays altered.
      expect(await storedTexts(third.page)).toEqual([]);
      await expectStillSyncing(first, second, TEXTS);
    } finally {
      await run.stop();
    }
  });
});
