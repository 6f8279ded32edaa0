import { useEffect, useReducer, useRef } from 'react';
import { AppState, Keyboard } from 'react-native';

import { setJournalCovered } from '@/platform/journalCover';
import { usePreferences } from '@/state/PreferencesProvider';
import { momentNow } from './awayClock';
import { authenticate, isUnprotected } from './deviceAuth';
import { shieldTaskSwitcher } from './taskSwitcherShield';
import { INITIAL_LOCK_STATE, delayMs, isCovered, lockStep } from './lockMachine';
import type { LockConfig, LockState } from './lockMachine';

export type AppLock = {
  state: LockState;
  covered: boolean;
  /** Asks the phone to unlock; the cover's button. */
  unlock: () => void;
};

/** The lock's state through the app's run: the setting, the app's comings and goings, prompts. */
export function useAppLock(): AppLock {
  const { appLock, isLoaded } = usePreferences();
  const [state, dispatch] = useReducer(lockStep, INITIAL_LOCK_STATE);
  const config: LockConfig = { enabled: appLock.enabled, delayMs: delayMs(appLock.delay) };
  const latest = useRef(config);
  useEffect(() => {
    latest.current = { enabled: appLock.enabled, delayMs: delayMs(appLock.delay) };
  }, [appLock.enabled, appLock.delay]);

  useEffect(() => {
    if (!isLoaded) return;
    let live = true;
    const enabled = latest.current.enabled;
    (enabled ? isUnprotected() : Promise.resolve(true)).then((unprotected) => {
      if (live) dispatch({ type: 'start', config: latest.current, unprotected });
    });
    return () => {
      live = false;
    };
  }, [isLoaded]);

  useEffect(() => {
    if (isLoaded && !appLock.enabled) dispatch({ type: 'turnedOff' });
  }, [isLoaded, appLock.enabled]);

  useEffect(() => {
    if (isLoaded) shieldTaskSwitcher(appLock.enabled);
  }, [isLoaded, appLock.enabled]);

  // Only the background is leaving: on Android every Alert, Modal, permission dialog, the
  // notification shade and split screen take the window's focus ("blur"), and on iOS a
  // system alert makes the app "inactive"; neither hides the journal.
  useEffect(() => {
    const changes = AppState.addEventListener('change', (next) => {
      const at = momentNow();
      if (next === 'active') dispatch({ type: 'active', at, config: latest.current });
      else if (next === 'background') dispatch({ type: 'background', at, config: latest.current });
    });
    return () => changes.remove();
  }, []);

  const covered = isCovered(state);
  // What floats in a window of its own hides with the journal, and the keyboard goes, so that
  // typing cannot change a draft nobody sees.
  useEffect(() => {
    setJournalCovered(covered);
    if (covered) Keyboard.dismiss();
  }, [covered]);
  useEffect(() => () => setJournalCovered(false), []);

  const unlock = () => {
    if (state.phase !== 'locked' || state.prompting) return;
    dispatch({ type: 'prompt' });
    authenticate('Unlock Orvella').then((outcome) => dispatch({ type: outcome }));
  };

  // Each time the journal locks, the prompt comes up by itself once.
  const asked = useRef(false);
  useEffect(() => {
    if (state.phase !== 'locked') {
      asked.current = false;
      return;
    }
    if (asked.current || AppState.currentState !== 'active') return;
    asked.current = true;
    dispatch({ type: 'prompt' });
    authenticate('Unlock Orvella').then((outcome) => dispatch({ type: outcome }));
  }, [state.phase]);

  return { state, covered, unlock };
}
