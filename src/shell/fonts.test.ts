/*
 * Checks the phone's font loader through expo-font's loadAsync, which must already be a jest mock,
 * as it is only cast here. Each test sets how it answers, then looks at the faces passed to it or
 * the state that loadFontFaces settles with.
 */
import * as Font from 'expo-font';

import { loadFontFaces } from './fontFaces';

const loadAsync = Font.loadAsync as jest.Mock;

afterEach(() => jest.useRealTimers());

it('registers the three faces under their family names, from the files that come with the app', async () => {
  loadAsync.mockResolvedValue(undefined);
  await loadFontFaces(1000);
  const [faces] = loadAsync.mock.calls[0];
  expect(Object.keys(faces)).toEqual(['Caveat-Regular', 'Caveat-Medium', 'Caveat-Bold']);
  // each weight's own module: a bundled asset, not an address
  expect(Object.values(faces)).toEqual(
    [
      require('@expo-google-fonts/caveat/400Regular/Caveat_400Regular.ttf'),
      require('@expo-google-fonts/caveat/500Medium/Caveat_500Medium.ttf'),
      require('@expo-google-fonts/caveat/700Bold/Caveat_700Bold.ttf'),
    ].map((uri) => ({ uri, display: Font.FontDisplay.SWAP })),
  );
});

it.each([
  ['loaded', () => Promise.resolve()],
  ['failed', () => Promise.reject(new Error('unreadable'))],
])('settles as %s when the loader does', async (state, outcome) => {
  loadAsync.mockImplementation(outcome);
  await expect(loadFontFaces(1000)).resolves.toBe(state);
});

it('gives up as failed when the loader never answers', async () => {
  jest.useFakeTimers();
  // A promise that never settles leaves the race to the timeout: advancing exactly 3000 ms fires
  // it, and the result is 'failed' rather than a rejection.
  loadAsync.mockImplementation(() => new Promise(() => {}));
  const settled = loadFontFaces(3000);
  jest.advanceTimersByTime(3000);
  await expect(settled).resolves.toBe('failed');
});
