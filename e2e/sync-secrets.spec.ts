// The sync's secrets gone while its settings stay (a browser's site data partly cleared; on a
// phone, a restore from a system backup): the panel says so and asks for the password and the
// passphrase again, with the server's address and the user name kept; joining mends it.
import { createRequire } from 'node:module';

import { expect, test } from './fixtures';

const require = createRequire(__filename);
const { startSyncServer } = require('../scripts/syncServer.js') as {
  startSyncServer: (options: {
    users: Record<string, string>;
    origins: string[];
  }) => Promise<{ url: string; stop: () => Promise<void> }>;
};

const PASSPHRASE = 'correct horse battery staple';

test('sync that lost its secrets asks for them again, and joining mends it', async ({
  browser,
  baseURL,
}, testInfo) => {
  test.setTimeout(180_000);
  const server = await startSyncServer({ users: { ann: 'secret' }, origins: [baseURL as string] });
  const context = await browser.newContext({ baseURL, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.goto('/settings');
    await page.getByRole('button', { name: 'Sync' }).click();
    await page.getByLabel('Server address').fill(server.url);
    await page.getByLabel('User name').fill('ann');
    await page.getByLabel('Password', { exact: true }).fill('secret');
    await page.getByLabel('Passphrase', { exact: true }).fill(PASSPHRASE);
    await page.getByLabel('Passphrase again').fill(PASSPHRASE);
    await page.getByRole('button', { name: 'Turn on sync' }).click();
    await expect(page.getByTestId('sync-status')).toHaveText(/Last synced/, { timeout: 60_000 });

    // the secrets go; the settings stay
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const request = indexedDB.deleteDatabase('orvella-sync');
          request.onsuccess = () => resolve();
          request.onerror = () => reject(request.error);
        }),
    );
    // sync is on: the row opens by itself
    await page.reload();
    await expect(page.getByTestId('sync-secrets-missing')).toHaveText(
      /no longer holds the password and the journal key/,
    );
    await expect(page.getByLabel('Server address')).toHaveValue(server.url);
    await expect(page.getByLabel('User name')).toHaveValue('ann');
    await page.screenshot({ path: testInfo.outputPath('secrets-missing.png'), fullPage: true });

    await page.getByLabel('Password', { exact: true }).fill('secret');
    await page.getByLabel('Passphrase or recovery key', { exact: true }).fill(PASSPHRASE);
    await page.getByRole('button', { name: 'Join a journal' }).click();
    await expect(page.getByTestId('sync-secrets-missing')).toHaveCount(0, { timeout: 60_000 });
    await expect(page.getByTestId('sync-status')).toHaveText(/Last synced|Sync is on/);
  } finally {
    await context.close();
    await server.stop();
  }
});
