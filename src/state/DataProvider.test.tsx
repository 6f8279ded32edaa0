/*
 * Runs the journal's provider against a key-value store the tests control, and checks both what
 * the hooks show and the exact text that reaches the store. A typical test seeds the store,
 * renders and waits for the load, calls operations inside `act`, lets the writes settle and reads
 * the stored text back. The load has to succeed first, since changes made after a failed one stay
 * in memory. Failing writes are set up on the store's own `setItem`, after the load where its
 * writes should not be hit. The clock and the random draw are fixed where ids, dates or picks are
 * compared.
 */
import { deviceStore } from '../../test-utils/sqliteKvStore';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';

import { log } from '@/lib/log';
import { makeTestimony } from '../../test-utils/fixtures';
import { seedStorage, stored, writesTo } from '../../test-utils/storage';
import { DataProvider, useMoods, useRecentlyDeleted, useTestimonies } from './DataProvider';
import { ScreenInViewContext } from './screenInView';

const MOODS = '@orvella_moods';
const TESTIMONIES = '@orvella_testimonies';
/**
 * Written out as text because the tests compare what is stored character by character: the same
 * moods with their keys in another order would not match.
 */
const DEFAULTS_JSON =
  '[{"id":"1","name":"Happy","color":"#98D8A0"},{"id":"2","name":"Grateful","color":"#FFD080"},' +
  '{"id":"3","name":"Inspired","color":"#ADD8E6"},{"id":"4","name":"Peaceful","color":"#F2F2F2"},' +
  '{"id":"5","name":"Reflective","color":"#FFA8C0"}]';

/**
 * Both hooks are read in one component, so that one result shows the moods and the testimonies as
 * they stand after the same change.
 */
function useJournal() {
  return { m: useMoods(), t: useTestimonies() };
}

function renderJournal() {
  return renderHook(useJournal, { wrapper: DataProvider });
}

/**
 * For loads that succeed: after a failed one `isLoaded` stays false and the wait here would time
 * out, so the failure tests use `renderJournal` and wait for the logged error instead.
 */
async function renderLoaded() {
  const view = renderJournal();
  await waitFor(() => expect(view.result.current.m.isLoaded).toBe(true));
  // let the write-back after the load land
  await act(async () => {});
  return view;
}

/** Waits until the store's writes have landed, then returns both stored texts. */
async function settledStorage() {
  await act(async () => {});
  return { moods: await stored(MOODS), testimonies: await stored(TESTIMONIES) };
}

/**
 * The log is silenced and recorded, so that a test can expect an exact error line, or none,
 * without printing it.
 */
let errorLog: jest.SpyInstance;
beforeEach(() => {
  errorLog = jest.spyOn(log, 'error').mockImplementation(() => {});
});
// Puts back the spies on the clock and on `Math.random`, so that a time or a draw fixed for one
// test does not reach the next.
afterEach(() => {
  errorLog.mockRestore();
  jest.restoreAllMocks();
});

