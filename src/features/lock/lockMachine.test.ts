import * as LocalAuthentication from 'expo-local-authentication';

import { authenticate, canAuthenticate } from './deviceAuth';
import { timeAway } from './awayClock';
import type { Moment } from './awayClock';
import { INITIAL_LOCK_STATE, isCovered, lockStep, turnOnLock } from './lockMachine';
import type { LockConfig, LockEvent, LockState } from './lockMachine';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * Delays here are plain milliseconds, so cases can use values without going through the named
 * delays of the settings.
 */
const on = (delayMs: number): LockConfig => ({ enabled: true, delayMs });
const OFF: LockConfig = { enabled: false, delayMs: 0 };

/**
 * By default the phone is able to confirm its owner; pass true for one known to have no passcode
 * and nothing enrolled.
 */
const start = (config: LockConfig, unprotected = false): LockEvent => ({
  type: 'start',
  config,
  unprotected,
});
/** A moment with both clocks in step (no sleep, nobody moving the clock). */
const at = (wall: number, steady: number | null = wall): Moment => ({ wall, steady });
const background = (when: number | Moment, config: LockConfig): LockEvent => ({
  type: 'background',
  at: typeof when === 'number' ? at(when) : when,
  config,
});
const active = (when: number | Moment, config: LockConfig): LockEvent => ({
  type: 'active',
  at: typeof when === 'number' ? at(when) : when,
  config,
});

/**
 * Feeds the events to lockStep from left to right. Passing `from` continues from a state reached
 * earlier, so a case can check the state while away and then bring the app back.
 */
const run = (events: LockEvent[], from: LockState = INITIAL_LOCK_STATE) =>
  events.reduce(lockStep, from);

