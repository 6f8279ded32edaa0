// When one planned reminder fires, on iOS: on its day at its time on the phone's clock, in
// whatever time zone the phone is in then (a calendar trigger without a zone), so that the
// reminder follows the traveller without the app being opened.
import * as Notifications from 'expo-notifications';

export function reminderTrigger(
  moment: number,
  channelId: string,
): Notifications.NotificationTriggerInput {
  const date = new Date(moment);
  return {
    type: Notifications.SchedulableTriggerInputTypes.CALENDAR,
    channelId,
    repeats: false,
    year: date.getFullYear(),
    // the calendar's months count from 1
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  };
}