describe('loading at start', () => {
  it('seeds the default moods on empty storage, then writes both lists back', async () => {
    const { result } = await renderLoaded();
    expect(result.current.m.moods.map((mood) => mood.name)).toEqual([
      'Happy',
      'Grateful',
      'Inspired',
      'Peaceful',
      'Reflective',
    ]);
    // The moods are written twice: the load itself stores the defaults, then both lists are
    // written back once it is done. The testimonies get the second write alone.
    expect(writesTo(MOODS)).toEqual([DEFAULTS_JSON, DEFAULTS_JSON]);
    expect(writesTo(TESTIMONIES)).toEqual(['[]']);
    expect(errorLog).not.toHaveBeenCalled();
  });

  it.each([
    ['missing', undefined],
    ['empty text', ''],
  ])('treats a %s mood entry as a first start', async (_label, value) => {
    if (value !== undefined) await seedStorage({ [MOODS]: value });
    await renderLoaded();
    expect(await stored(MOODS)).toBe(DEFAULTS_JSON);
  });

  // An empty list is something the user can arrive at by deleting moods, so it must not be taken
  // for a first start. The single write is the one after the load; no defaults were stored before
  // it.
  it('keeps a stored empty mood list without bringing the defaults back', async () => {
    await seedStorage({ [MOODS]: '[]', [TESTIMONIES]: '[]' });
    const { result } = await renderLoaded();
    expect(result.current.m.moods).toEqual([]);
    expect(writesTo(MOODS)).toEqual(['[]']);
  });

  // The first testimony has no `imageUri`, and the others have their keys in another order. The
  // load must accept them without filling in or sorting keys, or the write-back would change what
  // is stored.
  it('loads stored records as they are, whatever their key order', async () => {
    const moods = '[{"color":"#000000","id":"9","name":"Calm"}]';
    const testimonies =
      '[{"id":"7","text":"hi","moodId":"9","isFavorite":true,"createdAt":5},' +
      '{"text":"x","moodId":"9","imageUri":"file:///a.jpg","id":"8","isFavorite":false,"createdAt":6}]';
    await seedStorage({ [MOODS]: moods, [TESTIMONIES]: testimonies });
    const { result } = await renderLoaded();
    expect(result.current.m.moods).toEqual([{ id: '9', name: 'Calm', color: '#000000' }]);
    expect(result.current.t.testimonies.map((item) => item.id)).toEqual(['7', '8']);
    // written back byte for byte
    expect(await stored(MOODS)).toBe(moods);
    expect(await stored(TESTIMONIES)).toBe(testimonies);
  });

  it('reads the mood entry before the testimony entry', async () => {
    await renderLoaded();
    const reads = (deviceStore.getItem as jest.Mock).mock.calls.map(([key]) => key);
    // Reads of other entries may follow, so the first two are compared. The order shows in the
    // failure cases below, where the moods already read stay on screen when the testimonies cannot
    // be.
    expect(reads.slice(0, 2)).toEqual([MOODS, TESTIMONIES]);
  });
});

