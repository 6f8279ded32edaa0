// "Recently deleted" through the provider: what a deletion keeps, what a restore gives back,
// and the 30 days, counted at each start.
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { log } from '@/lib/log';
import { makeTestimony } from '../../test-utils/fixtures';
import { seedStorage, stored, writesTo } from '../../test-utils/storage';
import { DataProvider, useMoods, useRecentlyDeleted, useTestimonies } from './DataProvider';
import { daysLeft, restoredInto } from './recentlyDeleted';
import type { DeletedTestimony, Testimony } from './types';

const MOODS = '@orvella_moods';
const TESTIMONIES = '@orvella_testimonies';
const DELETED = '@orvella_recently_deleted';

/**
 * The clock stands still at this moment, so ages in the tests are exact to the millisecond.
 */
const DAY = 24 * 3600_000;
const NOW = Date.UTC(2025, 0, 7, 20, 5);

const moods = [
  { id: '1', name: 'Happy', color: '#98D8A0' },
  { id: '2', name: 'Grateful', color: '#FFD080' },
];
/**
 * The mood kept is Happy whatever the testimony's own moodId, so the result equals the entry of a
 * real deletion only for a testimony of mood 1.
 */
const entryOf = (testimony: Testimony, deletedAt: number): DeletedTestimony => ({
  testimony,
  deletedAt,
  moodName: 'Happy',
  moodColor: '#98D8A0',
});

function useJournal() {
  return { m: useMoods(), t: useTestimonies(), d: useRecentlyDeleted() };
}

/**
 * Storage is filled before the provider mounts, because the load reads it at start. An entry under
 * the moods key would replace the two moods above. Works only for a load that succeeds, as it
 * waits for isLoaded.
 */
async function start(entries: Record<string, string>) {
  await seedStorage({ [MOODS]: JSON.stringify(moods), ...entries });
  const view = renderHook(useJournal, { wrapper: DataProvider });
  await waitFor(() => expect(view.result.current.m.isLoaded).toBe(true));
  await act(async () => {});
  return view.result;
}

/**
 * A key that is not stored gives null instead of making JSON.parse fail.
 */
const storedList = async (key: string) => JSON.parse((await stored(key)) ?? 'null');

