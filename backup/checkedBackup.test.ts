import { makeMood, makeTestimony } from '../test-utils/fixtures';
import type { Backup } from './backupFormat';
import { checkedBackup } from './checkedBackup';
import { readBackup } from './readBackup';

const mood = makeMood({ id: '1' });
const backupOf = (testimony: object): Backup => ({
  createdAt: 1736280300000,
  appearance: 'light',
  moods: [mood],
  testimonies: [makeTestimony({ moodId: '1', ...testimony })],
  recentlyDeleted: [],
  photos: new Map(),
});

describe('a backup is checked by the restore’s rules before it is written', () => {
  it.each<[string, object, RegExp]>([
    [
      'a photo referred to as a page of the site',
      { imageUri: '/index.html' },
      /refers to its photo/,
    ],
    [
      'an SVG drawing as a data: URI',
      { imageUri: 'data:image/svg+xml;base64,PHN2Zz4=' },
      /refers to its photo/,
    ],
    ['a testimony written at 1e20', { createdAt: 1e20 }, /is not a date/],
  ])('a journal with %s makes no file, and says why', (_case, testimony, detail) => {
    const checked = checkedBackup(backupOf(testimony));
    expect(checked.ok).toBe(false);
    if (checked.ok) return;
    expect(checked.message).toMatch(detail);
    expect(checked.message).toMatch(/^Your journal holds something a restore would refuse \(/);
    expect(checked.message).toMatch(/\), so no backup was made\. Your journal is unchanged\.$/);
  });

  it('a journal the restore takes gives the file the restore reads', () => {
    const checked = checkedBackup(backupOf({ imageUri: null }));
    if (!checked.ok) throw new Error(checked.message);
    expect(readBackup(checked.text).ok).toBe(true);
  });
});
