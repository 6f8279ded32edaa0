// A screen that fails to draw shows a message with a way back; the tab bar stays.
import * as Font from 'expo-font';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { log } from '@/lib/log';

// Keeps the real module and replaces only `loadAsync`, whose promise the app waits for before it
// draws the tabs.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

/**
 * Read each time the screen is drawn, so a test can change it between two attempts. Jest lets a
 * mock factory refer to an outside variable only if its name starts with "mock".
 */
let mockFavoritesFail = true;
jest.mock('@/features/testimonies/FavoritesScreen', () => {
  // Required in here because jest.mock is hoisted above the imports, so the factory cannot use
  // them.
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: function FavoritesScreen() {
      if (mockFavoritesFail) throw new Error('Not a colour: red80');
      return <Text>Favorites drawn</Text>;
    },
  };
});

beforeEach(() => {
  // The "Try again" test leaves this false, so it is set back before each test.
  mockFavoritesFail = true;
  (Font.loadAsync as jest.Mock).mockResolvedValue(undefined);
  jest.spyOn(log, 'info').mockImplementation(() => {});
  // React reports the error it caught; the boundary logs it too
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('a fault of one screen shows a message, the tab bar and a way Home', async () => {
  const failed = jest.spyOn(log, 'error');
  renderRouter('./src/app', { initialUrl: '/favorites' });
  expect(await screen.findByRole('heading', { name: 'Something went wrong' })).toBeTruthy();
  expect(screen.getByText(/This screen couldn't be shown\. Your journal is safe/)).toBeTruthy();
  expect(failed).toHaveBeenCalledWith('Error showing screen:', expect.any(Error));
  // the tab bar is still there
  expect(screen.getByRole('button', { name: /^Home, tab, / })).toBeTruthy();

  // Favorites still throws at this point, so the Orvella heading can only come from having left
  // for Home.
  fireEvent.press(screen.getByRole('button', { name: 'Go to Home' }));
  expect(await screen.findByRole('heading', { name: 'Orvella' })).toBeTruthy();
});

it('"Try again" draws the screen again', async () => {
  renderRouter('./src/app', { initialUrl: '/favorites' });
  await screen.findByRole('heading', { name: 'Something went wrong' });
  // Must come before the press: the retry draws the screen again, and it would throw a second
  // time.
  mockFavoritesFail = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Favorites drawn')).toBeTruthy();
});
