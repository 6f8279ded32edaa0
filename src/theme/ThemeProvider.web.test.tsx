// The appearance at start in a browser, where localStorage answers at once.
import { renderHook } from '@testing-library/react-native';

import { log } from '@/lib/log';
import { installLocalStorage } from '../../test-utils/webStorage';
import { ThemeProvider, useTheme } from './ThemeProvider';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/lib/module/AsyncStorage.js'),
);
// Puts the browser's key-value module behind the settings, so the provider has its answer during
// the first render instead of waiting for its effect.
jest.mock('@/state/storage/keyValue', () => jest.requireActual('@/state/storage/keyValue.web'));

const KEY = '@orvella_theme';
const localStorage = installLocalStorage();

beforeEach(() => {
  localStorage.clear();
  // The refusal test leaves this set on an object the whole file shares, so it is put back before
  // each test.
  localStorage.refused = false;
});
afterEach(() => jest.restoreAllMocks());

it.each([
  ['no entry', null, 'light', false],
  ['"light"', 'light', 'light', false],
  ['"dark"', 'dark', 'dark', true],
  ['"Dark"', 'Dark', 'Dark', false],
])('with %s stored, the first render is already %s', (_label, value, theme, isDark) => {
  // Stored before rendering, because the provider reads the setting in a useState initialiser,
  // which runs on the first render alone. "Dark" stays as stored, yet isDark is false: the
  // comparison is with "dark" exactly.
  if (value !== null) localStorage.setItem(KEY, value);
  const { result } = renderHook(useTheme, { wrapper: ThemeProvider });
  expect(result.current.theme).toBe(theme);
  expect(result.current.isDark).toBe(isDark);
});

it('logs a refused storage and draws light', () => {
  const error = jest.spyOn(log, 'error').mockImplementation(() => {});
  localStorage.refused = true;
  const { result } = renderHook(useTheme, { wrapper: ThemeProvider });
  expect(result.current.theme).toBe('light');
  expect(error).toHaveBeenCalledWith('Error loading theme:', expect.any(Error));
});
