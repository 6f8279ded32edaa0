// A second browser profile, as a new device or a cleared browser is: nothing of the first one's
// storage. It opens Settings on an empty journal, picks `file` for "Restore from backup", and
// keeps the errors the page meets (the test's own page fixture does not watch this one).
import type { Browser, Page } from '@playwright/test';

import { expect, heading, readStorage, TESTIMONIES_KEY } from './fixtures';
import { button } from './testimonyHelpers';

export type FreshProfile = { page: Page; faults: string[]; close: () => Promise<void> };

export async function restoreInFreshProfile(
  browser: Browser,
  baseURL: string | undefined,
  file: string,
): Promise<FreshProfile> {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') faults.push(message.text());
  });
  await page.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/])/, (route) => route.abort());
  await page.goto('/settings');
  await expect(heading(page, 'Settings')).toBeVisible();
  await expect.poll(() => readStorage(page, TESTIMONIES_KEY)).toBe('[]');

  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Restore from backup').click();
  await (await chooser).setFiles(file);
  return { page, faults, close: () => context.close() };
}
