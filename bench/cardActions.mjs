// The measures of a card's own actions on the All list, after the star: an edit saved, a move to
// another mood and a delete, each on the top card of the list and timed from the tap that ends
// it (Save, the new mood, the second Delete) to the frame that shows its outcome. What comes
// before that tap (the editor, the sheet, the questions) is not timed.
import { aimAt, arm, CARD, durationOf, NotAvailable, pressPointer, settle } from './measures.mjs';

/** Words added by the edit; they hold no search key, so the list stays as it was. */
const EDIT_WORDS = ' Edited on the bench.';

/** The card at the top of the list's window, or null. */
async function topCard(page) {
  const handle = await page.evaluateHandle((selector) => window.__bench.top(selector), CARD);
  const card = handle.asElement();
  if (!card) await handle.dispose();
  return card;
}

/** A tap on `target`, timed until `check` holds. */
async function timedTap(page, name, target, check, arg) {
  await aimAt(page, target);
  await arm(page, name, 'pointerup', check, arg);
  await pressPointer(page);
  return durationOf(page, name);
}

/** The text of the card's testimony as it is drawn. */
const cardText = (card) => card.evaluate((c) => window.__bench.firstText(c));

/** 7a. edit: Save on the top card's editor to the card drawn with its new text. */
export async function edit(page) {
  const card = await topCard(page);
  if (!card) return new NotAvailable('no card on the All screen');
  const before = await cardText(card);
  const button = await card.$('[aria-label="Edit"]');
  if (!button) return new NotAvailable('a card has no Edit button');
  await button.click();
  const input = page.getByLabel('Testimony text');
  await input.fill(`${before}${EDIT_WORDS}`);
  await settle(page);
  const save = page.getByRole('button', { name: 'Save', exact: true });
  return timedTap(page, 'edit', save, 'textsAndGone', {
    texts: [`${before}${EDIT_WORDS}`],
    gone: [before],
  });
}

/** 7b. move: a mood picked for the top card to the notice of where it went. */
export async function move(page, journal) {
  const card = await topCard(page);
  if (!card) return new NotAvailable('no card on the All screen');
  const button = await card.$('[aria-label="Change mood"]');
  if (!button) return new NotAvailable('a card has no Change mood button');
  await button.click();
  const sheet = page.getByRole('dialog', { name: 'Change Mood' });
  await sheet.waitFor();
  // the newest testimony, at the top of the list, goes to the mood after its own
  const { moodId } = journal.testimonies.at(-1);
  const at = journal.moods.findIndex((mood) => mood.id === moodId);
  const target = journal.moods[(at + 1) % journal.moods.length];
  await settle(page);
  const row = sheet.getByRole('button', { name: target.name, exact: true });
  return timedTap(page, 'move', row, 'textsAndGone', {
    texts: [`Moved to ${target.name}`],
    gone: [],
  });
}

/** 7c. delete: the second Delete of the top card to the card gone and the notice shown. */
export async function remove(page) {
  const card = await topCard(page);
  if (!card) return new NotAvailable('no card on the All screen');
  const text = await cardText(card);
  const button = await card.$('[aria-label="Delete"]');
  if (!button) return new NotAvailable('a card has no Delete button');
  await button.click();
  const question = page.getByRole('dialog', { name: 'Delete Testimony' });
  await question.getByRole('button', { name: 'Delete', exact: true }).click();
  // the second question replaces the first
  await settle(page);
  await question.waitFor();
  await settle(page);
  const confirm = question.getByRole('button', { name: 'Delete', exact: true });
  return timedTap(page, 'delete', confirm, 'textsAndGone', {
    texts: ['Moved to Recently deleted'],
    gone: [text],
  });
}
