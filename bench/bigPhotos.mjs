// A journal with phone photos: 3,000 testimonies of which 500 hold a photo of a phone's size
// (4032 × 3024 JPEG, 3 to 4 MB). The photos are made when the bench starts, in a folder of its
// own under the system's temporary folder, and removed when it ends; six looks are made, each
// served under many names, so that the browser fetches and decodes every photo anew.
import { Buffer } from 'node:buffer';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import jpeg from 'jpeg-js';

import { makeJournal, TESTIMONIES_KEY } from './journal.mjs';

export const BIG_PHOTO_PATH = '/bench-big-photos/';
export const BIG_JOURNAL_SIZE = 3000;
export const BIG_PHOTO_COUNT = 500;
const LOOKS = 6;
const WIDTH = 4032;
const HEIGHT = 3024;
// The grain that brings a smooth picture to a phone photo's size at this quality.
const GRAIN = 30;
const QUALITY = 85;

/** One look: soft waves of colour under an even grain, the same bytes for the same look. */
function photoJpeg(look) {
  const data = Buffer.alloc(WIDTH * HEIGHT * 4);
  let seed = 1 + look;
  const random = () => {
    seed = (Math.imul(seed, 1103515245) + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  const phase = look * 0.7;
  for (let y = 0, i = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++, i += 4) {
      const grain = (random() - 0.5) * GRAIN;
      data[i] = 120 + 100 * Math.sin(x / 300 + phase) + grain;
      data[i + 1] = 100 + 80 * Math.cos(y / 200 + phase) + grain;
      data[i + 2] = 128 + 60 * Math.sin((x + y) / 500 + phase) + grain;
      data[i + 3] = 255;
    }
  }
  return jpeg.encode({ data, width: WIDTH, height: HEIGHT }, QUALITY).data;
}

/**
 * Makes the photos in a new temporary folder. `bytes(number)` reads the photo of that number
 * (one of the looks); `remove()` deletes the folder.
 */
export function makeBigPhotos() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orvella-bench-photos-'));
  try {
    const sizes = [];
    for (let look = 0; look < LOOKS; look++) {
      const bytes = photoJpeg(look);
      sizes.push(bytes.length);
      writeFileSync(path.join(dir, `${look}.jpg`), bytes);
    }
    const cache = new Map();
    return {
      dir,
      sizesMB: sizes.map((size) => size / 1e6),
      bytes(number) {
        const look = number % LOOKS;
        if (!cache.has(look)) cache.set(look, readFileSync(path.join(dir, `${look}.jpg`)));
        return cache.get(look);
      },
      remove: () => rmSync(dir, { recursive: true, force: true }),
    };
  } catch (error) {
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
}

/**
 * The journal of 3,000 testimonies with a photo on every sixth, 500 in all, and no other: the
 * bench's journal of that size with its photos moved. Besides what `makeJournal` gives, `last`
 * is the text of the oldest testimony that has one, at the end of the All list.
 */
export function makeBigPhotoJournal(origin) {
  const journal = makeJournal(BIG_JOURNAL_SIZE, origin);
  const every = Math.floor(BIG_JOURNAL_SIZE / BIG_PHOTO_COUNT);
  let photos = 0;
  journal.testimonies.forEach((testimony, index) => {
    const withPhoto = index % every === every - 1 && photos < BIG_PHOTO_COUNT;
    testimony.imageUri = withPhoto ? `${origin}${BIG_PHOTO_PATH}${++photos}.jpg` : null;
    // a testimony without words needs its photo
    if (!withPhoto && testimony.text === '') testimony.text = 'A quiet day.';
  });
  const texts = journal.testimonies.map((t) => t.text);
  journal.first.all = texts.slice(-40).reverse();
  journal.last = texts.find((text) => text !== '');
  journal.storage = { ...journal.storage, [TESTIMONIES_KEY]: JSON.stringify(journal.testimonies) };
  return journal;
}
