/** A browser has no app lock, so Settings shows no row for it. */
export function LockSettings() {
  return null;
}
