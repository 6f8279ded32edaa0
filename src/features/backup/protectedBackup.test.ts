/*
 * Seals a sample backup with a password and checks that it opens to the same text, and that a
 * wrong password, altered chunks and an unusable header are refused in different ways. One
 * protected text is made before the tests and shared; tests parse it afresh and change only
 * copies, so it stays as it was. Tests of chunk edges seal texts of their own.
 */
import { makeMood, makeTestimony } from '../../../test-utils/fixtures';
import { backupParts, serializeBackup } from './backupFormat';
import type { Backup } from './backupFormat';
import {
  CHUNK_CHARS,
  DamagedBackupError,
  WrongPasswordError,
  isProtectedText,
  openProtectedBackup,
  protectedParts,
  readProtectedBackup,
} from './protectedBackup';
import type { ProtectedBackup } from './protectedBackup';

/**
 * scrypt needs 128 * 1024 * 8 * 1 bytes here, 1 MiB, so deriving the keys again in test after test
 * stays cheap.
 */
const FAST = { N: 2 ** 10, r: 8, p: 1 };
const PASSWORD = 'lighthouse at dusk';
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGP4z8DwHwAFAAH/iZk9HQAAAABJRU5ErkJggg==';

/**
 * The text alone is over two chunks long, as the emoji takes two UTF-16 units; a chunk's end may
 * fall inside a pair, and that slice then ends one unit early.
 */
const backup: Backup = {
  createdAt: 1736280300000,
  appearance: 'dark',
  moods: [makeMood({ id: '1', name: 'Calm 🌊' })],
  testimonies: [
    makeTestimony({ text: `Lighthouse ${'🌊'.repeat(CHUNK_CHARS)}`, imageUri: 'file:///a.png' }),
  ],
  recentlyDeleted: [],
  // a photo larger than a chunk, so that it spans several
  photos: new Map([
    ['file:///a.png', { type: 'image/png', base64: PNG + 'A'.repeat(CHUNK_CHARS * 2) }],
  ]),
};

async function* photosOf(source: Backup) {
  yield* source.photos;
}

async function join(parts: AsyncIterable<string>): Promise<string> {
  let text = '';
  for await (const part of parts) text += part;
  return text;
}

const plainText = () => join(backupParts(backup, photosOf(backup)));
const protectedText = () =>
  join(protectedParts(backupParts(backup, photosOf(backup)), PASSWORD, FAST));

function parsed(text: string): ProtectedBackup {
  const file = readProtectedBackup(text);
  if (!file) throw new Error('not a protected backup');
  return file;
}

let written: string;
beforeAll(async () => {
  written = await protectedText();
});

describe('protected backup', () => {
  it('keeps a byte-order mark where the text has one, at the start of a chunk too', async () => {
    // The mark and the letters fill the first chunk exactly, so the second mark begins chunk two;
    // a decoder that drops a leading mark would lose both.
    const plain = `\uFEFF${'a'.repeat(CHUNK_CHARS - 1)}\uFEFFb`;
    const file = parsed(await join(protectedParts([plain], PASSWORD, FAST)));
    expect(file.chunks).toHaveLength(2);
    expect(await openProtectedBackup(file, PASSWORD)).toBe(plain);
  });

  it('opens with its password to exactly the plain file, in several chunks', async () => {
    const file = parsed(written);
    expect(file.chunks.length).toBeGreaterThan(3);
    expect(isProtectedText(written)).toBe(true);
    expect(written).not.toContain('Lighthouse');
    expect(written).not.toContain(PNG);
    const opened = await openProtectedBackup(file, PASSWORD);
    expect(opened).toBe(await plainText());
    expect(opened).toBe(serializeBackup(backup));
  });

  it('a backup without a password is the plain file, unchanged and not taken for protected', async () => {
    const plain = await plainText();
    expect(plain).toBe(serializeBackup(backup));
    expect(isProtectedText(plain)).toBe(false);
    expect(readProtectedBackup(plain)).toBeNull();
  });

  it('refuses another password as wrong, before opening any chunk', async () => {
    await expect(openProtectedBackup(parsed(written), 'lighthouse at dawn')).rejects.toBeInstanceOf(
      WrongPasswordError,
    );
  });

  // Swaps one base64 letter for another, so the chunk still decodes and it is the GCM tag that
  // refuses it.
  const flipped = (chunk: string) =>
    `${chunk.slice(0, 10)}${chunk[10] === 'A' ? 'B' : 'A'}${chunk.slice(11)}`;
  // The nonce holds a chunk's index and last flag. After a cut, the new final chunk was sealed
  // with flag 0 but is opened with 1; when repeated, the first chunk is opened at index 1 though
  // sealed at 0.
  it.each<[string, (chunks: string[]) => string[]]>([
    [
      'a changed chunk',
      (chunks) => chunks.map((chunk, index) => (index === 1 ? flipped(chunk) : chunk)),
    ],
    ['a file cut off after a chunk', (chunks) => chunks.slice(0, -1)],
    ['a file cut off before any chunk', () => []],
    ['two chunks swapped', ([first, second, ...rest]) => [second, first, ...rest]],
    ['a chunk repeated', (chunks) => [chunks[0], ...chunks]],
    ['a chunk that is not base64', (chunks) => ['%%', ...chunks.slice(1)]],
  ])('refuses %s as damaged', async (_, change) => {
    const file = parsed(written);
    await expect(
      openProtectedBackup({ ...file, chunks: change(file.chunks) }, PASSWORD),
    ).rejects.toBeInstanceOf(DamagedBackupError);
  });

  it('seals an empty text as one last chunk', async () => {
    const text = await join(protectedParts([''], PASSWORD, FAST));
    expect(await openProtectedBackup(parsed(text), PASSWORD)).toBe('');
  });

  // 2 ** 30 is over the ceiling of 2 ** 24 for N, and 1000 & 999 is 992, not 0: both are refused
  // before scrypt runs.
  it.each([
    ['text cut off', (text: string) => text.slice(0, -10)],
    [
      'a memory cost beyond what a device gives',
      (text: string) => text.replace('"N":1024', '"N":1073741824'),
    ],
    ['a cost that is not a power of two', (text: string) => text.replace('"N":1024', '"N":1000')],
    ['another cipher', (text: string) => text.replace('AES-256-GCM', 'ROT13')],
  ])('does not read a file with %s', async (_, change) => {
    expect(readProtectedBackup(change(written))).toBeNull();
  });
});
