// Pieces shared by the browser tests of the Favorites and All testimonies screens. The tab bar
// keeps every visited screen in the page, so cards are looked up inside one screen.
import type { Locator, Page } from '@playwright/test';

import {
  button,
  dialog,
  sheet,
  storedList,
  TESTIMONIES_KEY,
  type StoredTestimony,
} from './testimonyHelpers';
import { expect, seedStorage } from './fixtures';

export const favoritesScreen = (page: Page) => page.getByTestId('screen-favorites');
export const allScreen = (page: Page) => page.getByTestId('screen-all');

/** The cards a screen shows (the All screen keeps the cards of unmatched testimonies hidden). */
export const cardsIn = (screen: Locator) =>
  screen.getByTestId('testimony-card').filter({ visible: true });
/** The card whose text contains `text`. */
export const cardIn = (screen: Locator, text: string | RegExp) =>
  cardsIn(screen).filter({ hasText: text });
/** The texts of a screen's cards, top to bottom ('' for a photo-only one). */
export const cardTextsIn = (screen: Locator) =>
  cardsIn(screen).evaluateAll((elements) =>
    elements.map((el) => (el.querySelector('div[dir="auto"]') as HTMLElement | null)?.innerText),
  );

export const changeMoodSheet = (page: Page) => sheet(page, 'Change Mood');
export const moodRow = (page: Page, name: string) => button(changeMoodSheet(page), name);

export function seedJournal(
  page: Page,
  records: StoredTestimony[],
  extra: Record<string, string> = {},
) {
  return seedStorage(page, { [TESTIMONIES_KEY]: storedList(records), ...extra });
}

/** The first colour that is not transparent, from the element up through its ancestors. */
export function backgroundOf(locator: Locator): Promise<string | null> {
  return locator.evaluate((start) => {
    for (let el: Element | null = start; el; el = el.parentElement) {
      const color = getComputedStyle(el).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
    }
    return null;
  });
}

/** Moves the testimony of the card to the mood `to` through the Change Mood sheet. */
export async function moveCard(page: Page, card: Locator, from: string, to: string) {
  await button(card, 'Change mood').click();
  await expect(changeMoodSheet(page)).toBeVisible();
  await expect(moodRow(page, from)).toHaveAttribute('aria-pressed', 'true');
  await moodRow(page, to).click();
  await expect(changeMoodSheet(page)).toHaveCount(0);
}

/**
 * Taps the card's Delete button and gives the answers in turn: first to the card's question,
 * then to the screen's own. Each question must be there when its answer is due.
 */
export async function answerDelete(page: Page, card: Locator, answers: ('Cancel' | 'Delete')[]) {
  const question = dialog(page, 'Delete Testimony');
  await button(card, 'Delete').click();
  for (const answer of answers) {
    await expect(question).toContainText('Are you sure you want to delete this testimony?');
    await expect(question.getByRole('button')).toHaveText(['Cancel', 'Delete']);
    await button(question, answer).click();
  }
  await expect(question).toHaveCount(0);
}
