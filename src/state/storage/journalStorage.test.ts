/*
 * Runs the journal's storage against a mocked device store that answers asynchronously, from
 * seeded entries through start, change, outside merge and restore. `started` brings a journal to
 * its loaded state and collects what `onStored` tells; the tests then compare three views of a
 * change: the texts in the device store, the lists in the journal store and the changes told. The
 * last test goes without that helper, because it looks at the moments before the load.
 */
import { deviceStore } from '../../../test-utils/sqliteKvStore';

import { makeTestimony } from '../../../test-utils/fixtures';
import { seedStorage, stored } from '../../../test-utils/storage';
import { createJournalStore } from '@/state/journalStore';
import { createJournalStorage } from './journalStorage';
import type { StoredListChange } from './journalStorage';
import { MOODS_KEY, RECENTLY_DELETED_KEY, TESTIMONIES_KEY, THEME_KEY } from './keys';

/**
 * With moods stored, the load takes them as they are; without them it would write the default
 * moods itself.
 */
const MOODS = [{ id: '1', name: 'Happy', color: '#98D8A0' }];

/**
 * Gives a journal that is loaded and has nothing left to write. A failed load never resolves the
 * wait below, so the test then ends by its timeout.
 */
async function started(testimonies = [makeTestimony({ id: '10', text: 'Seed' })]) {
  await seedStorage({
    [MOODS_KEY]: JSON.stringify(MOODS),
    [TESTIMONIES_KEY]: JSON.stringify(testimonies),
  });
  const store = createJournalStore();
  const storage = createJournalStorage(store);
  storage.start();
  await new Promise<void>((resolve) => {
    // Subscribing after `start` is early enough: the load awaits its reads before it sets the load
    // state. The state is checked on each call because the moods are put in place before it turns
    // to loaded.
    const stop = store.subscribeToMoods(() => {
      if (store.getMoodsData().loadState === 'loaded') {
        stop();
        resolve();
      }
    });
  });
  // Flushed before the listener is added, so that `changes` holds only what the test itself brings
  // about.
  await storage.flush();
  const changes: StoredListChange[] = [];
  storage.onStored((change) => changes.push(change));
  return { store, storage, changes };
}

const texts = (list: readonly object[]) => list.map((record) => (record as { text?: string }).text);

describe('every stored change is told to a subscriber', () => {
  it('tells a write of this window with the list before and after', async () => {
    const { storage, changes } = await started();
    storage.change({
      testimonies: (latest) => [...latest, makeTestimony({ id: '11', text: 'New' })],
    });
    // `change` leaves its write until after a frame; this flush writes it without waiting for
    // that.
    await storage.flush();
    expect(changes).toHaveLength(1);
    const [change] = changes;
    expect(change.list).toBe('testimonies');
    expect(texts(change.before)).toEqual(['Seed']);
    expect(texts(change.after)).toEqual(['Seed', 'New']);
    expect(change.sources).toEqual(['this-window']);
  });

  it('merges a change from outside on what another window stored meanwhile', async () => {
    const { store, storage, changes } = await started();
    // another window stores a testimony this one has not heard of
    await deviceStore.setItem(
      TESTIMONIES_KEY,
      JSON.stringify([
        makeTestimony({ id: '10', text: 'Seed' }),
        makeTestimony({ id: '12', text: 'Other window' }),
      ]),
    );
    // The write above went straight to the device store, so this window learns of it only when
    // `applyExternal` refreshes its lists, before the merge runs.
    const applied = await storage.applyExternal(() => ({
      testimonies: (latest) => [...latest, makeTestimony({ id: '13', text: 'From the server' })],
    }));
    expect(applied).toBe(true);
    expect(texts(JSON.parse((await stored(TESTIMONIES_KEY))!))).toEqual([
      'Seed',
      'Other window',
      'From the server',
    ]);
    expect(texts(store.getTestimoniesData().testimonies)).toEqual([
      'Seed',
      'Other window',
      'From the server',
    ]);
    // One call tells two changes: the refresh takes the list from one record to two, then the
    // merge takes it from two to three.
    expect(changes.map(({ list, sources }) => [list, sources])).toEqual([
      ['testimonies', ['other-window']],
      ['testimonies', ['external']],
    ]);
  });

  it('writes a restore in one call to the store, with the appearance, and tells it', async () => {
    const { store, storage, changes } = await started();
    const multiSet = jest.mocked(deviceStore.multiSet);
    multiSet.mockClear();
    const result = await storage.restore((current) => ({
      journal: {
        moods: current.moods,
        testimonies: [makeTestimony({ id: '20', text: 'Restored' })],
        deleted: [],
        appearance: 'dark',
      },
      result: 'done',
    }));
    expect(result).toBe('done');
    expect(multiSet).toHaveBeenCalledTimes(1);
    // The three lists come in the order of `LIST_NAMES`, the empty one included, and the
    // appearance is added last.
    expect(multiSet.mock.calls[0][0].map(([key]) => key)).toEqual([
      MOODS_KEY,
      TESTIMONIES_KEY,
      RECENTLY_DELETED_KEY,
      THEME_KEY,
    ]);
    expect(await stored(THEME_KEY)).toBe('dark');
    expect(texts(store.getTestimoniesData().testimonies)).toEqual(['Restored']);
    expect(changes.every(({ sources }) => sources[0] === 'restore')).toBe(true);
  });

  it('puts every entry back, replacing in place, when a restore cannot be stored', async () => {
    const { storage } = await started();
    const before = await stored(TESTIMONIES_KEY);
    // Only the next `multiSet` fails; later calls work as before.
    jest.mocked(deviceStore.multiSet).mockRejectedValueOnce(new Error('quota exceeded'));
    const removeItem = jest.mocked(deviceStore.removeItem);
    removeItem.mockClear();
    await expect(
      storage.restore(() => ({
        journal: { moods: [], testimonies: [], deleted: [] },
        result: null,
      })),
    ).rejects.toMatchObject({ failure: 'space' });
    expect(await stored(TESTIMONIES_KEY)).toBe(before);
    // every entry held a text before: each is replaced in place, none removed
    expect(removeItem).not.toHaveBeenCalled();
  });
});

it('on a phone reads the stored journal only when started, as the store answers asynchronously', async () => {
  await seedStorage({ [MOODS_KEY]: JSON.stringify(MOODS) });
  const store = createJournalStore();
  const storage = createJournalStorage(store);
  const getItem = jest.mocked(deviceStore.getItem);
  getItem.mockClear();

  // A false here also leaves `start` free to read; after a start at once it would do nothing.
  expect(storage.startAtOnce()).toBe(false);
  expect(store.getMoodsData().loadState).toBe('loading');
  expect(getItem).not.toHaveBeenCalled();

  storage.start();
  await new Promise<void>((resolve) => {
    const stop = store.subscribeToMoods(() => {
      // Unlike in `started`, a failed load ends this wait too, and the moods checked below then
      // tell the outcome.
      if (store.getMoodsData().loadState !== 'loading') {
        stop();
        resolve();
      }
    });
  });
  expect(store.getMoodsData().moods.map((mood) => mood.name)).toEqual(['Happy']);
});
