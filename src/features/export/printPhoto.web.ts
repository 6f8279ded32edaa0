// A photo for the printed journal in a browser: its bytes inlined as they are; the browser
// prints from the page itself and decodes what it shows, so a photo has no share of a budget.
import { readPhoto } from '@/features/backup/backupPhotos';

/** Each photo's share of the page: no limit in a browser. */
export function photoCharsFor(_count: number): number {
  return Infinity;
}

export async function printablePhoto(
  uri: string,
  _maxChars = Infinity,
): Promise<string | 'missing' | 'unprintable'> {
  const bytes = await readPhoto(uri);
  return bytes ? `data:${bytes.type};base64,${bytes.base64}` : 'missing';
}
