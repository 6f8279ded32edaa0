// A photo for the printed journal on a phone. expo-print takes one HTML string and shows only
// photos inlined in it (a file:// image stays blank on iOS), and on Android that string and
// the page made of it live in the app's Java heap; so each photo is redrawn as a JPEG small
// enough that the page's photos together stay within `PAGE_PHOTO_CHARS` of text (500 photos
// fit; bench/printPage.mjs gives the figures). A journal of few photos prints them at the
// page's width; more photos are drawn narrower, step by step, until each fits its share. The
// redrawing also turns a photo the printer cannot read (an iPhone's HEIC on Android) into a
// JPEG.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ImageRef } from 'expo-image-manipulator';
import { File } from 'expo-file-system';

import { log } from '@/lib/log';
import { fromDataUri } from '@/features/photos/photoBytes';
import { photoState } from '@/features/photos/photoStore';
import sizes from './printSizes.json';

/** The photos' share of the page, in characters of their data: URIs. */
const PAGE_PHOTO_CHARS = sizes.pagePhotoChars;
/**
 * The sizes a photo is drawn at, largest first (the first wide enough for a page of A4 or
 * Letter at about 170 dpi); `typicalChars`: a phone photo's size there.
 */
const PRINT_STEPS: readonly { width: number; quality: number; typicalChars: number }[] =
  sizes.steps;

/** Each photo's share of the page when `count` photos are printed. */
export function photoCharsFor(count: number): number {
  return count > 0 ? Math.floor(PAGE_PHOTO_CHARS / count) : PAGE_PHOTO_CHARS;
}

/** The photo's data: URI drawn `width` wide (never wider than it is), or null when not saved. */
async function drawnAt(
  original: ImageRef,
  { width, quality }: { width: number; quality: number },
  png: boolean,
): Promise<string | null> {
  const image =
    width < original.width
      ? await ImageManipulator.manipulate(original).resize({ width }).renderAsync()
      : original;
  try {
    const saved = await image.saveAsync({
      format: png ? SaveFormat.PNG : SaveFormat.JPEG,
      compress: quality,
      base64: true,
    });
    // the library also leaves the file in the cache folder
    const copy = new File(saved.uri);
    if (copy.exists) copy.delete();
    return saved.base64 ? `data:${png ? 'image/png' : 'image/jpeg'};base64,${saved.base64}` : null;
  } finally {
    if (image !== original) image.release();
  }
}

/**
 * The photo's `src` for the page (a data: URI) of at most `maxChars` where any step of
 * drawing gives that (else the smallest), "missing" when it is not on this device, or
 * "unprintable" when it is but cannot be drawn.
 */
export async function printablePhoto(
  uri: string,
  maxChars = Infinity,
): Promise<string | 'missing' | 'unprintable'> {
  const inline = fromDataUri(uri);
  if (inline) return `data:${inline.type};base64,${inline.base64}`;
  const state = photoState(uri);
  if (state.status !== 'ready') return 'missing';
  const original = new File(state.src);
  if (!original.exists) return 'missing';
  // a drawing's transparency stays; everything else becomes a JPEG
  const png = original.type === 'image/png';
  // the first step a phone photo usually fits at, so that most are drawn once
  const first = PRINT_STEPS.findIndex((step) => step.typicalChars <= maxChars);
  try {
    const image = await ImageManipulator.manipulate(state.src).renderAsync();
    try {
      let src: string | null = null;
      for (let step = first === -1 ? PRINT_STEPS.length - 1 : first; step < PRINT_STEPS.length;) {
        src = await drawnAt(image, PRINT_STEPS[step], png);
        if (!src || src.length <= maxChars) break;
        step += 1;
      }
      return src ?? 'unprintable';
    } finally {
      image.release();
    }
  } catch (error) {
    log.warn('Error preparing a photo for print:', error);
    return 'unprintable';
  }
}
