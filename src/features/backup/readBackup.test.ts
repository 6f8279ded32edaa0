/*
 * Runs whole backup texts through `readBackup` and compares either the exact problem or the
 * contents given back. Most texts begin as `goodBackup`, which `fileWith` serializes, parses into
 * a fresh object, alters and writes out again, so that the rest of the file stays valid and the
 * check being tested is the one that answers. The case tables are built while the `describe`
 * bodies run, before the first test, so the fixtures and helpers they use have to be defined above
 * them. `replaceProblem` is tried on backups that `readBackup` has already accepted.
 */
import { makeMood, makeTestimony } from '../../../test-utils/fixtures';
import { serializeBackup } from './backupFormat';
import type { Backup } from './backupFormat';
import { BACKUP_PROBLEMS, readBackup, replaceProblem } from './readBackup';

/**
 * 'latin1' writes one byte for each character, so \x89 stays the single byte a PNG signature
 * begins with. As UTF-8 it would take two bytes, and the photo would no longer be recognised by
 * its bytes.
 */
const PNG_BASE64 = Buffer.from('\x89PNG\r\n\x1a\n some pixels', 'latin1').toString('base64');

const photoTestimony = makeTestimony({ text: '', imageUri: 'file:///photos/photo-a-b.png' });
/**
 * This backup must pass each check without any device moods, so the testimonies' `moodId` has to
 * be among these moods and their ids have to differ. The second mood has its id last: a reader
 * that rebuilt moods in an id-first order would fail the `JSON.stringify` comparison further down.
 */
const goodBackup: Backup = {
  createdAt: 1736280300000,
  appearance: 'dark',
  moods: [
    makeMood({ id: '1', name: 'Calm' }),
    { name: 'Brave', color: '#3366CC', id: '1736200000000' },
  ],
  testimonies: [makeTestimony({ isFavorite: true }), photoTestimony],
  recentlyDeleted: [
    {
      testimony: makeTestimony({ text: 'Gone', imageUri: 'file:///photos/photo-c-d.png' }),
      deletedAt: 1736280000000,
      moodName: 'Calm',
      moodColor: '#123456',
    },
  ],
  photos: new Map([
    [photoTestimony.imageUri ?? '', { type: 'image/png', base64: PNG_BASE64 }],
    ['file:///photos/photo-c-d.png', { type: 'image/png', base64: PNG_BASE64 }],
  ]),
};

/** The good file as an object, with `change` applied to it. */
function fileWith(change: (file: Record<string, unknown>) => void): string {
  // Going through text gives each call its own object, so a change that deletes or overwrites
  // fields never reaches the shared `goodBackup`.
  const file = JSON.parse(serializeBackup(goodBackup));
  change(file);
  return JSON.stringify(file);
}

/**
 * 1 << 20 is 1,048,576 bytes, the same on every run. Index 0 gives 13, a carriage return that JSON
 * skips as white space; index 1 gives 7932 % 256 = 252, which cannot begin a JSON value, so the
 * parse throws there.
 */
const noise = Buffer.from(
  Array.from({ length: 1 << 20 }, (_, index) => (index * 7919 + 13) % 256),
).toString('latin1');

