/*
 * Checks that what a backup writes is what a restore would take, on journals built in memory. The
 * first suite asks for a plain verdict on a whole journal or a single photo. The second sends
 * journals with one odd record through `vouchedHead`, then gives the remaining head to
 * `checkedBackupHead` and the left-out records to the message, so the three have to agree.
 */
import { makeMood, makeTestimony } from '../../../test-utils/fixtures';
import type { BackupHead } from './backupFormat';
import { leftOutMessage } from './backupMessages';
import { checkedBackupHead, isRestorablePhoto, vouchedHead } from './checkedBackup';

/** The first bytes of a PNG file: what the restore looks for. */
const PNG_BASE64 = 'iVBORw0KGgo=';

const mood = makeMood({ id: '1' });
/**
 * The testimony belongs to mood `1`, the only mood here, because one whose mood is missing is
 * refused for that alone. `testimony` is spread last and can override any field.
 */
const backupOf = (testimony: object): BackupHead => ({
  createdAt: 1736280300000,
  appearance: 'light',
  moods: [mood],
  testimonies: [makeTestimony({ moodId: '1', ...testimony })],
  recentlyDeleted: [],
});

describe('a backup is checked by the restore’s rules before it is written', () => {
  // One bad testimony fails the whole head here; nothing is left out. A JavaScript date reaches
  // 8.64e15 milliseconds at most, so 1e20 is a number but no date.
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
    // Never reached with `ok` true, as the line above has failed by then; it lets TypeScript see
    // that `message` exists.
    if (checked.ok) return;
    expect(checked.message).toMatch(detail);
    expect(checked.message).toMatch(/^Your journal holds something a restore would refuse \(/);
    expect(checked.message).toMatch(/\), so no backup was made\. Your journal is unchanged\.$/);
  });

  it('a journal the restore takes passes', () => {
    expect(checkedBackupHead(backupOf({ imageUri: null }))).toEqual({ ok: true });
  });

  // All three claim to be `image/png`, so only the bytes can decide.
  it.each([
    ['a PNG', { type: 'image/png', base64: PNG_BASE64 }, true],
    ['text called a PNG', { type: 'image/png', base64: btoa('<html></html>') }, false],
    ['bytes that are not base64', { type: 'image/png', base64: '***' }, false],
  ])('a photo is written only when the restore would take it: %s', (_case, photo, taken) => {
    expect(isRestorablePhoto(photo)).toBe(taken);
  });
});

describe('one record the restore would refuse never stops the backup of the others', () => {
  const kept = makeTestimony({ id: 'kept', moodId: '1', text: 'Kept' });
  // `fields` replaces whole lists, so a row that sets `testimonies` has to include `kept` itself.
  const withJournal = (fields: Partial<BackupHead>): BackupHead => ({
    ...backupOf({}),
    testimonies: [kept],
    ...fields,
  });

  // The refused record stands before `kept` in one row and after it in others. Of two records with
  // one id the first stays. The nameless mood takes its testimony along, since testimonies are
  // checked against the moods that passed, and an entry of Recently deleted is counted as a
  // testimony.
  it.each<[string, Partial<BackupHead>, string]>([
    [
      'a testimony of a mood that is gone',
      { testimonies: [kept, makeTestimony({ moodId: 'gone', text: 'Orphan' })] },
      '1 testimony ("Orphan")',
    ],
    [
      'a testimony written at 1e20',
      { testimonies: [makeTestimony({ createdAt: 1e20, text: 'Far future' }), kept] },
      '1 testimony ("Far future")',
    ],
    [
      'a second testimony of the same id',
      { testimonies: [kept, { ...kept, text: 'Namesake' }] },
      '1 testimony ("Namesake")',
    ],
    [
      'a mood without a name, and its testimony',
      {
        moods: [mood, { id: '2', color: '#123456' } as never],
        testimonies: [kept, makeTestimony({ moodId: '2', text: '' })],
      },
      '1 mood and 1 testimony (one without words)',
    ],
    [
      'an entry of Recently deleted whose photo is a page of the site',
      {
        recentlyDeleted: [
          {
            testimony: makeTestimony({ imageUri: '/index.html', text: 'Trashed' }),
            deletedAt: 1736280300000,
            moodName: 'Happy',
            moodColor: '#98D8A0',
          },
        ],
      },
      '1 testimony ("Trashed")',
    ],
  ])('%s is left out, named, and the rest is backed up', (_case, fields, named) => {
    const { head, leftOut } = vouchedHead(withJournal(fields));
    expect(checkedBackupHead(head)).toEqual({ ok: true });
    // `toContain` compares by identity, so the record itself must come through, not a copy or its
    // namesake.
    expect(head.testimonies).toContain(kept);
    // The brackets are escaped to match literally, and `^` makes sure nothing else is counted
    // ahead of the expected words.
    expect(leftOutMessage(leftOut)).toMatch(
      new RegExp(`^${named.replace(/[()]/g, '\\$&')} could not be read`),
    );
  });

  it('a journal the restore takes loses nothing and says nothing', () => {
    const journal = withJournal({});
    const { head, leftOut } = vouchedHead(journal);
    // `toEqual`, because `vouchedHead` builds a new head and new lists even when nothing is left
    // out.
    expect(head).toEqual(journal);
    expect(leftOutMessage(leftOut)).toBeNull();
  });
});