describe('a failed load writes nothing for the rest of the run', () => {
  const goodMoods = '[{"id":"1","name":"Happy","color":"#98D8A0"}]';
  // A label, what is stored, and how many moods remain in memory: 0 when the mood entry itself is
  // refused, 1 when the moods were read and the testimonies then failed.
  const cases: [string, Record<string, string>, number][] = [
    ['moods that are not JSON', { [MOODS]: '[{"id":', [TESTIMONIES]: '[]' }, 0],
    ['testimonies that are not JSON', { [MOODS]: goodMoods, [TESTIMONIES]: 'nope' }, 1],
    ['moods that are JSON but not a list', { [MOODS]: '{"id":"1"}', [TESTIMONIES]: '[]' }, 0],
    ['moods holding a non-record', { [MOODS]: '[null]', [TESTIMONIES]: '[]' }, 0],
    ['a mood without a name', { [MOODS]: '[{"id":"1","color":"#fff"}]' }, 0],
    [
      'a testimony with a text that is a number',
      {
        [MOODS]: goodMoods,
        [TESTIMONIES]: '[{"id":"1","text":3,"moodId":"1","isFavorite":false,"createdAt":1}]',
      },
      1,
    ],
    [
      'a testimony without createdAt',
      {
        [MOODS]: goodMoods,
        [TESTIMONIES]: '[{"id":"1","text":"a","moodId":"1","imageUri":null,"isFavorite":false}]',
      },
      1,
    ],
    ['a testimony list that is a string', { [MOODS]: goodMoods, [TESTIMONIES]: '"[]"' }, 1],
  ];

  it.each(cases)('%s', async (_label, entries, moodsKept) => {
    await seedStorage(entries);
    const { result } = renderJournal();
    await waitFor(() => expect(errorLog).toHaveBeenCalledTimes(1));
    expect(errorLog).toHaveBeenCalledWith('Error loading data:', expect.anything());
    expect(result.current.m.isLoaded).toBe(false);
    expect(result.current.m.moods).toHaveLength(moodsKept);
    expect(result.current.t.testimonies).toEqual([]);

    // changes live in memory only; storage keeps its bytes
    act(() => {
      result.current.m.addMood({ name: 'New', color: '#111111' });
    });
    // A second `act`, so that `result.current` has been rendered with the new mood and its id can
    // be read. In the cases that keep no moods, the list was still empty during the first one.
    act(() => {
      const moodId = result.current.m.moods[result.current.m.moods.length - 1].id;
      result.current.t.addTestimony({ text: 'lost', moodId, imageUri: null });
    });
    expect(result.current.t.testimonies).toHaveLength(1);
    // Gives a write that should not have been started the time to reach the store, so that the
    // expectation below would catch it.
    await act(async () => {});
    expect(deviceStore.setItem).not.toHaveBeenCalled();
    expect(await stored(MOODS)).toBe(entries[MOODS] ?? null);
    expect(await stored(TESTIMONIES)).toBe(entries[TESTIMONIES] ?? null);
  });

  it('a failing read leaves both lists empty', async () => {
    await seedStorage({ [MOODS]: '[]', [TESTIMONIES]: '[]' });
    // Fails one read, the first, which is that of the moods.
    jest.spyOn(deviceStore, 'getItem').mockRejectedValueOnce(new Error('disk gone'));
    const { result } = renderJournal();
    await waitFor(() =>
      expect(errorLog).toHaveBeenCalledWith('Error loading data:', new Error('disk gone')),
    );
    // A failed read must not pass for empty storage: that would put the five default moods here.
    expect(result.current.m.moods).toEqual([]);
    expect(result.current.m.isLoaded).toBe(false);
    expect(deviceStore.setItem).not.toHaveBeenCalled();
  });

  // Storage is empty, so the load tries to store the default moods, and that write is the one
  // refused. It counts as a failed load, not as a failed save.
  it('a failing seed write keeps the defaults on screen but never saves', async () => {
    jest.spyOn(deviceStore, 'setItem').mockRejectedValueOnce(new Error('full'));
    const { result } = renderJournal();
    await waitFor(() =>
      expect(errorLog).toHaveBeenCalledWith('Error loading data:', new Error('full')),
    );
    expect(result.current.m.moods).toHaveLength(5);
    act(() => result.current.m.deleteMood('1'));
    await act(async () => {});
    // The one call is the refused write of the defaults; deleting a mood afterwards sent nothing
    // to the store.
    expect(deviceStore.setItem).toHaveBeenCalledTimes(1);
    expect(result.current.m.isLoaded).toBe(false);
  });
});

