// A phone's journal that could not be read: what is stored copied as it is, then the list that
// fails started afresh, and the journal read again; one changed since the copy stays.
import '../../../test-utils/sqliteKvStore';

import { makeTestimony } from '../../../test-utils/fixtures';
import { seedStorage, stored } from '../../../test-utils/storage';
import { log } from '@/lib/log';
import { createJournalStore } from '@/state/journalStore';
import { createJournalStorage } from './journalStorage';
import { MOODS_KEY, RECENTLY_DELETED_KEY, TESTIMONIES_KEY } from './keys';
import { readStoredAsItIs } from './unreadableLists';

const MOODS = JSON.stringify([{ id: '1', name: 'Happy', color: '#98D8A0' }]);
/**
 * Breaks off inside a record, so JSON.parse raises a SyntaxError before any record is checked.
 */
const GARBAGE = '[{"text":';

/**
 * Seeds the entries before the storage starts, so that its first read already meets them. The
 * promise settles only on a load state of 'failed'; with entries that can all be read, the test
 * would wait until it times out.
 */
async function failedStart(entries: Record<string, string>) {
  await seedStorage(entries);
  const store = createJournalStore();
  const storage = createJournalStorage(store);
  storage.start();
  await new Promise<void>((resolve) => {
    const stop = store.subscribeToMoods(() => {
      if (store.getMoodsData().loadState === 'failed') {
        stop();
        resolve();
      }
    });
  });
  return { store, storage };
}

beforeEach(() => jest.spyOn(log, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('starting afresh after a copy', () => {
  it('copies every entry as it is, names the list that fails, and empties only that one', async () => {
    const deleted = JSON.stringify([]);
    const { store, storage } = await failedStart({
      [MOODS_KEY]: MOODS,
      [TESTIMONIES_KEY]: GARBAGE,
      [RECENTLY_DELETED_KEY]: deleted,
    });
    const copy = await readStoredAsItIs();
    // '[]' parses to an empty list, so "Recently deleted" counts as readable and only the cut-off
    // text is named.
    expect(copy.unreadable).toEqual(['testimonies']);
    expect(copy.entries).toMatchObject({ [MOODS_KEY]: MOODS, [TESTIMONIES_KEY]: GARBAGE });

    await expect(storage.startAfresh(copy)).resolves.toBe('started');
    expect(store.getMoodsData().loadState).toBe('loaded');
    // The entry is removed, not set to '[]'; an absent text counts as readable.
    expect(await stored(TESTIMONIES_KEY)).toBeNull();
    expect(await stored(MOODS_KEY)).toBe(MOODS);

    // the journal saves again
    const { saved } = storage.change({
      testimonies: (latest) => [...latest, makeTestimony({ id: '7', text: 'Fresh', moodId: '1' })],
    });
    await storage.flush();
    await expect(saved).resolves.toBe(true);
    // A missing entry stands as an empty list here and fails on its length, 0 against 1.
    expect(JSON.parse((await stored(TESTIMONIES_KEY)) ?? '[]')).toHaveLength(1);
  });

  it('leaves a list that changed after the copy as it is', async () => {
    const { store, storage } = await failedStart({
      [MOODS_KEY]: MOODS,
      [TESTIMONIES_KEY]: GARBAGE,
    });
    const copy = await readStoredAsItIs();
    // Still not valid JSON, but no longer the text copied: equality with the copy decides, not
    // whether the list can be read.
    await seedStorage({ [TESTIMONIES_KEY]: '[{"text":"later"' });
    await expect(storage.startAfresh(copy)).resolves.toBe('changed');
    expect(await stored(TESTIMONIES_KEY)).toBe('[{"text":"later"');
    expect(store.getMoodsData().loadState).toBe('failed');
  });

  it('says so when the journal still cannot be read after the list named', async () => {
    const { store, storage } = await failedStart({
      [MOODS_KEY]: MOODS,
      [TESTIMONIES_KEY]: GARBAGE,
    });
    const copy = await readStoredAsItIs();
    // another list fails only after the copy was read
    await seedStorage({ [RECENTLY_DELETED_KEY]: '{' });
    // Only the lists the copy names are compared, so the new "Recently deleted" text does not give
    // 'changed'. The testimonies are emptied, then the reload fails on '{', which is not valid
    // JSON.
    await expect(storage.startAfresh(copy)).resolves.toBe('still-unreadable');
    expect(store.getMoodsData().loadState).toBe('failed');
    expect(await stored(RECENTLY_DELETED_KEY)).toBe('{');
  });
});
