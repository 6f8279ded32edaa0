import * as Notifications from 'expo-notifications';

/** A reminder at its moment, on the reminder channel. */
export function dateTrigger(
  moment: number,
  channelId: string,
): Notifications.NotificationTriggerInput {
  return { type: Notifications.SchedulableTriggerInputTypes.DATE, date: moment, channelId };
}
