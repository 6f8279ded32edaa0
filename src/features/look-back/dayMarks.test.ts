/*
 * Checks dayMarks against a table of testimonies for March 2025: the count and colours of each
 * day, the order of the colours, the limit of three, and what is left out.
 */
import { dayInZone } from '@/state/calendarDay';
import type { Mood } from '@/state/types';
import { makeTestimony } from '../../../test-utils/fixtures';
import { dayMarks } from './dayMarks';

/**
 * The array's order decides between moods with equal counts, and each has its own colour, so the
 * expected colours show which mood came where.
 */
const moods: Mood[] = [
  { id: 'a', name: 'Happy', color: '#111111' },
  { id: 'b', name: 'Grateful', color: '#222222' },
  { id: 'c', name: 'Calm', color: '#333333' },
  { id: 'd', name: 'Bright', color: '#444444' },
];
/**
 * A fixed zone, nine hours ahead of UTC, gives the same days whatever zone the tests run in.
 */
const tokyo = dayInZone('Asia/Tokyo');
const on = (iso: string, moodId: string) => makeTestimony({ moodId, createdAt: Date.parse(iso) });

describe('the marks of a month', () => {
  it.each<[string, ReturnType<typeof on>[], [number, { count: number; colors: string[] }][]]>([
    ['nothing written', [], []],
    ['one testimony', [on('2025-03-04T03:00:00Z', 'b')], [[4, { count: 1, colors: ['#222222'] }]]],
    [
      'the moods written most first, then in their order',
      [
        on('2025-03-04T01:00:00Z', 'c'),
        on('2025-03-04T02:00:00Z', 'b'),
        on('2025-03-04T03:00:00Z', 'c'),
        on('2025-03-04T04:00:00Z', 'a'),
      ],
      [[4, { count: 4, colors: ['#333333', '#111111', '#222222'] }]],
    ],
    [
      'at most three marks, and the count of them all',
      ['a', 'b', 'c', 'd'].map((id) => on('2025-03-09T03:00:00Z', id)),
      [[9, { count: 4, colors: ['#111111', '#222222', '#333333'] }]],
    ],
    [
      'other months, and moods that are gone, left out',
      [
        on('2025-02-28T03:00:00Z', 'a'),
        on('2025-04-01T03:00:00Z', 'a'),
        on('2025-03-10T03:00:00Z', 'zz'),
      ],
      [],
    ],
    // 15:30 UTC on 28 February is 1 March in Tokyo
    ['the local day', [on('2025-02-28T15:30:00Z', 'a')], [[1, { count: 1, colors: ['#111111'] }]]],
  ])('%s', (_, testimonies, expected) => {
    // Spreading the Map gives [day, marks] pairs, so days without testimonies must be absent, not
    // present with a count of 0. The month is 3 for March, counted from 1.
    expect([...dayMarks(moods, testimonies, 2025, 3, tokyo)]).toEqual(expected);
  });
});
