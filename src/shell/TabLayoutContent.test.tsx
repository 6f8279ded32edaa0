/*
 * Runs the whole app from its routes and checks the shell around the screens: start-up, the tab
 * bar, screens that stay built out of view, and old addresses. Font loading decides when the tabs
 * appear, so every group steers `loadAsync`: the start-up tests hold its promise open and settle
 * it by hand, while the others let it resolve at once and wait for a heading before they act.
 */
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { Alert } from 'react-native';

import { log } from '@/lib/log';
import { TESTIMONIES_KEY } from '@/state/storage';
import { makeTestimony } from '../../test-utils/fixtures';
import { seedStorage } from '../../test-utils/storage';

const loadAsync = Font.loadAsync as jest.Mock;
// Both calls return promises, as the real ones do, and the `hideAsync` mock lets the start-up test
// see when the splash screen is told to go.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

afterEach(() => {
  // One test puts this callback on the global object; left there, it would be called by the apps
  // that later tests render.
  delete globalThis.frameworkReady;
});

/**
 * A promise settled from outside: settle(true) resolves it, settle(false) rejects it with an
 * error. The executor runs synchronously, so `settle` is assigned before the function returns,
 * which is what the `!` relies on.
 */
function deferred() {
  let settle!: (ok: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('offline')));
  });
  return { promise, settle };
}

describe('start-up', () => {
  // Both outcomes must end at Home: a font that cannot be loaded may not keep the user on the
  // fonts view.
  it.each([
    ['load', true],
    ['fail', false],
  ])('shows the fonts view, then the Home tab once the fonts %s', async (_label, ok) => {
    const fonts = deferred();
    loadAsync.mockReturnValue(fonts.promise);
    const hide = SplashScreen.hideAsync as jest.Mock;
    renderRouter('./src/app');

    expect(screen.getByText('Loading Fonts...')).toBeTruthy();
    expect(hide).not.toHaveBeenCalled();

    // the faces' loader comes in a module of its own
    await waitFor(() => expect(loadAsync).toHaveBeenCalled());
    // The async act also flushes the state updates that follow from the promise settling.
    await act(async () => fonts.settle(ok));
    expect(await screen.findByRole('heading', { name: 'Orvella' })).toBeTruthy();
    expect(screen.queryByText('Loading Fonts...')).toBeNull();
    expect(hide).toHaveBeenCalled();
  });

  it('calls the host readiness callback after every build', async () => {
    const fonts = deferred();
    loadAsync.mockReturnValue(fonts.promise);
    const frameworkReady = jest.fn();
    globalThis.frameworkReady = frameworkReady;
    renderRouter('./src/app');
    await waitFor(() => expect(frameworkReady).toHaveBeenCalled());
    await waitFor(() => expect(loadAsync).toHaveBeenCalled());
    // The callback has already run for the fonts view, so only a rise counts: with 1 call before
    // the fonts settle, at least 2 are needed after.
    const before = frameworkReady.mock.calls.length;
    await act(async () => fonts.settle(true));
    await screen.findByRole('heading', { name: 'Orvella' });
    expect(frameworkReady.mock.calls.length).toBeGreaterThan(before);
  });
});

describe('the tab bar', () => {
  beforeEach(() => loadAsync.mockResolvedValue(undefined));

  it.each([
    ['Favorites', 'Favorite Testimonies'],
    ['New Mood', 'Create Mood'],
    ['All', 'All Testimonies'],
    ['Settings', 'Settings'],
    ['Home', 'Orvella'],
  ])('the %s tab shows its screen', async (tab, title) => {
    // Starts on Settings so that the Home row has to change screens; the Settings row presses the
    // tab already shown and must stay on it.
    renderRouter('./src/app', { initialUrl: '/settings' });
    await screen.findByRole('heading', { name: 'Settings' });
    // Only the start of the name is matched, since the label goes on with the position, as in
    // "Home, tab, 1 of 5".
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${tab}`) }));
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
  });

  it('opens a mood detail route with no tab button of its own', async () => {
    renderRouter('./src/app', { initialUrl: '/mood/2' });
    expect(await screen.findByRole('heading', { name: 'Grateful' })).toBeTruthy();
    // the tab bar's buttons; the detail screen has buttons of its own
    const tabs = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => / of 5$/.test(label ?? ''));
    // the bar's items are buttons on iOS: the word "tab" is the name's, said once
    expect(tabs).toEqual([
      'Home, tab, 1 of 5',
      'Favorites, tab, 2 of 5',
      'New Mood, tab, 3 of 5',
      'All, tab, 4 of 5',
      'Settings, tab, 5 of 5',
    ]);
  });
});

/** What a Home card shows: its mood's name and count. */
const cardOf = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}\\b`) });

describe('screens out of view', () => {
  beforeEach(() => loadAsync.mockResolvedValue(undefined));

  it('show what changed on another tab once they are shown again', async () => {
    // Seeded before the app is rendered, so that the first load finds both testimonies; they share
    // mood 1, which Home shows as Happy.
    await seedStorage({
      [TESTIMONIES_KEY]: JSON.stringify([
        makeTestimony({ id: 'a', moodId: '1', text: 'First light', createdAt: 1_000 }),
        makeTestimony({ id: 'b', moodId: '1', text: 'A kind word', createdAt: 2_000 }),
      ]),
    });
    jest.spyOn(log, 'info').mockImplementation(() => {});
    renderRouter('./src/app', { initialUrl: '/' });
    await screen.findByRole('heading', { name: 'Your Moods' });
    // Nothing is measured under the test renderer, so the grid's size is sent by hand.
    fireEvent(screen.getByTestId('mood-grid'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } },
    });
    // Text content joins the card's pieces without spaces: name, count, then the noun in its
    // singular or plural.
    await waitFor(() => expect(cardOf('Happy')).toHaveTextContent('Happy2testimonies'));

    fireEvent.press(screen.getByRole('button', { name: /^All, tab/ }));
    await screen.findByText('A kind word');
    // The dialog is never shown; its buttons are the third argument of the call, and the helper
    // below presses the one called Delete.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // each of the two questions answered with its Delete
    const answerDelete = () =>
      act(() => alert.mock.lastCall?.[2]?.find(({ text }) => text === 'Delete')?.onPress?.());
    // The first Delete belongs to "A kind word", the later of the two (2,000 against 1,000), as
    // the check below confirms.
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete' })[0]);
    await answerDelete();
    // The helper looks up the latest alert each time it runs, so this second call answers the
    // second question and not the first again.
    await answerDelete();
    await waitFor(() => expect(screen.queryByText('A kind word')).toBeNull());

    fireEvent.press(screen.getByRole('button', { name: /^Home, tab/ }));
    // Home was built before the deletion and is not rendered afresh by the test, so its count must
    // catch up by itself: 2 testimonies become 1 testimony.
    await waitFor(() => expect(cardOf('Happy')).toHaveTextContent('Happy1testimony'));
  });
});

describe('addresses of the first releases', () => {
  beforeEach(() => loadAsync.mockResolvedValue(undefined));

  it.each([
    ['/All', '/all', 'All Testimonies'],
    ['/create', '/mood/new', 'Create Mood'],
    ['/2', '/mood/2', 'Grateful'],
    ['/2?testimony=none', '/mood/2', 'Grateful'],
    ['/no/such/place', '/', 'Orvella'],
  ])('%s leads to %s', async (old, now, title) => {
    const view = renderRouter('./src/app', { initialUrl: old });
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    // The heading alone would not prove the redirect: the address must have changed too, as /2 to
    // /mood/2. The path is compared without its query.
    expect(view.getPathname()).toBe(now);
  });
});
