// Reading parts of a file on a phone by their byte places.
import { FileMode } from 'expo-file-system';
import type { File, FileHandle } from 'expo-file-system';

import type { ByteRange } from './protectedScanner';

/** Up to this many bytes go through `String.fromCharCode` at once. */
const CHAR_RUN = 8192;

/** Bytes that are ASCII in any valid photo or chunk (base64 and a MIME type), as text. */
export function latin1(bytes: Uint8Array): string {
  const runs: string[] = [];
  for (let at = 0; at < bytes.length; at += CHAR_RUN) {
    runs.push(String.fromCharCode(...bytes.subarray(at, at + CHAR_RUN)));
  }
  return runs.join('');
}

export function readRange(handle: FileHandle, { start, end }: ByteRange): Uint8Array {
  handle.offset = start;
  return handle.readBytes(end - start);
}

export function withHandle<T>(file: File, read: (handle: FileHandle) => T): T {
  const handle = file.open(FileMode.ReadOnly);
  try {
    return read(handle);
  } finally {
    handle.close();
  }
}

/** Hands each part of the file in turn to `take`, `partBytes` at a time, until it says stop. */
export function eachPart(file: File, partBytes: number, take: (bytes: Uint8Array) => boolean) {
  withHandle(file, (handle) => {
    for (let part = handle.readBytes(partBytes); part.length > 0;) {
      if (!take(part)) return;
      part = handle.readBytes(partBytes);
    }
  });
}