describe('lockStep', () => {
  it('hides the journal until the setting is known', () => {
    // The first phase is "pending", and isCovered counts every phase but "open" as hidden.
    expect(isCovered(INITIAL_LOCK_STATE)).toBe(true);
  });

  it.each([
    ['locks at start when on', start(on(0)), 'locked'],
    ['opens at start when off', start(OFF), 'open'],
    // a lock that nobody could open must not keep the owner out
    ['opens at start on a phone with no passcode or biometrics', start(on(0), true), 'open'],
  ])('%s', (_, event, phase) => {
    // Only an enabled lock on a phone not known to be unprotected ends in "locked"; the other two
    // starts return the open state.
    expect(run([event]).phase).toBe(phase);
  });

  // The limit itself locks, since lockStep compares with >=: with a delay of 60,000 ms, 59,000 ms
  // away opens and 60,000 ms locks. With a delay of 0 even 1 ms is enough.
  it.each([
    ['Immediately, back at once', 0, 1, 'locked'],
    ['after 1 minute, back in 59 s', MINUTE, MINUTE - 1000, 'open'],
    ['after 1 minute, back in exactly 1 minute', MINUTE, MINUTE, 'locked'],
    ['after 5 minutes, back in 4 minutes', 5 * MINUTE, 4 * MINUTE, 'open'],
    ['after 15 minutes, back in an hour', 15 * MINUTE, 60 * MINUTE, 'locked'],
  ])('%s: %s', (_, delay, away, phase) => {
    const config = on(delay);
    // An enabled lock starts out locked, and leaving shields only an open journal, so it has to be
    // unlocked before the delay can be tried.
    const unlocked = run([start(config), { type: 'prompt' }, { type: 'unlocked' }]);
    const gone = run([background(1000, config)], unlocked);
    // out of sight the journal is always hidden, whatever the delay
    expect(isCovered(gone)).toBe(true);
    // The app left at 1000, so returning at 1000 + away makes the difference exactly `away`:
    // 60,000 - 1000 gives the 59 seconds of the second case.
    expect(run([active(1000 + away, config)], gone).phase).toBe(phase);
  });

  it.each([
    ['Immediately', 0],
    ['after 15 minutes', 15 * MINUTE],
  ])('%s: a clock moved back while away counts as past the delay', (_, delay) => {
    const config = on(delay);
    // Starting with OFF opens the journal without a prompt; the config on the background event is
    // what makes leaving count.
    const gone = run([start(OFF), background(5 * HOUR, config)]);
    // Five hours back to two is minus three hours on both clocks, as `at` copies the wall time to
    // the steady one. timeAway answers Infinity, which is past a delay of 0 and of 15 minutes
    // alike.
    expect(run([active(5 * HOUR - 3 * HOUR, config)], gone).phase).toBe('locked');
  });

  // the camera, a picker, the share sheet or print: the app cannot tell the user inside it from
  // the user gone Home with it open, so the time away counts as any other
  it.each([
    ['Immediately, back from the camera in 2 minutes', 0, 2 * MINUTE, 'locked'],
    ['after 5 minutes, back from the picker in 2', 5 * MINUTE, 2 * MINUTE, 'open'],
    ['after 5 minutes, back from the picker in 9', 5 * MINUTE, 9 * MINUTE, 'locked'],
  ])('%s', (_, delay, away, phase) => {
    const config = on(delay);
    // Nothing in the event says what the user left for, so these cases follow the same arithmetic
    // as any other absence: 2 minutes is under a delay of 5, and 9 is over it.
    const gone = run([start(OFF), background(0, config)]);
    expect(run([active(away, config)], gone).phase).toBe(phase);
  });

  it.each([
    // the phone slept: the steady clock stopped, the wall clock counted the time
    ['an hour asleep', at(0, 0), at(HOUR, 2 * MINUTE), 'locked'],
    // the clock set back by less than the time away: the steady clock still counts it
    ['20 minutes awake, the clock moved back 18', at(0, 0), at(2 * MINUTE, 20 * MINUTE), 'locked'],
    ['the clock moved back at all', at(HOUR, 0), at(HOUR - 5000, MINUTE), 'locked'],
    ['no steady clock, the clock moved back', at(HOUR, null), at(HOUR - 5000, null), 'locked'],
    ['no steady clock, 4 minutes away', at(0, null), at(4 * MINUTE, null), 'open'],
    ['4 minutes away on both clocks', at(0, 0), at(4 * MINUTE, 4 * MINUTE), 'open'],
  ])('after 5 minutes, %s', (_, left, back, phase) => {
    const config = on(5 * MINUTE);
    // The delay is 300,000 ms. Asleep, the larger reading wins: 3,600,000 on the wall clock
    // against 120,000 on the steady one. With the clock moved back 18 minutes, the wall reads
    // 120,000, below 1,200,000 less the 1000 of skew, so the answer is Infinity.
    const gone = run([start(OFF), background(left, config)]);
    expect(run([active(back, config)], gone).phase).toBe(phase);
  });

  it('times the delay from the first time the app left, not from a later event', () => {
    const config = on(MINUTE);
    // The second background event finds the journal already shielded and leaves leftAt at 0. The
    // return at 61,000 is therefore past the minute; counted from 50,000 it would be only 11,000
    // and would open.
    const state = run([start(OFF), background(0, config), background(50_000, config)]);
    expect(run([active(61_000, config)], state).phase).toBe('locked');
  });

  it('does nothing on comings and goings while the lock is off', () => {
    // With the lock disabled, the background event returns the state unchanged, so the journal is
    // not even shielded and an hour away has nothing to time.
    const state = run([start(OFF), background(0, OFF), active(HOUR, OFF)]);
    expect(state.phase).toBe('open');
  });

  it('ignores the comings and goings of its own prompt (the passcode screen)', () => {
    const config = on(0);
    const prompting = run([start(config), { type: 'prompt' }]);
    const afterPasscode = run([background(0, config), active(MINUTE, config)], prompting);
    // Comparing the whole state shows that the prompt is still marked as up and that no leaving
    // time was noted, so the answer that follows still belongs to the same prompt.
    expect(afterPasscode).toEqual(prompting);
    expect(run([{ type: 'unlocked' }], afterPasscode).phase).toBe('open');
  });

  it('stays locked after a refusal and lets the user try again', () => {
    const config = on(0);
    // A refusal clears only the prompting flag; the phase stays "locked", the one phase in which
    // lockStep accepts a new prompt.
    const refused = run([start(config), { type: 'prompt' }, { type: 'refused' }]);
    expect(refused).toMatchObject({ phase: 'locked', prompting: false });
    expect(run([{ type: 'prompt' }], refused).prompting).toBe(true);
  });

  it.each([
    ['the phone no longer has a way to confirm its owner', { type: 'unavailable' } as LockEvent],
    ['the user turns the lock off', { type: 'turnedOff' } as LockEvent],
  ])('opens when %s', (_, event) => {
    // The prompt is still up here, as it is when the phone answers "unavailable". Opening must not
    // depend on the prompt having ended first.
    const locked = run([start(on(0)), { type: 'prompt' }]);
    expect(run([event], locked).phase).toBe('open');
  });

  it('asks for nothing while open', () => {
    const open = run([start(OFF)]);
    // A prompt marked as up while open would make lockStep ignore the next background event, and
    // the journal would not be shielded.
    expect(run([{ type: 'prompt' }], open)).toEqual(open);
  });
});

describe('turnOnLock', () => {
  it.each([
    ['turns on once the owner confirms', true, 'unlocked', 'on'],
    ['stays off when the owner cancels', true, 'refused', 'refused'],
    ['is unsupported when the phone loses its way to confirm', true, 'unavailable', 'unsupported'],
  ] as const)('%s', async (_, can, answer, outcome) => {
    // The `as const` on the table keeps each answer a literal type, which the authenticate
    // parameter of turnOnLock requires; a plain string would not compile.
    const phone = { canAuthenticate: async () => can, authenticate: jest.fn(async () => answer) };
    await expect(turnOnLock(phone)).resolves.toBe(outcome);
    expect(phone.authenticate).toHaveBeenCalledTimes(1);
  });

  it('never asks on a phone without passcode or biometrics', async () => {
    // authenticate has no answer set because turnOnLock must return before reaching it: there is
    // nothing the phone could ask for.
    const phone = { canAuthenticate: async () => false, authenticate: jest.fn() };
    await expect(turnOnLock(phone)).resolves.toBe('unsupported');
    expect(phone.authenticate).not.toHaveBeenCalled();
  });
});