let errorLog: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // Keeps expected errors out of the output and records them, so that a test can wait for a failed
  // load.
  errorLog = jest.spyOn(log, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the 30 days', () => {
  it('lets those past their 30 days go at start, and stores what is kept', async () => {
    // The limit is exclusive: 30 days less one millisecond is kept, exactly 30 days is not.
    const kept = [
      entryOf(makeTestimony({ text: 'an hour ago' }), NOW - 3600_000),
      entryOf(makeTestimony({ text: 'a moment short of 30 days' }), NOW - 30 * DAY + 1),
    ];
    const gone = [
      entryOf(makeTestimony({ text: 'exactly 30 days' }), NOW - 30 * DAY),
      entryOf(makeTestimony({ text: 'two months' }), NOW - 60 * DAY),
    ];
    // Kept and expired entries alternate, so the check also shows that the kept ones stay in their
    // order.
    const result = await start({ [DELETED]: JSON.stringify([kept[0], gone[0], kept[1], gone[1]]) });
    expect(result.current.d.deleted).toEqual(kept);
    expect(await storedList(DELETED)).toEqual(kept);
    // Part of a day counts as a whole one: 29 days and 23 hours left read as 30, and one
    // millisecond left reads as 1.
    expect(kept.map((entry) => daysLeft(entry, NOW))).toEqual([30, 1]);
  });

  describe('counted in the time the app has seen pass', () => {
    const SEEN = '@orvella_time_seen';
    const YEAR = 365 * DAY;
    // Deleted at the very moment last seen, so the entry's whole age is the gap between that
    // moment and this start.
    const deletedWhenSeen = (seenAt: number) =>
      entryOf(makeTestimony({ text: 'deleted when last seen' }), seenAt);

    // A gap since the last start counts for at most 7 days. Gaps of ten years and of 31 days both
    // leave 30 − 7 = 23 days; a gap of 6 days is under the cap and leaves 24.
    it.each([
      // [what happened, last seen (before NOW), kept, days left]
      ['a clock set ten years ahead moves it on by a week', NOW - 10 * YEAR, true, 23],
      ['a month away from the app counts for a week', NOW - 31 * DAY, true, 23],
      ['days seen pass count whole', NOW - 6 * DAY, true, 24],
    ])('%s', async (_, seenAt, isKept, left) => {
      const entry = deletedWhenSeen(seenAt);
      const result = await start({ [DELETED]: JSON.stringify([entry]), [SEEN]: String(seenAt) });
      expect(result.current.d.deleted).toHaveLength(isKept ? 1 : 0);
      // daysLeft gets only the entry and the time, so the cap has to show in deletedAt itself: for
      // 23 days left it has been moved on to a week before NOW.
      expect(daysLeft(result.current.d.deleted[0], NOW)).toBe(left);
      // stored as it now counts, and this start's moment kept as seen
      expect((await storedList(DELETED))[0].deletedAt).toBe(result.current.d.deleted[0].deletedAt);
      expect(await stored(SEEN)).toBe(String(NOW));
    });

    it('30 days seen pass, a week at a time, let it go', async () => {
      // The last gap is exactly 7 days and counts in full, so deletedAt stays where it is and the
      // age reaches 30 days.
      const entry = deletedWhenSeen(NOW - 30 * DAY);
      const result = await start({
        [DELETED]: JSON.stringify([entry]),
        [SEEN]: String(NOW - 7 * DAY),
      });
      expect(result.current.d.deleted).toEqual([]);
    });

    it.each([
      ['no time seen stored (an earlier version)', {}],
      ['a time seen that is not a moment', { [SEEN]: 'soon' }],
    ])('with %s, the clock counts as it is', async (_, seen) => {
      // By the plain clock 31 days are past the limit. Had the weekly cap been applied, the entry
      // would still have 23 days and be listed.
      const entry = deletedWhenSeen(NOW - 31 * DAY);
      const result = await start({ [DELETED]: JSON.stringify([entry]), ...seen });
      expect(result.current.d.deleted).toEqual([]);
    });
  });

  it('writes an empty list on a first start', async () => {
    await start({});
    expect(writesTo(DELETED)).toEqual(['[]']);
  });

  it.each([
    ['not JSON', '[{"testimony":'],
    ['not a list', '{}'],
    [
      'an entry without its deletion time',
      JSON.stringify([{ ...entryOf(makeTestimony(), 1), deletedAt: null }]),
    ],
  ])('a stored list that is %s is kept as it is, and nothing is written', async (_, text) => {
    // The steps of `start` are written out here, because after a failed load isLoaded stays false
    // and its wait would run out.
    await seedStorage({ [MOODS]: JSON.stringify(moods), [DELETED]: text });
    renderHook(useJournal, { wrapper: DataProvider });
    await waitFor(() =>
      expect(errorLog).toHaveBeenCalledWith('Error loading data:', expect.anything()),
    );
    // Lets pending work settle, so that a late write would be caught by the checks below.
    await act(async () => {});
    expect(await stored(DELETED)).toBe(text);
    // The text alone would not reveal a write of the same content; the record of writes does.
    expect(writesTo(DELETED)).toEqual([]);
  });
});

