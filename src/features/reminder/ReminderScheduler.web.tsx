/** A browser gets no daily reminder, so nothing is planned. */
export function ReminderScheduler() {
  return null;
}
