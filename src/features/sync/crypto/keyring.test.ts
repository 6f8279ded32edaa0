import { webcrypto } from 'node:crypto';

import { utf8 } from './bytes';
// both files on purpose: what one platform seals, the other opens
// eslint-disable-next-line import/no-duplicates
import { cipherOfKey } from './cipher';
// eslint-disable-next-line import/no-duplicates
import { cipherOfKey as webCipherOfKey } from './cipher.web';
import {
  WrongPassphraseError,
  createKeyring,
  rewrapKeyring,
  unlockKeyring,
  unlockWithRecoveryKey,
} from './keyring';
import { SealError } from './sealing';

const FAST = { N: 2 ** 10, r: 8, p: 1 };

describe('keyring', () => {
  it('opens with the passphrase and with the recovery key, and not with another passphrase', async () => {
    const { body, journalKey, recoveryKey } = await createKeyring('correct horse battery', FAST);
    expect(await unlockKeyring(body, 'correct horse battery')).toEqual(journalKey);
    expect(unlockWithRecoveryKey(body, recoveryKey.toLowerCase())).toEqual(journalKey);
    await expect(unlockKeyring(body, 'wrong horse')).rejects.toBeInstanceOf(WrongPassphraseError);
    expect(() => unlockWithRecoveryKey(body, 'AAAA-BBBB')).toThrow(WrongPassphraseError);
    expect(JSON.stringify(body)).not.toContain('correct horse');
  });

  it('changing the passphrase re-wraps the same key and keeps the recovery key', async () => {
    const { body, journalKey, recoveryKey } = await createKeyring('first passphrase', FAST);
    const changed = await rewrapKeyring(body, journalKey, 'second passphrase');
    expect(await unlockKeyring(changed, 'second passphrase')).toEqual(journalKey);
    await expect(unlockKeyring(changed, 'first passphrase')).rejects.toBeInstanceOf(
      WrongPassphraseError,
    );
    expect(unlockWithRecoveryKey(changed, recoveryKey)).toEqual(journalKey);
  });
});

describe('journal cipher', () => {
  const key = new Uint8Array(32).fill(7);
  const context = utf8('doc-1');

  beforeAll(() => {
    if (!globalThis.crypto?.subtle) {
      Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
    }
  });

  it.each([
    ['phone', 'browser', cipherOfKey, webCipherOfKey],
    ['browser', 'phone', webCipherOfKey, cipherOfKey],
  ])('what a %s seals a %s opens', async (_from, _to, sealer, opener) => {
    const sealed = await sealer(key).seal(utf8('Dear diary'), context);
    expect(new TextDecoder().decode(await opener(key).open(sealed, context))).toBe('Dear diary');
  });

  it.each([
    ['another key', new Uint8Array(32).fill(8), context],
    ['another place', key, utf8('doc-2')],
  ])('sealed bytes do not open with %s', async (_case, otherKey, otherContext) => {
    const sealed = await cipherOfKey(key).seal(utf8('Dear diary'), context);
    await expect(cipherOfKey(otherKey).open(sealed, otherContext)).rejects.toBeInstanceOf(
      SealError,
    );
  });
});
