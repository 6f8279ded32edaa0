// A restore's photos: read from the file one at a time, each checked and written before the
// next is read; a photo the checks refuse refuses the whole file.
import { writePhoto } from './backupPhotos';
import type { BackupSource } from './backupSource';
import { discardPhoto } from '@/features/photos/restoredPhotos';

/** The backup's photos could not be written. */
export class PhotosNotWritten extends Error {
  constructor(readonly cause: unknown) {
    super("The backup's photos could not be written");
    this.name = 'PhotosNotWritten';
  }
}

/** A photo of the file is refused by the checks: the file is not restored. */
export class BackupRefused extends Error {
  constructor(readonly problem: string) {
    super(problem);
    this.name = 'BackupRefused';
  }
}

export function discardAll(uris: Iterable<string>): Promise<void[]> {
  return Promise.all([...uris].map((uri) => discardPhoto(uri)));
}

/**
 * Reads every photo of the file in turn, checks it, and writes those of `uris` before the next
 * is read; on a failure releases those already written, then throws.
 */
export async function writePhotos(
  source: BackupSource,
  uris: readonly string[],
  onProgress: (done: number) => void,
): Promise<Map<string, string>> {
  const wanted = new Set(uris);
  const written = new Map<string, string>();
  try {
    for await (const [uri, reading] of source.photos()) {
      if (!reading.ok) throw new BackupRefused(reading.problem);
      if (!wanted.has(uri) || written.has(uri)) continue;
      written.set(uri, await writePhoto(reading.value));
      onProgress(written.size);
    }
  } catch (error) {
    await discardAll(written.values());
    throw error instanceof BackupRefused ? error : new PhotosNotWritten(error);
  }
  return written;
}
