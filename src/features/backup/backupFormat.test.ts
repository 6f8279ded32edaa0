/*
 * Checks that the parts from `backupParts`, joined in order, match `serializeBackup`'s text
 * character for character. The two build the same layout separately, so a key added or moved in
 * one alone fails here.
 */
import { makeMood, makeTestimony } from '../../../test-utils/fixtures';
import { backupParts, serializeBackup } from './backupFormat';
import type { Backup } from './backupFormat';

const photo = { type: 'image/png', base64: 'iVBORw0KGgo=' };
const base: Backup = {
  createdAt: 1736280300000,
  appearance: 'dark',
  moods: [makeMood({ id: '1', name: 'Calm "quoted"' })],
  testimonies: [makeTestimony({ text: 'Line\nbreak \u2028 and \\', imageUri: 'file:///a.png' })],
  recentlyDeleted: [],
  photos: new Map(),
};

async function joined(backup: Backup): Promise<string> {
  async function* photos() {
    yield* backup.photos;
  }
  let text = '';
  for await (const part of backupParts(backup, photos())) text += part;
  return text;
}

describe('backupParts', () => {
  // With no photos the parts end in `"photos":{` and `}}`; the second row covers the commas
  // between photos, a `__proto__` key and a URI whose quotes need escaping.
  it.each<[string, Backup]>([
    ['no photos, no settings', base],
    [
      'photos and settings',
      {
        ...base,
        photos: new Map([
          ['file:///a.png', photo],
          ['__proto__', photo],
          ['file:///b "odd".png', photo],
        ]),
        preferences: {
          appLock: { enabled: true, delay: '5m' },
          dailyReminder: { enabled: false, time: { hour: 20, minute: 0 } },
        },
      },
    ],
  ])('joined, is exactly the whole file: %s', async (_, backup) => {
    expect(await joined(backup)).toBe(serializeBackup(backup));
  });
});
