/*
 * Feeds the scanner small protected files in pieces and checks the header text, the places of the
 * chunks and the damaged flag it gives at the end. Pieces go in file order and finish comes after
 * the last, so results must not depend on where a piece ends.
 */
import { ProtectedScanner } from './protectedScanner';

const bytes = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));

/** Scans `text` handed over in pieces of `size` bytes. */
function scan(text: string, size = text.length) {
  const scanner = new ProtectedScanner();
  const all = bytes(text);
  for (let at = 0; at < all.length; at += size) scanner.push(all.subarray(at, at + size));
  const found = scanner.finish();
  // Characters and bytes line up one to one in these ASCII texts, so byte ranges can slice the
  // string; they leave out the quotes.
  return { ...found, values: found.chunks.map(({ start, end }) => text.slice(start, end)) };
}

/**
 * The brackets inside the protection's string must not be taken for the start or end of the
 * chunks.
 */
const FILE =
  '{"format":"orvella-backup","version":2,"protection":{"n":"[x]"},"chunks":["QUJD","REVG"]}';

describe('ProtectedScanner', () => {
  it.each([1, 3, 7, FILE.length])('finds the chunks and the header in pieces of %s', (size) => {
    expect(scan(FILE, size)).toEqual({
      head: '{"format":"orvella-backup","version":2,"protection":{"n":"[x]"},"chunks":[]}',
      chunks: expect.any(Array),
      values: ['QUJD', 'REVG'],
      damaged: false,
    });
  });

  it('reads the header around chunks that come before it, with spaces', () => {
    const { head, values, damaged } = scan('{ "chunks" : [ "QUJD" , "RA==" ] , "version" : 2 }');
    expect({ head, values, damaged }).toEqual({
      head: '{ "chunks" : [] , "version" : 2 }',
      values: ['QUJD', 'RA=='],
      damaged: false,
    });
  });

  it.each([
    ['an escape in a chunk', '{"chunks":["QU\\"JD"]}'],
    ['a number among the chunks', '{"chunks":["QUJD",12]}'],
    ['a file cut off in a chunk', '{"chunks":["QUJD'],
    ['a file cut off after the chunks', '{"chunks":["QUJD"]'],
    ['a header larger than any the app writes', `{"protection":"${'x'.repeat(70_000)}"}`],
  ])('tells %s as damaged', (_, text) => {
    expect(scan(text).damaged).toBe(true);
  });
});
