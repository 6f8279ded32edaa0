// The lock's and the reminder's rows in Settings, on a phone: what each asks of the phone and
// when, and what the user is told when the phone says no.
import * as LocalAuthentication from 'expo-local-authentication';
import * as Font from 'expo-font';
import * as Notifications from 'expo-notifications';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { UNSUPPORTED_MESSAGE } from '@/features/lock/lockMachine';
import { REMINDER_REFUSED_MESSAGE } from '@/features/reminder/reminderPlan';
import { APP_LOCK_KEY, DAILY_REMINDER_KEY } from '@/state/storage';
import { seedStorage, writesTo } from '../../../test-utils/storage';
import { dismissNotice } from '@/ui/notices';

/**
 * Only the types change here: both modules must already be mocks, or the mockResolvedValue calls
 * below would not exist.
 */
const auth = jest.mocked(LocalAuthentication);
const notifications = jest.mocked(Notifications);
/**
 * Keeps granted and status in step, so that code reading either one gets the same answer.
 */
const permission = (granted: boolean) =>
  ({
    granted,
    status: granted ? 'granted' : 'denied',
    canAskAgain: true,
    expires: 'never',
  }) as Notifications.NotificationPermissionsStatus;
const granted = permission(true);

const denied = permission(false);

beforeEach(() => {
  (Font.loadAsync as jest.Mock).mockResolvedValue(undefined);
  // each test starts on a phone with nothing enrolled and notifications not allowed
  auth.supportedAuthenticationTypesAsync.mockResolvedValue([]);
  // No level enrolled and no biometric types is the phone on which the lock must be refused; tests
  // that need more override these values before they open the screen.
  auth.getEnrolledLevelAsync.mockResolvedValue(LocalAuthentication.SecurityLevel.NONE);
  auth.authenticateAsync.mockResolvedValue({ success: false, error: 'not_enrolled' });
  notifications.getPermissionsAsync.mockResolvedValue(denied);
  notifications.requestPermissionsAsync.mockResolvedValue(denied);
  // A message left over from the test before could otherwise be found as this one's.
  dismissNotice();
});

async function openSettings() {
  renderRouter('./src/app', { initialUrl: '/settings' });
  await screen.findByRole('heading', { name: 'Settings' });
  await act(async () => {});
}

/**
 * A press starts a chain of promises, such as the permission, the prompt and the write; the empty
 * act lets them settle, so that the caller can check the outcome at once.
 */
const toggle = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole('switch', { name }));
  await act(async () => {});
};

describe('the lock row', () => {
  it('says plainly that it hides the journal but does not encrypt it', async () => {
    await openSettings();
    // Found by one phrase and checked for the other, so both statements have to stand in the same
    // text.
    expect(screen.getByText(/hides your journal/)).toHaveTextContent(/does not encrypt/);
  });

  it('cannot be turned on without a passcode or biometrics, and says why', async () => {
    await openSettings();
    await toggle('Lock with passcode');
    expect(await screen.findByText(UNSUPPORTED_MESSAGE)).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Lock with passcode' })).not.toBeChecked();
    // With nothing enrolled the refusal comes before any prompt, and nothing is stored.
    expect(auth.authenticateAsync).not.toHaveBeenCalled();
    expect(writesTo(APP_LOCK_KEY)).toEqual([]);
  });

  it('is named after what the phone offers and turns on once the owner confirms', async () => {
    auth.supportedAuthenticationTypesAsync.mockResolvedValue([
      LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION,
    ]);
    auth.getEnrolledLevelAsync.mockResolvedValue(
      LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG,
    );
    // The third thing the lock needs: a type that gives the row its name, an enrolled level that
    // allows it, and the owner's success at the prompt.
    auth.authenticateAsync.mockResolvedValue({ success: true });
    await openSettings();
    await toggle('Lock with Face ID');

    expect(auth.authenticateAsync).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('switch', { name: 'Lock with Face ID' })).toBeChecked();
    // Compared as a string, so the order of the fields counts too. Turning the lock on stores the
    // delay "immediately" until another is chosen.
    expect(writesTo(APP_LOCK_KEY)).toEqual(['{"enabled":true,"delay":"immediately"}']);
    fireEvent.press(screen.getByRole('radio', { name: 'After 5 minutes' }));
    await waitFor(() =>
      expect(writesTo(APP_LOCK_KEY).at(-1)).toBe('{"enabled":true,"delay":"5m"}'),
    );
  });

  it('stays off when the owner cancels the prompt', async () => {
    // A passcode without biometrics: the row keeps the name it has on a bare phone, but now the
    // prompt is reached and the owner can cancel it.
    auth.getEnrolledLevelAsync.mockResolvedValue(LocalAuthentication.SecurityLevel.SECRET);
    auth.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' });
    await openSettings();
    await toggle('Lock with passcode');
    expect(await screen.findByText('The lock stays off.')).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Lock with passcode' })).not.toBeChecked();
  });
});

