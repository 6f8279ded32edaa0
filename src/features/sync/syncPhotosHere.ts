// Which photos sync once kept on this device are gone from it since (swept, or lost with the
// app's data): a record that names one takes it again from the replica.
import { listKeptPhotos, photoKey } from '@/features/photos/photoStore';

export async function missingPhotos(uris: string[]): Promise<Set<string>> {
  const kept = new Set((await listKeptPhotos()).map(photoKey));
  return new Set(
    uris.filter((uri) => {
      const key = photoKey(uri);
      return key !== null && !kept.has(key);
    }),
  );
}
