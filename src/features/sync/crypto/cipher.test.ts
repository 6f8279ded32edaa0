// The phone's journal cipher: AES-GCM through expo-crypto's native module (Node's OpenSSL
// stands in for the phone's here, test-utils/expoCryptoNative.ts), against WebCrypto's bytes.
import { webcrypto } from 'node:crypto';

import { utf8 } from './bytes';
import { cipherOfKey } from './cipher';
import { createKeyring, unlockKeyring } from './keyring';
import { NONCE_LENGTH, SealError } from './sealing';
import { ExpoCryptoAES } from '../../../../test-utils/expoCryptoNative';

const KEY = new Uint8Array(32).fill(9);
const CONTEXT = utf8('testimony-1');

/**
 * Reads the layout without the phone's code: the first 12 bytes are the nonce, and the rest goes
 * to WebCrypto whole, since it expects the tag at the end of the ciphertext.
 */
async function webOpen(sealed: Uint8Array): Promise<string> {
  const key = await webcrypto.subtle.importKey('raw', KEY, 'AES-GCM', false, ['decrypt']);
  const plain = await webcrypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.slice(0, NONCE_LENGTH), additionalData: CONTEXT.slice() },
    key,
    sealed.slice(NONCE_LENGTH),
  );
  return new TextDecoder().decode(plain);
}

afterEach(() => jest.restoreAllMocks());

describe('the journal cipher on a phone', () => {
  it('seals as WebCrypto does: a fresh 12-byte nonce, the ciphertext, a 16-byte tag', async () => {
    const cipher = cipherOfKey(KEY);
    const first = await cipher.seal(utf8('Dear diary'), CONTEXT);
    const second = await cipher.seal(utf8('Dear diary'), CONTEXT);
    // GCM ciphertext is as long as its plaintext, so ten letters give 12 + 10 + 16 = 38 bytes.
    expect(first).toHaveLength(NONCE_LENGTH + 'Dear diary'.length + 16);
    // A nonce used twice under one key breaks GCM's secrecy and its tag, so even equal plaintexts
    // must get different ones.
    expect(first.slice(0, NONCE_LENGTH)).not.toEqual(second.slice(0, NONCE_LENGTH));
    expect(await webOpen(first)).toBe('Dear diary');
  });

  // Of the 38 sealed bytes, index 20 lies in the ciphertext (12 to 21), so the tag no longer
  // matches. The cut tail leaves 37, enough to pass the length check and fail on the tag, while 20
  // is under the minimum of 28 and is refused before any decryption.
  it.each([
    ['a changed byte', (sealed: Uint8Array) => sealed.map((b, i) => (i === 20 ? b ^ 1 : b))],
    ['a cut tail', (sealed: Uint8Array) => sealed.slice(0, sealed.length - 1)],
    ['too few bytes for a nonce and a tag', (sealed: Uint8Array) => sealed.slice(0, 20)],
  ])('%s does not open', async (_case, spoil) => {
    const cipher = cipherOfKey(KEY);
    const sealed = await cipher.seal(utf8('Dear diary'), CONTEXT);
    await expect(cipher.open(spoil(sealed), CONTEXT)).rejects.toBeInstanceOf(SealError);
  });

  it('a native failure to seal is an error of its own, not bytes', async () => {
    // Only `open` turns failures into SealError; `seal` lets the native error through with its
    // message.
    jest
      .spyOn(ExpoCryptoAES, 'encryptAsync')
      .mockRejectedValue(new Error('AES encryption failed: no provider'));
    await expect(cipherOfKey(KEY).seal(utf8('x'), CONTEXT)).rejects.toThrow('no provider');
  });
});

it("a keyring opens at its own cost, whatever a new one's is", async () => {
  const { body, journalKey } = await createKeyring('correct horse battery', {
    N: 2 ** 11,
    r: 8,
    p: 1,
  });
  // 2^11 is neither platform's default, so this passes only if unlocking takes the cost from the
  // body.
  expect(await unlockKeyring(body, 'correct horse battery')).toEqual(journalKey);
});
