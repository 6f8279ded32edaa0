// A photo for the printed journal on a phone. expo-print takes one HTML string and shows only
// photos inlined in it (a file:// image stays blank on iOS), so each photo is redrawn as a JPEG
// no wider than the page needs: a few hundred KB in place of several MB, which keeps the page
// of hundreds of photos within a phone's memory. The redrawing also turns a photo the printer
// cannot read (an iPhone's HEIC on Android) into a JPEG.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { File } from 'expo-file-system';

import { log } from '@/lib/log';
import { fromDataUri } from '@/features/photos/photoBytes';
import { photoState } from '@/features/photos/photoStore';

/** Wide enough for a page of A4 or Letter at about 170 dpi. */
const PRINT_WIDTH = 1200;
const PRINT_QUALITY = 0.8;

/**
 * The photo's `src` for the page (a data: URI), "missing" when it is not on this device, or
 * "unprintable" when it is but cannot be drawn.
 */
export async function printablePhoto(uri: string): Promise<string | 'missing' | 'unprintable'> {
  const inline = fromDataUri(uri);
  if (inline) return `data:${inline.type};base64,${inline.base64}`;
  const state = photoState(uri);
  if (state.status !== 'ready') return 'missing';
  const original = new File(state.src);
  if (!original.exists) return 'missing';
  // a drawing's transparency stays; everything else becomes a JPEG
  const png = original.type === 'image/png';
  try {
    let image = await ImageManipulator.manipulate(state.src).renderAsync();
    if (image.width > PRINT_WIDTH) {
      const wide = image;
      image = await ImageManipulator.manipulate(wide).resize({ width: PRINT_WIDTH }).renderAsync();
      wide.release();
    }
    const saved = await image.saveAsync({
      format: png ? SaveFormat.PNG : SaveFormat.JPEG,
      compress: PRINT_QUALITY,
      base64: true,
    });
    image.release();
    // the library also leaves the file in the cache folder
    const copy = new File(saved.uri);
    if (copy.exists) copy.delete();
    if (!saved.base64) return 'unprintable';
    return `data:${png ? 'image/png' : 'image/jpeg'};base64,${saved.base64}`;
  } catch (error) {
    log.warn('Error preparing a photo for print:', error);
    return 'unprintable';
  }
}
