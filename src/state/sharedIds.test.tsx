/*
 * Starts the provider on storage where two testimonies share the id '500' and two moods share '1',
 * then checks that each record can be acted on alone. The load must give the later one a fresh id
 * and write it back. Stars, edits and deletions made through that new id are then checked both in
 * the rendered list and in storage.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { log } from '@/lib/log';
import { makeTestimony } from '../../test-utils/fixtures';
import { seedStorage, stored, writesTo } from '../../test-utils/storage';
import { DataProvider, useMoods, useRecentlyDeleted, useTestimonies } from './DataProvider';
import { MOODS_KEY, RECENTLY_DELETED_KEY, TESTIMONIES_KEY } from './storage';

function useJournal() {
  return { m: useMoods(), t: useTestimonies(), d: useRecentlyDeleted() };
}

/**
 * The two differ in text and moment of writing, so they are separate records that merely share an
 * id, not copies of one.
 */
const first = makeTestimony({ id: '500', text: 'First', createdAt: 500 });
const second = makeTestimony({ id: '500', text: 'Second', createdAt: 600 });
const MOODS = [
  { id: '1', name: 'Happy', color: '#98D8A0' },
  { id: '1', name: 'Glad', color: '#FFD080' },
];

/**
 * The empty `act` after loading gives the write-back of the new ids time to finish before a test
 * looks at storage.
 */
async function loaded() {
  await seedStorage({
    [MOODS_KEY]: JSON.stringify(MOODS),
    [TESTIMONIES_KEY]: JSON.stringify([first, second]),
  });
  const view = renderHook(useJournal, { wrapper: DataProvider });
  await waitFor(() => expect(view.result.current.m.isLoaded).toBe(true));
  await act(async () => {});
  return view;
}

/**
 * Finds a record by its text, since the id it was seeded with is no longer the one it has.
 */
const byText = (testimonies: { text: string; id: string }[], text: string) =>
  testimonies.find((testimony) => testimony.text === text)!;

describe('records sharing an id', () => {
  it('are read as two, the later with an id of its own, told in the log and stored', async () => {
    const { result } = await loaded();
    const { testimonies } = result.current.t;
    expect(testimonies.map(({ text }) => text)).toEqual(['First', 'Second']);
    expect(byText(testimonies, 'First').id).toBe('500');
    expect(byText(testimonies, 'Second').id).toBe('501');
    expect(result.current.m.moods.map(({ id, name }) => [id, name])).toEqual([
      ['1', 'Happy'],
      ['2', 'Glad'],
    ]);
    expect(log.info).toHaveBeenCalledWith(
      `${TESTIMONIES_KEY} holds records whose id an earlier one has; they get ids of their own:`,
      ['500 → 501'],
    );
    // the next write (the load's own write-back) stores them
    expect(JSON.parse(writesTo(TESTIMONIES_KEY).at(-1)!)).toEqual([
      first,
      { ...second, id: '501' },
    ]);
  });

  // Each row gives an action, a view that keeps just the fields it could change, and the expected
  // outcome. 'First' must come out untouched every time: an action that still matched both records
  // would star, edit or delete it too.
  it.each([
    [
      'a star',
      (j: ReturnType<typeof useJournal>, id: string) => j.t.toggleFavorite(id),
      (list: { text: string; isFavorite: boolean }[]) =>
        list.map(({ text, isFavorite }) => [text, isFavorite]),
      [
        ['First', false],
        ['Second', true],
      ],
    ],
    [
      'an edit',
      (j: ReturnType<typeof useJournal>, id: string) => j.t.editTestimony(id, { text: 'Edited' }),
      (list: { text: string }[]) => list.map(({ text }) => text),
      ['First', 'Edited'],
    ],
    [
      'a deletion',
      (j: ReturnType<typeof useJournal>, id: string) => j.t.deleteTestimony(id),
      (list: { text: string }[]) => list.map(({ text }) => text),
      ['First'],
    ],
  ])('%s touches only the record acted on', async (_label, act_, view, expected) => {
    // The label is used only in the test's title.
    const { result } = await loaded();
    act(() => act_(result.current, byText(result.current.t.testimonies, 'Second').id));
    await act(async () => {});
    // The rows' views take different element types, so no single list type suits them all; `as
    // never` lets one call serve every row.
    expect(view(result.current.t.testimonies as never)).toEqual(expected);
    expect(view(JSON.parse((await stored(TESTIMONIES_KEY))!))).toEqual(expected);
  });

  // '2' is the id Glad got on loading. Happy kept '1', so the testimonies filed under '1' stay
  // with it.
  it('deleting one of two moods sharing an id keeps the other and its testimonies', async () => {
    const { result } = await loaded();
    act(() => result.current.m.deleteMood('2'));
    await act(async () => {});
    expect(result.current.m.moods.map(({ name }) => name)).toEqual(['Happy']);
    expect(result.current.t.testimonies).toHaveLength(2);
    // An empty stored list shows that the deletion moved no testimony along with the mood.
    expect(await stored(RECENTLY_DELETED_KEY)).toBe('[]');
  });
});
