// Another tab stores the journal in a shape this one cannot read (a date given as text, as a
// newer version or a hand edit might write): this tab stops writing, says so as after a failed
// load, and what the other stored stays exactly as it is, whether this tab heard of the change
// at once or only finds it when it next writes.
import type { Page } from '@playwright/test';

import { expect, readStorage, seedStorage, test } from './fixtures';
import {
  card,
  openMood,
  send,
  storedList,
  storedTestimony,
  TESTIMONIES_KEY,
} from './testimonyHelpers';

const notice = (page: Page) => page.getByRole('alert').filter({ hasText: 'could not be read' });

const ODD =
  '[{"text":"Seed","moodId":"1","imageUri":null,"id":"100","isFavorite":false,"createdAt":100},' +
  '{"text":"From a newer version","moodId":"1","imageUri":null,"id":"200","isFavorite":false,' +
  '"createdAt":"2025-01-07T15:05:00Z"}]';

for (const heard of [true, false]) {
  test(`a tab that ${heard ? 'hears of' : 'has not heard of'} a record it cannot read writes nothing over it`, async ({
    page,
  }) => {
    await seedStorage(page, {
      [TESTIMONIES_KEY]: storedList([storedTestimony({ text: 'Seed', createdAt: 100, id: '100' })]),
    });
    if (!heard) {
      // this tab's storage events never arrive
      await page.addInitScript(() =>
        window.addEventListener('storage', (event) => event.stopImmediatePropagation(), true),
      );
    }
    await openMood(page, '1', 'Happy');
    const other = await page.context().newPage();
    await openMood(other, '1', 'Happy');
    await other.evaluate(([key, text]) => window.localStorage.setItem(key, text), [
      TESTIMONIES_KEY,
      ODD,
    ] as const);

    if (heard) await expect(notice(page)).toBeVisible();
    await send(page, 'Written here');
    await expect(card(page, 'Written here')).toBeVisible();
    await expect(notice(page)).toBeVisible();
    await page.waitForTimeout(500);
    expect(await readStorage(page, TESTIMONIES_KEY)).toBe(ODD);
  });
}
