/*
 * Checks how changes made after the user confirmed a replace are sorted, and how the outcome is
 * told. The table lays changed lists over the confirmed journal, runs `writtenSince` against the
 * backup's lists and compares names and texts. A separate test compares whole records where ids
 * collide. The last block hands ready-made outcomes to `replacedMessage`, so its wording is tested
 * apart from the sorting.
 */
import type { DeletedTestimony, JournalLists } from '@/state/types';
import { makeMood, makeTestimony } from '../../../test-utils/fixtures';
import { replacedMessage } from './backupMessages';
import { writtenSince } from './writtenSince';

/**
 * A fixed clock makes the results exact: the tests below expect it both as `deletedAt` and, in
 * string form, as a replacement id.
 */
const NOW = 1_800_000_000_000;
const calm = makeMood({ id: 'm1', name: 'Calm' });
const joy = makeMood({ id: 'm2', name: 'Joy' });
const walk = makeTestimony({ id: 't1', text: 'Walk', moodId: 'm1' });
const song = makeTestimony({ id: 't2', text: 'Song', moodId: 'm2' });
const gone: DeletedTestimony = {
  testimony: makeTestimony({ id: 't0', text: 'Gone', moodId: 'm1' }),
  deletedAt: 5,
  moodName: 'Calm',
  moodColor: '#123456',
};
/** The journal as the user confirmed the replace. */
const seen: JournalLists = { moods: [calm, joy], testimonies: [walk, song], deleted: [gone] };
/** The backup's lists: Calm under its own id, no Joy, and a testimony that holds the id t9. */
const replacing: JournalLists = {
  moods: [calm],
  testimonies: [makeTestimony({ id: 't9', text: 'From the file', moodId: 'm1' })],
  deleted: [],
};

/**
 * Ids and times are dropped here, so the table checks only which list a record lands in and in
 * what order.
 */
const textsOf = (result: ReturnType<typeof writtenSince>) => ({
  moods: result.moods.map((mood) => mood.name),
  kept: result.kept.map((testimony) => testimony.text),
  deleted: result.deleted.map((entry) => entry.testimony.text),
});

describe('writtenSince', () => {
  const brave = makeMood({ id: 'm7', name: 'Brave' });
  // The second item of a row replaces whole lists of `seen`, so a row that adds a testimony must
  // repeat `walk` and `song`; leaving them out would mean they are gone from the journal. In the
  // rename row, m1 is "Quiet" now but "Calm" in the backup: the id matches, the name does not, so
  // "Hush" goes to deleted. "Quiet" is not listed as a new mood either, because m1 was already
  // seen.
  const cases: [string, Partial<JournalLists>, ReturnType<typeof textsOf>][] = [
    ['nothing changed', {}, { moods: [], kept: [], deleted: [] }],
    [
      'a testimony written since under a mood the backup keeps',
      { testimonies: [walk, song, makeTestimony({ text: 'New', moodId: 'm1' })] },
      { moods: [], kept: ['New'], deleted: [] },
    ],
    [
      'a testimony written since under a mood the backup lacks',
      { testimonies: [walk, song, makeTestimony({ text: 'New', moodId: 'm2' })] },
      { moods: [], kept: [], deleted: ['New'] },
    ],
    [
      'an edit made since',
      { testimonies: [{ ...walk, text: 'Walk, longer' }, song] },
      { moods: [], kept: ['Walk, longer'], deleted: [] },
    ],
    [
      'a mood made since, with a testimony in it',
      {
        moods: [calm, joy, brave],
        testimonies: [walk, song, makeTestimony({ text: 'Bold', moodId: 'm7' })],
      },
      { moods: ['Brave'], kept: ['Bold'], deleted: [] },
    ],
    [
      'a mood renamed since: its testimonies are not filed under the backup’s mood of that id',
      {
        moods: [{ ...calm, name: 'Quiet' }, joy],
        testimonies: [walk, song, makeTestimony({ text: 'Hush', moodId: 'm1' })],
      },
      { moods: [], kept: [], deleted: ['Hush'] },
    ],
    [
      'a testimony the user saw, deleted since: the replace takes it',
      {
        testimonies: [song],
        deleted: [{ ...gone, testimony: walk, deletedAt: 9 }, gone],
      },
      { moods: [], kept: [], deleted: [] },
    ],
    [
      'a testimony written and deleted since',
      {
        deleted: [
          { ...gone, testimony: makeTestimony({ text: 'Brief', moodId: 'm1' }), deletedAt: 9 },
          gone,
        ],
      },
      { moods: [], kept: [], deleted: ['Brief'] },
    ],
  ];
  // Lists the row leaves out stay the same as in `seen`, and unchanged records must not show up in
  // any result.
  it.each(cases)('%s', (_, changes, expected) => {
    const current = { ...seen, ...changes };
    expect(textsOf(writtenSince(seen, current, replacing, NOW))).toEqual(expected);
  });

  it('gives a kept testimony a new id where the backup holds its id, in either list', () => {
    // Both records are absent from `seen`, so both count as new. Calm is in the backup, so t9
    // stays in the journal; Joy is not, so t8 goes to deleted. Each list checks ids against the
    // backup's list of the same kind, which is why both end up with `String(NOW)`.
    const clash = makeTestimony({ id: 't9', text: 'Same id', moodId: 'm1' });
    const clashGone = makeTestimony({ id: 't8', text: 'Same id, no mood', moodId: 'm2' });
    const file = {
      ...replacing,
      deleted: [{ ...gone, testimony: makeTestimony({ id: 't8' }) }],
    };
    const current = { ...seen, testimonies: [walk, song, clash, clashGone] };
    const { kept, deleted } = writtenSince(seen, current, file, NOW);
    expect(kept).toEqual([{ ...clash, id: String(NOW) }]);
    // Name and colour come from the current journal's Joy, as the backup has no such mood to take
    // them from.
    expect(deleted).toEqual([
      {
        testimony: { ...clashGone, id: String(NOW) },
        deletedAt: NOW,
        moodName: 'Joy',
        moodColor: joy.color,
      },
    ]);
  });
});

describe('replacedMessage', () => {
  // One mood and two incoming testimonies give the counts that open each expected message.
  const plan = { moods: [calm], incoming: [walk, song] } as Parameters<typeof replacedMessage>[0];
  // The rows cover singular and plural, and the sentences that appear only when their lists hold
  // something. A kept mood also changes "written" to "made or written".
  it.each([
    [
      { moods: [], kept: [], deleted: [] },
      "Your journal now holds the backup's 1 mood and 2 testimonies.",
    ],
    [
      { moods: [], kept: [walk], deleted: [song, walk] },
      "Your journal now holds the backup's 1 mood and 2 testimonies. 1 testimony written after you chose Replace was kept. 2 testimonies written after you chose Replace are in Recently deleted, where you can restore them into a mood.",
    ],
    [
      { moods: [calm], kept: [walk, song], deleted: [] },
      "Your journal now holds the backup's 1 mood and 2 testimonies. 1 mood and 2 testimonies made or written after you chose Replace were kept.",
    ],
  ])('tells what came after the choice: %j', (since, expected) => {
    expect(replacedMessage(plan, since)).toBe(expected);
  });
});
