/*
 * Checks the Markdown export as exact text, and the file name given to it. The `markdown` helper
 * fixes the export moment and the time zone, so the expected dates hold on any machine. The
 * table's cases compare the whole document, heading included, while the photo names are only
 * looked for inside it.
 */
import { makeMood, makeTestimony } from '../test-utils/fixtures';
import type { Mood, Testimony } from '../state/types';
import { journalMarkdown } from './journalMarkdown';
import { journalTextFileName } from './journalSections';

/**
 * New York is five hours behind UTC in January, so 20:05 UTC below reads as 3:05 PM.
 */
const ZONE = 'America/New_York';
/** 15:05 on 7 January 2025 in New York. */
const JAN_7_1505 = Date.UTC(2025, 0, 7, 20, 5);
const HOUR = 3_600_000;

const happy = makeMood({ id: '1', name: 'Happy' });
const calm = makeMood({ id: '2', name: 'Calm' });

/**
 * Exported two hours after the base moment: 15:05 becomes the 5:05 PM in HEAD, so the two must
 * change together.
 */
const markdown = (moods: Mood[], testimonies: Testimony[]) =>
  journalMarkdown(moods, testimonies, { at: JAN_7_1505 + 2 * HOUR, timeZone: ZONE });

const HEAD = '# Orvella journal\n\nExported January 7, 2025, 5:05 PM. ★ marks a favorite.\n\n';

describe('journalMarkdown', () => {
  // Each row gives only what follows HEAD. The photo row expects %20 decoded to a space and the
  // folders dropped; in the unicode row the backslash goes before the character that makes the
  // markup, so "1." becomes "1\.".
  it.each<[string, Mood[], Testimony[], string]>([
    ['a mood with nothing in it', [happy], [], '## Happy\n\nNo testimonies yet.\n'],
    [
      'a testimony without a photo',
      [happy],
      [makeTestimony({ moodId: '1', text: 'A walk by the lake', createdAt: JAN_7_1505 })],
      '## Happy\n\n### January 7, 2025, 3:05 PM\n\nA walk by the lake\n',
    ],
    [
      'a favourite with a photo',
      [happy],
      [
        makeTestimony({
          moodId: '1',
          text: 'Tea with Ana',
          isFavorite: true,
          imageUri: 'file:///data/ImagePicker/tea%20time.jpg',
          createdAt: JAN_7_1505,
        }),
      ],
      '## Happy\n\n### January 7, 2025, 3:05 PM ★\n\nTea with Ana\n\nPhoto: tea time.jpg\n',
    ],
    [
      'unicode text, kept as written, lines that Markdown would read as markup kept as text',
      [makeMood({ id: '3', name: 'Ça va 🌿' })],
      [
        makeTestimony({
          moodId: '3',
          text: 'Café crème ☕ 日本語\n# not a heading\n- not a list\n1. not a list either',
          createdAt: JAN_7_1505,
        }),
      ],
      '## Ça va 🌿\n\n### January 7, 2025, 3:05 PM\n\n' +
        'Café crème ☕ 日本語\n\\# not a heading\n\\- not a list\n1\\. not a list either\n',
    ],
  ])('%s', (_, moods, testimonies, body) => {
    expect(markdown(moods, testimonies)).toBe(HEAD + body);
  });

  // The input is out of order on purpose: older comes before newer, and Calm leads although its
  // testimony is an hour older than Happy's newest. Sorting moods by date would therefore fail,
  // and "orphan" must not appear since no mood has the id "gone".
  it('lays out moods in Home’s order, each newest first, leaving out testimonies of gone moods', () => {
    const text = markdown(
      [calm, happy],
      [
        makeTestimony({ moodId: '1', text: 'older happy', createdAt: JAN_7_1505 - 24 * HOUR }),
        makeTestimony({ moodId: '1', text: 'newer happy', createdAt: JAN_7_1505 }),
        makeTestimony({ moodId: '2', text: 'calm one', createdAt: JAN_7_1505 - HOUR }),
        makeTestimony({ moodId: 'gone', text: 'orphan', createdAt: JAN_7_1505 }),
      ],
    );
    expect(text).toBe(
      HEAD +
        '## Calm\n\n### January 7, 2025, 2:05 PM\n\ncalm one\n\n' +
        '## Happy\n\n### January 7, 2025, 3:05 PM\n\nnewer happy\n\n' +
        '### January 6, 2025, 3:05 PM\n\nolder happy\n',
    );
  });

  it('names a photo kept inside the journal and one with no file name', () => {
    const text = markdown(
      [happy],
      [
        makeTestimony({ moodId: '1', text: 'a', imageUri: 'data:image/png;base64,AAAA' }),
        makeTestimony({ moodId: '1', text: 'b', imageUri: 'orvella-photo:0f3a' }),
      ],
    );
    // A data URI carries no name, so a phrase stands in for it; an orvella-photo reference gives
    // the id after its prefix.
    expect(text).toContain('Photo: a photo kept in the journal itself');
    expect(text).toContain('Photo: 0f3a');
  });
});

describe('journalTextFileName', () => {
  // Built from local parts (month 0 is January), one minute before midnight: where local time is
  // behind UTC, a name taken from the UTC date would say January 8.
  it('is orvella-journal- and the local date', () => {
    expect(journalTextFileName(new Date(2025, 0, 7, 23, 59).getTime())).toBe(
      'orvella-journal-2025-01-07.md',
    );
  });
});
