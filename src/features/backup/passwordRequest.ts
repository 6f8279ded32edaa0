// The one question about a backup's password on screen at a time: the backup and restore flows
// ask it and wait; the dialog shows it and answers.

/** `choose`: a password for a new backup, or none. `enter`: the password of a protected file. */
export type PasswordRequest = { kind: 'choose' } | { kind: 'enter'; wrong: boolean };

/** The password given; `password: null` for a backup without one; null when cancelled. */
export type PasswordAnswer = { password: string | null } | null;

type Pending = { request: PasswordRequest; resolve: (answer: PasswordAnswer) => void };

let pending: Pending | null = null;
const listeners = new Set<() => void>();

function change(next: Pending | null) {
  pending = next;
  for (const listener of listeners) listener();
}

/** Shows the question; a question still open is cancelled first. */
export function askPassword(request: PasswordRequest): Promise<PasswordAnswer> {
  pending?.resolve(null);
  return new Promise((resolve) => change({ request, resolve }));
}

export function answerPassword(answer: PasswordAnswer): void {
  const answered = pending;
  change(null);
  answered?.resolve(answer);
}

export const currentPasswordRequest = (): PasswordRequest | null => pending?.request ?? null;

export function subscribeToPasswordRequest(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
