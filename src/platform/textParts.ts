// A text written into a phone's file a part at a time, so that only one part is held at once.
import type { File } from 'expo-file-system';

/** A file's text, whole or in parts. */
export type TextParts = string | AsyncIterable<string> | Iterable<string>;

/** Writes `parts` one after the other into `file`, emptied first. */
export async function writeParts(file: File, parts: TextParts): Promise<void> {
  file.write('');
  if (typeof parts === 'string') {
    file.write(parts);
    return;
  }
  for await (const part of parts) file.write(part, { append: true });
}
