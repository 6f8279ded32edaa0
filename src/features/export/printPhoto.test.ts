// Photos for the printed page on a phone, through every answer of the image library: drawn
// small, kept as they are when small, and told apart when missing or undrawable.
import { File, Paths } from 'expo-file-system';
import { ImageManipulator } from 'expo-image-manipulator';

import { log } from '@/lib/log';
import { clearKeptPhotos, photosFolder } from '../../../test-utils/photos';
import { photoCharsFor, printablePhoto } from './printPhoto';
import sizes from './printSizes.json';

/**
 * Runs printablePhoto against a mocked image library, so that each test decides how wide a photo
 * is, how long its data comes out and where drawing fails. A photo goes in as the uri of a file
 * that kept writes. The single-photo tests queue fixed images with draws, one for each manipulate
 * call, while library in the last group answers any number of calls and notes the widths saved and
 * released. The page's limit and width come from the same printSizes.json that the tested code
 * reads.
 */
const PAGE_PHOTO_CHARS = sizes.pagePhotoChars;
/** The width a photo is printed at, at most. */
const PRINT_WIDTH = sizes.steps[0].width;

// Jest lifts this call above the imports, so printPhoto gets the mock too. SaveFormat has to be
// there because drawnAt reads it, and its values end up in the name of the cached file and in the
// format the first test checks.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const manipulate = jest.mocked(ImageManipulator.manipulate);

/** An image the library has drawn: `width` wide, saved as a file in the cache. */
function drawn(width: number) {
  const release = jest.fn();
  const saveAsync = jest.fn(async ({ format }: { format: string }) => {
    const file = new File(Paths.cache, 'ImageManipulator', `out.${format}`);
    file.create({ intermediates: true, overwrite: true });
    file.write('small');
    return { uri: file.uri, width, height: width, base64: 'c21hbGw=' };
  });
  return { width, height: width, release, saveAsync };
}

/** The chain manipulate(…).resize(…).renderAsync() that gives `image`. */
function draws(...images: ReturnType<typeof drawn>[]) {
  const resize = jest.fn();
  for (const image of images) {
    const context = { resize, renderAsync: jest.fn(async () => image) };
    // One resize serves all the contexts and ends up returning the last one. With a wide and a
    // small image, the first manipulate renders wide without a resize, and the second goes through
    // resize to the context that renders small.
    resize.mockReturnValue(context);
    manipulate.mockReturnValueOnce(context as never);
  }
  return resize;
}

function kept(name: string): string {
  const file = new File(photosFolder(), name);
  file.create({ intermediates: true, overwrite: true });
  file.write('large bytes');
  return file.uri;
}

beforeEach(() => {
  clearKeptPhotos();
  // Drops queued contexts as well as calls, so an image one test did not use cannot answer in the
  // next.
  manipulate.mockReset();
});

it('draws a wide photo at the page width, as a JPEG, and leaves nothing in the cache', async () => {
  const wide = drawn(4032);
  const small = drawn(PRINT_WIDTH);
  const resize = draws(wide, small);
  const src = await printablePhoto(kept('photo-a-b.heic'));
  expect(src).toBe('data:image/jpeg;base64,c21hbGw=');
  expect(resize).toHaveBeenCalledWith({ width: PRINT_WIDTH });
  expect(small.saveAsync).toHaveBeenCalledWith(expect.objectContaining({ format: 'jpeg' }));
  expect(wide.release).toHaveBeenCalled();
  expect(new File(Paths.cache, 'ImageManipulator', 'out.jpeg').exists).toBe(false);
});

it('keeps a narrow photo at its size', async () => {
  const narrow = drawn(800);
  const resize = draws(narrow);
  expect(await printablePhoto(kept('photo-a-c.jpg'))).toBe('data:image/jpeg;base64,c21hbGw=');
  expect(resize).not.toHaveBeenCalled();
});

it.each([
  ['cannot be decoded (a HEIC on an older Android)', 'render'],
  ['cannot be saved', 'save'],
])('says a photo that %s is unprintable', async (_, where) => {
  const warn = jest.spyOn(log, 'warn').mockImplementation(() => {});
  const image = drawn(800);
  if (where === 'save') image.saveAsync.mockRejectedValue(new Error('encode'));
  const context = {
    resize: jest.fn(),
    renderAsync: jest.fn(async () => {
      if (where === 'render') throw new Error('Could not decode');
      return image;
    }),
  };
  manipulate.mockReturnValueOnce(context as never);
  expect(await printablePhoto(kept('photo-a-d.heic'))).toBe('unprintable');
  expect(warn).toHaveBeenCalledWith('Error preparing a photo for print:', expect.any(Error));
});

