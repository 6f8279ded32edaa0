// Random use of the journal store, checked against a small reference model:
// after every sequence of operations the stored text equals the model's byte
// for byte, and a fresh start on that storage loads exactly the model.
import { deviceStore } from '../../test-utils/sqliteKvStore';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { stored } from '../../test-utils/storage';
import { DataProvider, useMoods, useTestimonies } from './DataProvider';

/**
 * A number is taken modulo the length of the list when the operation runs, so it names a record
 * that exists then; 'unknown' gives an id that no record has.
 */
type Target = number | 'unknown';
type Op =
  | { op: 'addMood'; name: string; color: string }
  | { op: 'updateMood'; mood: Target; name?: string; color?: string }
  | { op: 'deleteMood'; mood: Target }
  | { op: 'addTestimony'; mood: Target; text: string; imageUri: string | null }
  | { op: 'editTestimony'; testimony: Target; text: string; imageUri?: string | null }
  | { op: 'deleteTestimony'; testimony: Target }
  | { op: 'toggleFavorite'; testimony: Target }
  | { op: 'changeMood'; testimony: Target; mood: Target };
/** Operations made within one tick, after the clock moved on by `advance` ms. */
type Step = { advance: number; ops: Op[] };

/**
 * Hides TypeScript's built-in Record within this module. The order in which keys are set matters
 * in these objects, because they are compared as JSON text.
 */
type Record = { [key: string]: unknown; id: string };
type Model = { moods: Record[]; testimonies: Record[] };

const target = fc.oneof(fc.nat({ max: 20 }), fc.constant<'unknown'>('unknown'));
/**
 * The fixed texts make empty, blank and repeated names frequent, and bring in a quote, a backslash
 * and a line break, which JSON has to escape.
 */
const text = fc.oneof(
  fc.constantFrom('', ' ', 'Joy', 'joy ', 'é"\\\n'),
  fc.string({ maxLength: 8 }),
);
const color = fc.constantFrom('#FFD080', '#98D8A0', '#000000');
const photo = fc.constantFrom(null, 'file:///a.jpg', 'blob:x');

/**
 * The keys left out of requiredKeys are sometimes absent altogether, so a mood update may carry a
 * name, a color, both or neither, and an edit may come without a photo field.
 */
const op: fc.Arbitrary<Op> = fc.oneof(
  fc.record({ op: fc.constant('addMood' as const), name: text, color }),
  fc.record(
    { op: fc.constant('updateMood' as const), mood: target, name: text, color },
    { requiredKeys: ['op', 'mood'] },
  ),
  fc.record({ op: fc.constant('deleteMood' as const), mood: target }),
  fc.record({ op: fc.constant('addTestimony' as const), mood: target, text, imageUri: photo }),
  fc.record(
    { op: fc.constant('editTestimony' as const), testimony: target, text, imageUri: photo },
    { requiredKeys: ['op', 'testimony', 'text'] },
  ),
  fc.record({ op: fc.constant('deleteTestimony' as const), testimony: target }),
  fc.record({ op: fc.constant('toggleFavorite' as const), testimony: target }),
  fc.record({ op: fc.constant('changeMood' as const), testimony: target, mood: target }),
);
/**
 * Operations of one step share one clock value, and small advances run into ids already moved on.
 * Three testimonies added at T take T, T+1 and T+2; one added after an advance of 1 starts at T+1
 * and ends at T+3.
 */
const steps: fc.Arbitrary<Step[]> = fc.array(
  fc.record({
    advance: fc.constantFrom(0, 1, 2, 1000),
    ops: fc.array(op, { minLength: 1, maxLength: 4 }),
  }),
  { maxLength: 12 },
);

/**
 * Must match DEFAULT_MOODS in values, order and key order, since a run without mood operations
 * compares the stored moods with this list alone.
 */
const DEFAULTS: Record[] = [
  { id: '1', name: 'Happy', color: '#98D8A0' },
  { id: '2', name: 'Grateful', color: '#FFD080' },
  { id: '3', name: 'Inspired', color: '#ADD8E6' },
  { id: '4', name: 'Peaceful', color: '#F2F2F2' },
  { id: '5', name: 'Reflective', color: '#FFA8C0' },
];

/**
 * With five moods, 7 picks index 2. The empty list is handled first, because a remainder by 0 is
 * NaN and would index nothing.
 */
function pick(list: Record[], at: Target): string {
  return at === 'unknown' || list.length === 0 ? 'no-such-id' : list[at % list.length].id;
}

/**
 * Only the given list is searched, so an id is unique among moods or among testimonies, but a mood
 * and a testimony may share one.
 */
function freshId(list: Record[], now: number): string {
  let stamp = now;
  while (list.some((record) => record.id === String(stamp))) stamp += 1;
  return String(stamp);
}

/**
 * An id that no record has gives a list with the same records, which is how the model treats an
 * unknown target.
 */
const withId = (list: Record[], id: string, change: (record: Record) => Record) =>
  list.map((record) => (record.id === id ? change(record) : record));

