// In a browser the app starts in the task after the bundle's, not in it.
/* eslint-disable @typescript-eslint/no-require-imports */
const mockStarted = jest.fn();
jest.mock('@expo/metro-runtime', () => ({}));
jest.mock('expo-router/entry', () => {
  mockStarted();
  return {};
});

it('starts the app once the task that ran the bundle is over', () => {
  jest.useFakeTimers();
  require('./entry.web');
  expect(mockStarted).not.toHaveBeenCalled();
  jest.runOnlyPendingTimers();
  expect(mockStarted).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});
