// The notification module of every test: no permission, nothing scheduled, no reminder tapped.
// Each call is a jest.fn a test can answer.
export const AndroidImportance = { DEFAULT: 3 };
export const IosAuthorizationStatus = {
  NOT_DETERMINED: 0,
  DENIED: 1,
  AUTHORIZED: 2,
  PROVISIONAL: 3,
  EPHEMERAL: 4,
};
export const SchedulableTriggerInputTypes = { DATE: 'date', CALENDAR: 'calendar' };
const denied = { granted: false, status: 'denied', canAskAgain: true, expires: 'never' };
export const getPermissionsAsync = jest.fn(async () => denied);
export const requestPermissionsAsync = jest.fn(async () => denied);
export const scheduleNotificationAsync = jest.fn(async () => 'scheduled');
export const cancelScheduledNotificationAsync = jest.fn(async () => undefined);
export const setNotificationChannelAsync = jest.fn(async () => null);
export const setNotificationHandler = jest.fn();
export const useLastNotificationResponse = jest.fn(() => null);
