// The settings a replacing restore puts in place. The lock comes back on only where this
// device can unlock it, and a lock that is on here stays on as it is (a restore never turns
// it off: an old backup must not open the journal to whoever holds the phone); the reminder
// comes on only where notifications are already allowed. A restore never asks for a
// permission, nor shuts anyone out of the journal.
import { useCallback } from 'react';

import { canAuthenticate } from '@/features/lock/deviceAuth';
import { notificationsAllowed } from '@/features/reminder/notifications';
import { usePreferences } from '@/state/PreferencesProvider';
import type { Preferences } from '@/state/preferences';

export function useRestorePreferences(): (preferences: Preferences | undefined) => Promise<void> {
  const { appLock: current, setAppLock, setDailyReminder } = usePreferences();
  return useCallback(
    async (preferences) => {
      if (!preferences) return;
      const { appLock, dailyReminder } = preferences;
      const reminderOn = dailyReminder.enabled && (await notificationsAllowed());
      if (!current.enabled) {
        const lockOn = appLock.enabled && (await canAuthenticate());
        setAppLock({ ...appLock, enabled: lockOn });
      }
      setDailyReminder({ ...dailyReminder, enabled: reminderOn });
    },
    [current.enabled, setAppLock, setDailyReminder],
  );
}
