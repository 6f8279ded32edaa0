/** A browser gets no daily reminder, so Settings shows no row for it. */
export function ReminderSettings() {
  return null;
}