describe('readBackup refuses a bad file with its message', () => {
  // The reader stops at the first problem, so a row must leave valid whatever is checked before
  // its own fault: format, version, date, appearance, moods, testimonies, the photos record,
  // recently deleted, and last the photos' contents. Positions in the messages count from 1. The
  // row with version 2 expects `newerVersion`, which holds only while `BACKUP_VERSION` is below 2.
  it.each<[string, string, string]>([
    ['not JSON', '{"format": "orvella-backup", "version": 1,', BACKUP_PROBLEMS.notJson],
    ['the empty text', '', BACKUP_PROBLEMS.notJson],
    ['a megabyte of noise', noise, BACKUP_PROBLEMS.notJson],
    ['a JSON list', '[]', BACKUP_PROBLEMS.notBackup],
    ['JSON null', 'null', BACKUP_PROBLEMS.notBackup],
    ['another format tag', fileWith((f) => (f.format = 'diary-export')), BACKUP_PROBLEMS.notBackup],
    ['no format tag', fileWith((f) => delete f.format), BACKUP_PROBLEMS.notBackup],
    ['a newer version', fileWith((f) => (f.version = 2)), BACKUP_PROBLEMS.newerVersion],
    ['version 0', fileWith((f) => (f.version = 0)), BACKUP_PROBLEMS.unknownVersion],
    ['a version as text', fileWith((f) => (f.version = '1')), BACKUP_PROBLEMS.unknownVersion],
    [
      'a version with a fraction',
      fileWith((f) => (f.version = 1.5)),
      BACKUP_PROBLEMS.unknownVersion,
    ],
    ['no time made', fileWith((f) => delete f.createdAt), BACKUP_PROBLEMS.noDate],
    ['the time made as text', fileWith((f) => (f.createdAt = 'today')), BACKUP_PROBLEMS.noDate],
    [
      'an unknown appearance',
      fileWith((f) => (f.appearance = 'Dark')),
      BACKUP_PROBLEMS.noAppearance,
    ],
    ['no mood list', fileWith((f) => delete f.moods), BACKUP_PROBLEMS.noMoods],
    ['moods as a record', fileWith((f) => (f.moods = {})), BACKUP_PROBLEMS.noMoods],
    [
      'a mood without a colour',
      fileWith((f) => (f.moods = [makeMood(), { id: '9', name: 'Grey' }])),
      BACKUP_PROBLEMS.badMood(2),
    ],
    ['a mood that is a text', fileWith((f) => (f.moods = ['Happy'])), BACKUP_PROBLEMS.badMood(1)],
    ['no testimony list', fileWith((f) => delete f.testimonies), BACKUP_PROBLEMS.noTestimonies],
    [
      'a testimony without id',
      fileWith((f) => {
        // The rest pattern copies every field but `id`. The copy stands at index 2 after two valid
        // testimonies, hence position 3 in the message.
        const { id: _id, ...withoutId } = makeTestimony();
        f.testimonies = [makeTestimony(), makeTestimony(), withoutId];
      }),
      BACKUP_PROBLEMS.badTestimony(3),
    ],
    [
      'createdAt as text',
      fileWith((f) => (f.testimonies = [makeTestimony({ createdAt: '1736280300000' as never })])),
      BACKUP_PROBLEMS.badTestimony(1),
    ],
    [
      'isFavorite as text',
      fileWith((f) => (f.testimonies = [makeTestimony({ isFavorite: 'true' as never })])),
      BACKUP_PROBLEMS.badTestimony(1),
    ],
    [
      'an imageUri that is a number',
      fileWith((f) => (f.testimonies = [makeTestimony({ imageUri: 7 as never })])),
      BACKUP_PROBLEMS.badTestimony(1),
    ],
    [
      'recently deleted as a record',
      fileWith((f) => (f.recentlyDeleted = {})),
      BACKUP_PROBLEMS.noRecentlyDeleted,
    ],
    [
      'a recently deleted entry without its deletion time',
      fileWith((f) => {
        // The copy keeps the first entry's testimony id, yet the answer is `badDeleted(2)` and not
        // a shared id: ids are compared only once every entry has passed its own check.
        const [entry] = f.recentlyDeleted as Record<string, unknown>[];
        f.recentlyDeleted = [entry, { ...entry, deletedAt: 'yesterday' }];
      }),
      BACKUP_PROBLEMS.badDeleted(2),
    ],
    [
      'a recently deleted testimony with wrong fields',
      fileWith(
        (f) =>
          (f.recentlyDeleted = [
            { testimony: { text: 'x' }, deletedAt: 1, moodName: 'A', moodColor: '#000000' },
          ]),
      ),
      BACKUP_PROBLEMS.badDeleted(1),
    ],
    ['no photos', fileWith((f) => delete f.photos), BACKUP_PROBLEMS.noPhotos],
    ['photos as a list', fileWith((f) => (f.photos = [])), BACKUP_PROBLEMS.noPhotos],
    [
      'a photo that is not base64',
      fileWith(
        (f) =>
          (f.photos = {
            a: { type: 'image/png', base64: PNG_BASE64 },
            b: { type: 'image/png', base64: 'not*base64!' },
          }),
      ),
      BACKUP_PROBLEMS.badPhoto(2, 2),
    ],
    [
      'a photo of no bytes',
      fileWith((f) => (f.photos = { a: { type: 'image/png', base64: '' } })),
      BACKUP_PROBLEMS.badPhoto(1, 1),
    ],
    [
      'a photo that is not an image',
      fileWith((f) => (f.photos = { a: { type: 'text/html', base64: PNG_BASE64 } })),
      BACKUP_PROBLEMS.badPhoto(1, 1),
    ],
    [
      'a photo without a type',
      fileWith((f) => (f.photos = { a: { base64: PNG_BASE64 } })),
      BACKUP_PROBLEMS.badPhoto(1, 1),
    ],
  ])('%s', (_case, text, problem) => {
    // `toEqual` takes the whole result, so a refusal that also carried a backup would fail here.
    expect(readBackup(text)).toEqual({ ok: false, problem });
  });
});

