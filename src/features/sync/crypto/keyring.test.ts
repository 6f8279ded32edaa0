/*
 * Follows a journal key through its life: made and wrapped twice by createKeyring, opened by
 * either secret, re-wrapped for a new passphrase, then replaced with its successor. Unlocking is
 * judged by comparing the returned bytes with the journal key made at the start, and a refusal by
 * its error class. The journal cipher is exercised apart from the keyring, with fixed keys, the
 * phone's and the browser's versions opening each other's bytes.
 */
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
  generationOf,
  looksLikeRecoveryKey,
  nextKeyring,
  rewrapKeyring,
  unlockKeyring,
  unlockWithEither,
  unlockWithRecoveryKey,
} from './keyring';
import { SealError } from './sealing';

/**
 * 2^10 is the lowest N that isSaneScrypt accepts; anything smaller would make unlockKeyring throw
 * UnsafeKeyringError before it tried the passphrase. It takes 128 * 1024 * 8 bytes, 1 MiB, for
 * each derivation.
 */
const FAST = { N: 2 ** 10, r: 8, p: 1 };

describe('keyring', () => {
  it('opens with the passphrase and with the recovery key, and not with another passphrase', async () => {
    const { body, journalKey, recoveryKey } = await createKeyring('correct horse battery', FAST);
    expect(await unlockKeyring(body, 'correct horse battery')).toEqual(journalKey);
    // Lower case works because the recovery key is upper-cased and stripped of its dashes before
    // the derivation.
    expect(unlockWithRecoveryKey(body, recoveryKey.toLowerCase())).toEqual(journalKey);
    await expect(unlockKeyring(body, 'wrong horse')).rejects.toBeInstanceOf(WrongPassphraseError);
    // The shape is not checked here: eight letters still derive a wrapping key, and it is GCM's
    // tag that fails. This path is synchronous, hence `toThrow` on a function rather than a
    // rejected promise.
    expect(() => unlockWithRecoveryKey(body, 'AAAA-BBBB')).toThrow(WrongPassphraseError);
    expect(JSON.stringify(body)).not.toContain('correct horse');
  });

  it('changing the passphrase re-wraps the same key and keeps the recovery key', async () => {
    const { body, journalKey, recoveryKey } = await createKeyring('first passphrase', FAST);
    // Takes the journal key itself, not the old passphrase, so the caller must have unlocked
    // first. Only the passphrase's wrapping is made anew, with a fresh salt; the recovery wrapping
    // is carried over untouched.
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
    // The browser's cipher calls the global `crypto.subtle`, so Node's WebCrypto fills in where
    // the test environment has none.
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

  // The context is authenticated but not stored in the sealed bytes: the opener must supply the
  // same one, which ties the bytes to their document.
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

describe('what the user types to open the journal', () => {
  it('a passphrase or the recovery key, dashes, spaces and case aside', async () => {
    const { body, journalKey, recoveryKey } = await createKeyring('correct horse battery', FAST);
    const spaced = recoveryKey.toLowerCase().replace(/-/g, ' ');
    expect(looksLikeRecoveryKey(spaced)).toBe(true);
    expect(await unlockWithEither(body, spaced)).toEqual(journalKey);
    expect(await unlockWithEither(body, 'correct horse battery')).toEqual(journalKey);
    // shaped as a key, yet not this journal's: tried as a passphrase too, and refused
    const other = recoveryKey.replace(/^./, (letter) => (letter === 'A' ? 'B' : 'A'));
    // Only the first letter differs, and A or B is in the alphabet, so the shape check still
    // passes. The failed recovery attempt is swallowed, and the error seen here comes from the
    // passphrase attempt.
    await expect(unlockWithEither(body, other)).rejects.toBeInstanceOf(WrongPassphraseError);
  });

  // The alphabet has no I, O, 0 or 1, so one final O spoils a text of the right length. The
  // undashed lower-case row counts 23 letters and 9 digits, 32 in all; the passphrase has only 25
  // letters.
  it.each([
    ['ABCD-EFGH-JKLM-NPQR-STUV-WXYZ-2345-6789', true],
    ['ABCD-EFGH-JKLM-NPQR-STUV-WXYZ-2345-678O', false],
    ['abcdefghjkmnpqrstuvwxyz234567892', true],
    ['ABCD-EFGH', false],
    ['correct horse battery staple', false],
  ])('%s looks like a recovery key: %s', (text, looks) => {
    expect(looksLikeRecoveryKey(text)).toBe(looks);
  });

  it('a new journal key comes with a new recovery key; neither old secret opens it', async () => {
    const first = await createKeyring('old passphrase', FAST);
    const next = await nextKeyring(first.body, 'new passphrase');
    // createKeyring writes no generation, and a missing one reads as 0, so the next keyring gets 0
    // + 1.
    expect(generationOf(first.body)).toBe(0);
    expect(generationOf(next.body)).toBe(1);
    expect(next.journalKey).not.toEqual(first.journalKey);
    expect(next.recoveryKey).not.toBe(first.recoveryKey);
    expect(await unlockKeyring(next.body, 'new passphrase')).toEqual(next.journalKey);
    await expect(unlockKeyring(next.body, 'old passphrase')).rejects.toBeInstanceOf(
      WrongPassphraseError,
    );
    expect(() => unlockWithRecoveryKey(next.body, first.recoveryKey)).toThrow(WrongPassphraseError);
    expect(unlockWithRecoveryKey(next.body, next.recoveryKey)).toEqual(next.journalKey);
  });
});
