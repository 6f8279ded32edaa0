/*
 * Runs whole JSON files through the scanner in chunks of several sizes and checks both of its
 * results: the text it hands on and the byte ranges it notes. The text must parse to the same file
 * with each photo's value replaced by its number, and the ranges must cut the original values out
 * of the original bytes. One-byte chunks put a boundary inside every escape and multi-byte
 * character; the largest size takes each file in one go.
 */
import { BackupScanner } from './backupScanner';

/** Scans `text` in chunks of `size` bytes; gives the records' text and each photo's value. */
function scanned(text: string, size: number) {
  const bytes = Buffer.from(text, 'utf8');
  const out: Buffer[] = [];
  const scanner = new BackupScanner((part) => out.push(Buffer.from(part)));
  for (let at = 0; at < bytes.length; at += size) scanner.push(bytes.subarray(at, at + size));
  // Ranges count from the start of the file, not of a chunk, so they are cut from the whole of
  // `bytes`.
  const values = scanner.ranges.map(({ start, end }) =>
    JSON.parse(bytes.subarray(start, end).toString('utf8')),
  );
  // Joined before decoding, since a chunk may end in the middle of a character such as `ï`.
  return { records: Buffer.concat(out).toString('utf8'), values };
}

const photo = (base64: string) => ({ type: 'image/png', base64 });

/**
 * The samples hide look-alikes where they must not count: `"photos": {` inside a text, a `photos`
 * key inside a mood, and a photo key holding a comma, a quote and a brace.
 */
const files: [string, Record<string, unknown>][] = [
  [
    'as the app writes it',
    {
      format: 'orvella-backup',
      testimonies: [{ text: 'Dit "photos": {"x": 1}, ok \\ ünïcødé ✨', imageUri: 'a' }],
      photos: { a: photo('AAAA'), 'b,"}': photo('BB==') },
      preferences: { appLock: { enabled: false } },
    },
  ],
  [
    'photos first, by hand',
    { photos: { a: photo('AAAA') }, format: 'orvella-backup', moods: [{ photos: { n: 1 } }] },
  ],
  ['no photos', { format: 'orvella-backup', photos: {} }],
  ['photos that are no object', { format: 'orvella-backup', photos: [photo('AAAA')] }],
  ['a photo that is no object', { photos: { a: 'text, with } in it', b: 7, c: null } }],
];

describe.each([1, 3, 64, 1 << 20])('in chunks of %i bytes', (size) => {
  it.each(files)('%s: the records keep all but the values, numbered', (_label, file) => {
    const text = JSON.stringify(file, null, size === 3 ? 2 : undefined);
    const { records, values } = scanned(text, size);
    const photos = file.photos as Record<string, unknown>;
    // Photos `a` and `b,"}` become 0 and 1. An array is handed on untouched and gives no ranges.
    const numbered = Array.isArray(photos)
      ? photos
      : Object.fromEntries(Object.keys(photos).map((uri, index) => [uri, index]));
    expect(JSON.parse(records)).toEqual({ ...file, photos: numbered });
    expect(values).toEqual(Array.isArray(photos) ? [] : Object.values(photos));
  });
});

// The value begins at byte 41 and the cut at 200 falls inside its base64, so the text handed on
// ends in `{"a":0` with both objects still open.
it('leaves a text cut short in the middle of a photo unparseable', () => {
  const text = JSON.stringify({ format: 'orvella-backup', photos: { a: photo('A'.repeat(400)) } });
  const { records } = scanned(text.slice(0, 200), 16);
  expect(() => JSON.parse(records)).toThrow(SyntaxError);
});