/** The model's reading of one operation; also returns the ids the store is called with. */
function applyToModel(model: Model, o: Op, now: number): { model: Model; call: unknown[] } {
  // Targets are resolved against the model as it stands before this operation, so an operation can
  // hit a record added earlier in the same step.
  const { moods, testimonies } = model;
  switch (o.op) {
    case 'addMood': {
      // The id comes last, as in journal.addMood; another key order would give other JSON text and
      // fail the comparison.
      const mood = { name: o.name, color: o.color, id: freshId(moods, now) };
      return {
        model: { moods: [...moods, mood], testimonies },
        call: [{ name: o.name, color: o.color }],
      };
    }
    case 'updateMood': {
      const id = pick(moods, o.mood);
      // A missing field is left out instead of being set to undefined: spread over the mood,
      // undefined would wipe the old value, and JSON would then drop the key.
      const changes: { name?: string; color?: string } = {};
      if (o.name !== undefined) changes.name = o.name;
      if (o.color !== undefined) changes.color = o.color;
      return {
        model: { moods: withId(moods, id, (m) => ({ ...m, ...changes })), testimonies },
        call: [id, changes],
      };
    }
    case 'deleteMood': {
      const id = pick(moods, o.mood);
      return {
        model: {
          moods: moods.filter((m) => m.id !== id),
          testimonies: testimonies.filter((t) => t.moodId !== id),
        },
        call: [id],
      };
    }
    case 'addTestimony': {
      const moodId = pick(moods, o.mood);
      // The keys follow the order of journal.addTestimony, for the byte comparison.
      const testimony = {
        text: o.text,
        moodId,
        imageUri: o.imageUri,
        id: freshId(testimonies, now),
        isFavorite: false,
        createdAt: now,
      };
      // a testimony for a mood that is not there waits in "Recently deleted"
      const isFiled = moods.some((m) => m.id === moodId);
      return {
        model: { moods, testimonies: isFiled ? [...testimonies, testimony] : testimonies },
        call: [{ text: o.text, moodId, imageUri: o.imageUri }],
      };
    }
    case 'editTestimony': {
      const id = pick(testimonies, o.testimony);
      // An edit without imageUri takes the photo away: the model sets undefined, which JSON leaves
      // out, whereas an explicit null is stored as null.
      const changes = 'imageUri' in o ? { text: o.text, imageUri: o.imageUri } : { text: o.text };
      return {
        model: {
          moods,
          testimonies: withId(testimonies, id, (t) => ({
            ...t,
            text: o.text,
            imageUri: changes.imageUri,
          })),
        },
        call: [id, changes],
      };
    }
    case 'deleteTestimony': {
      const id = pick(testimonies, o.testimony);
      return { model: { moods, testimonies: testimonies.filter((t) => t.id !== id) }, call: [id] };
    }
    case 'toggleFavorite': {
      const id = pick(testimonies, o.testimony);
      return {
        model: {
          moods,
          testimonies: withId(testimonies, id, (t) => ({ ...t, isFavorite: !t.isFavorite })),
        },
        call: [id],
      };
    }
    case 'changeMood': {
      const id = pick(testimonies, o.testimony);
      const moodId = pick(moods, o.mood);
      // A testimony keeps its mood when the new one does not exist. The changeMood of journal.ts
      // makes no such check itself, so this rule concerns the store as a whole.
      return {
        model: {
          moods,
          testimonies: moods.some((m) => m.id === moodId)
            ? withId(testimonies, id, (t) => ({ ...t, moodId }))
            : testimonies,
        },
        call: [id, moodId],
      };
    }
  }
}

/**
 * Puts the functions of both views on one object, so that an operation can be called by its name;
 * each op value must therefore equal the name of a store function.
 */
function useJournal() {
  const moods = useMoods();
  const testimonies = useTestimonies();
  return { ...moods, ...testimonies };
}

async function startStore() {
  const view = renderHook(useJournal, { wrapper: DataProvider });
  await waitFor(() => expect(view.result.current.isLoaded).toBe(true));
  // The empty async act lets promise work still pending after the load settle before the caller
  // goes on.
  await act(async () => {});
  return view;
}

afterEach(() => jest.restoreAllMocks());

it('stores exactly what the model says after any sequence of operations', async () => {
  let clock = 1_700_000_000_000;
  // The mock reads the variable at each call, so moving `clock` is enough to move the time the
  // store sees.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);

  await fc.assert(
    fc.asyncProperty(steps, async (sequence) => {
      // Storage and clock start afresh for each sequence; otherwise one run would leave records to
      // the next, and a failing sequence could not be replayed or shrunk reliably.
      await deviceStore.clear();
      clock = 1_700_000_000_000;
      const view = await startStore();
      let model: Model = { moods: DEFAULTS, testimonies: [] };

      for (const step of sequence) {
        clock += step.advance;
        // The whole step runs inside one act, so a later operation may go through functions of a
        // render that has not seen the earlier ones. It must still build on the latest lists.
        act(() => {
          for (const o of step.ops) {
            const next = applyToModel(model, o, clock);
            model = next.model;
            const store = view.result.current as unknown as {
              [name: string]: (...args: unknown[]) => void;
            };
            store[o.op](...next.call);
          }
        });
      }
      // Gives the writes set off by the steps time to finish before the storage is read.
      await act(async () => {});

      expect(await stored('@orvella_moods')).toBe(JSON.stringify(model.moods));
      expect(await stored('@orvella_testimonies')).toBe(JSON.stringify(model.testimonies));
      // The first provider is gone before the second starts, so what the second shows has come
      // from storage and not from a store still mounted.
      view.unmount();

      const restarted = await startStore();
      expect(JSON.stringify(restarted.result.current.moods)).toBe(JSON.stringify(model.moods));
      expect(JSON.stringify(restarted.result.current.testimonies)).toBe(
        JSON.stringify(model.testimonies),
      );
      restarted.unmount();
    }),
    { numRuns: 60 },
  );
});
