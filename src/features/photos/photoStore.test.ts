// The phone's photo store, on jest-expo's in-memory file system: picked photos are copied
// into the document folder's photos/, and stored URIs are found again there.
import { File } from 'expo-file-system';

import {
  clearKeptPhotos,
  KEPT_PHOTO,
  keptPhotoUris,
  photoInCache,
} from '../../../test-utils/photos';
import { pendingPhotoUris } from './pendingPhotos';
import { keepPhoto, listKeptPhotos, photoState, releaseKeptPhoto } from './photoStore';
import { isNotAPhotoError } from './photoTypes';
import type { PickedAsset } from './photoTypes';

// The refusal and failed-copy tests expect no kept photos at all, so copies from an earlier test
// would break them.
beforeEach(clearKeptPhotos);

describe('keeping a picked photo', () => {
  it('copies it into the photos folder under a name of its own and leaves the pick as it was', async () => {
    const picked = photoInCache('ImagePicker/4C1D.jpeg', 'the bytes of a photo');

    const first = await keepPhoto({ uri: picked, type: 'image', mimeType: 'image/jpeg' });
    // The same pick twice: the random part of the name, and the retry while a name is taken, keep
    // the second copy from overwriting the first.
    const second = await keepPhoto({ uri: picked, type: 'image', mimeType: 'image/jpeg' });

    // The pick's own extension wins over its media type, so ".jpeg" stays although image/jpeg maps
    // to "jpg".
    expect(first).toMatch(/^file:\/\/\/mock\/document\/photos\/photo-[a-z0-9-]+\.jpeg$/);
    expect(second).not.toBe(first);
    expect(await listKeptPhotos()).toEqual(expect.arrayContaining([first, second]));
    expect(await new File(first).text()).toBe('the bytes of a photo');
    expect(new File(picked).exists).toBe(true);
    // held until a draft takes it, so that no sweep can take it first
    expect(pendingPhotoUris()).toEqual(expect.arrayContaining([first, second]));
  });

  it('names a file without an extension by its media type', async () => {
    const picked = photoInCache('camera-shot');
    expect(await keepPhoto({ uri: picked, mimeType: 'image/png' })).toMatch(/\.png$/);
  });

  it.each<[string, Partial<PickedAsset>]>([
    ['a video', { type: 'video', mimeType: 'video/mp4' }],
    ['a document', { mimeType: 'application/pdf' }],
    ['a picture that could not be decoded', { type: 'image', width: 0, height: 0 }],
  ])('refuses %s and copies nothing', async (_label, fields) => {
    const picked = photoInCache('clip.mov');
    // One attempt, awaited twice below: first to see that it rejects, then to get hold of the
    // error itself.
    const keeping = keepPhoto({ uri: picked, ...fields });
    await expect(keeping).rejects.toThrow();
    expect(isNotAPhotoError(await keeping.catch((error: unknown) => error))).toBe(true);
    // The refusal comes before the folder is created or a name is chosen, so there is nothing to
    // clean up.
    expect(keptPhotoUris()).toEqual([]);
  });

  it('fails, leaving no file behind, when the pick cannot be copied', async () => {
    // Declared an image, this pick gets past the type check and fails only in the copy, whose
    // error keepPhoto rethrows unchanged after dropping the hold.
    const keeping = keepPhoto({ uri: 'file:///mock/cache/gone.jpg', type: 'image' });
    await expect(keeping).rejects.toThrow();
    expect(isNotAPhotoError(await keeping.catch((error: unknown) => error))).toBe(false);
    expect(keptPhotoUris()).toEqual([]);
  });
});

describe('finding a stored photo', () => {
  it("finds its own photo in today's document folder, wherever the stored URI says it was", async () => {
    const kept = await keepPhoto({ uri: photoInCache('a.jpg'), type: 'image' });
    expect(kept).toMatch(KEPT_PHOTO);
    const name = kept.split('/').pop();
    // the path an update of the app left behind: another container, the same name
    const before = `file:///var/mobile/Containers/Data/Application/OLD-ID/Documents/photos/${name}`;

    expect(photoState(kept)).toEqual({ status: 'ready', src: kept });
    // Only the file name is taken from the stored URI, so the old container's path resolves to the
    // same file in the current folder.
    expect(photoState(before)).toEqual({ status: 'ready', src: kept });
  });

  it('reports its own photo missing once it has been released, or when it never existed', async () => {
    const kept = await keepPhoto({ uri: photoInCache('a.jpg'), type: 'image' });
    expect(photoState(kept).status).toBe('ready');
    // The check above left a "ready" state in the store's cache; releasing must drop that entry
    // along with the file, or the next lookup would still answer "ready".
    await releaseKeptPhoto(kept);
    expect(photoState(kept)).toEqual({ status: 'missing' });
    // "photo-nothing-here.jpg" fits the store's own name pattern, so it is looked up on disk
    // instead of being passed through as ready.
    expect(photoState('file:///mock/document/photos/photo-nothing-here.jpg')).toEqual({
      status: 'missing',
    });
  });

  // None of these is one of the store's own names or a network address, so each comes back as it
  // is, without a check that anything exists there.
  it.each([
    'file:///mock/cache/ImagePicker/earlier.jpg',
    'ph://CC95F08C-88C3-4012-9D6D-64A413D254B3/L0/001',
    'content://media/external/images/media/31',
    'data:image/png;base64,iVBORw0KGgo=',
  ])('passes a URI stored before the app kept its own photos through: %s', (uri) => {
    expect(photoState(uri)).toEqual({ status: 'ready', src: uri });
  });

  // The upper-case scheme and the address without one are covered too: the pattern ignores case
  // and also matches a leading "//".
  it.each([
    'https://tracker.example/pixel.jpg',
    'HTTP://tracker.example/pixel.jpg',
    '//tracker.example/pixel.jpg',
    'ftp://tracker.example/pixel.jpg',
  ])('never asks for an address on the network: %s is missing', (uri) => {
    expect(photoState(uri)).toEqual({ status: 'missing' });
  });
});

describe('releasing', () => {
  it("deletes only the app's own photos", async () => {
    const picked = photoInCache('picked.jpg');
    await releaseKeptPhoto(picked);
    // Inside the document folder, but without a name the store gives, so the call returns before
    // any file is touched.
    await releaseKeptPhoto('file:///mock/document/journal.json');
    expect(new File(picked).exists).toBe(true);
  });
});