describe('operations', () => {
  beforeEach(() => {
    // Ids are made from the clock, so with the time standing still they can be foretold: the first
    // record of a list gets 1736262300000 and the next 1736262300001, while `createdAt` stays
    // 1736262300000 for both.
    jest.spyOn(Date, 'now').mockReturnValue(1736262300000);
  });

  it('stores added records with their keys in order', async () => {
    await seedStorage({ [MOODS]: '[]', [TESTIMONIES]: '[]' });
    const { result } = await renderLoaded();
    act(() => result.current.m.addMood({ name: 'Calm', color: '#123ABC' }));
    act(() =>
      result.current.t.addTestimony({ text: 'Sun', moodId: '1736262300000', imageUri: null }),
    );
    act(() =>
      result.current.t.addTestimony({
        text: '',
        moodId: '1736262300000',
        imageUri: 'file:///p.jpg',
      }),
    );
    const bytes = await settledStorage();
    // A new record holds the caller's fields first and the provider's own after them. The mood and
    // the first testimony share an id, which is allowed: ids are kept apart within one list, not
    // between lists.
    expect(bytes.moods).toBe('[{"name":"Calm","color":"#123ABC","id":"1736262300000"}]');
    expect(bytes.testimonies).toBe(
      '[{"text":"Sun","moodId":"1736262300000","imageUri":null,"id":"1736262300000","isFavorite":false,"createdAt":1736262300000},' +
        '{"text":"","moodId":"1736262300000","imageUri":"file:///p.jpg","id":"1736262300001","isFavorite":false,"createdAt":1736262300000}]',
    );
  });

  it('passes on only the fields a caller may set', async () => {
    const { result } = await renderLoaded();
    // Held in a variable because TypeScript refuses unknown keys in an object literal passed
    // directly, and the test needs the extra ones to get through to the provider.
    const sneaky = {
      text: 'a',
      moodId: '1',
      imageUri: null,
      id: 'x',
      isFavorite: true,
      createdAt: 1,
    };
    act(() => result.current.t.addTestimony(sneaky));
    const [added] = result.current.t.testimonies;
    expect(added).toEqual({
      text: 'a',
      moodId: '1',
      imageUri: null,
      id: '1736262300000',
      isFavorite: false,
      createdAt: 1736262300000,
    });
    act(() => result.current.t.editTestimony(added.id, { text: 'b', moodId: '9' } as never));
    // moodId is not passed on; a missing imageUri removes the key
    expect(await settledStorage()).toMatchObject({
      testimonies:
        '[{"text":"b","moodId":"1","id":"1736262300000","isFavorite":false,"createdAt":1736262300000}]',
    });
  });

  it('changes keep every key where it stood and the record where it stood', async () => {
    const first = makeTestimony({ id: '10', moodId: '2', isFavorite: false, imageUri: 'u' });
    const second = makeTestimony({ id: '11', moodId: '2' });
    await seedStorage({
      [MOODS]: DEFAULTS_JSON,
      [TESTIMONIES]: JSON.stringify([first, second]),
    });
    const { result } = await renderLoaded();
    // Four changes in one `act`, with no render between them. The three on testimony 10 must each
    // build on the one before, or the last would undo the others.
    act(() => {
      result.current.t.editTestimony('10', { text: 'edited', imageUri: null });
      result.current.t.toggleFavorite('10');
      result.current.t.changeMood('10', '4');
      result.current.m.updateMood('2', { color: '#000000', name: 'Thankful' });
    });
    const bytes = await settledStorage();
    expect(JSON.parse(bytes.testimonies!)[0]).toEqual({
      ...first,
      text: 'edited',
      imageUri: null,
      isFavorite: true,
      moodId: '4',
    });
    // Changing the text, the mood and the image must not move their keys, so the stored record
    // still opens with them in the order it was seeded with.
    expect(
      bytes.testimonies!.startsWith('[{"text":"edited","moodId":"4","imageUri":null,"id":"10"'),
    ).toBe(true);
    // The update gave the colour before the name, yet the record keeps its own order of id, name,
    // colour.
    expect(bytes.moods).toContain('{"id":"2","name":"Thankful","color":"#000000"}');
    expect(result.current.t.testimonies.map((t) => t.id)).toEqual(['10', '11']);
  });

  it('adds a key a stored record lacked after its last key', async () => {
    await seedStorage({
      [MOODS]: DEFAULTS_JSON,
      [TESTIMONIES]: '[{"id":"5","text":"old","moodId":"1","isFavorite":false,"createdAt":3}]',
    });
    const { result } = await renderLoaded();
    act(() => result.current.t.editTestimony('5', { text: 'new', imageUri: 'file:///x.png' }));
    expect((await settledStorage()).testimonies).toBe(
      '[{"id":"5","text":"new","moodId":"1","isFavorite":false,"createdAt":3,"imageUri":"file:///x.png"}]',
    );
  });

  it('deleting a mood takes its testimonies, favourites included, and no others', async () => {
    const list = [
      makeTestimony({ id: 'a', moodId: '2', isFavorite: true }),
      makeTestimony({ id: 'b', moodId: '3' }),
      makeTestimony({ id: 'c', moodId: '2' }),
    ];
    await seedStorage({ [MOODS]: DEFAULTS_JSON, [TESTIMONIES]: JSON.stringify(list) });
    const { result } = await renderLoaded();
    act(() => result.current.m.deleteMood('2'));
    const bytes = await settledStorage();
    expect(JSON.parse(bytes.moods!).map((m: { id: string }) => m.id)).toEqual(['1', '3', '4', '5']);
    expect(JSON.parse(bytes.testimonies!).map((t: { id: string }) => t.id)).toEqual(['b']);
  });

  it('an operation on an unknown id changes nothing yet writes the list again', async () => {
    await seedStorage({ [MOODS]: DEFAULTS_JSON, [TESTIMONIES]: '[]' });
    const { result } = await renderLoaded();
    // Forgets the writes made by the load, so that the counts below belong to the three operations
    // alone.
    (deviceStore.setItem as jest.Mock).mockClear();
    act(() => {
      result.current.m.updateMood('nope', { name: 'X' });
    });
    // Each write is let through before the next operation, which makes the count exact: one for
    // the moods, and two for the testimonies, from the favourite and the deletion.
    await act(async () => {});
    act(() => result.current.t.toggleFavorite('nope'));
    await act(async () => {});
    act(() => result.current.t.deleteTestimony('nope'));
    await act(async () => {});
    expect(writesTo(MOODS)).toEqual([DEFAULTS_JSON]);
    expect(writesTo(TESTIMONIES)).toEqual(['[]', '[]']);
  });

  it('a burst of operations all take effect, in order', async () => {
    const { result } = await renderLoaded();
    act(() => {
      // The functions are taken once and called in a row, as a handler would do between two
      // renders. Each call must see the result of those before it and not the list as last
      // rendered.
      const { addTestimony, toggleFavorite } = result.current.t;
      addTestimony({ text: 'one', moodId: '1', imageUri: null });
      addTestimony({ text: 'two', moodId: '1', imageUri: null });
      addTestimony({ text: 'three', moodId: '2', imageUri: null });
      // This is the id of "two": the three testimonies get numbers ending in 000, 001 and 002. The
      // call works only if the additions before it have already taken effect.
      toggleFavorite('1736262300001');
      result.current.m.addMood({ name: 'A', color: '#111111' });
      result.current.m.addMood({ name: 'B', color: '#222222' });
    });
    const bytes = await settledStorage();
    const saved = JSON.parse(bytes.testimonies!);
    expect(saved.map((t: { text: string }) => t.text)).toEqual(['one', 'two', 'three']);
    expect(new Set(saved.map((t: { id: string }) => t.id)).size).toBe(3);
    expect(saved[1].isFavorite).toBe(true);
    // Skips the five defaults. The ids of the moods begin at 1736262300000 again, whatever the
    // testimonies have used.
    expect(JSON.parse(bytes.moods!).slice(5)).toEqual([
      { name: 'A', color: '#111111', id: '1736262300000' },
      { name: 'B', color: '#222222', id: '1736262300001' },
    ]);
  });

  it('toggling a favourite twice leaves it off, in its place', async () => {
    const list = [makeTestimony({ id: 'a' }), makeTestimony({ id: 'b' })];
    await seedStorage({ [MOODS]: DEFAULTS_JSON, [TESTIMONIES]: JSON.stringify(list) });
    const { result } = await renderLoaded();
    act(() => result.current.t.toggleFavorite('a'));
    act(() => result.current.t.toggleFavorite('a'));
    expect(result.current.t.testimonies).toEqual(list);
  });
});

