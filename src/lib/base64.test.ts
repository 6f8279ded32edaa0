/*
 * Checks the base64 helpers in three ways: which texts pass as base64, whether bytes survive
 * encoding and decoding with Node's Buffer as the reference, and whether a photo-sized text gets
 * through the same functions.
 */
import { base64ToBytes, bytesToBase64, isBase64 } from './base64';

describe('isBase64', () => {
  it.each([
    ['a group of four', 'QUJD', true],
    ['one "=" of padding', 'QUI=', true],
    ['two "=" of padding', 'QQ==', true],
    ['"+" and "/"', 'a+b/', true],
    ['the empty text, for no bytes', '', true],
    ['a group cut short', 'QUJ', false],
    ['"=" before the end', 'QU=D', false],
    ['three "="', 'Q===', false],
    ['a line break', 'QUJD\nQUJD', false],
    ['a space', 'QU D', false],
    ['the URL-safe alphabet', 'a-b_', false],
    ['a letter beyond ASCII', 'QUJé', false],
    ['"=" alone', '====', false],
    ['"=" as the first of a group', 'QUJD=QQQ', false],
    ['only padding after a whole group', 'QUJD====', false],
  ])('%s: %p → %p', (_case, text, expected) => {
    expect(isBase64(text)).toBe(expected);
  });
});

describe('bytes and base64', () => {
  // Lengths 0 to 5 meet each remainder of a division by 3, and so each amount of padding: 3 bytes
  // need none, 4 need "==", 5 need "=".
  it.each([0, 1, 2, 3, 4, 5, 255, 256, 1000, 0x8000 + 1, 100_000])(
    '%p bytes go there and back, as Node encodes them',
    (length) => {
      // 37 is odd, so 256 bytes in a row take every byte value once: 11, 48, 85 and so on.
      const bytes = Uint8Array.from({ length }, (_, index) => (index * 37 + 11) % 256);
      const text = bytesToBase64(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(Array.from(base64ToBytes(text))).toEqual(Array.from(bytes));
    },
  );

  it('checks and decodes the text of a 12 MB photo', () => {
    const bytes = new Uint8Array(12 * 1024 * 1024);
    for (let index = 0; index < bytes.length; index += 1) bytes[index] = (index * 131) % 256;
    const text = Buffer.from(bytes).toString('base64');
    expect(isBase64(text)).toBe(true);
    expect(base64ToBytes(text).length).toBe(bytes.length);
    // Swaps the last group for one of equal length, so only a check that reads to the very end
    // finds the "*".
    expect(isBase64(`${text.slice(0, -4)}QU*D`)).toBe(false);
  });

  it('refuses to decode what is not base64', () => {
    expect(() => base64ToBytes('not*base64')).toThrow();
  });
});
