// The sync's status and the passphrase's strength, in words.
import type { SyncStatus } from './syncStatus';
import { SYNC_ERROR_TEXT } from './syncErrorText';
import { agoText } from '@/ui/formatTimestamp';

const count = (value: number) => value.toLocaleString('en-US');

export function statusText(status: SyncStatus, now: number): string {
  if (status.phase === 'opening') return 'Opening the journal…';
  if (status.phase === 'syncing') {
    // Photos are tested first, so when a status carries both counts the photo count is the one
    // shown.
    if (status.photos)
      return `Photos ${count(status.photos.done)} of ${count(status.photos.total)}`;
    if (status.sending) {
      return `Sending ${count(status.sending.done)} of ${count(status.sending.total)}`;
    }
    return 'Syncing…';
  }
  const parts: string[] = [];
  // A failure without an error code falls through to the last sync time. The final full stop is
  // cut off because join puts ". " between the parts; otherwise a waiting count would follow two
  // stops.
  if (status.phase === 'failed' && status.error)
    parts.push(SYNC_ERROR_TEXT[status.error].replace(/\.$/, ''));
  else if (status.lastSyncedAt !== null)
    parts.push(`Last synced ${agoText(status.lastSyncedAt, now)}`);
  else parts.push('Not synced yet');
  if (status.waiting > 0) {
    parts.push(`${status.waiting} change${status.waiting === 1 ? '' : 's'} waiting`);
  }
  return parts.join('. ');
}

/** A hint of how hard the passphrase is to guess: length and variety, roughly. */
export function strengthHint(passphrase: string): string {
  if (passphrase.length === 0) return '';
  const words = passphrase.trim().split(/\s+/).length;
  const kinds = [/[a-z]/, /[A-Z]/, /[0-9]/, /[^a-zA-Z0-9\s]/].filter((kind) =>
    kind.test(passphrase),
  ).length;
  // The stronger rule is tested first. "blue fish run far" has 17 characters in 4 words and is
  // strong; twelve lowercase letters in one word have a single kind, so they stay weak despite
  // their length.
  if (passphrase.length >= 20 || (words >= 4 && passphrase.length >= 16))
    return 'Strong passphrase';
  if (passphrase.length >= 12 && (kinds >= 2 || words >= 3))
    return 'Fair passphrase: longer is safer';
  return 'Weak passphrase: use four or more words';
}
