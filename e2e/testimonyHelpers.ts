// Shared pieces of the testimony browser tests: stored records, a small PNG made on the spot,
// and locators for the detail screen of a mood.
import { deflateSync } from 'node:zlib';

import type { Locator, Page } from '@playwright/test';

import { expect, heading, readStorage, TESTIMONIES_KEY } from './fixtures';

export { heading, MOODS_KEY, tab, TESTIMONIES_KEY, THEME_KEY } from './fixtures';

/** 15:05 on 7 January 2025 in New York, where the browser tests' clock runs. */
export const JAN_7_1505 = Date.UTC(2025, 0, 7, 20, 5);
export const MINUTE = 60_000;

export type StoredTestimony = {
  text: string;
  moodId: string;
  imageUri: string | null;
  id: string;
  isFavorite: boolean;
  createdAt: number;
};

export function storedTestimony(
  fields: Partial<StoredTestimony> & { text: string; createdAt: number },
): StoredTestimony {
  return {
    moodId: '1',
    imageUri: null,
    id: String(fields.createdAt),
    isFavorite: false,
    ...fields,
  };
}

/** The text the journal stores for these records, keys in the store's own order. */
export function storedList(records: StoredTestimony[]): string {
  return JSON.stringify(
    records.map(({ text, moodId, imageUri, id, isFavorite, createdAt }) => ({
      text,
      moodId,
      imageUri,
      id,
      isFavorite,
      createdAt,
    })),
  );
}

export async function storedTestimonies(page: Page): Promise<StoredTestimony[]> {
  return JSON.parse((await readStorage(page, TESTIMONIES_KEY)) ?? 'null');
}

// A PNG needs a CRC-32 over each chunk.
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
export function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, tail]);
}

/** A small RGB picture of one colour, as the bytes of a PNG file. */
export function pngOf(red: number, green: number, blue: number, width = 24, height = 16): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array(width).fill([red, green, blue]).flat()),
  ]);
  const pixels = Buffer.concat(Array(height).fill(row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A photo that can be stored in a seed: the PNG as a data: URI. */
export function photoUri(red: number, green: number, blue: number): string {
  return `data:image/png;base64,${pngOf(red, green, blue).toString('base64')}`;
}

/** An alert, named by its title. */
export const dialog = (page: Page, title: string) => page.getByRole('dialog', { name: title });
/** A bottom sheet, by the heading it shows. */
export const sheet = (page: Page, title: string) =>
  page.getByRole('dialog').filter({ has: heading(page, title) });
export const button = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });

export const composerField = (page: Page) => page.getByPlaceholder('Write a new testimony...');
/** What a control with a target larger than its drawing draws: its face, the first view in it. */
export const faceOf = (control: Locator) => control.locator(':scope > div').first();
export const cards = (page: Page) => page.getByTestId('testimony-card');
/** The card whose text contains `text`. */
export const card = (page: Page, text: string | RegExp) => cards(page).filter({ hasText: text });
/** The texts of the cards, top to bottom. */
export const cardTexts = (page: Page) =>
  cards(page).evaluateAll((elements) =>
    elements.map((el) => (el.querySelector('div[dir="auto"]') as HTMLElement | null)?.innerText),
  );

/** Opens the detail screen of a mood by its address, once the journal is loaded. */
export async function openMood(page: Page, id: string, name: string) {
  await page.goto(`/mood/${id}`);
  await expect(heading(page, name)).toBeVisible();
  await expect.poll(() => readStorage(page, TESTIMONIES_KEY)).not.toBeNull();
}

/** The card of a mood on Home. */
export const homeCard = (page: Page, name: string) =>
  page.getByTestId('mood-cell').filter({ has: page.getByText(name, { exact: true }) });

/** Taps the Home card of a mood and waits for its screen. */
export async function openFromHome(page: Page, name: string) {
  await homeCard(page, name).getByText(name, { exact: true }).click();
  await expect(heading(page, name)).toBeVisible();
}

/** Types into the composer and taps the send button. */
export async function send(page: Page, text: string) {
  await composerField(page).fill(text);
  await button(page, 'Send').click();
}

/** Answers the next file chooser with a PNG, while `open` opens it. */
export async function choosePhoto(page: Page, open: () => Promise<void>, name = 'photo.png') {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: pngOf(200, 80, 40) });
}
