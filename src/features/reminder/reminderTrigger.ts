// When one planned reminder fires, on Android: at its moment. Android has no trigger by the
// calendar's day, so a change of time zone is followed by planning again on the next return to
// the app (ReminderScheduler), from the clock of the new zone.
export { dateTrigger as reminderTrigger } from './dateTrigger';
