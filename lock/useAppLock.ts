/*
 * Feeds the lock's state machine from React and the phone: preference changes, AppState events and
 * prompt results all become events for lockStep, which decides the phase. Once the preferences are
 * loaded, start or turnedOff settles the pending phase. Reaching locked brings up a prompt, whose
 * outcome comes back as another event.
 */
import { useEffect, useReducer, useRef } from 'react';
import { AppState } from 'react-native';

import { usePreferences } from '../state/PreferencesProvider';
import { authenticate, canAuthenticate } from './deviceAuth';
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
  // The AppState listeners are added once, so they read the setting through this ref; a captured
  // config would stay the first render's. Its refreshing effect must stand before the start
  // effect, which reads the loaded values from it.
  const latest = useRef(config);
  useEffect(() => {
    latest.current = { enabled: appLock.enabled, delayMs: delayMs(appLock.delay) };
  }, [appLock.enabled, appLock.delay]);

  useEffect(() => {
    if (!isLoaded) return;
    let live = true;
    const enabled = latest.current.enabled;
    (enabled ? canAuthenticate() : Promise.resolve(false)).then((can) => {
      if (live) dispatch({ type: 'start', config: latest.current, canAuthenticate: can });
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

  useEffect(() => {
    const changes = AppState.addEventListener('change', (next) => {
      const at = Date.now();
      // With a delay of 60_000, leaving at 10_000 and returning at 70_000 locks; returning at
      // 69_999 opens without asking.
      if (next === 'active') dispatch({ type: 'active', at, config: latest.current });
      else if (next === 'background') dispatch({ type: 'background', at, config: latest.current });
      else dispatch({ type: 'inactive', config: latest.current });
    });
    // Android's recents screen: the app loses focus without going to the background.
    const blur = AppState.addEventListener('blur', () =>
      dispatch({ type: 'inactive', config: latest.current }),
    );
    const focus = AppState.addEventListener('focus', () =>
      dispatch({ type: 'active', at: Date.now(), config: latest.current }),
    );
    return () => {
      changes.remove();
      blur.remove();
      focus.remove();
    };
  }, []);

  const unlock = () => {
    if (state.phase !== 'locked' || state.prompting) return;
    // Sent before the phone is asked, so that the inactive and active events the prompt itself
    // causes are ignored. The outcomes share their names with lockStep's events and are dispatched
    // as they are.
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
    // A refusal leaves the phase at locked, so this effect does not run again and the next prompt
    // comes from unlock.
    if (asked.current || AppState.currentState !== 'active') return;
    asked.current = true;
    dispatch({ type: 'prompt' });
    authenticate('Unlock Orvella').then((outcome) => dispatch({ type: outcome }));
  }, [state.phase]);

  return { state, covered: isCovered(state), unlock };
}
