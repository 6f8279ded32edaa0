// A protected backup of 150 MB opened on a phone: the file is read one sealed chunk at a time,
// each chunk's plain bytes go to a plain file of their own, and the restore reads that one in
// parts; what is held at once is one chunk or one photo, never the file.
import { File, FileMode, Paths } from 'expo-file-system';

import { makeMood, makeTestimony } from '../../../test-utils/fixtures';
import { fileBackup } from './backupFileReader';
import { backupParts } from './backupFormat';
import type { BackupHead, BackupPhoto } from './backupFormat';
import {
  CHUNK_CHARS,
  DamagedBackupError,
  WrongPasswordError,
  protectedParts,
} from './protectedBackup';

const FAST = { N: 2 ** 10, r: 8, p: 1 };
const PASSWORD = 'harbour lights';
const PHOTOS = 81;
const PHOTO_BYTES = 1 << 20;
const mood = makeMood({ id: '1', name: 'Grateful' });
const uriOf = (index: number) => `file:///mock/document/photos/photo-m${index}-a.jpg`;

function photo(index: number): BackupPhoto {
  const bytes = Buffer.alloc(PHOTO_BYTES, index % 251);
  bytes.set([0xff, 0xd8, 0xff]);
  return { type: 'image/jpeg', base64: bytes.toString('base64') };
}

const head: BackupHead = {
  createdAt: 1736280300000,
  appearance: 'light',
  moods: [mood],
  testimonies: Array.from({ length: PHOTOS }, (_, index) =>
    makeTestimony({
      id: String(index + 1),
      text: `Day ${index}`,
      moodId: '1',
      imageUri: uriOf(index),
    }),
  ),
  recentlyDeleted: [],
};

async function* photos() {
  for (let index = 0; index < PHOTOS; index += 1) yield [uriOf(index), photo(index)] as const;
}

/** The protected file as the phone's backup writes it, into the cache as the picker copies it. */
async function writeProtectedFile(name: string): Promise<File> {
  const parts: Buffer[] = [];
  for await (const part of protectedParts(backupParts(head, photos()), PASSWORD, FAST)) {
    parts.push(Buffer.from(part, 'latin1'));
  }
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(new Uint8Array(Buffer.concat(parts)));
  return file;
}

type Held = { read: number; written: number; wholeReads: string[] };

/** The most bytes any one read or write of a file handle moved, and any file read whole. */
function measure(): Held {
  const held: Held = { read: 0, written: 0, wholeReads: [] };
  const open = File.prototype.open;
  jest.spyOn(File.prototype, 'open').mockImplementation(function (this: File, mode) {
    const handle = open.call(this, mode);
    const { readBytes, writeBytes } = handle;
    handle.readBytes = (count) => {
      const bytes = readBytes.call(handle, count);
      held.read = Math.max(held.read, bytes.length);
      return bytes;
    };
    handle.writeBytes = (bytes) => {
      held.written = Math.max(held.written, bytes.length);
      writeBytes.call(handle, bytes);
    };
    return handle;
  });
  for (const method of [
    'text',
    'bytes',
    'base64',
    'textSync',
    'bytesSync',
    'base64Sync',
  ] as const) {
    const whole = File.prototype[method] as (this: File) => unknown;
    jest.spyOn(File.prototype, method).mockImplementation(function (this: File) {
      held.wholeReads.push(`${method} ${this.name} (${this.size} bytes)`);
      return whole.call(this) as never;
    });
  }
  return held;
}

afterEach(() => jest.restoreAllMocks());

const restoreFiles = () => Paths.cache.list().filter((entry) => entry.name.startsWith('restore-'));

// a file this size takes a while to write and to open in Jest's JavaScript ciphers
const LONG_WORK_MS = 180_000;

let big: File;
beforeAll(async () => {
  big = await writeProtectedFile('DocumentPicker-protected.json');
}, LONG_WORK_MS);
afterAll(() => big.delete());

it(
  'restores a 150 MB protected file holding one chunk or one photo at a time',
  async () => {
    expect(big.size).toBeGreaterThan(150e6);
    const held = measure();
    const locked = await fileBackup(big).protectedBackup();
    const told: [number, number][] = [];
    const opened = await locked!.open!(PASSWORD, (done, total) => told.push([done, total]));
    const reading = await opened.read(['1']);
    if (!reading.ok) throw new Error(reading.problem);
    expect(reading.source.backup.testimonies).toHaveLength(PHOTOS);
    let count = 0;
    for await (const [uri, checked] of reading.source.photos()) {
      expect(checked).toEqual({ ok: true, value: photo(Number(uri.match(/m(\d+)/)![1])) });
      count += 1;
    }
    expect(count).toBe(PHOTOS);
    // each part told as it is opened, in turn, up to the last
    const parts = told[told.length - 1][1];
    expect(parts).toBeGreaterThan(100);
    expect(told).toEqual(Array.from({ length: parts }, (_, index) => [index + 1, parts]));

    // a sealed chunk: a chunk's plain text (1 MiB of characters) sealed, as base64
    const sealedChunk = Math.ceil(((CHUNK_CHARS + 16) * 4) / 3) + 4;
    // a photo as the file holds it: its base64 with its type and JSON around it
    const largestPhoto = photo(0).base64.length + 64;
    expect(held.read).toBeLessThanOrEqual(Math.max(sealedChunk, largestPhoto));
    // written at once: one chunk's plain bytes (ASCII here: a character a byte)
    expect(held.written).toBeLessThanOrEqual(CHUNK_CHARS);
    // nothing but the records' own small file (no photo, no chunk) is ever read whole
    expect(held.wholeReads.length).toBeGreaterThan(0);
    for (const read of held.wholeReads) {
      expect(read).toMatch(/^text(Sync)? restore-records-/);
      expect(Number(read.match(/\((\d+) bytes/)![1])).toBeLessThan(64 * 1024);
    }

    // the opened file goes when the restore lets go of it
    expect(restoreFiles()).toHaveLength(1);
    opened.close();
    expect(restoreFiles()).toHaveLength(0);
  },
  LONG_WORK_MS,
);

it(
  'refuses a wrong password before writing anything, and a damaged chunk leaving nothing',
  async () => {
    const locked = await fileBackup(big).protectedBackup();
    await expect(locked!.open!('harbour light')).rejects.toBeInstanceOf(WrongPasswordError);
    expect(restoreFiles()).toHaveLength(0);

    // one letter of the second chunk's base64 changed, after the first chunk was written out
    const handle = big.open(FileMode.ReadWrite);
    handle.offset = 2_000_000;
    const [letter] = handle.readBytes(1);
    handle.offset = 2_000_000;
    handle.writeBytes(Uint8Array.of(letter === 0x41 ? 0x42 : 0x41));
    handle.close();
    const damaged = await fileBackup(big).protectedBackup();
    await expect(damaged!.open!(PASSWORD)).rejects.toBeInstanceOf(DamagedBackupError);
    expect(restoreFiles()).toHaveLength(0);
  },
  LONG_WORK_MS,
);