describe('deleting and restoring', () => {
  // Photo, star and an earlier date are set so that a restore that lost or reset one of them would
  // fail the comparison.
  const walk = makeTestimony({
    text: 'A walk',
    imageUri: 'file:///photos/walk.jpg',
    isFavorite: true,
    createdAt: NOW - 5 * DAY,
  });
  const tea = makeTestimony({ text: 'Tea', moodId: '2' });

  it('keeps a deleted testimony whole with its mood as it stood, and gives it back whole', async () => {
    // The walk is stored last, so a restore that appends it gives the same order as before.
    const result = await start({ [TESTIMONIES]: JSON.stringify([tea, walk]) });
    act(() => result.current.t.deleteTestimony(walk.id));
    await act(async () => {});
    expect(await storedList(TESTIMONIES)).toEqual([tea]);
    expect(await storedList(DELETED)).toEqual([entryOf(walk, NOW)]);

    act(() => result.current.d.restoreDeleted(walk.id));
    await act(async () => {});
    expect(await storedList(TESTIMONIES)).toEqual([tea, walk]);
    expect(await storedList(DELETED)).toEqual([]);
  });

  it('restores into the mood the user picks, and never into a mood that is gone', async () => {
    // No stored mood has the id 99, so a restore without a chosen mood has nowhere to put it; 98
    // does not exist either. Both calls must leave the entry where it is.
    const orphan = { ...walk, moodId: '99' };
    const result = await start({ [DELETED]: JSON.stringify([entryOf(orphan, NOW - DAY)]) });
    act(() => result.current.d.restoreDeleted(orphan.id));
    act(() => result.current.d.restoreDeleted(orphan.id, '98'));
    await act(async () => {});
    expect(result.current.d.deleted).toHaveLength(1);
    expect(result.current.t.testimonies).toEqual([]);

    act(() => result.current.d.restoreDeleted(orphan.id, '2'));
    await act(async () => {});
    // Only the moodId differs from the original; the other fields come back as they were.
    expect(await storedList(TESTIMONIES)).toEqual([{ ...walk, moodId: '2' }]);
  });

  it('gives a restored testimony a new id when its own was taken meanwhile', async () => {
    // Same id but other words, so this counts as a different record and not as the walk already
    // restored.
    const taken = makeTestimony({ id: walk.id, text: 'Written since' });
    const result = await start({
      [TESTIMONIES]: JSON.stringify([taken]),
      [DELETED]: JSON.stringify([entryOf(walk, NOW - DAY)]),
    });
    act(() => result.current.d.restoreDeleted(walk.id));
    const [, restored] = result.current.t.testimonies;
    expect(restored).toEqual({ ...walk, id: expect.any(String) });
    expect(restored.id).not.toBe(walk.id);
  });

  it('a deleted mood leaves its testimonies there, and comes back with them in its place', async () => {
    const result = await start({ [TESTIMONIES]: JSON.stringify([walk, tea]) });
    act(() => result.current.m.deleteMood('1'));
    await act(async () => {});
    expect(await storedList(MOODS)).toEqual([moods[1]]);
    expect(result.current.d.deleted.map((entry) => entry.testimony)).toEqual([walk]);

    // Takes the mood, the ids of the testimonies to bring back with it, and the mood's place in
    // the list: index 0, before Grateful.
    act(() => result.current.d.restoreMood(moods[0], [walk.id], 0));
    await act(async () => {});
    expect(await storedList(MOODS)).toEqual(moods);
    // Only the mood returns to its old place. The walk was first before the deletion and is now
    // appended after the tea.
    expect(await storedList(TESTIMONIES)).toEqual([tea, walk]);
    expect(await storedList(DELETED)).toEqual([]);
  });

  it('Delete now takes one for good, and Empty takes them all', async () => {
    // One and two days old, so both entries outlast the check at start and are there to be
    // removed.
    const result = await start({
      [DELETED]: JSON.stringify([entryOf(walk, NOW - DAY), entryOf(tea, NOW - 2 * DAY)]),
    });
    act(() => result.current.d.deleteNow(walk.id));
    await act(async () => {});
    expect(await storedList(DELETED)).toEqual([entryOf(tea, NOW - 2 * DAY)]);
    act(() => result.current.d.emptyDeleted());
    await act(async () => {});
    expect(await storedList(DELETED)).toEqual([]);
    // Neither way of removing an entry puts its testimony back into the journal.
    expect(await storedList(TESTIMONIES)).toEqual([]);
  });
});

describe('a restored testimony goes back once', () => {
  // From here restoredInto is called directly, without provider or storage; the time is passed in
  // as its last argument.
  const at = 1_800_000_000_000;
  const walk = makeTestimony({ id: 'w', text: 'A walk', createdAt: 100 });
  const twin = { ...walk, id: 'twin' };
  const entry = { testimony: walk, deletedAt: at, moodName: 'Happy', moodColor: '#98D8A0' };
  const ids = (list: Testimony[]) => list.map((testimony) => testimony.id);

  // Each row gives the list before the restore and the ids after it. While the id w is free the
  // walk is added, even beside a twin. Once w is taken, the same moment and words anywhere in the
  // list mean it is already back, and nothing is added.
  it.each([
    // a twin (the same moment and words under another id, as a sync conflict can leave)
    ['beside its twin', [twin], ['twin', 'w']],
    ['when it is back already under its own id', [walk], ['w']],
    // another record holds its id: a first restore gave it a new one, so the same moment and
    // words mean it is back
    [
      'when its id is taken and it is back under a new one',
      [makeTestimony({ id: 'w' }), { ...walk, id: 'new' }],
      ['w', 'new'],
    ],
  ])('%s', (_, list, expected) => {
    expect(ids(restoredInto(list, entry, '1', at))).toEqual(expected);
  });

  // Like the last row above but without the copy under another id: nothing shows that the walk is
  // back, so it is added.
  it('under a new id when another record holds its own', () => {
    const restored = restoredInto([makeTestimony({ id: 'w' })], entry, '1', at);
    expect(restored).toHaveLength(2);
    // The mood comes from the third argument.
    expect(restored[1]).toMatchObject({ text: 'A walk', moodId: '1' });
    expect(restored[1].id).not.toBe('w');
  });
});
