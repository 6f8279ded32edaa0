/*
 * Checks the order `sortByCreatedAt` gives, first on chosen lists and then against the engine's
 * own stable sort on random ones. Entries get their ids from their places in the list given, which
 * makes the order of equal times visible.
 */
import * as fc from 'fast-check';

import { sortByCreatedAt } from './sortOrder';
import type { SortOrder } from './sortOrder';

type Entry = { id: string; createdAt: number };

/**
 * entries(5, 1, 9) gives t0 at 5, t1 at 1 and t2 at 9, so newest first reads t2, t0, t1.
 */
const entries = (...times: number[]): Entry[] =>
  times.map((createdAt, at) => ({ id: `t${at}`, createdAt }));
const ids = (list: Entry[]) => list.map((entry) => entry.id);

describe('sortByCreatedAt', () => {
  it.each<[string, Entry[], SortOrder, string[]]>([
    ['in order, newest first', entries(1, 2, 3), 'new-to-old', ['t2', 't1', 't0']],
    ['in order, oldest first', entries(1, 2, 3), 'old-to-new', ['t0', 't1', 't2']],
    [
      'one written for another day, newest first',
      entries(5, 1, 9),
      'new-to-old',
      ['t2', 't0', 't1'],
    ],
    [
      'the same moment keeps the order given, newest first',
      entries(1, 4, 4, 7),
      'new-to-old',
      ['t3', 't1', 't2', 't0'],
    ],
    [
      'the same moment keeps the order given, oldest first',
      entries(4, 4, 1),
      'old-to-new',
      ['t2', 't0', 't1'],
    ],
    ['empty', [], 'new-to-old', []],
  ])('%s', (_, list, order, expected) => {
    // Copied before the call, to show afterwards that the list given was not reordered in place.
    const before = [...list];
    expect(ids(sortByCreatedAt(list, order))).toEqual(expected);
    expect(list).toEqual(before);
  });

  it('gives what a stable sort gives, for any list', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 0, max: 20 })),
        fc.constantFrom<SortOrder>('new-to-old', 'old-to-new'),
        (times, order) => {
          // Times from 0 to 20 repeat often, so equal moments come up without being asked for.
          const list = entries(...times);
          const direction = order === 'new-to-old' ? -1 : 1;
          const reference = [...list].sort((a, b) => direction * (a.createdAt - b.createdAt));
          expect(sortByCreatedAt(list, order)).toEqual(reference);
        },
      ),
    );
  });
});
