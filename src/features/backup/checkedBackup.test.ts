import { makeMood, makeTestimony } from '../../../test-utils/fixtures';
import type { BackupHead } from './backupFormat';
import { checkedBackupHead, isRestorablePhoto } from './checkedBackup';

/** The first bytes of a PNG file: what the restore looks for. */
const PNG_BASE64 = 'iVBORw0KGgo=';

const mood = makeMood({ id: '1' });
const backupOf = (testimony: object): BackupHead => ({
  createdAt: 1736280300000,
  appearance: 'light',
  moods: [mood],
  testimonies: [makeTestimony({ moodId: '1', ...testimony })],
  recentlyDeleted: [],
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
    const checked = checkedBackupHead(backupOf(testimony));
    expect(checked.ok).toBe(false);
    if (checked.ok) return;
    expect(checked.message).toMatch(detail);
    expect(checked.message).toMatch(/^Your journal holds something a restore would refuse \(/);
    expect(checked.message).toMatch(/\), so no backup was made\. Your journal is unchanged\.$/);
  });

  it('a journal the restore takes passes', () => {
    expect(checkedBackupHead(backupOf({ imageUri: null }))).toEqual({ ok: true });
  });

  it.each([
    ['a PNG', { type: 'image/png', base64: PNG_BASE64 }, true],
    ['text called a PNG', { type: 'image/png', base64: btoa('<html></html>') }, false],
    ['bytes that are not base64', { type: 'image/png', base64: '***' }, false],
  ])('a photo is written only when the restore would take it: %s', (_case, photo, taken) => {
    expect(isRestorablePhoto(photo)).toBe(taken);
  });
});
