// Photos between the journal and the replica. A photo travels as slices of its bytes, named by
// a token in its testimony's record; `_local/photo-uris` maps each token this device knows to
// the URI its journal keeps. A photo that cannot be read is set aside and the rest travels; a
// photo a record names and this device lacks is taken again; a photo no record names any more
// goes, its slices too; every photo the map holds is held from the device's photo sweep.
import type { Testimony } from '@/state/types';
import { base64ToBytes, bytesToBase64, randomBytes } from './crypto/bytes';
import { MAX_PHOTO_BYTES, isReadablePhotoPart } from './incoming';
import type { JournalLists, JournalPort } from './journalPort';
import type { Database, DocBody } from './pouchTypes';
import { PHOTO_PART_BYTES, photoIdOfToken, photoPartId } from './records';
import type { PhotoPartBody, RecordBody } from './records';
import { mendSetAside } from './setAside';
import type { SetAsideLog } from './setAside';

export const PHOTOS_ID = '_local/photo-uris';
const PHOTO_PREFIX = 'p';

/** Photo ids to URIs; `unread`: photos of this device that could not be read, sent without bytes. */
export type PhotoMap = { uris: Record<string, string>; unread?: string[]; _rev?: string };

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
const newPhotoId = () => `${PHOTO_PREFIX}${hex(randomBytes(12))}`;

type PhotoFlowOptions = {
  local: Database;
  port: JournalPort;
  log: SetAsideLog;
  onProgress: (photos: { done: number; total: number }) => void;
};

/** The photo ids the replica's records name. */
export function namedPhotos(docs: Iterable<RecordBody>): Set<string> {
  const named = new Set<string>();
  for (const body of docs) {
    const photoId = photoIdOfToken((body.record as Testimony).imageUri);
    if (photoId) named.add(photoId);
  }
  return named;
}

function joined(slices: Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(slices.reduce((sum, slice) => sum + slice.length, 0));
  let at = 0;
  for (const slice of slices) {
    bytes.set(slice, at);
    at += slice.length;
  }
  return bytes;
}

