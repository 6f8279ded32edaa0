// Sync keeps going by itself: after a stretch offline, after the server restarts, after the
// server's password changed, changes arrive on the other device with no "Sync now" and no
// reload. Two browser contexts are the two devices; the server is the project's CouchDB-like
// one on loopback, stopped and started again on its port and folder.
import { SYNC_ERROR_TEXT } from '../src/features/sync/syncErrorText';
import { expect, test } from './fixtures';
import {
  DATABASE,
  closeDevices,
  couchdbLike,
  dataFolder,
  device,
  join,
  stored,
  turnOn,
  write,
} from './syncDevices';
import type { SyncServer } from './syncDevices';

test('offline and back, and a server restart: changes arrive by themselves', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(300_000);
  const data = dataFolder();
  let server: SyncServer = await couchdbLike(baseURL as string, { folder: data.folder });
  try {
    const first = await device(browser, baseURL as string);
    await turnOn(first.page, server.url);
    const second = await device(browser, baseURL as string);
    await join(second.page, server.url);

    // the second device is offline while the first writes; back online, it catches up
    await second.context.setOffline(true);
    const held = async () => (await server.database(DATABASE).allDocs()).rows.length;
    const before = await held();
    await write(first.page, 'Written while the other was offline');
    await expect.poll(held, { timeout: 60_000 }).toBeGreaterThan(before);
    await second.context.setOffline(false);
    await expect
      .poll(() => stored(second.page), { timeout: 90_000 })
      .toContain('Written while the other was offline');

    // the server stops; a change waits on the first device; the server starts again
    await server.stop();
    await write(first.page, 'Written while the server was down');
    await expect(first.page.getByTestId('sync-status')).toHaveText(
      new RegExp(SYNC_ERROR_TEXT.unreachable.split('.')[0]),
      { timeout: 60_000 },
    );
    server = await couchdbLike(baseURL as string, { folder: data.folder, port: server.port });
    await expect
      .poll(() => stored(second.page), { timeout: 120_000 })
      .toContain('Written while the server was down');
    await expect(first.page.getByTestId('sync-status')).toHaveText(/Last synced/, {
      timeout: 60_000,
    });

    // and the other way, live: the second writes, the first takes it in
    await write(second.page, 'Back to normal');
    await expect.poll(() => stored(first.page), { timeout: 60_000 }).toContain('Back to normal');
  } finally {
    await closeDevices();
    await server.stop();
    data.done();
  }
});

test("the server's password changed: the device stops trying the old one and takes the new", async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(240_000);
  const server = await couchdbLike(baseURL as string);
  try {
    const first = await device(browser, baseURL as string);
    await turnOn(first.page, server.url);
    server.setPassword('ann', 'changed on the server');

    // the next round meets the refusal; nothing after it tries the old password again
    await write(first.page, 'Written after the change');
    await expect(first.page.getByTestId('sync-status')).toHaveText(
      SYNC_ERROR_TEXT['wrong-password'].replace(/\.$/, ''),
      { timeout: 60_000 },
    );
    for (let i = 0; i < 4; i += 1) {
      await first.page.evaluate(() => window.dispatchEvent(new Event('online')));
      await first.page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      await write(first.page, `Another change ${i}`);
      // long enough for a round that a change or a wake-up would start
      await first.page.waitForTimeout(1500);
    }
    // one refusal for the round, maybe one for the live feed: CouchDB locks out at 5
    expect(server.failedLogins('ann')).toBeLessThanOrEqual(2);
    // a start asks the server once with the refused password, and then waits
    const beforeStart = server.failedLogins('ann');
    // (the Sync row opens by itself while sync is on)
    await first.page.reload();
    await expect(first.page.getByLabel("Server's new password")).toBeVisible({ timeout: 60_000 });
    for (let i = 0; i < 3; i += 1) {
      await first.page.evaluate(() => window.dispatchEvent(new Event('online')));
      await first.page.waitForTimeout(1500);
    }
    expect(server.failedLogins('ann')).toBeLessThanOrEqual(beforeStart + 1);

    // a wrong new password is told, and tried once
    const field = first.page.getByLabel("Server's new password");
    await field.fill('not it either');
    await first.page.getByRole('button', { name: 'Use this password' }).click();
    await expect(first.page.getByTestId('server-password-message')).toHaveText(
      SYNC_ERROR_TEXT['wrong-password'],
    );
    expect(server.failedLogins('ann')).toBeLessThanOrEqual(3);

    await field.fill('changed on the server');
    await first.page.getByRole('button', { name: 'Use this password' }).click();
    await expect(first.page.getByTestId('sync-status')).toHaveText(/^Last synced/, {
      timeout: 60_000,
    });
    // what waited went with the new password
    const second = await device(browser, baseURL as string);
    await join(second.page, server.url, 'changed on the server');
    await expect.poll(() => stored(second.page), { timeout: 60_000 }).toContain('Another change 3');
  } finally {
    await closeDevices();
    await server.stop();
  }
});
