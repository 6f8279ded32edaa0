// A browser decodes an image at the size it was taken at, whatever the size it is drawn at: a
// list of cards with phone photos would hold tens of megapixels each. A photo shown small is
// drawn from a copy made at the size it is shown at; the copy is made once, kept while a view
// shows it, and let go a moment after the last one stops.
import { useEffect, useState } from 'react';
import { PixelRatio } from 'react-native';

import { log } from '@/lib/log';

type Copy = {
  url: Promise<string | null>;
  views: number;
  release: ReturnType<typeof setTimeout> | null;
};

const copies = new Map<string, Copy>();
/** How long a copy outlives its last view, so that a row scrolled back into view reuses it. */
const LINGER_MS = 5000;
// Widths come in steps, so that boxes of nearly one size share a copy.
const STEP = 128;

/** Resolves once the next frame has been drawn. */
const afterNextFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

async function makeCopy(src: string, width: number): Promise<string | null> {
  // The photo is asked for after the frame that draws its card: the cards a list has just been
  // handed are not kept off the screen by their photos' requests.
  await afterNextFrame();
  try {
    const blob = await (await fetch(src)).blob();
    const full = await createImageBitmap(blob);
    // Read once to learn its size, and let go: a photo no wider than its box is drawn as it is.
    const wider = full.width > width;
    const bitmap = wider
      ? await createImageBitmap(full, { resizeWidth: width, resizeQuality: 'medium' })
      : null;
    full.close();
    if (!bitmap) return null;
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
    return URL.createObjectURL(await canvas.convertToBlob({ type: 'image/webp', quality: 0.9 }));
  } catch (error) {
    // Another site's photo, or a browser without these: the photo as it is.
    log.info('Photo drawn at its own size:', error);
    return null;
  }
}

function hold(key: string, src: string, width: number): Copy {
  let copy = copies.get(key);
  if (!copy) {
    copy = { url: makeCopy(src, width), views: 0, release: null };
    copies.set(key, copy);
  }
  if (copy.release) clearTimeout(copy.release);
  copy.release = null;
  copy.views += 1;
  return copy;
}

function letGo(key: string, copy: Copy) {
  copy.views -= 1;
  if (copy.views > 0) return;
  copy.release = setTimeout(() => {
    copies.delete(key);
    void copy.url.then((url) => url && URL.revokeObjectURL(url));
  }, LINGER_MS);
}

/**
 * The source to draw `src` from when it is shown at most `width` points wide: a copy at that
 * size once it is made (null until then), or `src` itself without a width or when no copy can
 * be made.
 */
export function useShownPhoto(src: string, width: number | undefined): string | null {
  const pixels = width && src ? Math.ceil((width * PixelRatio.get()) / STEP) * STEP : 0;
  const key = `${pixels} ${src}`;
  const [made, setMade] = useState<{ key: string; url: string } | null>(null);
  useEffect(() => {
    if (!pixels) return;
    const copy = hold(key, src, pixels);
    let current = true;
    void copy.url.then((url) => {
      if (current) setMade({ key, url: url ?? src });
    });
    return () => {
      current = false;
      letGo(key, copy);
    };
  }, [key, src, pixels]);
  if (!pixels) return src;
  return made?.key === key ? made.url : null;
}