describe('the phone’s authentication', () => {
  // jest.mocked only changes the type, giving access to the mock methods; it does not replace the
  // function.
  const authenticateAsync = jest.mocked(LocalAuthentication.authenticateAsync);
  const enrolled = jest.mocked(LocalAuthentication.getEnrolledLevelAsync);
  const { NONE, SECRET } = LocalAuthentication.SecurityLevel;
  // an answer a case leaves unread does not reach the next
  beforeEach(() => enrolled.mockReset().mockResolvedValue(NONE));

  it('always accepts the phone’s passcode in place of a face or finger', async () => {
    // Success returns before the security level is read, so the NONE set in beforeEach has no say
    // here.
    authenticateAsync.mockResolvedValueOnce({ success: true });
    await expect(authenticate('Unlock Orvella')).resolves.toBe('unlocked');
    expect(authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ disableDeviceFallback: false }),
    );
  });

  it.each([
    ['user_cancel', SECRET, 'refused'],
    ['lockout', SECRET, 'refused'],
    ['user_cancel', NONE, 'refused'],
    ['not_enrolled', NONE, 'unavailable'],
    ['passcode_not_set', NONE, 'unavailable'],
    ['not_available', NONE, 'unavailable'],
    // the prompt says so while the phone still has its passcode: it stays locked
    ['not_available', SECRET, 'refused'],
    ['not_enrolled', SECRET, 'refused'],
    ['passcode_not_set', SECRET, 'refused'],
  ] as const)('answers %s with security level %s as %s', async (error, level, outcome) => {
    // Only the three errors in MAYBE_UNPROTECTED make authenticate read the level. For user_cancel
    // and lockout it stays unread, which is why user_cancel with NONE is still a refusal and not
    // "unavailable".
    authenticateAsync.mockResolvedValueOnce({ success: false, error });
    enrolled.mockResolvedValueOnce(level);
    await expect(authenticate('Unlock Orvella')).resolves.toBe(outcome);
  });

  it.each([
    ['the prompt fails and the phone cannot say what it offers', true, true],
    ['the phone cannot say what it offers', false, true],
  ])('stays locked when %s', async (_, promptFails, levelFails) => {
    // Silences the expected warning and records it, so the case can also check that the failure
    // was logged.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    if (promptFails) authenticateAsync.mockRejectedValueOnce(new Error('gone'));
    else authenticateAsync.mockResolvedValueOnce({ success: false, error: 'not_available' });
    // A level that cannot be read becomes "unknown", which isUnprotected does not count as
    // unprotected. Both cases reach this second question, one through the catch and one through
    // not_available.
    if (levelFails) enrolled.mockRejectedValueOnce(new Error('unknown'));
    await expect(authenticate('Unlock Orvella')).resolves.toBe('refused');
    expect(warn).toHaveBeenCalled();
  });

  it.each([
    [LocalAuthentication.SecurityLevel.NONE, false],
    [LocalAuthentication.SecurityLevel.SECRET, true],
    [LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG, true],
  ])('with security level %s can authenticate: %s', async (level, can) => {
    // Only NONE means unprotected; a passcode alone (SECRET) is enough to offer the lock, with no
    // face or finger enrolled.
    enrolled.mockResolvedValueOnce(level);
    await expect(canAuthenticate()).resolves.toBe(can);
  });
});

describe('timeAway', () => {
  // The skew decides the middle cases. Wall 999 against steady 1500 is within it, as 999 is not
  // below 500, so the larger value, 1500, is returned. Wall 60,000 against steady 61,500 is below
  // 60,500, so the result is Infinity. Without a steady clock only a negative wall difference
  // gives Infinity.
  it.each([
    ['both clocks in step', at(0, 0), at(MINUTE, MINUTE), MINUTE],
    ['the steady clock stopped in sleep', at(0, 0), at(HOUR, MINUTE), HOUR],
    ['the wall clock a little behind, as two reads in one turn are', at(0, 0), at(999, 1500), 1500],
    ['the wall clock moved back past the skew', at(0, 0), at(MINUTE, MINUTE + 1500), Infinity],
    ['a steady clock that went back (another run)', at(0, 5000), at(MINUTE, 0), Infinity],
    ['no steady clock', at(0, null), at(MINUTE, null), MINUTE],
    ['no steady clock, the wall clock moved back', at(MINUTE, null), at(0, null), Infinity],
  ])('%s', (_, from, to, away) => {
    expect(timeAway(from, to)).toBe(away);
  });
});
