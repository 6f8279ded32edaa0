// Photos for the printed page on a phone, through every answer of the image library: drawn
// small, kept as they are when small, and told apart when missing or undrawable.
import { File, Paths } from 'expo-file-system';
import { ImageManipulator } from 'expo-image-manipulator';

import { log } from '@/lib/log';
import { clearKeptPhotos, photosFolder } from '../../../test-utils/photos';
import { printablePhoto } from './printPhoto';

/** The width a photo is printed at, at most. */
const PRINT_WIDTH = 1200;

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
