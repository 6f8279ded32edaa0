// Two tabs of the app pressing Send in the same instant, round after round, the second press a
// few milliseconds after the first by a table of delays in a shuffled order: every testimony
// of either tab is stored, and both tabs show every one after a reload.
import type { Page } from '@playwright/test';

import { expect, seedStorage, test } from './fixtures';
import {
  button,
  composerField,
  openMood,
  storedList,
  storedTestimonies,
  storedTestimony,
  TESTIMONIES_KEY,
} from './testimonyHelpers';

const ROUNDS = 24;
/** Milliseconds between the two presses of a round; 0 to 20 lost records without a lock. */
const DELAYS = [0, 0, 0, 1, 2, 3, 5, 5, 8, 12, 20, 35];

/** A small seeded generator, so that a failing order can be run again. */
function shuffled<T>(items: readonly T[], seed: number): T[] {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const list = [...items];
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = Math.floor(next() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** Presses the page's Send button at the moment `at` of the machine's clock. */
function pressSendAt(page: Page, at: number) {
  return page.evaluate((moment) => {
    const sendButton = document.querySelector<HTMLElement>('[aria-label="Send"]');
    if (!sendButton) throw new Error('no Send button');
    setTimeout(() => sendButton.click(), Math.max(0, moment - Date.now()));
  }, at);
}

/** The texts of the cards the page shows. */
const shownTexts = (page: Page) =>
  page
    .getByTestId('testimony-card')
    .evaluateAll((cards) =>
      cards.map((card) => (card.querySelector('div[dir="auto"]') as HTMLElement | null)?.innerText),
    );

const SEED = 20261230;

test(`Send pressed in two tabs at once, ${ROUNDS} rounds (order ${SEED}): every testimony kept`, async ({
  page,
}) => {
  test.setTimeout(120_000);
  const delays = shuffled(
    Array.from({ length: ROUNDS }, (_, round) => DELAYS[round % DELAYS.length]),
    SEED,
  );
  // tall enough that the list draws every card
  const tall = { width: 430, height: 9000 };
  await page.setViewportSize(tall);
  await seedStorage(page, {
    [TESTIMONIES_KEY]: storedList([storedTestimony({ text: 'Seed', createdAt: 100 })]),
  });
  await openMood(page, '1', 'Happy');
  const other = await page.context().newPage();
  await other.setViewportSize(tall);
  await openMood(other, '1', 'Happy');

  const written: string[] = ['Seed'];
  for (const [round, delay] of delays.entries()) {
    const mine = `Tab A, round ${round + 1}`;
    const theirs = `Tab B, round ${round + 1}`;
    await composerField(page).fill(mine);
    await composerField(other).fill(theirs);
    await expect(button(page, 'Send')).toBeEnabled();
    await expect(button(other, 'Send')).toBeEnabled();
    const at = Date.now() + 200;
    await Promise.all([pressSendAt(page, at), pressSendAt(other, at + delay)]);
    await expect(composerField(page)).toHaveValue('');
    await expect(composerField(other)).toHaveValue('');
    written.push(mine, theirs);
  }

  const sorted = (texts: (string | undefined)[]) => [...texts].sort();
  await expect
    .poll(async () => sorted((await storedTestimonies(page)).map(({ text }) => text)))
    .toEqual(sorted(written));
  for (const tab of [page, other]) {
    await tab.reload();
    await expect(tab.getByTestId('testimony-card')).toHaveCount(written.length);
    expect(sorted(await shownTexts(tab))).toEqual(sorted(written));
  }
});
