// The lock over the app on a phone, driven through every answer the phone's authentication and
// its app states give: the real providers, expo-local-authentication's answers as jest.fns.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { useState } from 'react';
import { Alert, AppState, Keyboard, Pressable, Text } from 'react-native';
import type { AlertButton as NativeAlertButton, AppStateStatus } from 'react-native';

import { CoverableModal } from '@/platform/CoverableModal';
import { showAlert } from '@/platform/dialogs';
import { renderWithProviders } from '../../../test-utils/renderWithProviders';
import { deviceStore } from '../../../test-utils/sqliteKvStore';
import { seedStorage } from '../../../test-utils/storage';
import { AppLockGate } from './AppLockGate';

/**
 * Drives the lock gate through app states, clock changes and prompt answers, and checks what is
 * covered and how often the phone is asked. beforeEach replaces both clocks and AppState with the
 * variables below; appGoes moves them and then calls the listeners the app has registered. start
 * seeds the lock setting and renders the gate over Journal, and startUnlocked goes on past the
 * first prompt, so later tests begin with an open journal and a count of zero. The last group also
 * records system alerts instead of showing them, and answers them by hand.
 */
const auth = jest.mocked(LocalAuthentication);
const { NONE, SECRET } = LocalAuthentication.SecurityLevel;
const LOCKED = 'Your journal is locked.';

type Listener = (state: AppStateStatus) => void;
let listeners: Record<string, Listener[]>;
let current: AppStateStatus;
let clock: number;
let steady: number;

/**
 * The app going to `next`, as React Native reports it, at the (moved) wall clock; the steady
 * clock moves as the wall clock does unless told otherwise (the phone asleep, a clock set).
 */
async function appGoes(
  next: AppStateStatus | 'blur' | 'focus',
  atMs = clock,
  steadyMs = steady + Math.max(0, atMs - clock),
) {
  // The defaults are worked out before this line, so steadyMs is measured from the old clock: one
  // second on takes steady from 5,000 to 6,000, and a clock moved back leaves it where it was.
  // Both clocks and the current state are set before the listeners run, so whatever those read is
  // already new.
  clock = atMs;
  steady = steadyMs;
  if (next !== 'blur' && next !== 'focus') current = next;
  await act(async () => {
    const event = next === 'blur' || next === 'focus' ? next : 'change';
    for (const listener of listeners[event] ?? []) listener(next as AppStateStatus);
  });
}

beforeEach(() => {
  listeners = {};
  current = 'active';
  clock = 1_000_000;
  steady = 5_000;
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  jest.spyOn(performance, 'now').mockImplementation(() => steady);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    (listeners[type] ??= []).push(listener as Listener);
    return {
      remove: () => {
        listeners[type] = listeners[type].filter((each) => each !== listener);
      },
    };
  });
  // A getter, so each read gives the state appGoes set last; it is configurable, or beforeEach
  // could not define it again for the next test.
  Object.defineProperty(AppState, 'currentState', { get: () => current, configurable: true });
  // Unless a test says otherwise, the phone has a passcode and its prompts succeed.
  auth.getEnrolledLevelAsync.mockReset().mockResolvedValue(SECRET);
  auth.authenticateAsync.mockReset().mockResolvedValue({ success: true });
});
afterEach(() => jest.restoreAllMocks());

/** The journal with a photo viewer that can be opened, under the lock as the app mounts it. */
function Journal() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Text>My journal</Text>
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)}>
        <Text>Open photo</Text>
      </Pressable>
      <CoverableModal visible={open} onRequestClose={() => setOpen(false)}>
        <Text>The photo</Text>
      </CoverableModal>
    </>
  );
}

/**
 * An object is stored as JSON, with "immediately" unless it names a delay; a string is stored as
 * it is, so that broken settings can be tried; null stores nothing. Seeding comes before the
 * render so that the setting is in place when the app reads it.
 */
async function start(lock: { enabled: boolean; delay?: string } | string | null) {
  if (lock) {
    await seedStorage({
      '@orvella_app_lock':
        typeof lock === 'string' ? lock : JSON.stringify({ delay: 'immediately', ...lock }),
    });
  }
  renderWithProviders(
    <AppLockGate>
      <Journal />
    </AppLockGate>,
  );
}

