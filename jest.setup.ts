// jest.mock factories must load the libraries' own mocks with require().
/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';

import { log } from './src/lib/log';
import { deviceStore } from './test-utils/sqliteKvStore';

// A screen rendered through the whole router can take over a second on a busy machine.
configure({ asyncUtilTimeout: 5000 });

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// expo-crypto's native side: the system's secure random bytes (test-utils/expoCryptoNative.ts).
jest.mock('expo-crypto/build/ExpoCrypto', () => require('./test-utils/expoCryptoNative'));
jest.mock('expo-crypto/build/aes/ExpoCryptoAES', () => ({
  __esModule: true,
  default: require('./test-utils/expoCryptoNative').ExpoCryptoAES,
}));
// The network: Expo's fetch (the global one on a phone) has a native side that does not run
// here; Node's fetch stands in for it, also where a test loads the modules afresh.
jest.mock('expo/src/winter/fetch', () => ({
  ...jest.requireActual('expo/src/winter/fetch'),
  fetch: (...args: Parameters<typeof fetch>) =>
    (globalThis as unknown as Record<symbol, typeof fetch>)[Symbol.for('node fetch')](...args),
}));
// The phone's store: expo-sqlite's kv-store on a real SQLite engine (test-utils/sqliteKvStore.ts).
jest.mock('expo-sqlite/kv-store', () => require('./test-utils/sqliteKvStore'));
// Jest lays nothing out: the long list is told a window of 400 × 900 and rows 100 high, as the
// list library's own jestSetup does (its other part, for version 1, no longer applies).
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(100, 100)),
  };
});

// A quiet run: the app's debug log is silenced (a test that checks a line spies on it), and
// anything else written to the console (React's act() warnings, an error nobody expected)
// fails the test that wrote it. A test that expects console output replaces the
// implementation of the console method's spy with its own.
const CONSOLE_METHODS = ['error', 'warn', 'log', 'info'] as const;
let unexpected: string[] = [];
let quietSpies: jest.SpyInstance[] = [];

beforeEach(async () => {
  unexpected = [];
  quietSpies = [
    jest.spyOn(log, 'info').mockImplementation(() => {}),
    ...CONSOLE_METHODS.map((method) =>
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        unexpected.push(`console.${method}: ${args.map(String).join(' ').slice(0, 500)}`);
      }),
    ),
  ];
  await AsyncStorage.clear();
  await deviceStore.clear();
});

afterEach(() => {
  quietSpies.forEach((spy) => spy.mockRestore());
  if (unexpected.length > 0) {
    const lines = unexpected;
    unexpected = [];
    throw new Error(`The test wrote to the console:\n${lines.join('\n')}`);
  }
});
