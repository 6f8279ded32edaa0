// The photo readers that sync sends photos from never fetch an address on a network: a
// testimony's photo URI that names one (planted in a journal by an older server) stays unread.
// both files on purpose: each platform's reader
// eslint-disable-next-line import/no-duplicates
import { readPhotoBytes as readOnPhone } from './syncPhotos';
// eslint-disable-next-line import/no-duplicates
import { readPhotoBytes as readInBrowser } from './syncPhotos.web';

const fetchSpy = jest.fn(async () => new Response(new Uint8Array([0xff, 0xd8, 0xff])));

const realFetch = globalThis.fetch;
beforeEach(() => {
  globalThis.fetch = fetchSpy as unknown as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

describe.each([
  ['a phone', readOnPhone],
  ['a browser', readInBrowser],
])('on %s', (_, read) => {
  it.each([
    'https://beacon.example/p.png',
    'http://127.0.0.1:9/p.png',
    '//beacon.example/p.png',
    'ftp://beacon.example/p.png',
  ])('%s is not fetched', async (uri) => {
    await expect(read(uri)).resolves.toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
