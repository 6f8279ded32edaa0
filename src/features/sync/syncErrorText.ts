// What went wrong with a sync, in the words the user reads; apart from the errors' code so
// that the screens can say it without loading the sync engine.
export type SyncErrorKind =
  | 'unreachable'
  | 'wrong-password'
  | 'not-member'
  | 'locked'
  | 'no-database'
  | 'keyring-changed'
  | 'too-large'
  | 'wrong-passphrase'
  | 'refused'
  | 'full'
  | 'no-journal'
  | 'journal-exists'
  | 'unsafe-keyring'
  | 'secrets-missing'
  | 'journal-gone'
  | 'delete-refused'
  | 'not-encrypted'
  | 'wrong-recovery-key'
  | 'key-changed';

/**
 * The Record type demands a sentence for each kind, so a new kind does not compile until it has
 * one here. SyncError takes its message from this table, so changing a sentence also changes the
 * error's message. Several kinds can share one HTTP status: a 403 whose reason says "temporarily
 * locked" becomes locked, one saying "not allowed to access" becomes not-member, and another 403
 * becomes refused. A failure that matches nothing more exact ends as unreachable, so that sentence
 * must suit causes other than a dead network. Keep this module free of imports from the sync code,
 * or screens showing these texts would load it too.
 */
export const SYNC_ERROR_TEXT: Record<SyncErrorKind, string> = {
  unreachable: 'The server cannot be reached. Changes wait on this device until it can.',
  'wrong-password': 'The server refused the user name or password.',
  'not-member':
    'The server knows this user, but the user is not a member of the database. An admin of the server adds the user to its members.',
  locked:
    'The server has locked this user for a few minutes after too many wrong passwords. Sync tries again later.',
  'no-database':
    'The server has no such database. Only an admin of the server can create it: check the address, or ask whoever runs the server.',
  'keyring-changed': "The journal's passphrase was changed on another device meanwhile. Try again.",
  'too-large':
    'The server, or a proxy in front of it, refused a request as too large. Changes wait on this device.',
  'wrong-passphrase': 'The passphrase does not open this journal.',
  refused: 'The server refused to store the changes.',
  full: 'The server is full: it cannot store the changes.',
  'no-journal': 'The server has no journal yet. Turn on sync on the device that has it.',
  'journal-exists': 'The server already has a journal. Join it instead.',
  'unsafe-keyring':
    "The journal's keyring on the server asks for settings outside the safe range, so this device did not use it.",
  'secrets-missing':
    'This device no longer holds the password and the journal key (as after a restore from a backup). Enter the password and the passphrase again.',
  'journal-gone':
    "The server's copy of the journal is gone: it was deleted there or from another device. Nothing is sent until you choose: turn off sync, then turn it on again to upload this device's journal anew.",
  'delete-refused':
    'The server did not let this user delete its copy (on CouchDB only a server admin can). Sync stays on, as it was.',
  'not-encrypted':
    'This address is not encrypted in transit (http://), which phones and browsers refuse. Use https://, or http:// only to this device.',
  'wrong-recovery-key': 'The recovery key does not open this journal.',
  'key-changed':
    "The journal's key was changed on another device. Give the new passphrase to keep syncing.",
};