// one closure over the replica and the port, as the engine is: its parts share the map's reads
export function photoFlow({ local, port, log, onProgress }: PhotoFlowOptions) {
  async function readMap(): Promise<PhotoMap> {
    try {
      return (await local.get(PHOTOS_ID)) as unknown as PhotoMap;
    } catch (error) {
      if ((error as { status?: number }).status === 404) return { uris: {} };
      throw error;
    }
  }

  async function saveMap(map: PhotoMap): Promise<void> {
    const result = await local.put({ ...map, _id: PHOTOS_ID } as DocBody);
    if (result.rev) map._rev = result.rev;
  }

  /** The bytes of a photo's slice, or null while it has not arrived. Throws when set aside. */
  async function slice(id: string): Promise<PhotoPartBody | null> {
    const read = async () =>
      (await local.allDocs({ keys: [id], include_docs: true })).rows[0]?.doc ?? null;
    let doc = await read();
    if (!doc) return null;
    if (!isReadablePhotoPart(id, doc)) {
      await mendSetAside(local, id);
      doc = await read();
      if (!doc || !isReadablePhotoPart(id, doc)) throw new Error(`${id} is set aside`);
    }
    return doc as unknown as PhotoPartBody;
  }

  /** A photo's bytes as its slices hold them; null while some have not arrived. */
  async function bytesOf(photoId: string): Promise<Uint8Array | null> {
    const head = await slice(photoPartId(photoId, 0));
    if (!head) return null;
    const slices: Uint8Array[] = [];
    let size = 0;
    for (let index = 0; index < head.count; index += 1) {
      const part = index === 0 ? head : await slice(photoPartId(photoId, index));
      if (!part) return null;
      if (part.count !== head.count) throw new Error(`${photoId} has slices of two photos`);
      const bytes = base64ToBytes(part.data);
      size += bytes.length;
      if (size > MAX_PHOTO_BYTES) throw new Error(`${photoId} is too large`);
      slices.push(bytes);
    }
    return joined(slices);
  }

  /** Puts into the replica every photo of the lists that it does not hold yet. */
  async function send(lists: JournalLists, map: PhotoMap): Promise<boolean> {
    const tokenOfUri = new Map(Object.entries(map.uris).map(([photoId, uri]) => [uri, photoId]));
    const uris = new Set<string>();
    for (const testimony of [...lists.testimonies, ...lists.deleted.map((e) => e.testimony)]) {
      const uri = testimony.imageUri;
      if (uri && !photoIdOfToken(uri) && !tokenOfUri.has(uri)) uris.add(uri);
    }
    if (uris.size === 0) return false;
    let done = 0;
    onProgress({ done, total: uris.size });
    for (const uri of uris) {
      let bytes: Uint8Array | null = null;
      try {
        bytes = await port.photos.read(uri);
      } catch {
        // a URI this device cannot read (another device's file, an address that refuses)
      }
      done += 1;
      const photoId = newPhotoId();
      if (bytes && bytes.length <= MAX_PHOTO_BYTES) {
        const count = Math.max(1, Math.ceil(bytes.length / PHOTO_PART_BYTES));
        const parts: DocBody[] = [];
        for (let index = 0; index < count; index += 1) {
          const part = bytes.subarray(index * PHOTO_PART_BYTES, (index + 1) * PHOTO_PART_BYTES);
          const body: PhotoPartBody = { kind: 'photo', index, count, data: bytesToBase64(part) };
          parts.push({ _id: photoPartId(photoId, index), ...body });
        }
        await local.bulkDocs(parts);
      } else {
        // its testimony travels with a token that names no bytes: set aside, never a URI
        map.unread = [...(map.unread ?? []), photoId];
      }
      map.uris[photoId] = uri;
      onProgress({ done, total: uris.size });
    }
    await saveMap(map);
    return true;
  }

  /** Which of the map's photos this device no longer has (swept, or lost meanwhile). */
  async function lacking(map: PhotoMap, named: ReadonlySet<string>): Promise<Set<string>> {
    const unread = new Set(map.unread ?? []);
    const ids = [...named].filter((photoId) => map.uris[photoId] && !unread.has(photoId));
    if (ids.length === 0 || !port.photos.missing) return new Set();
    const gone = await port.photos.missing(ids.map((photoId) => map.uris[photoId]));
    return new Set(ids.filter((photoId) => gone.has(map.uris[photoId])));
  }

  /** Keeps on this device every photo the replica holds whole and the device lacks. */
  async function take(docs: Iterable<RecordBody>, map: PhotoMap): Promise<void> {
    const named = namedPhotos(docs);
    const gone = await lacking(map, named);
    const wanted = [...named].filter(
      (photoId) => (!map.uris[photoId] || gone.has(photoId)) && !log.hasPhoto(photoId),
    );
    if (wanted.length === 0) return;
    let done = 0;
    let changed = false;
    onProgress({ done, total: wanted.length });
    for (const photoId of wanted) {
      try {
        const bytes = await bytesOf(photoId);
        if (!bytes) continue;
        map.uris[photoId] = await port.photos.write(bytes);
        log.photoTaken(photoId);
        changed = true;
      } catch {
        // slices that are not a photo's, or bytes that are no picture: the others still come
        log.photoSetAside(photoId);
      }
      done += 1;
      onProgress({ done, total: wanted.length });
    }
    if (changed) await saveMap(map);
  }

  /**
   * Lets go of the photos that no record names any more (a testimony deleted for good, a photo
   * replaced): their slices go from the replica, and so from the server, and the map forgets
   * them. Only photos the map holds: a photo whose record has not arrived yet stays. True when
   * anything went.
   */
  async function removeUnnamed(docs: Iterable<RecordBody>, map: PhotoMap): Promise<boolean> {
    const named = namedPhotos(docs);
    const unnamed = Object.keys(map.uris).filter((photoId) => !named.has(photoId));
    if (unnamed.length === 0) return false;
    const ends: DocBody[] = [];
    for (const photoId of unnamed) {
      const rows = await local.allDocs({ startkey: `${photoId}:`, endkey: `${photoId}:\ufff0` });
      for (const row of rows.rows) ends.push({ _id: row.id, _rev: row.value.rev, _deleted: true });
      delete map.uris[photoId];
      log.photoTaken(photoId);
    }
    map.unread = (map.unread ?? []).filter((photoId) => map.uris[photoId]);
    if (ends.length > 0) await local.bulkDocs(ends);
    await saveMap(map);
    return true;
  }

  /** Every URI of a photo the map holds: none of them may be swept from the device. */
  async function heldUris(): Promise<string[]> {
    return Object.values((await readMap()).uris);
  }

  return { readMap, send, take, removeUnnamed, heldUris };
}