/** Starts with the lock on and unlocks once, as the owner does at start. */
async function startUnlocked(delay = 'immediately') {
  await start({ enabled: true, delay });
  // The prompt is awaited first, because the cover is also absent while the setting is pending and
  // the splash shows in its place. The count is cleared at the end but the answer stays, so tests
  // count prompts from there on.
  await waitFor(() => expect(auth.authenticateAsync).toHaveBeenCalledTimes(1));
  await waitFor(() => expect(screen.queryByTestId('lock-cover')).toBeNull());
  auth.authenticateAsync.mockClear();
}

describe('at start', () => {
  it.each([
    ['the lock is off', null],
    ['the lock is on', { enabled: true }],
  ])(
    'shows the launch screen, never "locked" words, until the setting is read: %s',
    async (_, lock) => {
      await start(lock);
      // the setting is read on a later turn
      expect(screen.getByTestId('lock-splash')).toBeTruthy();
      expect(screen.queryByText(LOCKED)).toBeNull();
      await act(async () => {});
      expect(screen.queryByTestId('lock-splash')).toBeNull();
    },
  );

  it('stays locked when the phone cannot say whether it has a passcode', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    auth.getEnrolledLevelAsync.mockRejectedValue(new Error('unknown'));
    auth.authenticateAsync.mockResolvedValue({ success: false, error: 'not_available' });
    await start({ enabled: true });
    expect(await screen.findByText(LOCKED)).toBeTruthy();
    // Gives a late answer another turn, so a lock that showed briefly and then opened would fail
    // here. A failed question about the passcode must not be taken for the answer NONE.
    await act(async () => {});
    expect(screen.getByText(LOCKED)).toBeTruthy();
    expect(warn).toHaveBeenCalled();
  });

  describe('with a lock setting that cannot be read', () => {
    // Each row has a name, the stored text and the console method expected to be called: bad
    // content warns, a failed read is an error.
    const cases = [
      ['not JSON', 'on', 'warn'],
      ['of the wrong shape', JSON.stringify({ enabled: 'yes', delay: 'immediately' }), 'warn'],
      ['unreadable', 'read error', 'error'],
    ] as const;

    // Taken while the tests are being collected, before any of them swaps the implementation, so
    // afterEach can put the working read back.
    const read = deviceStore.getItem.getMockImplementation()!;
    afterEach(() => deviceStore.getItem.mockImplementation(read));

    function storeAnswers(stored: string) {
      if (stored !== 'read error') return;
      // Just the lock's key fails; other keys go to the working read, so the test is about this
      // setting alone.
      deviceStore.getItem.mockImplementation((key) =>
        key === '@orvella_app_lock' ? Promise.reject(new Error('disk I/O error')) : read(key),
      );
    }

    it.each(cases)('stays covered and asks the phone: %s', async (_, stored, logs) => {
      const spy = jest.spyOn(console, logs).mockImplementation(() => {});
      storeAnswers(stored);
      auth.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' });
      await start(stored === 'read error' ? null : stored);
      expect(await screen.findByRole('button', { name: 'Unlock' })).toBeTruthy();
      expect(auth.authenticateAsync).toHaveBeenCalledTimes(1);
      expect(spy).toHaveBeenCalled();
      // and it locks again at the next leaving
      auth.authenticateAsync.mockResolvedValue({ success: true });
      fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
      await waitFor(() => expect(screen.queryByTestId('lock-cover')).toBeNull());
      await appGoes('background', clock + 1000);
      await appGoes('active', clock + 1000);
      // One prompt at start, one from the button and one on this return make three. A second away
      // is enough, so an unreadable setting acts like "immediately".
      await waitFor(() => expect(auth.authenticateAsync).toHaveBeenCalledTimes(3));
    });

    it.each(cases)('opens on a phone with no passcode: %s', async (_, stored, logs) => {
      jest.spyOn(console, logs).mockImplementation(() => {});
      storeAnswers(stored);
      auth.getEnrolledLevelAsync.mockResolvedValue(NONE);
      await start(stored === 'read error' ? null : stored);
      // The splash has to be gone first: until then no cover is drawn either, and the next check
      // would pass too early.
      await waitFor(() => expect(screen.queryByTestId('lock-splash')).toBeNull());
      expect(screen.queryByTestId('lock-cover')).toBeNull();
    });
  });

  it('opens on a phone known to have no passcode left', async () => {
    auth.getEnrolledLevelAsync.mockResolvedValue(NONE);
    await start({ enabled: true });
    await waitFor(() => expect(screen.queryByTestId('lock-splash')).toBeNull());
    expect(screen.queryByTestId('lock-cover')).toBeNull();
    expect(auth.authenticateAsync).not.toHaveBeenCalled();
  });
});

