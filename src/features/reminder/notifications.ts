// The daily reminder's notifications on phones, through expo-notifications: local ones only,
// planned ahead on the phone, each under an identifier of the reminder's own.
import * as Notifications from 'expo-notifications';
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { log } from '@/lib/log';
import { DAYS_AHEAD } from './reminderPlan';
import { reminderTrigger } from './reminderTrigger';

const CHANNEL_ID = 'daily-reminder';
const IDENTIFIERS = Array.from({ length: DAYS_AHEAD }, (_, day) => `orvella-daily-reminder-${day}`);

const isAllowed = (status: Notifications.NotificationPermissionsStatus) =>
  status.granted ||
  status.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL ||
  status.ios?.status === Notifications.IosAuthorizationStatus.EPHEMERAL;

/** Whether notifications are allowed now; never asks. */
export async function notificationsAllowed(): Promise<boolean> {
  try {
    return isAllowed(await Notifications.getPermissionsAsync());
  } catch (error) {
    log.warn('Error reading the notification permission:', error);
    return false;
  }
}

// Android shows nothing planned on a channel that does not exist; making it again is harmless,
// and a restored setting comes without the channel the first run made.
async function ensureChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
    name: 'Daily reminder',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

/** Asks for the permission (the system asks only once; later this reports the answer). */
export async function askForNotifications(): Promise<boolean> {
  try {
    await ensureChannel();
    const current = await Notifications.getPermissionsAsync();
    if (isAllowed(current)) return true;
    return isAllowed(await Notifications.requestPermissionsAsync());
  } catch (error) {
    log.warn('Error asking for the notification permission:', error);
    return false;
  }
}

/** Puts the given moments in place of the reminders planned before. */
export async function scheduleReminders(moments: readonly number[]): Promise<void> {
  await Promise.all(
    IDENTIFIERS.map((identifier) => Notifications.cancelScheduledNotificationAsync(identifier)),
  );
  if (moments.length > 0) await ensureChannel();
  await Promise.all(
    moments.slice(0, IDENTIFIERS.length).map((moment, index) =>
      Notifications.scheduleNotificationAsync({
        identifier: IDENTIFIERS[index],
        content: { title: 'Orvella', body: 'A moment for your journal, if you like.' },
        trigger: reminderTrigger(moment, CHANNEL_ID),
      }),
    ),
  );
}

/**
 * Calls `onOpen` once for each reminder the user taps, the one that started the app included;
 * a tap that comes before `ready` (the journal still loading) is answered once it is.
 */
export function useReminderOpened(onOpen: () => void, ready: boolean): void {
  const response = Notifications.useLastNotificationResponse();
  const handled = useRef<string | null>(null);
  const latest = useRef(onOpen);
  useEffect(() => {
    latest.current = onOpen;
  }, [onOpen]);
  useEffect(() => {
    if (!response || !ready) return;
    const { identifier } = response.notification.request;
    if (
      !IDENTIFIERS.includes(identifier) ||
      handled.current === identifier + response.notification.date
    ) {
      return;
    }
    handled.current = identifier + response.notification.date;
    latest.current();
  }, [response, ready]);
}
