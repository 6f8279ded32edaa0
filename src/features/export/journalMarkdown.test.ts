/*
 * Checks the text export in two ways. The first tests compare the Markdown itself, character for
 * character or by its photo line, with a fixed time zone and export time so that dates don't
 * depend on the machine. The later ones render the output with `markdown-it` and require the
 * user's words to come back as plain text, with no element made from them. The file name has a
 * test of its own.
 */
import MarkdownIt from 'markdown-it';

import { makeMood, makeTestimony } from '../../../test-utils/fixtures';
import type { Mood, Testimony } from '@/state/types';
import { journalMarkdown } from './journalMarkdown';
import { journalTextFileName } from './journalSections';

/**
 * New York is five hours behind UTC in January, so 20:05 UTC below is 3:05 PM there.
 */
const ZONE = 'America/New_York';
/** 15:05 on 7 January 2025 in New York. */
const JAN_7_1505 = Date.UTC(2025, 0, 7, 20, 5);
const HOUR = 3_600_000;

const happy = makeMood({ id: '1', name: 'Happy' });
const calm = makeMood({ id: '2', name: 'Calm' });

/**
 * The export is made two hours after the testimonies' usual time, which gives the 5:05 PM in
 * `HEAD` against 3:05 PM in the entries.
 */
const markdown = (moods: Mood[], testimonies: Testimony[]) =>
  journalMarkdown(moods, testimonies, { at: JAN_7_1505 + 2 * HOUR, timeZone: ZONE });

const HEAD = '# Orvella journal\n\nExported January 7, 2025, 5:05 PM. ★ marks a favorite.\n\n';

describe('journalMarkdown', () => {
  // The last column is what follows `HEAD`, down to the single closing newline. Blocks are one
  // blank line apart, and a mood without testimonies gets no heading. In the markup row a numbered
  // line keeps its digit and has its dot escaped, so `1.` becomes `1\.`, while `#` and `-` take
  // the backslash in front.
  it.each<[string, Mood[], Testimony[], string]>([
    ['a journal with no testimony', [happy, calm], [], 'Your journal has no testimonies yet.\n'],
    [
      'a mood with nothing in it beside one that has',
      [happy, calm],
      [makeTestimony({ moodId: '2', text: 'Quiet', createdAt: JAN_7_1505 })],
      '## Calm\n\n### January 7, 2025, 3:05 PM\n\nQuiet\n',
    ],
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
      '## Happy\n\n### January 7, 2025, 3:05 PM ★\n\nTea with Ana\n\nPhoto from January 7, 2025, 3:05 PM\n',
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

  it('lays out moods in Home’s order, each newest first, leaving out testimonies of gone moods', () => {
    // The older happy entry is given first, so the expected order can only come from sorting. Calm
    // leads because it leads in `moods`, though its entry is older than the newest happy one.
    // "orphan" has a mood id that matches no mood and is dropped.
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

  // Three forms of photo URI, each with a piece that must not reach the exported text.
  it.each([
    'data:image/png;base64,AAAA',
    'orvella-photo:210a24f0c3b94e7d8a1f5c6e2b9d0a13',
    'file:///var/mobile/Containers/Data/Application/x/Documents/photos/photo-lz1-k3.jpg',
  ])('calls the photo at %p by its date, never by the store’s name for it', (imageUri) => {
    const text = markdown(
      [happy],
      [makeTestimony({ moodId: '1', text: 'a', imageUri, createdAt: JAN_7_1505 })],
    );
    expect(text).toContain('\n\nPhoto from January 7, 2025, 3:05 PM\n');
    expect(text).not.toMatch(/210a24|photo-lz1|base64|Photo:/);
  });
});

describe('journalTextFileName', () => {
  it('is orvella-journal- and the local date', () => {
    // The time is built from local parts and read back with local getters, so the result holds in
    // any time zone. A minute before midnight would give the next day if the name used UTC in a
    // zone behind it.
    expect(journalTextFileName(new Date(2025, 0, 7, 23, 59).getTime())).toBe(
      'orvella-journal-2025-01-07.md',
    );
  });
});

// The export as a CommonMark viewer with GitHub's additions shows it: raw HTML allowed, tables
// and strikethrough read. (A bare web address that such a viewer makes a link stays the address
// the user wrote.)
const viewer = new MarkdownIt({ html: true });
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"' };
/**
 * Entities are decoded in one pass, so text the viewer writes as `&amp;lt;` comes back as `&lt;`,
 * not `<`. Decoding in several passes would spoil the character reference row.
 */
const shownText = (html: string) =>
  html
    .replace(/<\/?p>/g, '')
    .replace(/&(amp|lt|gt|quot);/g, (_, name: string) => ENTITIES[name])
    .trim();

describe('what a Markdown viewer makes of a testimony', () => {
  // Each text goes through the export and then the viewer. For example, `&copy;` is exported as
  // `\&copy;`, so the viewer shows those six characters instead of the sign.
  it.each([
    ['a script', '<script>alert(1)</script>'],
    ['an image that runs script', '<img src=x onerror=alert(1)>'],
    ['a link to script', '[x](javascript:alert(1))'],
    ['an image link', '![cat](https://example.com/cat.png)'],
    ['an autolink to script', '<javascript:alert(1)>'],
    ['a reference link', '[x]\n\n[x]: javascript:alert(1)'],
    ['emphasis and strong', '*soft* and **loud** and _this_ and __that__'],
    ['code', '`code` and ``more``'],
    ['strikethrough', '~~gone~~ and ~one~'],
    ['a table', 'a | b\n--- | ---\n1 | 2'],
    ['character references', '&lt;b&gt; &#60;i&#62; &#x3c;u&#x3e; &copy;'],
    ['backslashes', 'C:\\Users\\me and \\*kept\\*'],
    ['a comment', '<!-- hidden -->'],
    ['a heading, a quote, a list and a rule', '# h\n> q\n- l\n1. n\n---'],
    ['plain punctuation', "Tom & Jerry's (50%) a+b=c, 3.5! #tag snake_case"],
  ])('%s reads as written', (_label, text) => {
    const file = markdown([happy], [makeTestimony({ moodId: '1', text, createdAt: JAN_7_1505 })]);
    // Cuts off the title and headings, whose own tags would trip the check for elements below.
    const body = file.split('### January 7, 2025, 3:05 PM\n\n')[1];
    const html = viewer.render(body);
    // one paragraph (or one a blank line apart) of plain text: no element, no link, no code
    expect(html.replace(/<\/?p>/g, '')).not.toMatch(/<[a-z!/]/i);
    const shown = shownText(html);
    // Empty lines are ignored because a blank line in the text becomes a paragraph break, which
    // `shownText` reduces to a single newline. The reference link row depends on this.
    const lines = (value: string) => value.split('\n').filter((line) => line !== '');
    expect(lines(shown)).toEqual(lines(text));
  });

  it('a mood named with markup is a plain heading', () => {
    const file = markdown(
      [makeMood({ id: '1', name: '<b>Bold</b> *mood*' })],
      [makeTestimony({ moodId: '1', text: 'x', createdAt: JAN_7_1505 })],
    );
    // The only tag left is the heading's own: angle brackets appear as entities and the asterisks
    // as plain characters.
    expect(viewer.render(file)).toContain('<h2>&lt;b&gt;Bold&lt;/b&gt; *mood*</h2>');
  });
});
