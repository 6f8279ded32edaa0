// A protected backup on a phone, opened chunk by chunk: the file is scanned for where each
// sealed chunk lies and its header read apart from them; once the password is known each chunk
// is read from its place, opened and its plain bytes written to a plain backup file in the
// cache, so that no more than one chunk's plain text is held at a time. That file is read in
// parts as any plain backup is, and removed when the restore lets go of it.
import { File, FileMode, Paths } from 'expo-file-system';

import { log } from '@/lib/log';
import { eachPart, latin1, readRange } from './fileBytes';
import { openChunkBytes, readProtectedHeader } from './protectedBackup';
import type { Protection } from './protectedBackup';
import { ProtectedScanner } from './protectedScanner';
import type { ByteRange } from './protectedScanner';
import type { OnOpened } from './backupSource';

/** How much of the file is read at a time while it is scanned. */
const SCAN_BYTES = 256 * 1024;

export type FoundProtectedFile = { protection: Protection; chunks: ByteRange[] };

/** Where the file's chunks lie and its protection; null when its layout or header is damaged. */
export function scanProtectedFile(file: File): FoundProtectedFile | null {
  const scanner = new ProtectedScanner();
  eachPart(file, SCAN_BYTES, (bytes) => scanner.push(bytes));
  const { head, chunks, damaged } = scanner.finish();
  if (damaged) return null;
  let header: unknown;
  try {
    header = JSON.parse(head.replace(/^\xEF\xBB\xBF/, ''));
  } catch {
    return null;
  }
  const protection = readProtectedHeader(header);
  return protection ? { protection, chunks } : null;
}

function removeQuietly(file: File) {
  try {
    if (file.exists) file.delete();
  } catch (error) {
    log.warn('Could not remove the restore’s working file:', error);
  }
}

/**
 * The plain backup the file holds, written into a file of its own in the cache. Throws as
 * `openChunkBytes` does (a wrong password before anything is written); nothing is left behind.
 */
export async function openToFile(
  file: File,
  { protection, chunks }: FoundProtectedFile,
  password: string,
  onOpened: OnOpened = () => {},
): Promise<File> {
  const random = Math.random().toString(36).slice(2, 10);
  const plain = new File(Paths.cache, `restore-opened-${Date.now()}-${random}.json`);
  try {
    plain.create({ overwrite: true });
    const out = plain.open(FileMode.WriteOnly);
    const handle = file.open(FileMode.ReadOnly);
    try {
      const sealed = {
        count: chunks.length,
        at: (index: number) => latin1(readRange(handle, chunks[index])),
      };
      let done = 0;
      for await (const { bytes } of openChunkBytes(protection, sealed, password)) {
        out.writeBytes(bytes);
        done += 1;
        onOpened(done, chunks.length);
      }
    } finally {
      handle.close();
      out.close();
    }
    return plain;
  } catch (error) {
    removeQuietly(plain);
    throw error;
  }
}