describe('the Daily reminder row', () => {
  // The clock of the phone turned to a morning, today's reminder still to come; it runs on.
  let clock: jest.SpyInstance | undefined;
  const atNine = () => {
    // Bound before the spy is set; calling Date.now inside the mock would call the mock itself
    // without end.
    const realNow = Date.now.bind(Date);
    // Month 5 is June. The shift is the distance from the real time to 9:00 on 1 June 2026, so two
    // seconds into the test Date.now gives 9:00:02. A new Date() without an argument still gives
    // the real time.
    const shift = new Date(2026, 5, 1, 9, 0).getTime() - realNow();
    clock = jest.spyOn(Date, 'now').mockImplementation(() => realNow() + shift);
  };
  // Tests that never turn the clock leave it undefined, hence the question mark.
  afterEach(() => clock?.mockRestore());

  it('asks for notifications only when turned on, and says so when refused', async () => {
    await openSettings();
    // Opening the screen must not bring up the system's question; only the tap below may.
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();

    await toggle('Daily reminder');
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(await screen.findByText(REMINDER_REFUSED_MESSAGE)).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Daily reminder' })).not.toBeChecked();
    // A refusal leaves no trace: neither a stored setting nor a planned notification.
    expect(writesTo(DAILY_REMINDER_KEY)).toEqual([]);
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('plans the reminders at 20:00 once allowed, and again when the time changes', async () => {
    // Before the screen opens, so that everything it plans is reckoned from the morning and
    // today's 20:00 is still ahead.
    atNine();
    // Only the standing permission is granted; a request would still be denied, so turning on has
    // to go by what is already allowed.
    notifications.getPermissionsAsync.mockResolvedValue(granted);
    await openSettings();
    await toggle('Daily reminder');

    expect(screen.getByRole('switch', { name: 'Daily reminder' })).toBeChecked();
    expect(screen.getByText('Reminder at 20:00')).toBeOnTheScreen();
    await waitFor(() => expect(notifications.scheduleNotificationAsync).toHaveBeenCalled());
    // on iOS each reminder is a day of the calendar at a time of the phone's clock
    const hours = () =>
      notifications.scheduleNotificationAsync.mock.calls.map(
        ([request]) => (request.trigger as { hour: number }).hour,
      );
    // A set folds equal hours into one, so a single reminder at another hour would show up as a
    // second member.
    expect(new Set(hours())).toEqual(new Set([20]));
    // today's and the next 63 days'
    expect(hours()).toHaveLength(64);

    // Forgets the first plan's calls but keeps the mock working, so the wait below can be met only
    // by planning anew after the tap.
    notifications.scheduleNotificationAsync.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Remind 15 minutes later' }));
    expect(screen.getByText('Reminder at 20:15')).toBeOnTheScreen();
    await waitFor(() => expect(notifications.scheduleNotificationAsync).toHaveBeenCalled());
    expect(writesTo(DAILY_REMINDER_KEY).at(-1)).toBe(
      '{"enabled":true,"time":{"hour":20,"minute":15}}',
    );
  });

  it('shows the reminder off, and says why, once notifications were turned off in the phone', async () => {
    // The setting is stored as on while the phone still denies notifications: the switch has to
    // show both together, not the stored value alone.
    await seedStorage({
      [DAILY_REMINDER_KEY]: '{"enabled":true,"time":{"hour":20,"minute":0}}',
    });
    await openSettings();
    expect(screen.getByRole('switch', { name: 'Daily reminder' })).not.toBeChecked();
    expect(screen.getByText(REMINDER_REFUSED_MESSAGE)).toBeOnTheScreen();
    expect(screen.queryByText('Reminder at 20:00')).toBeNull();
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();

    // allowed again in the phone's settings: a tap turns it back on without a second question
    notifications.getPermissionsAsync.mockResolvedValue(granted);
    // The standing permission now says yes, so the tap can do without a request, which the mock
    // would still refuse.
    await toggle('Daily reminder');
    expect(screen.getByRole('switch', { name: 'Daily reminder' })).toBeChecked();
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  // Read with the reminder still off, so the range is told before the user decides. The 64 is the
  // number of notifications counted in the planning test above.
  it('says how far ahead the reminders are planned', async () => {
    await openSettings();
    expect(screen.getByText(/Reminders are planned for the next 64 days/)).toBeOnTheScreen();
  });
});
