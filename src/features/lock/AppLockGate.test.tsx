// The lock over the app on a phone, driven through every answer the phone's authentication and
// its app states give: the real providers, expo-local-authentication's answers as jest.fns.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import { useState } from 'react';
import { AppState, Keyboard, Pressable, Text } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { CoverableModal } from '@/platform/CoverableModal';
import { inSystemScreen, inSystemScreenUntilBack } from '@/platform/systemScreens';
import { renderWithProviders } from '../../../test-utils/renderWithProviders';
import { seedStorage } from '../../../test-utils/storage';
import { AppLockGate } from './AppLockGate';

const auth = jest.mocked(LocalAuthentication);
const { NONE, SECRET } = LocalAuthentication.SecurityLevel;
const LOCKED = 'Your journal is locked.';

type Listener = (state: AppStateStatus) => void;
let listeners: Record<string, Listener[]>;
let current: AppStateStatus;
let clock: number;

/** The app going to `next`, as React Native reports it, at the (moved) wall clock. */
async function appGoes(next: AppStateStatus | 'blur' | 'focus', atMs = clock) {
  clock = atMs;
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
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    (listeners[type] ??= []).push(listener as Listener);
    return {
      remove: () => {
        listeners[type] = listeners[type].filter((each) => each !== listener);
      },
    };
  });
  Object.defineProperty(AppState, 'currentState', { get: () => current, configurable: true });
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

async function start(lock: { enabled: boolean; delay?: string } | null) {
  if (lock) {
    await seedStorage({
      '@orvella_app_lock': JSON.stringify({ delay: 'immediately', ...lock }),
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
    await act(async () => {});
    expect(screen.getByText(LOCKED)).toBeTruthy();
    expect(warn).toHaveBeenCalled();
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
    await appGoes('inactive');
    await appGoes('active');
    expect(screen.queryByTestId('lock-cover')).toBeNull();
    expect(auth.authenticateAsync).not.toHaveBeenCalled();
  });

  it('covers in the background and asks again on return', async () => {
    await startUnlocked();
    await appGoes('background', clock + 1000);
    expect(screen.getByTestId('lock-cover')).toBeTruthy();
    await appGoes('active', clock + 1000);
    await waitFor(() => expect(auth.authenticateAsync).toHaveBeenCalledTimes(1));
  });

  it('asks again when the clock was moved back while away', async () => {
    await startUnlocked('15m');
    await appGoes('background');
    await appGoes('active', clock - 3 * 60 * 60_000);
    await waitFor(() => expect(auth.authenticateAsync).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['a photo taken', 'resolves'],
    ['a cancelled picker', 'resolves'],
    ['a failed picker', 'rejects'],
  ])('does not ask again on the return from %s', async (_, outcome) => {
    await startUnlocked();
    let finish: (ok: boolean) => void = () => {};
    const picking = inSystemScreen(
      () => new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject()))),
    ).catch(() => undefined);
    await appGoes('background', clock + 1000);
    expect(screen.getByTestId('lock-cover')).toBeTruthy();
    await appGoes('active', clock + 60_000);
    await act(async () => {
      finish(outcome === 'resolves');
      await picking;
    });
    expect(screen.queryByTestId('lock-cover')).toBeNull();
    expect(auth.authenticateAsync).not.toHaveBeenCalled();
  });

  it('does not ask again on the return from a share sheet whose call resolved as it opened', async () => {
    await startUnlocked();
    let sharing: Promise<void> = Promise.resolve();
    await act(async () => {
      sharing = inSystemScreenUntilBack(async () => {});
    });
    // Android's chooser is up: the app leaves after the call has resolved
    await appGoes('background', clock + 500);
    await appGoes('active', clock + 30_000);
    await act(() => sharing);
    expect(screen.queryByTestId('lock-cover')).toBeNull();
    expect(auth.authenticateAsync).not.toHaveBeenCalled();
    // and a later leaving is leaving again
    await appGoes('background', clock + 1000);
    await appGoes('active', clock + 1000);
    await waitFor(() => expect(auth.authenticateAsync).toHaveBeenCalledTimes(1));
  });

  it('hides a floating view and the keyboard while covered, and brings the view back', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await startUnlocked();
    fireEvent.press(screen.getByRole('button', { name: 'Open photo' }));
    expect(screen.getByText('The photo')).toBeTruthy();
    await appGoes('background', clock + 1000);
    expect(screen.queryByText('The photo')).toBeNull();
    expect(dismiss).toHaveBeenCalled();
    await appGoes('active', clock + 1000);
    await waitFor(() => expect(screen.queryByTestId('lock-cover')).toBeNull());
    expect(screen.getByText('The photo')).toBeTruthy();
  });
});
