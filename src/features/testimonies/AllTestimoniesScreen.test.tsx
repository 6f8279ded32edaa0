// The All list with a journal of years: only the cards near the window are built, and a search
// narrows and widens it to the same testimonies in the same order. The field shows each key
// before the list has its results.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TESTIMONIES_KEY } from '@/state/storage';
import type { Testimony } from '@/state/types';
import { makeTestimony } from '../../../test-utils/fixtures';
import { renderWithProviders } from '../../../test-utils/renderWithProviders';
import { seedStorage } from '../../../test-utils/storage';
import AllTestimoniesScreen from './AllTestimoniesScreen';

const JOURNAL_SIZE = 3000;
// A phone's window holds a few cards; the list may draw a few screens ahead, never the journal.
const WINDOW_CARDS = 60;

/** `count` testimonies of the default moods, a day apart; every tenth holds "zest". */
function journal(count: number): Testimony[] {
  return Array.from({ length: count }, (_, index) =>
    makeTestimony({
      text: index % 10 === 0 ? `Day ${index}, a zest for it` : `Day ${index}`,
      moodId: String((index % 5) + 1),
      createdAt: 1_600_000_000_000 + index * 86_400_000,
    }),
  );
}

const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** `onCommit` is told each time the screen's changes are in place. */
async function renderAll(testimonies: Testimony[], onCommit?: () => void) {
  await seedStorage({ [TESTIMONIES_KEY]: JSON.stringify(testimonies) });
  renderWithProviders(
    <SafeAreaProvider initialMetrics={PHONE}>
      <Profiler id="all" onRender={() => onCommit?.()}>
        <AllTestimoniesScreen />
      </Profiler>
    </SafeAreaProvider>,
  );
  // the journal's load, then the list built from it after that frame, and the rows it lays out
  await act(async () => {});
  await act(() => new Promise((settle) => setTimeout(settle, 50)));
}

const cards = () => screen.queryAllByTestId('testimony-card');
/** How far down the list `node` is drawn: the place of the row that holds it. */
function topOf(node: ReactTestInstance): number {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    const { position, top } = StyleSheet.flatten(at.props.style) ?? {};
    if (position === 'absolute' && typeof top === 'number') return top;
  }
  throw new Error('a card outside the rows of the list');
}

/** A text as it reads, the words the search marked included. */
const textOf = (node: ReactTestInstance): string =>
  node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

/** The texts of the cards built, top to bottom (a recycled row may stand anywhere in the tree). */
const builtTexts = () =>
  cards()
    .sort((a, b) => topOf(a) - topOf(b))
    .map((card) => textOf(card.findAll((node) => (node.type as unknown) === 'Text')[0]));

const field = () => screen.getByPlaceholderText('Search testimonies...');
const search = (query: string) => fireEvent.changeText(field(), query);

it(`builds only a window's worth of cards of ${JOURNAL_SIZE} testimonies`, async () => {
  await renderAll(journal(JOURNAL_SIZE));
  expect(cards().length).toBeGreaterThan(0);
  expect(cards().length).toBeLessThanOrEqual(WINDOW_CARDS);
  // newest first
  expect(builtTexts()[0]).toBe(`Day ${JOURNAL_SIZE - 1}`);
});

describe('a search over a long journal', () => {
  // The newest first, as the list shows them.
  const newestFirst = (texts: string[]) => texts.slice().reverse();
  const all = journal(200);
  const texts = all.map((testimony) => testimony.text);
  const holding = (needle: string) =>
    newestFirst(texts.filter((text) => text.toLowerCase().includes(needle)));

  it.each<[string, string[], string[]]>([
    ['narrowing', ['z'], holding('z')],
    ['narrowing further', ['z', 'ze'], holding('ze')],
    ['matching other testimonies', ['zest', 'Day 19'], holding('day 19')],
    ['the same testimonies again', ['z', 'ze', 'zes'], holding('zes')],
    ['widening to the whole journal', ['z', ''], newestFirst(texts)],
  ])('%s shows the matches in order', async (_, queries, expected) => {
    await renderAll(all);
    for (const query of queries) search(query);
    const shown = builtTexts();
    expect(shown.length).toBeGreaterThan(0);
    expect(shown).toEqual(expected.slice(0, shown.length));
    expect(cards().length).toBeLessThanOrEqual(WINDOW_CARDS);
  });

  /** The words marked in each card built, top to bottom. */
  const builtMarks = () =>
    cards()
      .sort((a, b) => topOf(a) - topOf(b))
      .map((card) =>
        card
          .findAll((node) => node.props.testID === 'search-mark' && typeof node.type === 'string')
          .map(textOf),
      );

  it.each<[string, string[], string]>([
    ['a narrowing key', ['z'], 'z'],
    ['a longer query over the same cards', ['z', 'zest'], 'zest'],
    ['a query that other testimonies match', ['zest', 'Day 19'], 'Day 19'],
  ])('after %s, every card built marks what it matched', async (_, queries, marked) => {
    await renderAll(all);
    for (const query of queries) search(query);
    const marks = builtMarks();
    expect(marks.length).toBeGreaterThan(0);
    expect(marks).toEqual(marks.map(() => [marked]));
  });

  it('marks nothing once the search is cleared, the cards handed other testimonies', async () => {
    await renderAll(all);
    search('zest');
    expect(builtMarks().flat().length).toBeGreaterThan(0);
    search('');
    expect(builtTexts()[0]).toBe(texts.at(-1));
    expect(builtMarks().flat()).toEqual([]);
  });

  it('says so when nothing matches, and shows the list again when the search is cleared', async () => {
    await renderAll(all);
    search('no such words');
    expect(screen.getByText('No testimonies found. Try a different search!')).toBeTruthy();
    expect(cards()).toHaveLength(0);
    search('');
    expect(builtTexts()[0]).toBe(texts.at(-1));
  });

  it('shows the key in the field before the list follows it', async () => {
    const drawn: { field: string; top: string }[] = [];
    let watching = false;
    await renderAll(all, () => {
      if (watching) drawn.push({ field: field().props.value, top: builtTexts()[0] });
    });
    watching = true;
    search('z');
    // the first frame after the key: the field has it, the list is still the whole journal
    expect(drawn[0]).toEqual({ field: 'z', top: texts.at(-1) });
    expect(drawn.at(-1)).toEqual({ field: 'z', top: holding('z')[0] });
  });

  it('has the results of the last key after keys typed faster than the list follows', async () => {
    await renderAll(all);
    act(() => {
      for (const query of ['z', 'ze', 'zes', 'zest', 'zes']) search(query);
    });
    expect(field().props.value).toBe('zes');
    const shown = builtTexts();
    expect(shown.length).toBeGreaterThan(0);
    expect(shown).toEqual(holding('zes').slice(0, shown.length));
    expect(screen.getByTestId('match-count')).toHaveTextContent(
      `${holding('zes').length} of ${all.length}`,
    );
    expect(screen.getAllByTestId('search-mark')[0]).toHaveTextContent('zes');
  });
});