it('says a photo that is not on the device is missing, without drawing', async () => {
  expect(await printablePhoto(`${photosFolder().uri}/photo-a-e.jpg`)).toBe('missing');
  expect(manipulate).not.toHaveBeenCalled();
});

describe('with many photos on the page', () => {
  /** A photo of `originalWidth` whose saved size at each width is `charsAt(width)`. */
  function library(originalWidth: number, charsAt: (width: number) => number) {
    const saved: number[] = [];
    const released: number[] = [];
    const image = (width: number) => ({
      width,
      height: width,
      release: jest.fn(() => released.push(width)),
      saveAsync: jest.fn(async () => {
        saved.push(width);
        const file = new File(Paths.cache, 'ImageManipulator', `out-${width}.jpg`);
        file.create({ intermediates: true, overwrite: true });
        return { uri: file.uri, width, height: width, base64: 'A'.repeat(charsAt(width)) };
      }),
    });
    manipulate.mockImplementation((source) => {
      // A string is the photo's own source and starts at the original width; otherwise the source
      // is an image already rendered, which carries its width. resize changes this variable, so
      // renderAsync reads it only when called.
      let width =
        typeof source === 'string' ? originalWidth : (source as unknown as { width: number }).width;
      type Context = { resize: (to: { width: number }) => Context; renderAsync: () => unknown };
      const context: Context = {
        resize: jest.fn(({ width: to }: { width: number }) => {
          width = to;
          return context;
        }),
        renderAsync: jest.fn(async () => image(width)),
      };
      return context as never;
    });
    return { saved, released };
  }

  // a grainy phone photo's size at each step, as jpeg-js encodes one (bench/printPage.mjs)
  const GRAINY: Record<number, number> = {
    1200: 355_000,
    960: 164_000,
    720: 97_000,
    540: 45_000,
    400: 27_000,
  };

  it('draws each of 500 photos small enough that the page holds them all', async () => {
    const { saved, released } = library(4032, (width) => GRAINY[width]);
    const maxChars = photoCharsFor(500);
    const src = await printablePhoto(kept('photo-a-f.jpg'), maxChars);
    expect(src).toMatch(/^data:image\/jpeg;base64,A+$/);
    expect((src as string).length).toBeLessThanOrEqual(maxChars);
    expect(500 * (src as string).length).toBeLessThanOrEqual(PAGE_PHOTO_CHARS);
    // drawn once, at the size a photo usually fits at
    expect(saved).toEqual([540]);
    // The release order is 540, then 4032, since the original is needed until the last step is
    // drawn. sort() without a comparer orders numbers as text, which is enough here because both
    // sides get it.
    expect(released.sort()).toEqual([4032, 540].sort());
  });

  it('draws a photo larger than usual a step smaller', async () => {
    // The data is 72,000 characters at 540 wide and 43,200 at 400, so the first drawing is over
    // the share and the second within it. Both are made from the 4032 original, not one from the
    // other.
    const { saved, released } = library(4032, (width) => GRAINY[width] * 1.6);
    const src = await printablePhoto(kept('photo-a-i.jpg'), photoCharsFor(500));
    expect(saved).toEqual([540, 400]);
    expect((src as string).length).toBeLessThanOrEqual(photoCharsFor(500));
    expect(released.sort()).toEqual([4032, 400, 540].sort());
  });

  it('gives the smallest drawing when none fits its share', async () => {
    // No step's usual size is within 1000, so findIndex gives -1 and drawing begins at the last
    // step. Its 400,023 characters, prefix included, are still too many, but the loop ends there
    // and the drawing is kept.
    const { saved } = library(4032, () => 400_000);
    const src = await printablePhoto(kept('photo-a-g.jpg'), 1000);
    expect(saved).toEqual([400]);
    expect(src).toHaveLength('data:image/jpeg;base64,'.length + 400_000);
  });

  it.each([
    [1, PRINT_WIDTH],
    [20, PRINT_WIDTH],
    [150, 960],
    [300, 720],
    [500, 540],
  ])('begins %s photos at %s wide', async (count, width) => {
    // Ten characters fit any of these shares, so the first drawing is accepted and saved holds
    // just the starting width.
    const { saved } = library(4032, () => 10);
    await printablePhoto(kept('photo-a-h.jpg'), photoCharsFor(count));
    expect(saved).toEqual([width]);
  });
});
