/** On a phone the lock and the reminder have their rows: nothing to say. */
export function PhoneOnlyNote() {
  return null;
}