it('replaces the whole journal at once, records stored as given', async () => {
  await seedStorage({ [MOODS]: DEFAULTS_JSON, [TESTIMONIES]: '[]' });
  const { result } = await renderLoaded();
  const moods = [{ name: 'Calm', color: '#123456', id: '9' }];
  const testimonies = [makeTestimony({ id: 't', moodId: '9' })];
  // Both lists change in one call, so a testimony and the mood it refers to arrive together. The
  // mood's unusual key order shows that the records given are stored without being rebuilt.
  act(() => result.current.m.replaceJournal(moods, testimonies));
  expect(result.current.m.moods).toEqual(moods);
  const bytes = await settledStorage();
  expect(bytes.moods).toBe(JSON.stringify(moods));
  expect(bytes.testimonies).toBe(JSON.stringify(testimonies));
});

describe('saving', () => {
  it('logs a failed save, keeps the list, and the next change writes it all', async () => {
    const { result } = await renderLoaded();
    // Refuses the next write alone. It is set after `renderLoaded` has let the load's own writes
    // land, as one of those would otherwise take the failure.
    jest.spyOn(deviceStore, 'setItem').mockRejectedValueOnce(new Error('quota'));
    act(() => result.current.t.addTestimony({ text: 'kept', moodId: '1', imageUri: null }));
    await waitFor(() =>
      expect(errorLog).toHaveBeenCalledWith('Error saving testimonies:', new Error('quota')),
    );
    expect(result.current.t.testimonies).toHaveLength(1);
    act(() => result.current.t.addTestimony({ text: 'next', moodId: '1', imageUri: null }));
    const saved = JSON.parse((await settledStorage()).testimonies!);
    // A save writes the whole list, not the change, so the testimony whose save failed goes out
    // with the next one and needs no retry of its own.
    expect(saved.map((t: { text: string }) => t.text)).toEqual(['kept', 'next']);
  });

  it('logs a failed mood save with its own line', async () => {
    const { result } = await renderLoaded();
    jest.spyOn(deviceStore, 'setItem').mockRejectedValueOnce(new Error('quota'));
    act(() => result.current.m.updateMood('1', { name: 'Glad' }));
    await waitFor(() =>
      expect(errorLog).toHaveBeenCalledWith('Error saving moods:', new Error('quota')),
    );
    // The new name stays on screen although it was not stored.
    expect(result.current.m.getMoodById('1')?.name).toBe('Glad');
  });
});

