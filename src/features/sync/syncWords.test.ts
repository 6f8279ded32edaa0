/*
 * Pins the exact words that a sync status and a passphrase's strength turn into, with the clock
 * passed in so that the ages never drift.
 */
import { statusText, strengthHint } from './syncWords';

const NOW = 1_800_000_000_000;
/**
 * Synced 120,000 ms before `NOW`, hence "2 minutes ago"; the cases below override only the fields
 * they test.
 */
const idle = {
  phase: 'idle' as const,
  lastSyncedAt: NOW - 2 * 60000,
  waiting: 0,
  error: null,
  photos: null,
};

describe('sync status in words', () => {
  // Counts of 3 and 1 pin plural and singular, and 1000 the thousands comma.
  it.each([
    [idle, 'Last synced 2 minutes ago'],
    [{ ...idle, waiting: 3 }, 'Last synced 2 minutes ago. 3 changes waiting'],
    [{ ...idle, phase: 'syncing' as const, photos: { done: 12, total: 240 } }, 'Photos 12 of 240'],
    [
      { ...idle, phase: 'syncing' as const, sending: { done: 340, total: 1000 } },
      'Sending 340 of 1,000',
    ],
    [{ ...idle, phase: 'opening' as const }, 'Opening the journal…'],
    [
      { ...idle, phase: 'failed' as const, error: 'wrong-password' as const, waiting: 1 },
      'The server refused the user name or password. 1 change waiting',
    ],
  ])('%o reads %s', (status, text) => {
    expect(statusText(status, NOW)).toBe(text);
  });

  it('a failed sync never says synced', () => {
    // `lastSyncedAt` is still set here, so the age must be left out because of the phase.
    const text = statusText({ ...idle, phase: 'failed', error: 'unreachable' }, NOW);
    expect(text).not.toMatch(/synced/i);
  });

  it.each([
    ['abc', 'Weak'],
    ['Sunny Harbor 42', 'Fair'],
    ['correct horse battery staple', 'Strong'],
  ])('%s is %s', (passphrase, strength) => {
    // A string given to `toMatch` need only occur somewhere in the hint, which may say more.
    expect(strengthHint(passphrase)).toMatch(strength);
  });
});
