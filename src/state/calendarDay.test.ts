// Jest runs in New York (jest.config.js), where the clocks went forward on 10 March 2024 and
// back on 3 November 2024.
import { atTimeOfDay, nextLocalMidnight } from './calendarDay';

/**
 * The strings carry their own UTC offset, so the expected moments do not depend on the zone the
 * tests run in.
 */
const newYork = (iso: string) => new Date(iso).getTime();

describe('the moment of a testimony written for another day', () => {
  // Each row gives the moment of writing, the chosen day and the moment wanted. The clock time
  // must survive a change of offset: 15:05 at -05:00 is 20:05 UTC, but 15:05 on 4 July at -04:00
  // is 19:05 UTC, so subtracting whole 24-hour days would be an hour out.
  it.each([
    [
      'a day back in winter',
      '2025-01-07T15:05:00-05:00',
      [2025, 1, 6],
      '2025-01-06T15:05:00-05:00',
    ],
    [
      'back across the change to winter time',
      '2025-01-07T15:05:00-05:00',
      [2024, 7, 4],
      '2024-07-04T15:05:00-04:00',
    ],
    [
      'after midnight, for the evening before',
      '2025-01-07T00:20:30.250-05:00',
      [2025, 1, 6],
      '2025-01-06T00:20:30.250-05:00',
    ],
    [
      'a year back onto 29 February',
      '2025-03-01T09:00:00-05:00',
      [2024, 2, 29],
      '2024-02-29T09:00:00-05:00',
    ],
  ])('%s: the chosen day at the time of writing', (_, now, [year, month, day], want) => {
    expect(atTimeOfDay({ year, month, day }, newYork(now))).toBe(newYork(want));
  });

  // A Date reaches only 8.64e15 ms either side of 1970, so 1e20 gives an invalid date just as NaN
  // does.
  it.each([1e20, -1e20, Number.NaN])(
    'gives a moment no clock can show (%s) the middle of the day',
    (moment) => {
      expect(atTimeOfDay({ year: 2025, month: 1, day: 7 }, moment)).toBe(
        newYork('2025-01-07T12:00:00-05:00'),
      );
    },
  );

  // The odd seconds and milliseconds show that nothing is rounded away when the moment is rebuilt
  // from its parts.
  it('keeps today the moment of writing', () => {
    const now = newYork('2025-01-07T15:05:09.123-05:00');
    expect(atTimeOfDay({ year: 2025, month: 1, day: 7 }, now)).toBe(now);
  });

  it('lands in the hour after a time the clocks skipped', () => {
    // 02:30 does not exist on 10 March 2024 in New York; the day still is the one chosen
    const moment = atTimeOfDay(
      { year: 2024, month: 3, day: 10 },
      newYork('2025-01-07T02:30:00-05:00'),
    );
    expect(new Date(moment).getDate()).toBe(10);
  });
});

describe('the next midnight, when Home changes its day', () => {
  // Adding 24 hours would fail around the clock changes: 10 March lasts 23 hours and 3 November
  // 25. The second row starts exactly at midnight and must give the following one, not itself.
  it.each([
    ['an ordinary evening', '2025-01-06T23:59:30-05:00', '2025-01-07T00:00:00-05:00'],
    ['just after midnight', '2025-01-07T00:00:00-05:00', '2025-01-08T00:00:00-05:00'],
    ['the night before a 23-hour day', '2024-03-09T12:00:00-05:00', '2024-03-10T00:00:00-05:00'],
    ['the 23-hour day itself', '2024-03-10T12:00:00-04:00', '2024-03-11T00:00:00-04:00'],
    ['the 25-hour day', '2024-11-03T01:30:00-05:00', '2024-11-04T00:00:00-05:00'],
    ['the last night of a year', '2024-12-31T22:00:00-05:00', '2025-01-01T00:00:00-05:00'],
  ])('%s', (_, now, want) => {
    expect(nextLocalMidnight(newYork(now))).toBe(newYork(want));
  });
});