// Deleting and restoring move a testimony between two stored lists. When the list it enters cannot
// be written, the list it leaves must keep its stored text, or a restart would find the testimony
// in neither.
describe('a full storage', () => {
  const DELETED = '@orvella_recently_deleted';
  const sun = makeTestimony({ id: '10', text: 'Sun', createdAt: 10 });
  const rain = makeTestimony({ id: '20', text: 'Rain', createdAt: 20 });

  /** Lets every round of writes under way land. */
  async function landed() {
    // a task later, every promise of the writes has settled
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }

  /** setItem refuses any text longer than `limit` characters, until the returned call. */
  function fullAbove(limit: number): () => void {
    const setItem = deviceStore.setItem as jest.Mock;
    // Shorter texts still go to the store's own implementation, and the returned call puts it
    // back. The limit applies to the length of one text, not to the sum of what is stored.
    const original = setItem.getMockImplementation()!;
    setItem.mockImplementation((key: string, text: string) =>
      text.length > limit ? Promise.reject(new Error('quota')) : original(key, text),
    );
    return () => setItem.mockImplementation(original);
  }

  it('a deletion that cannot reach Recently deleted leaves the testimony stored where it was', async () => {
    await seedStorage({ [TESTIMONIES]: JSON.stringify([rain, sun]), [DELETED]: '[]' });
    const { result } = await renderLoaded();
    const before = await stored(TESTIMONIES);
    // room for the shorter testimony list, not for Recently deleted with Rain in it
    const makeRoom = fullAbove(120);
    act(() => result.current.t.deleteTestimony('20'));
    await waitFor(() =>
      expect(errorLog).toHaveBeenCalledWith('Error saving recently deleted:', new Error('quota')),
    );
    // The shorter testimony list would have fitted, so it was held back because Recently deleted
    // could not be written, and not refused for its own size.
    expect(await stored(TESTIMONIES)).toBe(before);
    expect(await stored(DELETED)).toBe('[]');
    // The deletion shows on screen all the same; storage alone is behind.
    expect(result.current.t.testimonies.map((t) => t.text)).toEqual(['Sun']);

    // with room again, a change of another list writes both of them
    makeRoom();
    // The change itself concerns the moods. That both other lists are stored after it shows that
    // those left waiting go out with the next save, whichever list caused it.
    act(() => result.current.m.updateMood('1', { name: 'Glad' }));
    await landed();
    expect(await stored(TESTIMONIES)).toBe(JSON.stringify([sun]));
    expect(JSON.parse((await stored(DELETED))!)[0].testimony.text).toBe('Rain');
  });

  it('a testimony restored from Recently deleted into a full list stays in Recently deleted', async () => {
    await seedStorage({ [TESTIMONIES]: JSON.stringify([sun]), [DELETED]: '[]' });
    const { result } = renderHook(() => ({ ...useJournal(), d: useRecentlyDeleted() }), {
      wrapper: DataProvider,
    });
    await waitFor(() => expect(result.current.m.isLoaded).toBe(true));
    await landed();
    act(() => result.current.t.deleteTestimony('10'));
    await landed();
    expect(await stored(TESTIMONIES)).toBe('[]');
    const deleted = await stored(DELETED);
    // An empty list, "[]", is exactly 2 characters and fits, while a list with a record in it does
    // not. Recently deleted without the testimony could therefore be written, but the testimony
    // list holding it could not.
    const makeRoom = fullAbove(2);
    act(() => result.current.d.restoreDeleted('10'));
    await waitFor(() =>
      expect(errorLog).toHaveBeenCalledWith('Error saving testimonies:', new Error('quota')),
    );
    expect(await stored(TESTIMONIES)).toBe('[]');
    // Emptying Recently deleted would have succeeded here, so the unchanged text shows that this
    // write was not made once the other had failed.
    expect(await stored(DELETED)).toBe(deleted);
    makeRoom();
  });
});

