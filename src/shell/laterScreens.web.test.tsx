// In a browser every screen but Home comes in one chunk: asked for once, drawn when it is there.
import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

/**
 * jest lets a mock factory use outer variables only when their names begin with "mock". The
 * factory runs when './screens' is first loaded, so the entries count loads.
 */
const mockFetched: string[] = [];
jest.mock('./screens', () => {
  mockFetched.push('screens');
  const { Text: MockText } = jest.requireActual('react-native');
  return { SettingsScreen: () => <MockText>Settings</MockText> };
});

describe("the later screens' chunk", () => {
  it('is fetched once, whatever asks for it', async () => {
    const { preloadLaterScreens } = await import('./laterScreens.web');
    // Importing the module must not fetch the screens by itself; this holds only while no earlier
    // test has loaded them.
    expect(mockFetched).toEqual([]);
    const [first, second] = [preloadLaterScreens(), preloadLaterScreens()];
    // The same promise, not just an equal result: the second call finds the first one's load under
    // way.
    expect(first).toBe(second);
    await first;
    expect(mockFetched).toEqual(['screens']);
  });

  it('gives the screen itself once its code is there', async () => {
    const { laterScreen, preloadLaterScreens } = await import('./laterScreens.web');
    // Awaited first, so that laterScreen finds the loaded screens and returns the component
    // without a lazy wrapper.
    const screens = await preloadLaterScreens();
    expect(laterScreen('SettingsScreen')).toBe(screens.SettingsScreen);
  });

  it('draws a screen read before its code came, once the code is there', async () => {
    let Settings: unknown;
    let laterScreens: typeof import('./laterScreens.web') | undefined;
    // The earlier tests have filled the module's load state; a fresh copy starts empty, so
    // laterScreen takes its lazy path.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
      laterScreens = require('./laterScreens.web');
      Settings = laterScreens!.laterScreen('SettingsScreen');
    });
    const screens = await laterScreens!.preloadLaterScreens();
    expect(Settings).not.toBe(screens.SettingsScreen);
    const Drawn = Settings as typeof screens.SettingsScreen;
    render(
      <Suspense fallback={<Text>Waiting</Text>}>
        <Drawn />
      </Suspense>,
    );
    // Lets the lazy component's promise settle and React replace the fallback.
    await act(async () => undefined);
    expect(JSON.stringify(screen.toJSON())).toContain('Settings');
  });
});
