/*
 * Holds the app's settings in React state, starting from the defaults, and hands them with their
 * setters to components through a context. On mount it reads both stored settings once and merges
 * them into the state, then raises `isLoaded`, whether or not the reads succeeded. A setter
 * changes the state first and writes to storage afterwards, so the screen never waits for the
 * write. The set of changed keys links the two paths: a setting changed while the read is under
 * way keeps its new value.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { log } from '@/lib/log';
import { DEFAULT_PREFERENCES, LOCK_WHEN_UNREADABLE } from './preferences';
import type { AppLockSetting, DailyReminderSetting, Preferences } from './preferences';
import {
  appLockSetting,
  dailyReminderSetting,
  readCheckedSetting,
  readSetting,
  writeSetting,
} from './storage';
import type { StoredSetting } from './storage';

export type PreferencesContextValue = Preferences & {
  /** False until the stored settings have been read (or found missing). */
  isLoaded: boolean;
  /** Puts the setting in place at once; resolves to whether it was also stored. */
  setAppLock: (setting: AppLockSetting) => Promise<boolean>;
  setDailyReminder: (setting: DailyReminderSetting) => Promise<boolean>;
};

export const PreferencesContext = createContext<PreferencesContextValue | null>(null);

export type PreferencesProviderProps = { children: ReactNode };

/**
 * Turns a failed write into false after logging it, so callers can ignore the promise without
 * causing an unhandled rejection. The value on screen is not rolled back.
 */
function save<T>(setting: StoredSetting<T>, value: T): Promise<boolean> {
  return writeSetting(setting, value).then(
    () => true,
    (error: unknown) => {
      log.error(`Error saving ${setting.key}:`, error);
      return false;
    },
  );
}

export function PreferencesProvider({ children }: PreferencesProviderProps) {
  const [preferences, setPreferences] = useState<Preferences>(DEFAULT_PREFERENCES);
  const [isLoaded, setLoaded] = useState(false);
  // A setting changed before the load ends is not overwritten by the stored one.
  const changed = useRef(new Set<keyof Preferences>());

  useEffect(() => {
    let live = true;
    const failed = (error: unknown) => {
      log.error('Error loading settings:', error);
      return null;
    };
    // a lock setting that cannot be read keeps the journal covered; a missing one is off
    const appLockRead = readCheckedSetting(appLockSetting).then(
      ({ value, readable }) => (readable ? value : LOCK_WHEN_UNREADABLE),
      (error: unknown) => failed(error) ?? LOCK_WHEN_UNREADABLE,
    );
    // Each read handles its own failure, so one setting that fails to load does not cost the other
    // its stored value.
    Promise.all([appLockRead, readSetting(dailyReminderSetting).catch(failed)])
      .then(([appLock, dailyReminder]) => {
        if (!live) return;
        // A null from a failed read falls through to the current value, just as a changed key
        // does. If the reminder is changed during the load, the stored lock is still taken while
        // the new reminder stays.
        setPreferences((current) => ({
          appLock: (!changed.current.has('appLock') && appLock) || current.appLock,
          dailyReminder:
            (!changed.current.has('dailyReminder') && dailyReminder) || current.dailyReminder,
        }));
      })
      .catch((error: unknown) => log.error('Error loading settings:', error))
      .finally(() => live && setLoaded(true));
    // After unmounting, a read that ends late changes no state.
    return () => {
      live = false;
    };
  }, []);

  const setAppLock = useCallback((appLock: AppLockSetting) => {
    // Marked before the write starts and never unmarked, so the load leaves this choice alone even
    // if storing it fails.
    changed.current.add('appLock');
    setPreferences((current) => ({ ...current, appLock }));
    return save(appLockSetting, appLock);
  }, []);

  const setDailyReminder = useCallback((dailyReminder: DailyReminderSetting) => {
    changed.current.add('dailyReminder');
    setPreferences((current) => ({ ...current, dailyReminder }));
    return save(dailyReminderSetting, dailyReminder);
  }, []);

  // The same object is kept until a setting or `isLoaded` changes, so a re-render of the provider
  // alone does not rebuild the components that use the context.
  const value = useMemo(
    () => ({ ...preferences, isLoaded, setAppLock, setDailyReminder }),
    [preferences, isLoaded, setAppLock, setDailyReminder],
  );
  return <PreferencesContext.Provider value={value}>{children}</PreferencesContext.Provider>;
}

export function usePreferences(): PreferencesContextValue {
  const context = useContext(PreferencesContext);
  if (!context) throw new Error('usePreferences must be used within a PreferencesProvider');
  return context;
}
