// What a device keeps while sync is being turned on or given a new journal key: the keyring it
// made, until the keyring and the first upload (or the documents sealed again) are on the
// server, so that a second try or the next start goes on with the same keyring; and the
// recovery key, until the user says it is written down, so that it is asked for again after a
// closed tab. Kept in the device's secret store beside the journal key.
import { isKeyringBody } from './crypto/keyring';
import type { KeyringBody } from './crypto/keyring';

export type PendingSetup = {
  url: string;
  database: string;
  username: string;
  /** The keyring this device made, while its first upload is not done; then null. */
  keyring: KeyringBody | null;
  /** The recovery key, until the user says it is written down; then null. */
  recoveryKey: string | null;
  /** With a new journal key under way: a text sealed with it, to tell which key is kept. */
  check?: string;
};

export function checkPendingSetup(value: unknown): PendingSetup | null {
  if (typeof value !== 'object' || value === null) return null;
  const setup = value as Partial<PendingSetup>;
  const ok =
    typeof setup.url === 'string' &&
    typeof setup.database === 'string' &&
    typeof setup.username === 'string' &&
    (setup.keyring === null || isKeyringBody(setup.keyring)) &&
    (setup.recoveryKey === null || typeof setup.recoveryKey === 'string') &&
    (setup.check === undefined || typeof setup.check === 'string');
  return ok ? (setup as PendingSetup) : null;
}
