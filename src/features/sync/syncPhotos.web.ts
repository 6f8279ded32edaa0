// A photo's bytes in a browser, read from and written to the app's photo store. Beside the
// backup's own reader on purpose: sharing a module with the screens' chunk would move it,
// and the sync chunk's other shared code, into a chunk every start loads.
import { keepPhoto, photoKey, photoState, watchPhoto } from '@/features/photos/photoStore';
import { sniffImageType } from '@/features/photos/imageType';

function ownPhoto(uri: string): Promise<Blob | null> {
  return new Promise((resolve, reject) => {
    let stop: (() => void) | null = null;
    let done = false;
    const check = () => {
      const state = photoState(uri);
      if (done || state.status === 'loading') return;
      done = true;
      const read =
        state.status === 'ready' ? fetch(state.src).then((response) => response.blob()) : null;
      Promise.resolve(read)
        .then(resolve, reject)
        .finally(() => stop?.());
    };
    stop = watchPhoto(uri, check);
    check();
  });
}

/** URIs whose bytes are in this page already: reading one asks nothing of any network. */
const IN_PAGE = /^(blob:|data:image\/)/;

/** The photo's bytes, or null for one that is not here; an address on a network is never fetched. */
export async function readPhotoBytes(uri: string): Promise<Uint8Array | null> {
  if (!photoKey(uri) && !IN_PAGE.test(uri)) return null;
  const blob = photoKey(uri)
    ? await ownPhoto(uri)
    : await fetch(uri).then((r) => (r.ok ? r.blob() : null));
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}

export function writePhotoBytes(bytes: Uint8Array): Promise<string> {
  const type = sniffImageType(bytes) ?? 'image/jpeg';
  return keepPhoto({ uri: '', mimeType: type, file: new Blob([bytes.slice()], { type }) });
}