describe('unlocking', () => {
  it.each([
    ['cancelled', { success: false, error: 'user_cancel' }],
    ['locked out', { success: false, error: 'lockout' }],
    // the biometric part is unusable while the phone keeps its passcode
    ['not available', { success: false, error: 'not_available' }],
  ] as const)('stays locked when the prompt is %s, and offers to try again', async (_, answer) => {
    auth.authenticateAsync.mockResolvedValue(answer);
    await start({ enabled: true });
    expect(await screen.findByRole('button', { name: 'Unlock' })).toBeTruthy();
    expect(screen.getByText(LOCKED)).toBeTruthy();
    auth.authenticateAsync.mockResolvedValue({ success: true });
    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    await waitFor(() => expect(screen.queryByTestId('lock-cover')).toBeNull());
  });

  it('stays locked when the prompt itself fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    auth.authenticateAsync.mockRejectedValue(new Error('activity gone'));
    await start({ enabled: true });
    expect(await screen.findByRole('button', { name: 'Unlock' })).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('Error asking the phone to unlock:', expect.any(Error));
  });
});

describe('leaving and coming back', () => {
  it('is not covered by the app losing focus to its own dialogs (Android "blur")', async () => {
    await startUnlocked();
    await appGoes('blur');
    expect(screen.queryByTestId('lock-cover')).toBeNull();
    await appGoes('focus');
    // "inactive" on its own must not cover the journal either; the tests below reach the cover
    // through "background".
    await appGoes('inactive');
    await appGoes('active');
    expect(screen.queryByTestId('lock-cover')).toBeNull();
    expect(auth.authenticateAsync).not.toHaveBeenCalled();
  });

  it('covers in the background and asks again on return', async () => {
    await startUnlocked();
    await appGoes('background', clock + 1000);
    // The cover is already up while the app is in the background, not first on its return.
    expect(screen.getByTestId('lock-cover')).toBeTruthy();
    await appGoes('active', clock + 1000);
    await waitFor(() => expect(auth.authenticateAsync).toHaveBeenCalledTimes(1));
  });

  it('asks again when the clock was moved back while away', async () => {
    await startUnlocked('15m');
    await appGoes('background');
    // Three hours back gives a negative time away, and the steady clock has not moved. A plain
    // "less than 15 minutes" comparison would leave the journal open, so a clock running backwards
    // has to be a reason to lock.
    await appGoes('active', clock - 3 * 60 * 60_000);
    await waitFor(() => expect(auth.authenticateAsync).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['a photo taken', 'resolves'],
    ['a cancelled picker', 'resolves'],
    ['a failed picker', 'rejects'],
  ])('asks again on the return from %s with "Immediately"', async (_, outcome) => {
    await startUnlocked();
    // A promise runs its executor at once, so finish is replaced before it is called below. The
    // catch turns a failed pick into undefined, so awaiting it does not throw.
    let finish: (ok: boolean) => void = () => {};
    const picking = new Promise<void>(
      (resolve, reject) => (finish = (ok) => (ok ? resolve() : reject())),
    ).catch(() => undefined);
    // Android's camera is an activity of its own: the app is in the background meanwhile, as
    // it is when the user goes Home with the camera open
    await appGoes('background', clock + 1000);
    expect(screen.getByTestId('lock-cover')).toBeTruthy();
    await appGoes('active', clock + 60_000);
    await act(async () => {
      finish(outcome === 'resolves');
      await picking;
    });
    await waitFor(() => expect(auth.authenticateAsync).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['within the delay', 4 * 60_000, 0],
    ['past the delay', 6 * 60_000, 1],
  ])('on the return from a share sheet %s', async (_, away, prompts) => {
    await startUnlocked('5m');
    // Android's chooser is up: its call has resolved, and the app is in the background
    await appGoes('background', clock + 500);
    // Cancelled, so that past the delay the cover stays up for the last check; a success would
    // lift it.
    auth.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' });
    await appGoes('active', clock + away);
    await act(async () => {});
    expect(auth.authenticateAsync).toHaveBeenCalledTimes(prompts);
    expect(screen.queryByTestId('lock-cover') === null).toBe(prompts === 0);
  });

  it.each([
    // the wall clock set back by less than the time away, with the phone awake meanwhile
    ['the clock set back 18 of 20 minutes', 2 * 60_000, 20 * 60_000],
    // asleep: the steady clock stopped, the wall clock counted the hour
    ['an hour asleep', 60 * 60_000, 60_000],
  ])('asks again after 5 minutes when %s', async (_, wallAway, steadyAway) => {
    await startUnlocked('5m');
    await appGoes('background');
    // In the first case the wall clock says 2 minutes and the steady one 20; in the second they
    // say 60 and 1. Each has one clock under the 5 minutes and one over, so the longer time has to
    // decide.
    await appGoes('active', clock + wallAway, steady + steadyAway);
    await waitFor(() => expect(auth.authenticateAsync).toHaveBeenCalledTimes(1));
  });

  it('hides a floating view and the keyboard while covered, and brings the view back', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await startUnlocked();
    fireEvent.press(screen.getByRole('button', { name: 'Open photo' }));
    expect(screen.getByText('The photo')).toBeTruthy();
    await appGoes('background', clock + 1000);
    // React Native shows a modal above the app's own views, where the cover could not lie over it,
    // so the view itself has to be hidden.
    expect(screen.queryByText('The photo')).toBeNull();
    expect(dismiss).toHaveBeenCalled();
    await appGoes('active', clock + 1000);
    await waitFor(() => expect(screen.queryByTestId('lock-cover')).toBeNull());
    // The gate keeps its children mounted under the cover, so Journal's open flag is still true.
    expect(screen.getByText('The photo')).toBeTruthy();
  });
});

describe('system alerts over the cover', () => {
  let shown: { title: string; buttons: NativeAlertButton[] }[];
  beforeEach(() => {
    shown = [];
    jest.spyOn(Alert, 'alert').mockImplementation((title, _message, buttons) => {
      shown.push({ title, buttons: buttons ?? [] });
    });
  });
  // Takes the latest alert unless given one. A button without onPress, such as Cancel, does
  // nothing here.
  const press = (text: string, alert = shown[shown.length - 1]) =>
    act(async () => alert.buttons.find((button) => button.text === text)?.onPress?.());

  it('runs no action of an alert answered while covered, and asks again once open', async () => {
    const deleted = jest.fn();
    await startUnlocked();
    showAlert('Delete Testimony', 'Are you sure?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: deleted },
    ]);
    expect(shown).toHaveLength(1);
    // the phone is put away with the alert up; it stays above the cover on return
    await appGoes('background', clock + 1000);
    auth.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' });
    await appGoes('active', clock + 1000);
    expect(await screen.findByRole('button', { name: 'Unlock' })).toBeTruthy();
    await press('Delete');
    expect(deleted).not.toHaveBeenCalled();
    // The question is not put again yet: that waits until the cover is gone.
    expect(shown).toHaveLength(1);
    auth.authenticateAsync.mockResolvedValue({ success: true });
    fireEvent.press(screen.getByRole('button', { name: 'Unlock' }));
    await waitFor(() => expect(screen.queryByTestId('lock-cover')).toBeNull());
    expect(shown.map((alert) => alert.title)).toEqual(['Delete Testimony', 'Delete Testimony']);
    // This answers the second showing, as press takes the latest. The press under the cover ran
    // nothing, so one call is the total.
    await press('Delete');
    expect(deleted).toHaveBeenCalledTimes(1);
  });

  it('holds alerts asked for while covered until the journal opens, in order', async () => {
    const replaced = jest.fn();
    await startUnlocked();
    await appGoes('background', clock + 1000);
    showAlert('Replace the journal?', undefined, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Replace', onPress: replaced },
    ]);
    showAlert('Restore failed');
    // Neither has reached the system yet, where it would appear over the cover.
    expect(shown).toHaveLength(0);
    await appGoes('active', clock + 1000);
    await waitFor(() => expect(screen.queryByTestId('lock-cover')).toBeNull());
    expect(shown.map((alert) => alert.title)).toEqual(['Replace the journal?', 'Restore failed']);
    // The latest alert is "Restore failed", so the first has to be passed in.
    await press('Replace', shown[0]);
    expect(replaced).toHaveBeenCalledTimes(1);
  });
});
