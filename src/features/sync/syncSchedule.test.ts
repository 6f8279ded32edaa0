/*
 * Drives the schedule without real time: `handTimers` stands in for the timer functions, and each
 * `fire()` runs the waiting callback and lets the round's outcome settle. The tests feed chosen
 * outcomes through a mock round, then read how often it ran, which delays were asked for and
 * whether a timer is waiting. A round that fails may set the next timer itself, so one `soon` can
 * lead to several fires.
 */
import { createSyncSchedule, retryPause } from './syncSchedule';
import type { Timers } from './syncSchedule';
import type { SyncErrorKind } from './syncErrorText';

/** Timers run by hand: each asked-for delay is kept, and `fire()` runs the one waiting. */
function handTimers() {
  // One slot is enough, because the schedule has at most one timer waiting.
  let waiting: { work: () => void; delay: number } | null = null;
  const delays: number[] = [];
  const timers: Timers = {
    set(work, delay) {
      waiting = { work, delay };
      delays.push(delay);
      return waiting;
    },
    // Compares by identity, so clearing an old handle leaves a newer timer alone.
    clear(timer) {
      if (waiting === timer) waiting = null;
    },
  };
  return {
    timers,
    delays,
    pending: () => waiting !== null,
    async fire() {
      const next = waiting;
      // Emptied before the work runs, as the work may set the next timer and that one must stay.
      waiting = null;
      next?.work();
      // the round's promise and its outcome
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    },
  };
}

describe('when the next sync round runs', () => {
  it('after failures, again with pauses that grow up to 5 minutes; a success starts over', async () => {
    const clock = handTimers();
    const outcomes: (SyncErrorKind | null)[] = [
      'unreachable',
      'unreachable',
      'locked',
      'unreachable',
      null,
      'unreachable',
    ];
    const round = jest.fn(async () => outcomes.shift() ?? null);
    const schedule = createSyncSchedule(round, { timers: clock.timers });
    schedule.soon(0);
    // Five fires use up four failures and the success. 'locked' is not a kind that holds the
    // schedule, so it counts as an ordinary failure.
    for (let i = 0; i < 5; i += 1) await clock.fire();
    // after the success, nothing waits until a trigger
    expect(clock.pending()).toBe(false);
    schedule.soon(0);
    await clock.fire();
    expect(round).toHaveBeenCalledTimes(6);
    // Pauses double from 5000 to 40000 over four failures. The second 0 is the new trigger, and
    // the last 5000 shows the count began again after the success.
    expect(clock.delays).toEqual([0, 5000, 10000, 20000, 40000, 0, 5000]);
    // 5000 * 2 ** 29 is far above the cap, so the result is 300000 ms.
    expect(retryPause(30)).toBe(5 * 60 * 1000);
  });

  it.each<SyncErrorKind>(['wrong-password', 'wrong-passphrase', 'journal-gone', 'key-changed'])(
    'stops trying after %s until the user acts: triggers run nothing',
    async (kind) => {
      const clock = handTimers();
      const onHeld = jest.fn();
      const round = jest.fn(async () => kind);
      const schedule = createSyncSchedule(round, { timers: clock.timers, onHeld });
      schedule.soon(0);
      await clock.fire();
      schedule.soon(0);
      schedule.soon(1000);
      // Held, `soon` returns before it sets a timer, whatever the delay.
      expect(clock.pending()).toBe(false);
      expect(round).toHaveBeenCalledTimes(1);
      expect(onHeld).toHaveBeenCalledWith(kind);
      expect(schedule.held()).toBe(true);
      // a round the user asked for went through: triggers run rounds again
      schedule.release();
      schedule.soon(0);
      expect(clock.pending()).toBe(true);
    },
  );

  it('triggers during a round run one more round after it, not one each', async () => {
    const clock = handTimers();
    let finish: (() => void) | null = null;
    const round = jest.fn(
      () =>
        new Promise<null>((resolve) => {
          // Keeps the resolver outside, so the test decides when the round ends.
          finish = () => resolve(null);
        }),
    );
    const schedule = createSyncSchedule(round, { timers: clock.timers });
    schedule.soon(0);
    await clock.fire();
    // Each fire finds a round running and only sets a flag; three triggers therefore leave one
    // round owed.
    for (let i = 0; i < 3; i += 1) {
      schedule.soon(0);
      await clock.fire();
    }
    expect(round).toHaveBeenCalledTimes(1);
    // The cast is needed because TypeScript does not see the assignment made inside the callback
    // and still takes `finish` for null.
    (finish as unknown as () => void)();
    // Nothing is waiting yet: this fire only lets the ended round settle, which sets a timer for
    // the owed one. The next fire runs it.
    await clock.fire();
    await clock.fire();
    expect(round).toHaveBeenCalledTimes(2);
    schedule.stop();
  });

  it('a later trigger moves the waiting round; a stopped schedule runs nothing', async () => {
    const clock = handTimers();
    const round = jest.fn(async () => null);
    const schedule = createSyncSchedule(round, { timers: clock.timers });
    schedule.soon(5000);
    // Clears the 5000 ms timer and sets its own, so a later trigger can also bring a round
    // forward.
    schedule.soon(1000);
    await clock.fire();
    expect(round).toHaveBeenCalledTimes(1);
    schedule.stop();
    schedule.soon(0);
    expect(clock.pending()).toBe(false);
  });
});