describe('queries', () => {
  // Mood 1 has two testimonies, a and c, with another mood's between them; moods 2 and 3 have one
  // each, and moods 4 and 5 none.
  const list = [
    makeTestimony({ id: 'a', moodId: '1', text: 'Overjoyed today', isFavorite: true }),
    makeTestimony({ id: 'b', moodId: '2', text: 'A quiet JOY' }),
    makeTestimony({ id: 'c', moodId: '1', text: '', imageUri: 'file:///p.jpg' }),
    makeTestimony({ id: 'd', moodId: '3', text: 'Café au lait' }),
  ];

  async function loadedWithList() {
    await seedStorage({ [MOODS]: DEFAULTS_JSON, [TESTIMONIES]: JSON.stringify(list) });
    return (await renderLoaded()).result;
  }

  // The name is matched without regard to case, but spaces count: " Happy" and "Happy " find
  // nothing.
  it.each([
    ['grateful', '2'],
    ['HAPPY', '1'],
    [' Happy', undefined],
    ['Happy ', undefined],
    ['Sad', undefined],
  ])('getMoodByName(%j) finds %s', async (name, id) => {
    const result = await loadedWithList();
    expect(result.current.m.getMoodByName(name)?.id).toBe(id);
  });

  it('counts the testimonies of a mood and finds moods by id', async () => {
    const result = await loadedWithList();
    const { t, m } = result.current;
    expect(t.getTestimoniesCountByMood('1')).toBe(2);
    expect(t.getTestimoniesCountByMood('5')).toBe(0);
    expect(m.getMoodById('3')?.name).toBe('Inspired');
    expect(m.getMoodById(' 3')).toBeUndefined();
  });

  // The draw scales r by the two testimonies of mood 1 and rounds down: 0.49 gives 0.98, so index
  // 0 and a; 0.5 gives 1, and 0.999 gives 1.998, so index 1 and c.
  it.each([
    [0, 'a'],
    [0.49, 'a'],
    [0.5, 'c'],
    [0.999, 'c'],
  ])('draws a random testimony of a mood (r = %d gives %s)', async (r, id) => {
    const result = await loadedWithList();
    jest.spyOn(Math, 'random').mockReturnValue(r);
    expect(result.current.t.getRandomTestimonyForMood('1')?.id).toBe(id);
  });

  it('draws the only testimony of a mood, and none from an empty mood', async () => {
    const result = await loadedWithList();
    expect(result.current.t.getRandomTestimonyForMood('3')?.id).toBe('d');
    expect(result.current.t.getRandomTestimonyForMood('5')).toBeUndefined();
  });
});

