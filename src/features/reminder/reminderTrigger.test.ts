// Each planned reminder's trigger: on iOS a day of the calendar at a time of the phone's clock,
// which the system keeps in the phone's zone of the moment; on Android the moment itself.
// Jest runs as iOS: Android's trigger is taken from its own module
import { dateTrigger as androidTrigger } from './dateTrigger';
import { reminderTrigger as iosTrigger } from './reminderTrigger.ios';

const moment = new Date(2025, 11, 31, 20, 15).getTime();

it('on iOS names the day and the time, without a zone', () => {
  expect(iosTrigger(moment, 'daily-reminder')).toEqual({
    type: 'calendar',
    channelId: 'daily-reminder',
    repeats: false,
    year: 2025,
    month: 12,
    day: 31,
    hour: 20,
    minute: 15,
  });
});

it('on Android is the moment, on the reminder channel', () => {
  expect(androidTrigger(moment, 'daily-reminder')).toEqual({
    type: 'date',
    date: moment,
    channelId: 'daily-reminder',
  });
});
