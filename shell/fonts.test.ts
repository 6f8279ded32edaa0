import { readFileSync } from 'node:fs';
import path from 'node:path';

import * as Font from 'expo-font';

import { fontSources, loadFontFaces } from './fonts';

const loadAsync = Font.loadAsync as jest.Mock;

afterEach(() => jest.useRealTimers());

it('asks for the three faces by family name at the font server', () => {
  expect(fontSources('https://fonts.example')).toEqual({
    'Caveat-Regular':
      'https://fonts.example/s/caveat/v17/WnznHAc5bAfYB2QRah7pcpNvOx-pjfJ9eIipYSxP.ttf',
    'Caveat-Medium':
      'https://fonts.example/s/caveat/v17/WnznHAc5bAfYB2QRah7pcpNvOx-pjcB9eIipYSxP.ttf',
    'Caveat-Bold':
      'https://fonts.example/s/caveat/v17/WnznHAc5bAfYB2QRah7pcpNvOx-pjRV6eIipYSxP.ttf',
  });
});

it.each([
  ['loaded', () => Promise.resolve()],
  ['failed', () => Promise.reject(new Error('offline'))],
])('settles as %s when the loader does', async (state, outcome) => {
  loadAsync.mockImplementation(outcome);
  await expect(loadFontFaces(1000)).resolves.toBe(state);
});

it('gives up as failed when the loader never answers', async () => {
  jest.useFakeTimers();
  loadAsync.mockImplementation(() => new Promise(() => {}));
  const settled = loadFontFaces(3000);
  jest.advanceTimersByTime(3000);
  await expect(settled).resolves.toBe('failed');
});

it('has the web page fetch the very files the app loads, while its code loads', () => {
  const page = readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');
  const preloaded = [...page.matchAll(/<link\s+rel="preload"\s+href="([^"]+)"\s+as="font"/g)].map(
    (match) => match[1],
  );
  expect(preloaded).toEqual(Object.values(fontSources()));
  // a font is fetched in CORS mode; a preload without it would be fetched a second time
  expect(page.match(/rel="preload"[^>]*crossorigin/g)).toHaveLength(3);
});
