import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

const loadAsync = Font.loadAsync as jest.Mock;
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

afterEach(() => {
  delete globalThis.frameworkReady;
});

function deferred() {
  let settle!: (ok: boolean) => void;
  const promise = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject(new Error('offline')));
  });
  return { promise, settle };
}

describe('start-up', () => {
  it.each([
    ['load', true],
    ['fail', false],
  ])('shows the fonts view, then the Home tab once the fonts %s', async (_label, ok) => {
    const fonts = deferred();
    loadAsync.mockReturnValue(fonts.promise);
    const hide = SplashScreen.hideAsync as jest.Mock;
    renderRouter('./routes');

    expect(screen.getByText('Loading Fonts...')).toBeTruthy();
    expect(hide).not.toHaveBeenCalled();

    // the faces' loader comes in a module of its own
    await waitFor(() => expect(loadAsync).toHaveBeenCalled());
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
    renderRouter('./routes');
    await waitFor(() => expect(frameworkReady).toHaveBeenCalled());
    await waitFor(() => expect(loadAsync).toHaveBeenCalled());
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
    renderRouter('./routes', { initialUrl: '/settings' });
    await screen.findByRole('heading', { name: 'Settings' });
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${tab}`) }));
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
  });

  it('opens a mood detail route with no tab button of its own', async () => {
    renderRouter('./routes', { initialUrl: '/2' });
    expect(await screen.findByRole('heading', { name: 'Grateful' })).toBeTruthy();
    // the tab bar's buttons; the detail screen has buttons of its own
    const tabs = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => / tab, /.test(label ?? ''));
    expect(tabs).toEqual([
      'Home, tab, 1 of 5',
      'Favorites, tab, 2 of 5',
      'New Mood, tab, 3 of 5',
      'All, tab, 4 of 5',
      'Settings, tab, 5 of 5',
    ]);
  });
});
