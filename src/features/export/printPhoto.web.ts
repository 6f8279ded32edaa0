// A photo for the printed journal in a browser: its bytes inlined as they are; the browser
// prints from the page itself and decodes what it shows.
import { readPhoto } from '@/features/backup/backupPhotos';

export async function printablePhoto(uri: string): Promise<string | 'missing' | 'unprintable'> {
  const bytes = await readPhoto(uri);
  return bytes ? `data:${bytes.type};base64,${bytes.base64}` : 'missing';
}
