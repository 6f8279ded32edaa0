/**
 * @jest-environment node
 */
import * as fc from 'fast-check';

import * as journal from '@/state/journal';
import { moveToDeleted, withoutDeleted } from '@/state/recentlyDeleted';
import type { JournalLists } from './journalPort';
import { contentOf, startSyncServer, testDevice } from '../../../test-utils/syncTestDevice';

/**
 * Checks with random edits that two devices which worked offline end up with the same journal and
 * lose no text. Each run starts its own server, gives both devices one shared entry, applies a
 * random list of steps to each through `applyEdit`, and only then lets them sync. The texts
 * present just before syncing are noted and looked for again afterwards.
 */
const KEY = new Uint8Array(32).fill(5);

/**
 * `pick` is any natural number, since the length of the list is unknown when the step is
 * generated; `applyEdit` brings it into range.
 */
type Edit =
  | { kind: 'add'; text: string; mood: string }
  | { kind: 'edit'; pick: number; text: string }
  | { kind: 'delete'; pick: number }
  | { kind: 'star'; pick: number }
  | { kind: 'purge'; pick: number };

const word = fc.stringMatching(/^[a-z]{3,8}$/);
const edit: fc.Arbitrary<Edit> = fc.oneof(
  fc.record({
    kind: fc.constant('add' as const),
    text: word,
    mood: fc.constantFrom('1', '2', '3'),
  }),
  fc.record({ kind: fc.constant('edit' as const), pick: fc.nat(), text: word }),
  fc.record({ kind: fc.constant('delete' as const), pick: fc.nat() }),
  fc.record({ kind: fc.constant('star' as const), pick: fc.nat() }),
  fc.record({ kind: fc.constant('purge' as const), pick: fc.nat() }),
);

/**
 * Returns only the lists that change, and an empty object when the step finds nothing to act on.
 */
function applyEdit(lists: JournalLists, step: Edit, at: number): Partial<JournalLists> {
  if (step.kind === 'add') {
    return {
      testimonies: journal.addTestimony(
        lists.testimonies,
        { text: step.text, moodId: step.mood },
        at,
      ),
    };
  }
  if (step.kind === 'purge') {
    // deleted for good from Recently deleted
    const entry = lists.deleted[step.pick % Math.max(1, lists.deleted.length)];
    return entry ? { deleted: withoutDeleted(lists.deleted, entry.testimony.id) } : {};
  }
  // The remainder turns `pick` into an index: 7 with three entries gives 1. `Math.max` avoids a
  // remainder by zero, so an empty list gives index 0, no target and no change.
  const target = lists.testimonies[step.pick % Math.max(1, lists.testimonies.length)];
  if (!target) return {};
  if (step.kind === 'edit') {
    return {
      testimonies: journal.editTestimony(lists.testimonies, target.id, { text: step.text }),
    };
  }
  if (step.kind === 'star')
    return { testimonies: journal.toggleFavorite(lists.testimonies, target.id) };
  return {
    deleted: moveToDeleted(lists.deleted, [target], lists.moods, at),
    testimonies: journal.deleteTestimony(lists.testimonies, target.id),
  };
}

/** Every text in the journal, kept or in Recently deleted. */
const allTexts = (lists: JournalLists) =>
  new Set([...lists.testimonies.map((t) => t.text), ...lists.deleted.map((e) => e.testimony.text)]);

it('random offline edits and deletions for good on two devices converge, with no text lost', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.array(edit, { maxLength: 6 }),
      fc.array(edit, { maxLength: 6 }),
      async (onA, onB) => {
        // Started inside the property, so that runs, including those fast-check repeats to shrink
        // a failure, share no data.
        const server = await startSyncServer({ users: { ann: 'secret' } });
        try {
          const account = { server, username: 'ann', password: 'secret' };
          const a = testDevice(account, KEY);
          const b = testDevice(account, KEY);
          a.journal.change((lists) =>
            applyEdit(lists, { kind: 'add', text: 'shared', mood: '1' }, 1),
          );
          await a.engine.syncNow();
          await b.engine.join();
          // One clock serves both devices, so no two steps share a time, and all of b's steps come
          // later than a's.
          let clock = 10;
          for (const [device, steps] of [
            [a, onA],
            [b, onB],
          ] as const) {
            for (const step of steps) {
              clock += 1;
              device.journal.change((lists) => applyEdit(lists, step, clock));
            }
          }
          // what each device wrote offline (the shared text itself may be edited away)
          const written = [...allTexts(a.journal.lists), ...allTexts(b.journal.lists)].filter(
            (text) => text !== 'shared',
          );
          // Round one brings a's changes to b, round two brings b's answer to a, and the third
          // lets the result settle.
          for (let round = 0; round < 3; round += 1) {
            await a.engine.syncNow();
            await b.engine.syncNow();
          }
          // a deletion for good meeting an entry the other device still kept sends that entry
          // to the other's Recently deleted only: Recently deleted may differ then, nothing else
          const kept = (lists: JournalLists) => ({ ...contentOf(lists), deleted: [] });
          expect(kept(b.journal.lists)).toEqual(kept(a.journal.lists));
          // A `purge` step that found nothing to delete also skips this stricter comparison.
          if (![...onA, ...onB].some((step) => step.kind === 'purge'))
            expect(contentOf(b.journal.lists)).toEqual(contentOf(a.journal.lists));
          // The union of both devices, because after a purge an entry may remain in the Recently
          // deleted of just one.
          const held = new Set([...allTexts(a.journal.lists), ...allTexts(b.journal.lists)]);
          for (const text of written) expect(held).toContain(text);
        } finally {
          // Runs when an expectation fails too, so a failing run does not leave its server behind.
          await server.stop();
        }
      },
    ),
    { numRuns: 15 },
  );
});
