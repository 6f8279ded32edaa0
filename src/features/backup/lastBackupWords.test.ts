/*
 * Checks the words for the last backup: the later of the confirmed and shared times wins, so 9
 * against 7 tells day 9, and two nulls mean never.
 */
import { lastBackupWords } from './useLastBackup';

const day = (at: number) => `day ${at}`;

describe('lastBackupWords', () => {
  it.each([
    ['no backup yet', null, null, 'Never backed up'],
    ['a confirmed backup', 5, null, 'Last backup: day 5'],
    ['a backup handed to the share sheet', null, 7, 'Last backup made: day 7'],
    ['a shared one after a confirmed one', 5, 7, 'Last backup made: day 7'],
    ['a confirmed one after a shared one', 9, 7, 'Last backup: day 9'],
  ])('%s', (_, lastBackupAt, lastSharedAt, words) => {
    expect(lastBackupWords({ lastBackupAt, lastSharedAt }, day)).toBe(words);
  });
});
