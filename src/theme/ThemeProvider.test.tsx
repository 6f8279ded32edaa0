/*
 * Checks how the theme given by the provider follows the text stored under one key: light until
 * the read is done, then the stored text, then whatever a switch makes of it. Most cases seed the
 * store, render the hook inside the provider and compare both the hook's result and the stored
 * text. Failures come from a single rejected call of the device's store and are seen through a
 * spied log.
 */
import { deviceStore } from '../../test-utils/sqliteKvStore';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';

import { log } from '@/lib/log';
import { seedStorage, stored } from '../../test-utils/storage';
import { ThemeProvider, useTheme } from './ThemeProvider';

const KEY = '@orvella_theme';

/**
 * Any seeding must come before this call, since mounting starts the read.
 */
async function renderTheme() {
  const view = renderHook(useTheme, { wrapper: ThemeProvider });
  // the stored value has been read
  await act(async () => {});
  return view;
}

afterEach(() => jest.restoreAllMocks());

describe('the appearance at start', () => {
  // 'Dark' is kept as it stands, yet only the exact text 'dark' makes isDark true. An empty text
  // parses to null, so the default stands in.
  it.each([
    ['no entry', null, 'light', false],
    ['an empty text', '', 'light', false],
    ['"light"', 'light', 'light', false],
    ['"dark"', 'dark', 'dark', true],
    ['"Dark"', 'Dark', 'Dark', false],
  ])('with %s stored the theme is %s', async (_label, value, theme, isDark) => {
    if (value !== null) await seedStorage({ [KEY]: value });
    const { result } = await renderTheme();
    expect(result.current.theme).toBe(theme);
    expect(result.current.isDark).toBe(isDark);
  });

  it('is light until the stored value arrives', async () => {
    await seedStorage({ [KEY]: 'dark' });
    // Rendered directly, because renderTheme would return only after the read and miss the light
    // start.
    const { result } = renderHook(useTheme, { wrapper: ThemeProvider });
    expect(result.current.isDark).toBe(false);
    await waitFor(() => expect(result.current.isDark).toBe(true));
  });

  it('logs a failed read and stays light', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => {});
    jest.spyOn(deviceStore, 'getItem').mockRejectedValueOnce(new Error('locked'));
    const { result } = await renderTheme();
    expect(error).toHaveBeenCalledWith('Error loading theme:', new Error('locked'));
    expect(result.current.theme).toBe('light');
  });
});

describe('switching', () => {
  // 'Dark' switches to 'light' although isDark is false for it, so the switch cannot be decided by
  // isDark alone.
  it.each([
    // stored, after one switch, after two
    [null, 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['Dark', 'light', 'dark'],
  ])('from %s: first %s, then %s, each stored as plain text', async (start, first, second) => {
    if (start !== null) await seedStorage({ [KEY]: start });
    const { result } = await renderTheme();
    act(() => result.current.toggleTheme());
    expect(result.current.theme).toBe(first);
    expect(await stored(KEY)).toBe(first);
    act(() => result.current.toggleTheme());
    expect(result.current.theme).toBe(second);
    expect(await stored(KEY)).toBe(second);
  });

  it('two switches in one burst return to the first appearance', async () => {
    const { result } = await renderTheme();
    // No render comes between the two calls, so the second must build on the first's result:
    // light, dark, light. Were both to start from the rendered theme, the end would be dark.
    act(() => {
      result.current.toggleTheme();
      result.current.toggleTheme();
    });
    expect(result.current.theme).toBe('light');
    expect(await stored(KEY)).toBe('light');
  });

  it('keeps the new appearance for the run when the write fails', async () => {
    const error = jest.spyOn(log, 'error').mockImplementation(() => {});
    await seedStorage({ [KEY]: 'light' });
    const { result } = await renderTheme();
    jest.spyOn(deviceStore, 'setItem').mockRejectedValueOnce(new Error('full'));
    act(() => result.current.toggleTheme());
    // The write is rejected only after toggleTheme has returned, hence the wait.
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith('Error saving theme:', new Error('full')),
    );
    expect(result.current.isDark).toBe(true);
    expect(await stored(KEY)).toBe('light');
  });
});

it('raises its message outside a provider', () => {
  // React reports an error thrown while rendering through console.error; this keeps it out of the
  // test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  function Probe() {
    useTheme();
    return null;
  }
  expect(() => render(<Probe />)).toThrow('useTheme must be used within a ThemeProvider');
});
