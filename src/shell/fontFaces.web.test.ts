/*
 * Runs the browser's font loader against fakes of fetch, FontFace and document.fonts. Each test
 * sets how fetch answers, then compares the state the loader settles with and the faces that
 * reached `added`.
 */
import { Asset } from 'expo-asset';

import { loadFontFaces } from './fontFaces.web';

/** The page's faces, as the browser's FontFace and document.fonts keep them. */
const added: { family: string; bytes: ArrayBuffer; display?: string }[] = [];

class FakeFontFace {
  constructor(
    readonly family: string,
    readonly bytes: ArrayBuffer,
    readonly descriptors: { display?: string },
  ) {}
  /**
   * Settles at once, so that the outcome rests on fetch and the timer alone.
   */
  load() {
    return Promise.resolve(this);
  }
}

const fetchMock = jest.fn();

beforeAll(() => {
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    fetch: fetchMock,
    document: {
      fonts: {
        add: (face: FakeFontFace) =>
          added.push({ family: face.family, bytes: face.bytes, display: face.descriptors.display }),
      },
    },
  });
});

beforeEach(() => {
  // Emptied in place, since the fake font set pushes to this same array.
  added.length = 0;
});

afterEach(() => jest.useRealTimers());

/**
 * fetch resolves on a 404 too, so this answer exercises the loader's own check of `ok`.
 */
const answer = (ok: boolean) => ({
  ok,
  status: ok ? 200 : 404,
  arrayBuffer: () => Promise.resolve(new ArrayBuffer(8)),
});

it('adds the three faces under their family names, from the files that come with the app', async () => {
  fetchMock.mockImplementation(() => Promise.resolve(answer(true)));
  await expect(loadFontFaces(1000)).resolves.toBe('loaded');

  const files = [
    require('@expo-google-fonts/caveat/400Regular/Caveat_400Regular.ttf'),
    require('@expo-google-fonts/caveat/500Medium/Caveat_500Medium.ttf'),
    require('@expo-google-fonts/caveat/700Bold/Caveat_700Bold.ttf'),
  ];
  // Unsorted, because the three requests start in the order of FONT_FACES; the added faces below
  // are sorted, as each is added when its own file is ready.
  expect(fetchMock.mock.calls.map(([uri]) => uri)).toEqual(
    files.map((file) => Asset.fromModule(file).uri),
  );
  expect(added.map(({ family, display }) => [family, display]).sort()).toEqual([
    ['Caveat-Bold', 'swap'],
    ['Caveat-Medium', 'swap'],
    ['Caveat-Regular', 'swap'],
  ]);
});

it.each([
  ['a file is not found', () => Promise.resolve(answer(false))],
  ['the network fails', () => Promise.reject(new TypeError('Failed to fetch'))],
])('settles as failed when %s, adding no face in its place', async (_, outcome) => {
  fetchMock.mockImplementation(outcome);
  await expect(loadFontFaces(1000)).resolves.toBe('failed');
  expect(added).toEqual([]);
});

it('gives up as failed when the files never come', async () => {
  jest.useFakeTimers();
  fetchMock.mockImplementation(() => new Promise(() => {}));
  // The loader sets its timer during this call, so fake timers must be on before it, and the time
  // is advanced before the await, which would otherwise never end.
  const settled = loadFontFaces(3000);
  jest.advanceTimersByTime(3000);
  await expect(settled).resolves.toBe('failed');
});
