// The journal's start: the stored lists read and put in place, then the load state set. A
// browser's store answers at once, so its journal is in place before the first screen is drawn;
// a phone's is read in turn.
import { log } from '@/lib/log';
import { DEFAULT_MOODS } from '@/state/defaultMoods';
import type { JournalStore } from '@/state/journalStore';
import { withoutExpired, withUnseenTimeLeftOut } from '@/state/recentlyDeleted';
import type { DeletedTestimony, Mood } from '@/state/types';
import type { Syncs } from './journalSyncs';
import { MOODS_KEY, RECENTLY_DELETED_KEY, TESTIMONIES_KEY, TIME_SEEN_KEY } from './keys';
import { keyValue } from './keyValue';
import type { KeyValueNow } from './keyValueTypes';
import { parseDeleted, parseMoods, parseTestimonies, serialize } from './records';
import { timeSeenSetting } from './settings';
import { markTimeSeen } from './timeSeen';

/**
 * Checked before anything is put in place; those past their 30 days go at this start, counted
 * in the time the app has seen pass since `seenText` (a jump of the clock counts for little).
 */
const deletedOf = (text: string | null, seenText: string | null, now: number) => {
  if (!text) return [];
  const seenAt = seenText === null ? null : timeSeenSetting.parse(seenText);
  return [...withoutExpired(withUnseenTimeLeftOut(parseDeleted(text), seenAt, now), now)];
};

/** The stored moods; where none are stored, the default moods, with the text to store. */
function moodsOf(text: string | null): { moods: Mood[]; text: string; isDefault: boolean } {
  if (text) return { moods: parseMoods(text), text, isDefault: false };
  const defaults = DEFAULT_MOODS.map((mood) => ({ ...mood }));
  return { moods: defaults, text: serialize(defaults), isDefault: true };
}

function putInPlace(
  syncs: Syncs,
  storedTestimonies: string | null,
  storedDeleted: string | null,
  deleted: DeletedTestimony[],
  live: () => boolean,
): void {
  const testimonies = storedTestimonies ? parseTestimonies(storedTestimonies) : [];
  if (live()) syncs.testimonies.loaded(storedTestimonies, testimonies);
  if (live()) syncs.deleted.loaded(storedDeleted, deleted);
}

async function load(syncs: Syncs, live: () => boolean): Promise<void> {
  const storedMoods = await keyValue.get(MOODS_KEY);
  const storedTestimonies = await keyValue.get(TESTIMONIES_KEY);
  const storedDeleted = await keyValue.get(RECENTLY_DELETED_KEY);
  const at = Date.now();
  const deleted = deletedOf(storedDeleted, await keyValue.get(TIME_SEEN_KEY), at);
  const moods = moodsOf(storedMoods);
  if (live()) syncs.moods.loaded(moods.text, moods.moods);
  if (moods.isDefault) await keyValue.set(MOODS_KEY, moods.text);
  putInPlace(syncs, storedTestimonies, storedDeleted, deleted, live);
  if (deleted.length > 0) await markTimeSeen(at);
}

/** The load, on a store that answers at once: the same steps, in the same order. */
function loadNow(syncs: Syncs, now: KeyValueNow): void {
  const [storedMoods, storedTestimonies, storedDeleted, storedSeen] = now.getMany([
    MOODS_KEY,
    TESTIMONIES_KEY,
    RECENTLY_DELETED_KEY,
    TIME_SEEN_KEY,
  ]);
  const at = Date.now();
  const deleted = deletedOf(storedDeleted, storedSeen, at);
  const moods = moodsOf(storedMoods);
  syncs.moods.loaded(moods.text, moods.moods);
  if (moods.isDefault) now.set(MOODS_KEY, moods.text);
  putInPlace(syncs, storedTestimonies, storedDeleted, deleted, () => true);
  if (deleted.length > 0) void markTimeSeen(at);
}

/** The start of the journal of `store`, kept in step by `syncs`. */
export function createJournalLoad(store: JournalStore, syncs: Syncs) {
  let startedAtOnce = false;
  return {
    /**
     * Where the device's store answers at once (a browser's), reads the stored journal and puts
     * it in place now, with its load state, as `start` does, so that the first screen is drawn
     * with it; false where it does not (a phone's: `start` reads it).
     */
    startAtOnce(): boolean {
      const { now } = keyValue;
      if (!now) return false;
      startedAtOnce = true;
      try {
        loadNow(syncs, now);
        store.setLoadState('loaded');
      } catch (error) {
        log.error('Error loading data:', error);
        store.setLoadState('failed');
      }
      return true;
    },

    /**
     * Reads the stored journal again after a start that could not read it (once lists that
     * could not be read were started afresh), and sets the load state as `start` does.
     */
    async startAgain(): Promise<boolean> {
      if (store.getMoodsData().loadState !== 'failed') return true;
      try {
        await load(syncs, () => true);
        store.setLoadState('loaded');
        return true;
      } catch (error) {
        log.error('Error loading data:', error);
        return false;
      }
    },

    /**
     * Reads the stored journal and puts it in place, then sets the load state: loaded, or
     * failed for the rest of the run (nothing is written then).
     */
    start(): () => void {
      if (startedAtOnce) return () => {};
      const run = { live: true };
      load(syncs, () => run.live).then(
        () => {
          if (!run.live) return;
          store.setLoadState('loaded');
        },
        (error: unknown) => {
          log.error('Error loading data:', error);
          if (run.live) store.setLoadState('failed');
        },
      );
      return () => {
        run.live = false;
      };
    },
  };
}