describe('a screen out of view', () => {
  it('keeps the journal as it last showed it, and takes in what changed once shown again', async () => {
    await seedStorage({
      [TESTIMONIES]: JSON.stringify([makeTestimony({ id: '10', moodId: '1', isFavorite: false })]),
    });
    type Journal = ReturnType<typeof useJournal>;
    // Lives outside React so that the test can compare what the two readers were last given.
    // Builds are counted for the hidden one, where their absence is what matters.
    const seen: { builds: number; shown?: Journal; kept?: Journal } = { builds: 0 };
    function Reader({ onBuild }: { onBuild: (journal: Journal) => void }) {
      onBuild(useJournal());
      return null;
    }
    // This reader has no `ScreenInViewContext` provider around it, so it goes by the context's
    // default and must follow each change.
    const InView = () => <Reader onBuild={(journal) => (seen.shown = journal)} />;
    const OutOfView = () => (
      <Reader
        onBuild={(journal) => {
          seen.builds += 1;
          seen.kept = journal;
        }}
      />
    );
    // Both readers are defined once, outside this function, so a rerender updates the same
    // components. New ones would be mounted afresh and could not show what the hidden one had
    // kept.
    const tree = (hiddenInView: boolean) => (
      <DataProvider>
        <InView />
        <ScreenInViewContext.Provider value={hiddenInView}>
          <OutOfView />
        </ScreenInViewContext.Provider>
      </DataProvider>
    );
    // The hidden screen starts in view, since it has to have shown the loaded journal before it
    // can keep it.
    const view = render(tree(true));
    await waitFor(() => expect(seen.kept?.t.testimonies).toHaveLength(1));
    view.rerender(tree(false));
    // Taken after the rerender that hides the screen, as that rerender may itself build the reader
    // again.
    const before = seen.builds;

    act(() => {
      seen.shown?.t.toggleFavorite('10');
      seen.shown?.m.addMood({ name: 'Calm', color: '#D0E0F0' });
    });
    expect(seen.shown?.t.testimonies[0].isFavorite).toBe(true);
    // Not only is the old journal kept: the hidden screen is not built at all while the other one
    // changes the data.
    expect(seen.builds).toBe(before);
    expect(seen.kept?.t.testimonies[0].isFavorite).toBe(false);
    expect(seen.kept?.m.moods).toHaveLength(5);

    view.rerender(tree(true));
    expect(seen.kept?.t.testimonies[0].isFavorite).toBe(true);
    expect(seen.kept?.m.moods.map((mood) => mood.name)).toContain('Calm');
    // Lets the writes of the two changes land before the test ends, so that they do not run on
    // into the next one.
    await settledStorage();
  });
});

describe('outside a provider', () => {
  it.each([
    [useMoods, 'useMoods must be used within a DataProvider'],
    [useTestimonies, 'useTestimonies must be used within a DataProvider'],
  ])('%p raises its message', (hook, message) => {
    // React reports an error thrown while rendering on the console too; this keeps an expected one
    // out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Probe() {
      hook();
      return null;
    }
    expect(() => render(<Probe />)).toThrow(message);
  });
});

describe('an odd stored record', () => {
  it('an edit to another day of a testimony dated past any clock stores a date the load reads', async () => {
    // 1e20 is a number, so the load accepts it, but it lies past 8.64e15, the furthest time a
    // JavaScript `Date` can hold. Working out a new date from it would give NaN, which JSON stores
    // as null, and the next load would refuse the whole list.
    const odd = makeTestimony({ id: 'odd', moodId: '1', createdAt: 1e20 });
    await seedStorage({ [TESTIMONIES]: JSON.stringify([odd]) });
    const { result, unmount } = await renderLoaded();
    await act(async () => {
      // The edit returns its `saved` promise, which is awaited so that the text read below already
      // holds the change.
      await result.current.t.editTestimony('odd', {
        text: 'Moved',
        imageUri: null,
        day: { year: 2025, month: 1, day: 7 },
      }).saved;
    });
    const [edited] = JSON.parse((await stored(TESTIMONIES)) ?? '[]');
    expect(edited).toMatchObject({ text: 'Moved', createdAt: expect.any(Number) });
    unmount();

    // Rendering again after the unmount makes a new provider read the same storage, as a restart
    // of the app would. This is the real check: the edited record must not make the journal
    // unreadable.
    const restarted = await renderLoaded();
    expect(restarted.result.current.m.loadState).toBe('loaded');
    expect(restarted.result.current.t.testimonies.map((testimony) => testimony.text)).toEqual([
      'Moved',
    ]);
  });
});
