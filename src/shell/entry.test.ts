// On a phone the app's entry puts `crypto.getRandomValues` in place before anything else loads.
/* eslint-disable @typescript-eslint/no-require-imports */
const mockSeen = jest.fn();
jest.mock('expo-router/entry', () => {
  mockSeen(typeof globalThis.crypto?.getRandomValues);
  return {};
});

it('installs crypto.getRandomValues before the app starts', () => {
  expect(globalThis.crypto).toBeUndefined();
  require('./entry');
  expect(mockSeen).toHaveBeenCalledWith('function');
});
