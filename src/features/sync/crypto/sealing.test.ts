/**
 * @jest-environment node
 */
import { webcrypto } from 'node:crypto';

import { utf8 } from './bytes';
// both files on purpose: phones and browsers open the same documents
// eslint-disable-next-line import/no-duplicates
import { cipherOfKey as pureCipher } from './cipher';
// eslint-disable-next-line import/no-duplicates
import { cipherOfKey as webCipher } from './cipher.web';
import { LEGACY_SEAL, ReplayedBodyError, SealError, openBody, sealDoc } from './sealing';
import type { JournalCipher } from './sealing';

/** The document opened as the connection opens it: its body, with PouchDB's fields. */
async function openDoc(cipher: JournalCipher, doc: { _id: string; _rev: string; sealed: string }) {
  const { sealed: _, ...meta } = doc;
  // `meta` is spread last, so the outer `_id` and `_rev` win over any of the same name from the
  // sealed body.
  return { ...(await openBody(cipher, doc.sealed, doc._id, doc._rev)), ...meta };
}

// Has to run at module level: the describe bodies below build their ciphers while tests are being
// collected, and the browser's one calls `crypto.subtle` at once, so a `beforeAll` would come too
// late.
if (!globalThis.crypto?.subtle) {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}

const KEY = new Uint8Array(32).fill(7);
const body = { kind: 'testimony', record: { id: '1', text: 'Rain on the roof' } };

describe.each([
  ['phones', pureCipher],
  ['browsers', webCipher],
])('sealed documents (%s)', (_, cipherOfKey) => {
  const cipher = cipherOfKey(KEY);

  it('a body opens under the revision it was sealed for, and under no other', async () => {
    const sealed = await sealDoc(cipher, { _id: 'a1', _rev: '2-x', ...body });
    // The kind and the record must not remain readable beside the sealed text.
    expect(Object.keys(sealed).sort()).toEqual(['_id', '_rev', 'sealed']);
    expect(await openDoc(cipher, sealed)).toEqual({ _id: 'a1', _rev: '2-x', ...body });
    // The revision is inside the sealed text, so a changed one still decrypts and is caught by
    // comparison. The id is the cipher's context, so a changed one fails to decrypt at all; hence
    // the two error classes.
    await expect(openDoc(cipher, { ...sealed, _rev: '3-y' })).rejects.toBeInstanceOf(
      ReplayedBodyError,
    );
    await expect(openDoc(cipher, { ...sealed, _id: 'b2' })).rejects.toBeInstanceOf(SealError);
  });

  // Goes round sealDoc to seal any text under the id a1, so the cases below can hold contents that
  // sealDoc would not write.
  const sealedAs = async (plain: string) =>
    Buffer.from(await cipher.seal(utf8(plain), utf8('a1'))).toString('base64');

  // The older format is the bare body with no envelope, so it names no revision to compare and
  // opens under 5-z; the mark is how a caller can tell.
  it('a body of the older format opens, marked as such', async () => {
    const doc = { _id: 'a1', _rev: '5-z', sealed: await sealedAs(JSON.stringify(body)) };
    expect(await openDoc(cipher, doc)).toEqual({
      _id: 'a1',
      _rev: '5-z',
      ...body,
      [LEGACY_SEAL]: true,
    });
  });

  // A `_deleted` taken from the inside would let the sealed content pass for a PouchDB deletion.
  it('fields of PouchDB inside the sealed part are not taken', async () => {
    const plain = JSON.stringify({ format: 2, rev: '1-a', body: { ...body, _deleted: true } });
    const opened = await openDoc(cipher, { _id: 'a1', _rev: '1-a', sealed: await sealedAs(plain) });
    expect(opened).toEqual({ _id: 'a1', _rev: '1-a', ...body });
  });

  // Each of these decrypts correctly under its id and is refused for its content. In the last,
  // `rev` is the number 1 where a string is needed.
  it.each([
    ['no object', '"text"'],
    ['not JSON', '{"format":'],
    ['an envelope of the wrong shape', JSON.stringify({ format: 2, rev: 1, body })],
  ])('%s does not open', async (_, plain) => {
    const doc = { _id: 'a1', _rev: '1-a', sealed: await sealedAs(plain) };
    await expect(openDoc(cipher, doc)).rejects.toBeInstanceOf(SealError);
  });
});
