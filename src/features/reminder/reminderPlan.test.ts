/*
 * Checks the planning functions as plain calculations: the moment of planning and the testimonies
 * are passed in, so no clock is faked and no notification is scheduled. Expected moments are built
 * from local calendar parts, just as the plan builds its own, so the cases don't depend on one
 * time zone.
 */
import { makeMood, makeTestimony } from '../../../test-utils/fixtures';
import type { DailyReminderSetting } from '@/state/preferences';
import { DAYS_AHEAD, lastWrittenMoodId, reminderMoments, shiftTime } from './reminderPlan';

// The phone's own clock: each moment is built in its time zone.
const at = (day: number, hour: number, minute = 0) =>
  new Date(2025, 0, day, hour, minute).getTime();
const EIGHT_PM: DailyReminderSetting = { enabled: true, time: { hour: 20, minute: 0 } };
/** The days of January the reminder goes off, at 20:00 each. */
const daysOf = (moments: number[]) =>
  moments.map((moment) => {
    const date = new Date(moment);
    // Checking the hour here means that a test comparing only days still fails when a moment has
    // drifted from 20:00 local time.
    expect([date.getHours(), date.getMinutes()]).toEqual([20, 0]);
    return date.getDate();
  });

describe('reminderMoments', () => {
  // Each row gives the writing times, the moment of planning and the first days expected. Six days
  // instead of seven mean that today is left out.
  it.each([
    ['nothing written yet: tonight and the days after', [], at(7, 9), [7, 8, 9, 10, 11, 12, 13]],
    ['written this morning: not tonight', [at(7, 8)], at(7, 9), [8, 9, 10, 11, 12, 13]],
    ['written just after midnight: not tonight', [at(7, 0, 5)], at(7, 19), [8, 9, 10, 11, 12, 13]],
    ['written yesterday: tonight again', [at(6, 23, 59)], at(7, 9), [7, 8, 9, 10, 11, 12, 13]],
    ['past 20:00 and not written: from tomorrow', [], at(7, 21), [8, 9, 10, 11, 12, 13]],
    // the week runs on into the next month
    ['at the end of the month', [], at(29, 9), [29, 30, 31, 1, 2, 3, 4]],
  ])('%s', (_, written, now, days) => {
    const testimonies = written.map((createdAt) => makeTestimony({ createdAt }));
    const moments = reminderMoments({ setting: EIGHT_PM, allowed: true, testimonies, now });
    // the first week, of as many days as iOS keeps
    expect(daysOf(moments).slice(0, days.length)).toEqual(days);
    // Only today can drop out, and no extra day is added at the end to make up for it: seven
    // expected days give 64 - 0 = 64 moments, six give 64 - 1 = 63.
    expect(moments).toHaveLength(DAYS_AHEAD - (7 - days.length));
  });

  it('plans as far as the phone keeps reminders: 64 days, two months on', () => {
    const moments = reminderMoments({
      setting: EIGHT_PM,
      allowed: true,
      testimonies: [],
      now: at(7, 9),
    });
    expect(DAYS_AHEAD).toBe(64);
    expect(moments).toHaveLength(64);
    // Index 63 lies 63 days after 7 January: 24 days to the end of January, 28 for February and 11
    // into March. Months count from zero, so 2 is March.
    expect(moments[63]).toBe(new Date(2025, 2, 11, 20, 0).getTime());
  });

  it.each([
    ['written today for yesterday: not tonight', at(7, 8), at(6, 8), [8, 9]],
    ['written yesterday for the day before: tonight', at(6, 8), at(5, 8), [7, 8]],
  ])('%s', (_, writtenAt, datedAt, days) => {
    // The id is a 13-digit millisecond time, which the plan reads as the moment of writing beside
    // `createdAt`. In the first row the id falls on the 7th, so tonight is skipped although the
    // testimony is dated the 6th.
    const testimonies = [makeTestimony({ id: String(writtenAt), createdAt: datedAt })];
    const moments = reminderMoments({
      setting: EIGHT_PM,
      allowed: true,
      testimonies,
      now: at(7, 9),
    });
    expect(daysOf(moments).slice(0, 2)).toEqual(days);
  });

  it('plans again on a new day: written yesterday, tonight comes back', () => {
    const testimonies = [makeTestimony({ createdAt: at(7, 8) })];
    const plan = (now: number) =>
      daysOf(reminderMoments({ setting: EIGHT_PM, allowed: true, testimonies, now })).slice(0, 7);
    // Both plans start on the 8th for different reasons: at noon on the 7th today is skipped as
    // written, and a minute past midnight the 8th is itself today with nothing written.
    expect(plan(at(7, 12))).toEqual([8, 9, 10, 11, 12, 13, 14]);
    expect(plan(at(8, 0, 1))).toEqual([8, 9, 10, 11, 12, 13, 14]);
  });

  it.each([
    ['the reminder is off', { ...EIGHT_PM, enabled: false }, true],
    ['notifications were refused', EIGHT_PM, false],
  ])('plans nothing when %s', (_, setting, allowed) => {
    expect(reminderMoments({ setting, allowed, testimonies: [], now: at(7, 9) })).toEqual([]);
  });

  it('goes off at the chosen time', () => {
    const setting = { enabled: true, time: { hour: 6, minute: 45 } };
    const [first] = reminderMoments({ setting, allowed: true, testimonies: [], now: at(7, 9) });
    // 06:45 has already passed at 09:00 on the 7th, so the first moment is on the 8th even with
    // nothing written.
    expect(first).toBe(at(8, 6, 45));
  });
});

describe('lastWrittenMoodId', () => {
  const calm = makeMood({ id: 'calm' });
  const joy = makeMood({ id: 'joy' });

  it.each([
    ['the mood of the newest testimony', { calm: [1, 2], joy: [3] }, 'joy'],
    ['skipping a mood that is gone', { calm: [1], gone: [3], joy: [2] }, 'joy'],
  ])('is %s', (_, written: Record<string, number[]>, expected) => {
    // The numbers serve as `createdAt`. In the second row the newest, 3, belongs to a mood missing
    // from the list, so joy's 2 wins over calm's 1.
    const testimonies = Object.entries(written).flatMap(([moodId, times]) =>
      times.map((createdAt) => makeTestimony({ moodId, createdAt })),
    );
    expect(lastWrittenMoodId(testimonies, [calm, joy])).toBe(expected);
  });

  it('is null before anything was written', () => {
    expect(lastWrittenMoodId([], [calm, joy])).toBeNull();
  });
});

describe('shiftTime', () => {
  // The last two rows cross midnight: 1425 + 15 minutes wraps to 0, and 0 - 15 must come out as
  // 1425, not as a negative time.
  it.each([
    [{ hour: 20, minute: 0 }, 1, { hour: 20, minute: 15 }],
    [{ hour: 23, minute: 45 }, 1, { hour: 0, minute: 0 }],
    [{ hour: 0, minute: 0 }, -1, { hour: 23, minute: 45 }],
  ])('%o moved %i quarter hours is %o', (time, steps, expected) => {
    expect(shiftTime(time, steps)).toEqual(expected);
  });
});
