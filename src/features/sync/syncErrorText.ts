// What went wrong with a sync, in the words the user reads; apart from the errors' code so
// that the screens can say it without loading the sync engine.
export type SyncErrorKind =
  | 'unreachable'
  | 'wrong-password'
  | 'wrong-passphrase'
  | 'refused'
  | 'full'
  | 'no-journal'
  | 'journal-exists'
  | 'unsafe-keyring'
  | 'secrets-missing';

export const SYNC_ERROR_TEXT: Record<SyncErrorKind, string> = {
  unreachable: 'The server cannot be reached. Changes wait on this device until it can.',
  'wrong-password': 'The server refused the user name or password.',
  'wrong-passphrase': 'The passphrase does not open this journal.',
  refused: 'The server refused to store the changes.',
  full: 'The server is full: it cannot store the changes.',
  'no-journal': 'The server has no journal yet. Turn on sync on the device that has it.',
  'journal-exists': 'The server already has a journal. Join it instead.',
  'unsafe-keyring':
    "The journal's keyring on the server asks for settings outside the safe range, so this device did not use it.",
  'secrets-missing':
    'This device no longer holds the password and the journal key (as after a restore from a backup). Enter the password and the passphrase again.',
};
