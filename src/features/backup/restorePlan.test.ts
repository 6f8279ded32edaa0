/*
 * Checks how a restore is planned from a device journal and a backup, in both modes, without
 * storage or photo files. One small journal and a set of file records, some reusing its ids with
 * other contents, feed `planRestore`; the plan then goes to `restoredTestimonies`,
 * `restoredDeleted` or `mergedMessage`, whose results are compared. The map of written photos is
 * made by hand, standing for what writing them would return. The fixtures are shared between
 * tests, so planning must not alter them.
 */
import type { DeletedTestimony, Mood, Testimony } from '@/state/types';
import { makeMood, makeTestimony } from '../../../test-utils/fixtures';
import type { Backup } from './backupFormat';
import { mergedMessage } from './backupMessages';
import { planRestore, restoredDeleted, restoredTestimonies } from './restorePlan';

/**
 * One value serves every photo, since the plan asks only whether the backup holds a URI and never
 * looks at the picture itself.
 */
const PHOTO = { type: 'image/jpeg', base64: '/9j/' };

/**
 * The photos held are given apart from the testimonies, so a test can have a testimony name a
 * photo that the file lacks.
 */
function backupOf(
  moods: Mood[],
  testimonies: Testimony[],
  photoUris: string[] = [],
  recentlyDeleted: DeletedTestimony[] = [],
): Backup {
  return {
    createdAt: 1,
    appearance: 'light',
    moods,
    testimonies,
    recentlyDeleted,
    photos: new Map(photoUris.map((uri) => [uri, PHOTO])),
  };
}

// The device's journal
const calm = makeMood({ id: 'm1', name: 'Calm' });
const joy = makeMood({ id: 'm2', name: 'Joy' });
const walk = makeTestimony({ id: 't1', text: 'Walk' });
const song = makeTestimony({ id: 't2', text: 'Song', imageUri: 'file:///photos/song.jpg' });
const journal = { moods: [calm, joy], testimonies: [walk, song] };

// The file: the same ids with other contents, and new ones
const calmElsewhere = { ...calm, name: 'Calm (old)', color: '#000000' };
const hope = makeMood({ id: 'm3', name: 'Hope' });
const rest = makeMood({ id: 'm4', name: 'Rest' });
/**
 * Same id as `walk` but other contents: records are matched by id alone, so the differing text
 * shows which side was kept.
 */
const walkElsewhere = { ...walk, text: 'Walk, edited elsewhere', isFavorite: true };
const lake = makeTestimony({ id: 't3', text: 'Lake', imageUri: 'orvella-photo:lake' });
const tea = makeTestimony({ id: 't4', text: 'Tea' });
/**
 * Shares id t2 with `song` but names a photo in the file. A merge must drop the record and its
 * photo together, or a photo nobody refers to would be written.
 */
const songElsewhere = { ...song, imageUri: 'orvella-photo:song' };

// Each row gives the file, then the moods, testimonies and photo URIs expected after merging it
// into `journal`.
describe('planRestore("merge")', () => {
  it.each<[string, Backup, Mood[], Testimony[], string[]]>([
    [
      'disjoint ids: everything from the file follows, in its order',
      backupOf([rest, hope], [tea, lake], ['orvella-photo:lake']),
      [calm, joy, rest, hope],
      [walk, song, tea, lake],
      ['orvella-photo:lake'],
    ],
    [
      'overlapping ids: the device keeps its records, the new ones follow',
      backupOf(
        [hope, calmElsewhere],
        [walkElsewhere, lake, songElsewhere],
        ['orvella-photo:lake', 'orvella-photo:song'],
      ),
      [calm, joy, hope],
      [walk, song, lake],
      ['orvella-photo:lake'],
    ],
    [
      'a file holding only moods adds them and no testimony',
      backupOf([joy, hope], []),
      [calm, joy, hope],
      [walk, song],
      [],
    ],
    [
      'a file of the same ids changes nothing',
      backupOf([calmElsewhere], [walkElsewhere, songElsewhere], ['orvella-photo:song']),
      [calm, joy],
      [walk, song],
      [],
    ],
    [
      'a photo the file does not hold is not written; the testimony keeps its URI',
      backupOf([], [lake, tea]),
      [calm, joy],
      [walk, song, lake, tea],
      [],
    ],
  ])('%s', (_case, backup, moods, testimonies, photoUris) => {
    const plan = planRestore('merge', journal, backup);
    expect(plan.moods).toEqual(moods);
    // An empty map means no photo was written, so incoming testimonies keep the URI they had in
    // the file.
    expect(restoredTestimonies(plan, new Map())).toEqual(testimonies);
    expect(plan.photoUris).toEqual(photoUris);
    // A merge keeps both device moods, so whatever exceeds them came from the file: in the
    // overlapping row, 3 - 2 = 1.
    expect(plan.addedMoods).toBe(moods.length - journal.moods.length);
  });

  it('leaves the journal it was given as it was', () => {
    const before = JSON.stringify(journal);
    planRestore('merge', journal, backupOf([hope], [lake]));
    expect(JSON.stringify(journal)).toBe(before);
  });
});

describe('planRestore("replace")', () => {
  it("becomes the file's content, overlapping ids included", () => {
    const backup = backupOf(
      [calmElsewhere, hope],
      [walkElsewhere, lake, songElsewhere],
      ['orvella-photo:lake', 'orvella-photo:song'],
    );
    const plan = planRestore('replace', journal, backup);
    expect(plan.moods).toEqual([calmElsewhere, hope]);
    // With "replace" nothing is kept from the device, so this list is the incoming testimonies
    // alone.
    expect(restoredTestimonies(plan, new Map())).toEqual([walkElsewhere, lake, songElsewhere]);
    expect(plan.photoUris).toEqual(['orvella-photo:lake', 'orvella-photo:song']);
  });

  it('writes a photo two testimonies share once', () => {
    // Names the same photo as `lake`. The URIs are gathered in a set, so two references give one
    // write, and both testimonies can later be pointed to the one new place.
    const twin = makeTestimony({ imageUri: 'orvella-photo:lake' });
    const plan = planRestore(
      'replace',
      journal,
      backupOf([], [lake, twin], ['orvella-photo:lake']),
    );
    expect(plan.photoUris).toEqual(['orvella-photo:lake']);
  });
});

