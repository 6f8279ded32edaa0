// The journal's load in a browser, where localStorage answers at once: the keys and texts are
// those AsyncStorage's web build keeps, in one localStorage of the test's own.
import { log } from '@/lib/log';
import { makeTestimony } from '../../../test-utils/fixtures';
import { installLocalStorage } from '../../../test-utils/webStorage';
import { DEFAULT_MOODS } from '@/state/defaultMoods';
import { createJournalStore } from '@/state/journalStore';
import { createJournalStorage } from './journalStorage';
import { MOODS_KEY, RECENTLY_DELETED_KEY, TESTIMONIES_KEY } from './keys';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/lib/module/AsyncStorage.js'),
);
jest.mock('./keyValue', () => jest.requireActual('./keyValue.web'));

const localStorage = installLocalStorage();

const MOODS = JSON.stringify([{ id: '1', name: 'Happy', color: '#98D8A0' }]);
const TESTIMONIES = JSON.stringify([makeTestimony({ id: '10', moodId: '1', text: 'Seed' })]);
const DEFAULTS = JSON.stringify(DEFAULT_MOODS);

let errorLog: jest.SpyInstance;
beforeEach(() => {
  localStorage.clear();
  localStorage.refused = false;
  errorLog = jest.spyOn(log, 'error').mockImplementation(() => {});
});

function seed(entries: Record<string, string>) {
  for (const [key, text] of Object.entries(entries)) localStorage.setItem(key, text);
}

const storedNow = () => Object.fromEntries(localStorage.entries);

/** A journal started at once: its store as the first render reads it, before any await. */
function startedAtOnce() {
  const store = createJournalStore();
  const storage = createJournalStorage(store);
  const atOnce = storage.startAtOnce();
  return { store, storage, atOnce };
}

it.each([
  ['a stored journal', { [MOODS_KEY]: MOODS, [TESTIMONIES_KEY]: TESTIMONIES }, ['Happy'], 1],
  ['nothing stored', {}, DEFAULT_MOODS.map((mood) => mood.name), 0],
])(
  'with %s, the moods and testimonies are in place before anything is awaited',
  async (_, entries: Record<string, string>, names, count) => {
    seed(entries);
    const { store, storage, atOnce } = startedAtOnce();

    expect(atOnce).toBe(true);
    const moodsData = store.getMoodsData();
    expect(moodsData.loadState).toBe('loaded');
    expect(moodsData.moods.map((mood) => mood.name)).toEqual(names);
    expect(store.getTestimoniesData().testimonies).toHaveLength(count);
    // the default moods are stored at once, where none were; a stored journal stays as it was
    expect(storedNow()).toEqual({ [MOODS_KEY]: DEFAULTS, ...entries });

    // the effect's start reads nothing more, and the load state stays
    storage.start();
    await storage.flush();
    expect(store.getMoodsData().loadState).toBe('loaded');
    expect(storedNow()).toEqual({ [MOODS_KEY]: DEFAULTS, ...entries });
    expect(errorLog).not.toHaveBeenCalled();
  },
);

it.each([
  ['moods', { [MOODS_KEY]: '{"not": "a list"' }],
  ['testimonies', { [MOODS_KEY]: MOODS, [TESTIMONIES_KEY]: '[{"id": 7}' }],
  ['recently deleted', { [MOODS_KEY]: MOODS, [RECENTLY_DELETED_KEY]: 'null?' }],
  ['testimonies, no moods stored', { [TESTIMONIES_KEY]: 'garbled' }],
])(
  'unreadable stored %s: the load fails and nothing stored is written over',
  async (_, entries: Record<string, string>) => {
    seed(entries);
    const { store, storage } = startedAtOnce();
    const before = storedNow();

    expect(store.getMoodsData().loadState).toBe('failed');
    expect(errorLog).toHaveBeenCalledWith('Error loading data:', expect.any(Error));
    // a change made now stays on screen and is never stored
    storage.start();
    const { saved } = storage.change({
      testimonies: (latest) => [...latest, makeTestimony({ id: '11', text: 'New' })],
    });
    await storage.flush();
    await expect(saved).resolves.toBe(false);
    expect(storedNow()).toEqual(before);
    expect(store.getMoodsData().loadState).toBe('failed');
  },
);

it('fails the load, writing nothing, when the browser refuses its storage', () => {
  localStorage.refused = true;
  const { store } = startedAtOnce();
  expect(store.getMoodsData().loadState).toBe('failed');
  expect(errorLog).toHaveBeenCalledWith('Error loading data:', expect.any(Error));
  expect(storedNow()).toEqual({});
});