const base64Of = (text: string) => Buffer.from(text, 'latin1').toString('base64');
const SVG = base64Of('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
/**
 * The start of a HEIC file: a box whose first four bytes give its length, 0x18 = 24, which is
 * exactly the length of this string, followed by `ftyp` and the brands.
 */
const HEIC = base64Of('\0\0\0\x18ftypheic\0\0\0\0mif1heic');
type Entry = { testimony: Record<string, unknown>; deletedAt: number };
/** The good file with a second recently deleted entry, made from the first by `change`. */
const deletedWith = (change: (entry: Entry, firstId: string) => Entry) =>
  fileWith((f) => {
    const [entry] = f.recentlyDeleted as Entry[];
    // Without an id of its own the second entry would be refused as a duplicate of the first,
    // whatever `change` did. The first entry's id is handed to `change` for the case that wants
    // that clash.
    const second = { ...entry, testimony: { ...entry.testimony, id: 'second' } };
    f.recentlyDeleted = [entry, change(second, String(entry.testimony.id))];
  });
/**
 * Replacing all photos makes the position 1 of 1. The testimonies still refer to photos that are
 * now gone, which is accepted: the reader doesn't look up a testimony's `imageUri` among the
 * photos.
 */
const onePhoto = (photo: object) => fileWith((f) => (f.photos = { a: photo }));
/**
 * The changed testimony comes second, after a valid one, so its problems are reported at position
 * 2.
 */
const testimonyWith = (changes: object) =>
  fileWith((f) => (f.testimonies = [makeTestimony(), makeTestimony(changes)]));

describe('readBackup treats the file as input from anyone', () => {
  // The fields here have the right types, so these rows get past the checks of shape and fail on
  // meaning. 1e20 is a finite number but lies beyond the 8.64e15 milliseconds a JavaScript Date
  // can hold. A photo must pass twice: its stated type must be a photo type, and its bytes must be
  // recognised, so a false label and false contents are each refused.
  it.each<[string, string, string]>([
    [
      'an SVG photo',
      onePhoto({ type: 'image/svg+xml', base64: SVG }),
      BACKUP_PROBLEMS.notAPicture(1, 1),
    ],
    [
      'SVG bytes called a PNG',
      onePhoto({ type: 'image/png', base64: SVG }),
      BACKUP_PROBLEMS.notAPicture(1, 1),
    ],
    [
      'PNG bytes called an SVG',
      onePhoto({ type: 'image/svg+xml', base64: PNG_BASE64 }),
      BACKUP_PROBLEMS.notAPicture(1, 1),
    ],
    [
      'a page called a JPEG',
      onePhoto({ type: 'image/jpeg', base64: base64Of('<html><script></script></html>') }),
      BACKUP_PROBLEMS.notAPicture(1, 1),
    ],
    [
      'two moods sharing an id',
      fileWith((f) => (f.moods = [makeMood({ id: '1' }), makeMood(), makeMood({ id: '1' })])),
      BACKUP_PROBLEMS.sharedMoodId(1, 3),
    ],
    [
      'two testimonies sharing an id',
      fileWith((f) => (f.testimonies = [makeTestimony({ id: 'x' }), makeTestimony({ id: 'x' })])),
      BACKUP_PROBLEMS.sharedTestimonyId(1, 2),
    ],
    [
      'a testimony of a mood nowhere',
      testimonyWith({ moodId: 'gone' }),
      BACKUP_PROBLEMS.unknownMood(2),
    ],
    [
      'a testimony written at 1e20',
      testimonyWith({ createdAt: 1e20 }),
      BACKUP_PROBLEMS.badTestimonyTime(2),
    ],
    ...[
      '/index.html',
      'https://example.com/photo.jpg',
      'javascript:alert(1)',
      `data:image/svg+xml;base64,${SVG}`,
      'data:text/html;base64,PGI+',
      'orvella-photo:../index',
    ].map((imageUri): [string, string, string] => [
      `a photo referred to as ${JSON.stringify(imageUri.slice(0, 30))}`,
      testimonyWith({ imageUri }),
      BACKUP_PROBLEMS.badPhotoReference(2),
    ]),
    [
      'a recently deleted photo referred to as a page of the site',
      deletedWith((entry) => ({ ...entry, testimony: { ...entry.testimony, imageUri: '/' } })),
      BACKUP_PROBLEMS.badDeletedPhotoReference(2),
    ],
    [
      'a recently deleted testimony written at 1e20',
      deletedWith((entry) => ({ ...entry, testimony: { ...entry.testimony, createdAt: 1e20 } })),
      BACKUP_PROBLEMS.badDeletedTime(2),
    ],
    [
      'a recently deleted testimony deleted at -1e20',
      deletedWith((entry) => ({ ...entry, deletedAt: -1e20 })),
      BACKUP_PROBLEMS.badDeletedTime(2),
    ],
    [
      'two recently deleted testimonies sharing an id',
      deletedWith((entry, first) => ({ ...entry, testimony: { ...entry.testimony, id: first } })),
      BACKUP_PROBLEMS.sharedDeletedId(1, 2),
    ],
    ['a file made at 1e20', fileWith((f) => (f.createdAt = 1e20)), BACKUP_PROBLEMS.badDate],
    ['a file made at -1e20', fileWith((f) => (f.createdAt = -1e20)), BACKUP_PROBLEMS.badDate],
  ])('refuses %s', (_case, text, problem) => {
    expect(readBackup(text)).toEqual({ ok: false, problem });
  });

  it('takes a testimony of a mood that is on this device, not in the file', () => {
    // The second argument adds 'mine' to the file's own mood ids; without it this text would be
    // refused with `unknownMood(2)`.
    expect(readBackup(testimonyWith({ moodId: 'mine' }), ['mine']).ok).toBe(true);
  });

  it('lets such a file merge but not replace: a replace keeps the file’s own moods only', () => {
    const reading = readBackup(testimonyWith({ moodId: 'mine' }), ['mine']);
    // The throw narrows the type so that `backup` can be read below, and a refusal shows its
    // problem as the test's failure.
    if (!reading.ok) throw new Error(reading.problem);
    // `replaceProblem` gets no device moods and looks only at `backup.moods`. The testimony is
    // found at index 1, so it is named as 2.
    expect(replaceProblem(reading.backup)).toBe(BACKUP_PROBLEMS.replaceUnknownMood(2));
    const good = readBackup(serializeBackup(goodBackup));
    if (!good.ok) throw new Error(good.problem);
    expect(replaceProblem(good.backup)).toBeNull();
  });

  it.each([
    'orvella-photo:0123456789abcdef0123456789abcdef',
    'file:///var/mobile/Documents/photos/photo-lz1-k3.jpg',
    'file:///data/user/0/app/cache/ImagePicker/a%20b.jpeg',
    `data:image/png;base64,${PNG_BASE64}`,
    'blob:http://127.0.0.1:8081/3f1c2a9e-0b7d-4c55-9a8e-1d2e3f4a5b6c',
    null,
  ])('takes a photo referred to as %p', (imageUri) => {
    expect(readBackup(testimonyWith({ imageUri })).ok).toBe(true);
  });

  it.each<[string, string, string]>([
    ['HEIC bytes called a HEIC', 'image/heic', HEIC],
    ['PNG bytes called a JPEG', 'image/jpeg', PNG_BASE64],
  ])('types %s by its bytes', (_case, type, base64) => {
    const reading = readBackup(onePhoto({ type, base64 }));
    if (!reading.ok) throw new Error(reading.problem);
    // The stated type only has to be a photo type; the type given back comes from the bytes. PNG
    // bytes stated as 'image/jpeg' therefore come back as 'image/png'.
    expect(reading.backup.photos.get('a')?.type).toBe(base64 === HEIC ? 'image/heic' : 'image/png');
  });
});

describe('readBackup on a good file', () => {
  it('gives back the records exactly as written, keys in their order', () => {
    const text = serializeBackup(goodBackup);
    const reading = readBackup(text);
    if (!reading.ok) throw new Error(reading.problem);
    // Compared as text because `toEqual` ignores the order of keys, and a changed order would also
    // change the file written again below.
    expect(JSON.stringify(reading.backup.moods)).toBe(JSON.stringify(goodBackup.moods));
    expect(JSON.stringify(reading.backup.testimonies)).toBe(JSON.stringify(goodBackup.testimonies));
    expect(reading.backup.recentlyDeleted).toEqual(goodBackup.recentlyDeleted);
    expect(reading.backup).toMatchObject({ createdAt: 1736280300000, appearance: 'dark' });
    expect([...reading.backup.photos]).toEqual([...goodBackup.photos]);
    // and writing it again gives the same file
    expect(serializeBackup(reading.backup)).toBe(text);
  });

  it('reads a file made before "Recently deleted" existed as having none', () => {
    // A missing list is undefined, which the default parameter of `checkDeleted` turns into an
    // empty array. A list that is present but not an array is still refused.
    const reading = readBackup(fileWith((f) => delete f.recentlyDeleted));
    if (!reading.ok) throw new Error(reading.problem);
    expect(reading.backup.recentlyDeleted).toEqual([]);
  });

  it('takes a testimony without imageUri, and a photo no testimony shows', () => {
    const reading = readBackup(
      fileWith((f) => {
        const { imageUri: _none, ...withoutPhoto } = makeTestimony();
        f.testimonies = [withoutPhoto];
        // The key isn't checked as a photo reference, and PNG bytes stated as a JPEG are retyped
        // rather than refused, so this photo passes.
        f.photos = { 'file:///elsewhere.jpg': { type: 'image/jpeg', base64: PNG_BASE64 } };
      }),
    );
    expect(reading.ok).toBe(true);
  });

  it('finds photos only under the keys the file has, whatever a URI is called', () => {
    const photo = { type: 'image/png', base64: PNG_BASE64 };
    // The key is put in as text because assigning `__proto__` on an object sets its prototype,
    // which `JSON.stringify` leaves out. `JSON.parse` makes it an ordinary key of the object. The
    // replacement relies on the compact output, with no space in `"photos":{}`.
    const text = fileWith((f) => (f.photos = {})).replace(
      '"photos":{}',
      `"photos":{"__proto__":${JSON.stringify(photo)}}`,
    );
    const reading = readBackup(text);
    if (!reading.ok) throw new Error(reading.problem);
    expect([...reading.backup.photos]).toEqual([['__proto__', photo]]);
    // On a plain object this lookup would find the inherited `constructor`; a Map answers only for
    // keys that were set.
    expect(reading.backup.photos.get('constructor')).toBeUndefined();
    expect(serializeBackup(reading.backup)).toContain(`"photos":{"__proto__":`);
  });
});