describe('restoredTestimonies', () => {
  it('points incoming photos to their new places, each key where it stood', () => {
    const plan = planRestore(
      'merge',
      { moods: [], testimonies: [song] },
      backupOf([], [songElsewhere, lake, tea], ['orvella-photo:lake']),
    );
    const restored = restoredTestimonies(
      plan,
      new Map([['orvella-photo:lake', 'file:///photos/photo-new-1.jpg']]),
    );
    // the device's own song keeps its photo, even if the file names the same one
    expect(restored).toEqual([song, { ...lake, imageUri: 'file:///photos/photo-new-1.jpg' }, tea]);
    // `toEqual` ignores the order of keys, so it is compared here: spreading the testimony first
    // and then overwriting `imageUri` leaves that key in its place.
    expect(Object.keys(restored[1])).toEqual(Object.keys(lake));
  });
});

const deletedOf = (testimony: Testimony): DeletedTestimony => ({
  testimony,
  deletedAt: 1736280000000,
  moodName: 'Calm',
  moodColor: '#123456',
});

describe('the recently deleted of a backup', () => {
  const pond = makeTestimony({ id: 't5', text: 'Pond', imageUri: 'orvella-photo:pond' });
  // One entry for each case of a merge: an id new to the device (t5), one in its journal (t1) and
  // one it has already deleted (t4).
  const fileDeleted = [deletedOf(pond), deletedOf(walkElsewhere), deletedOf(tea)];
  const deviceDeleted = [deletedOf(tea)];

  it("replace: become the file's, their photos written and pointed to", () => {
    const backup = backupOf([], [lake], ['orvella-photo:lake', 'orvella-photo:pond'], fileDeleted);
    const plan = planRestore('replace', { ...journal, recentlyDeleted: deviceDeleted }, backup);
    // Photos of the testimonies come before those of the deleted entries, because the plan walks
    // the two lists in that order.
    expect(plan.photoUris).toEqual(['orvella-photo:lake', 'orvella-photo:pond']);
    const written = new Map([['orvella-photo:pond', 'file:///photos/photo-pond-1.jpg']]);
    expect(restoredDeleted(plan, written)).toEqual([
      { ...fileDeleted[0], testimony: { ...pond, imageUri: 'file:///photos/photo-pond-1.jpg' } },
      fileDeleted[1],
      fileDeleted[2],
    ]);
  });

  it('merge: add only those the device has neither in the journal nor deleted', () => {
    const backup = backupOf([], [], ['orvella-photo:pond'], fileDeleted);
    const plan = planRestore('merge', { ...journal, recentlyDeleted: deviceDeleted }, backup);
    // walk is in the journal, tea is deleted on the device already
    expect(restoredDeleted(plan, new Map())).toEqual([deviceDeleted[0], fileDeleted[0]]);
    expect(plan.photoUris).toEqual(['orvella-photo:pond']);
  });

  it.each(['merge', 'replace'] as const)(
    '%s: two entries with one id become one, and restoring it takes nothing else',
    (mode) => {
      const twin = makeTestimony({ id: '99', text: 'Twin' });
      // Id 99 is not on the device, so in a merge both entries pass the check against known ids;
      // only the later pass over ids already seen drops the second. The first in file order stays.
      const backup = backupOf([], [], [], [deletedOf(twin), deletedOf({ ...twin, text: 'Other' })]);
      const plan = planRestore(mode, journal, backup);
      expect(plan.recentlyDeleted.map((entry) => entry.testimony.text)).toEqual(['Twin']);
    },
  );

  it('merge: the message counts what goes to Recently deleted', () => {
    const backup = backupOf([], [], [], [deletedOf(makeTestimony({ id: '99' }))]);
    expect(mergedMessage(planRestore('merge', journal, backup))).toBe(
      'Added 1 testimony to Recently deleted. Everything that was already in your journal stayed as it was.',
    );
    // `hope` and `lake` are new, and of the three deleted entries only `pond` is, which gives the
    // counts 1, 1 and 1.
    const more = backupOf([hope], [lake], [], fileDeleted);
    expect(
      mergedMessage(planRestore('merge', { ...journal, recentlyDeleted: deviceDeleted }, more)),
    ).toBe(
      'Added 1 mood and 1 testimony, and 1 testimony to Recently deleted. Everything that was already in your journal stayed as it was.',
    );
    // Both ids, m1 and t1, are already in the journal, so every count is zero and the message has
    // its own wording.
    expect(mergedMessage(planRestore('merge', journal, backupOf([calm], [walk])))).toBe(
      'Your journal already holds everything in this backup; nothing was added.',
    );
  });

  it('merge: a count of none is left out of the message', () => {
    // `calm` is matched by its id and not counted, leaving `hope` as the one mood added.
    expect(mergedMessage(planRestore('merge', journal, backupOf([calm, hope], [walk])))).toBe(
      'Added 1 mood. Everything that was already in your journal stayed as it was.',
    );
    expect(mergedMessage(planRestore('merge', journal, backupOf([calm], [walk, lake])))).toBe(
      'Added 1 testimony. Everything that was already in your journal stayed as it was.',
    );
  });
});
