// The settings a replacing restore puts in place. The lock comes back on only where this
// device can unlock it, and the reminder only where notifications are already allowed:
// a restore never asks for a permission, nor shuts anyone out of the journal.
import { useCallback } from 'react';

import { canAuthenticate } from '../lock/deviceAuth';
import { notificationsAllowed } from '../reminder/notifications';
import { usePreferences } from '../state/PreferencesProvider';
import type { Preferences } from '../state/preferences';

export function useRestorePreferences(): (preferences: Preferences | undefined) => Promise<void> {
  const { setAppLock, setDailyReminder } = usePreferences();
  return useCallback(
    async (preferences) => {
      if (!preferences) return;
      const { appLock, dailyReminder } = preferences;
      const lockOn = appLock.enabled && (await canAuthenticate());
      const reminderOn = dailyReminder.enabled && (await notificationsAllowed());
      setAppLock({ ...appLock, enabled: lockOn });
      setDailyReminder({ ...dailyReminder, enabled: reminderOn });
    },
    [setAppLock, setDailyReminder],
  );
}
