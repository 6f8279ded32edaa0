// The page's first frame (public/index.html) is the app's own frame drawn before the code comes:
// its colours, glyphs and labels are the app's, and its script picks the appearance and the tab
// the app will show.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ReactElement } from 'react';

import { Ellipsis, House, Plus, Settings, Star } from '@/platform/glyphs.web';
import type { Glyph } from '@/platform/glyphTypes';
import { TESTIMONIES_KEY, THEME_KEY } from '@/state/storage';
import { paletteFor, tabBarColors } from '@/theme/palette';
import { FIRST_START_HINT } from '@/features/moods/HomeScreen';
import { TABS } from './TabLayoutContent';

/**
 * Page and script are read as plain text, since neither can import the app's constants: these
 * tests are what holds the copies equal.
 */
const page = readFileSync(join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
const script = readFileSync(join(__dirname, '..', '..', 'public', 'first-frame.js'), 'utf8');

/** The frame's colour variables in one block of the page's style sheet. */
function frameColors(selector: string): Record<string, string> {
  // The space and brace are part of the search, so ":root {" does not stop at
  // ":root[data-appearance='dark'] {". The block ends at the first "}", so it may hold no nested
  // braces.
  const start = page.indexOf(`${selector} {`);
  const block = page.slice(start, page.indexOf('}', start));
  // "--frame-tab-bar: #FFF;" becomes the entry 'tab-bar' with '#fff'; lower case on both sides
  // keeps the spelling of a hex colour from mattering.
  return Object.fromEntries(
    [...block.matchAll(/--frame-([\w-]+):\s*([^;]+);/g)].map(([, name, value]) => [
      name,
      value.toLowerCase(),
    ]),
  );
}

/**
 * Calls the glyph as a plain function, outside React, which works only while it uses no hooks and
 * returns an element with an array of shapes. Their path data is joined with nothing between,
 * because the page draws each glyph as a single path.
 */
function pathOf(glyph: Glyph): string {
  const drawing = (
    glyph as (props: object) => ReactElement<{ children: ReactElement<{ d: string }>[] }>
  )({});
  return drawing.props.children.map((shape) => shape.props.d).join('');
}

describe('the first frame', () => {
  it.each([
    [':root', false],
    [":root[data-appearance='dark']", true],
  ])('takes the colours of the palette (%s)', (selector, isDark) => {
    const palette = paletteFor(isDark);
    const bar = tabBarColors[isDark ? 'dark' : 'light'];
    // The whole block is compared, so a frame variable added to the page without an entry here
    // fails just as a missing one does.
    expect(frameColors(selector)).toEqual({
      screen: palette.screenBackground.toLowerCase(),
      header: palette.headerSurface.toLowerCase(),
      text: palette.primaryText.toLowerCase(),
      'tab-bar': bar.bar.toLowerCase(),
      tab: palette.mutedText.toLowerCase(),
      'tab-active': bar.active.toLowerCase(),
    });
  });

  it("draws the tab bar's tabs, glyphs and labels in order, each a link to its route", () => {
    // The pattern fixes the markup: class, data-tab and href in that order, one path, then the
    // label. A link written otherwise is not matched, and the comparison below then fails for want
    // of a tab.
    const tabs = [
      ...page.matchAll(
        /<a class="frame-tab" data-tab="([\w/-]+)" href="([^"]+)">\s*<svg[^>]*>\s*<path\s+d="([^"]+)"\s*\/>\s*<\/svg>\s*<span>([^<]+)<\/span>\s*<\/a>/g,
      ),
    ].map(([, name, href, d, label]) => ({ name, href, d, label: label.trim() }));
    // Paired with TABS by position, so a tab added or moved there needs the same change here.
    const glyphs = [House, Star, Plus, Ellipsis, Settings];
    expect(tabs).toEqual(
      TABS.map(({ name, title }, index) => ({
        name,
        href: name === 'index' ? '/' : `/${name}`,
        d: pathOf(glyphs[index]),
        label: title,
      })),
    );
    // every link's route is one of the app's
    for (const { name } of tabs) {
      // 'mood/new' is looked for at src/app/mood/new.tsx.
      expect(existsSync(join(__dirname, '..', 'app', `${name}.tsx`))).toBe(true);
    }
  });
});

it("the frame's first words are Home's own", () => {
  // The hint has to stand in the page exactly as in the constant; a character written there as an
  // HTML entity would not match.
  expect(page).toContain(`<div class="frame-hint">${FIRST_START_HINT}</div>`);
});

describe("the first frame's script", () => {
  type Listener = (event: { target: { closest?: (selector: string) => unknown } }) => void;
  // Shared by the runs: each run replaces the listener of the same type, so a test must use it
  // right after its own run.
  const listeners: Record<string, Listener> = {};
  function run(pathname: string, storage: { getItem: (key: string) => string | null }) {
    const documentElement = { dataset: {} as Record<string, string> };
    const addEventListener = (type: string, listener: Listener) => (listeners[type] = listener);
    // The parameter names hide the global window and document, so the script's uses of those two
    // names reach the objects given here.
    new Function('window', 'document', script)(
      { localStorage: storage, location: { pathname } },
      { documentElement, addEventListener },
    );
    // The live object, not a copy: what a listener writes later shows in it too.
    return documentElement.dataset;
  }
  const WRITTEN = '[{"id":"1"}]';
  // With a testimony stored by default, the route cases below see no firstStart mark. An explicit
  // null stays null, since a default replaces only undefined.
  const stored = (theme: string | null, testimonies: string | null = WRITTEN) => ({
    getItem: (key: string) =>
      key === THEME_KEY ? theme : key === TESTIMONIES_KEY ? testimonies : null,
  });
  // A browser that blocks storage throws on access; the script must still mark the tab, and leaves
  // the appearance unmarked.
  const refused = {
    getItem: () => {
      throw new Error('SecurityError');
    },
  };

  // Covers a trailing slash, upper case and the old "/create" address. A light theme adds no mark,
  // and a mood's own page belongs to no tab, hence 'other'.
  it.each([
    ['/', stored(null), { route: 'index' }],
    ['/favorites/', stored('light'), { route: 'favorites' }],
    ['/all', stored('dark'), { route: 'all', appearance: 'dark' }],
    ['/All', stored(null), { route: 'all' }],
    ['/mood/new', stored('dark'), { route: 'mood/new', appearance: 'dark' }],
    ['/create', stored(null), { route: 'mood/new' }],
    ['/mood/4f2a', stored(null), { route: 'other' }],
    ['/settings', refused, { route: 'settings' }],
    ['/4f2a', stored(null), { route: 'other' }],
  ])('on %s marks the tab and the appearance', (pathname, storage, expected) => {
    expect(run(pathname, storage)).toEqual(expected);
  });

  // Data attributes hold strings, so the mark is 'true' rather than a boolean, and undefined means
  // that it was not set.
  it.each([
    ['nothing stored yet', null, 'true'],
    ['an empty list', '[]', 'true'],
    ['a testimony', WRITTEN, undefined],
  ])("shows Home's first words with %s", (_case, testimonies, firstStart) => {
    expect(run('/', stored(null, testimonies)).firstStart).toBe(firstStart);
  });

  it("reads the appearance and the testimonies under the storage module's keys, and nothing else", () => {
    const read: string[] = [];
    run('/', {
      getItem: (key) => {
        read.push(key);
        return null;
      },
    });
    // Order counts as well: the appearance is read before the testimonies, even when nothing is
    // stored.
    expect(read).toEqual([THEME_KEY, TESTIMONIES_KEY]);
  });

  it('marks a press that begins on the frame, and no other', () => {
    // The run comes first, because it registers the pointerdown listener that writes to this
    // dataset.
    const dataset = run('/', stored(null));
    const inFrame = (selector: string) => (selector === '#first-frame' ? {} : null);
    listeners.pointerdown({ target: { closest: () => null } });
    // An event's target need not be an element: the document, for one, has no closest, and the
    // listener must not throw on it.
    listeners.pointerdown({ target: {} });
    expect(dataset.framePressed).toBeUndefined();
    listeners.pointerdown({ target: { closest: inFrame } });
    expect(dataset.framePressed).toBe('true');
  });

  it('marks every tab of the bar by its route', () => {
    // Ties the script's knowledge of the routes to TABS: a tab it does not know would not come
    // back under its own name.
    const marked = TABS.map(
      ({ name }) => run(name === 'index' ? '/' : `/${name}`, stored(null)).route,
    );
    expect(marked).toEqual(TABS.map(({ name }) => name));
  });
});
