/*
 * Holds the sync's text decoding to being lossless: a leading U+FEFF survives the round trip, and
 * malformed UTF-8 throws instead of being patched over.
 */
import { fromUtf8, utf8 } from './bytes';

describe('text from bytes', () => {
  it('keeps a leading byte-order mark', () => {
    expect(fromUtf8(utf8('\uFEFFhello'))).toBe('\uFEFFhello');
  });

  it.each([
    ['a lone continuation byte', [0x80]],
    ['a cut-off sequence', [0xe2, 0x82]],
    ['an overlong form', [0xc0, 0xaf]],
  ])('refuses %s rather than reading it as a replacement character', (_, bytes) => {
    expect(() => fromUtf8(new Uint8Array(bytes))).toThrow(TypeError);
  });
});
