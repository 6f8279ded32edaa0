// A browser's storage filled to the last character, and emptied again: how the tests make every
// write of the app fail as a full phone or a full profile would.
import type { Page } from '@playwright/test';

const JUNK = 'orvella-e2e-junk-';

/** Fills localStorage with junk entries until not one more character fits. */
export function fillStorage(page: Page): Promise<number> {
  return page.evaluate((prefix) => {
    let entries = 0;
    for (let size = 1 << 20; size >= 1;) {
      try {
        window.localStorage.setItem(prefix + entries, 'x'.repeat(size));
        entries += 1;
      } catch (error) {
        if (!(error instanceof DOMException) || error.name !== 'QuotaExceededError') throw error;
        size = Math.floor(size / 2);
      }
    }
    return entries;
  }, JUNK);
}

/** Takes the junk entries out again. */
export function freeStorage(page: Page): Promise<void> {
  return page.evaluate((prefix) => {
    for (const key of Object.keys(window.localStorage)) {
      if (key.startsWith(prefix)) window.localStorage.removeItem(key);
    }
  }, JUNK);
}
