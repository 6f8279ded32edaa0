// A mood whose id is the name of another route opens its own screen, from Home and by address.
import { readdirSync } from 'node:fs';
import { join, parse } from 'node:path';

import * as Font from 'expo-font';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { log } from '@/lib/log';
import { seedStorage } from '../../../test-utils/storage';
import { MOOD_ROUTE_NAMES, moodIdOfSegment, moodPathSegment } from './moodRoute';

// Only loadAsync is replaced, so the rest of expo-font behaves as usual while no font is really
// loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

beforeEach(() => {
  // A bare jest.fn() returns undefined; this makes the call return a promise, as the real one
  // does.
  (Font.loadAsync as jest.Mock).mockResolvedValue(undefined);
  jest.spyOn(log, 'info').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Mixes names of screens, case variants, the empty id and one that already starts with the escape;
 * "7" is an ordinary id that needs none.
 */
const IDS = [
  'new',
  'New',
  'settings',
  'favorites',
  'All',
  'create',
  'index',
  'recently-deleted',
  'look-back',
  'Look-Back',
  '',
  '~1',
  '_sitemap',
  '7',
];

it("every screen beside the mood's own is a name a mood id is kept from", () => {
  const screens = readdirSync(join(__dirname, '..', '..', 'app', 'mood'))
    .map((file) => parse(file).name)
    .filter((name) => name !== '_layout' && !/^\[.*\]$/.test(name));
  // Without this, an empty listing would let the loop below pass with nothing compared.
  expect(screens.length).toBeGreaterThan(0);
  for (const name of screens) expect(MOOD_ROUTE_NAMES).toContain(name);
});

it.each(IDS)('the mood with id %p opens its own screen from Home', async (id) => {
  await seedStorage({
    '@orvella_moods': JSON.stringify([{ id, name: 'Odd one', color: '#98D8A0' }]),
    '@orvella_testimonies': JSON.stringify([
      { text: 'Mine', moodId: id, imageUri: null, id: 't', isFavorite: false, createdAt: 1 },
    ]),
  });
  renderRouter('./src/app', { initialUrl: '/' });
  // No native layout runs in the test, so the grid is told its size by hand before a card is
  // pressed.
  fireEvent(await screen.findByTestId('mood-grid'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } },
  });
  fireEvent.press(await screen.findByText('Odd one'));
  expect(await screen.findByRole('heading', { name: 'Odd one' })).toBeTruthy();
  expect(await screen.findByText('Mine')).toBeTruthy();
  expect(screen.queryByRole('heading', { name: 'Settings' })).toBeNull();
});

it.each(IDS)('the path of the id %p leads back to it', (id) => {
  // Only one "~" is taken off again: "~1" is written as "~~1" and read back as "~1".
  expect(moodIdOfSegment(moodPathSegment(id))).toBe(id);
});
