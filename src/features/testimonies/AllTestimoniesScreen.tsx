import {
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { AllEmptyState } from './AllEmptyState';
import { filterByTypedQuery, prepareSearch } from './filterByTypedQuery';
import { DateRangeSheet } from './DateRangeSheet';
import { FilterChips } from './FilterChips';
import {
  applyFilters,
  emptyFilteredText,
  filterNames,
  isFiltered,
  shownOfTotal,
} from './testimonyFilters';
import { useTestimonyFilters } from './useTestimonyFilters';
import { JumpToDate } from './JumpToDate';
import { headingIndices, isHeading, jumpIndex, timelineRows } from './timeline';
import type { ListHandle } from '@/platform/List';
import { localDayOf } from '@/state/calendarDay';
import type { CalendarDay } from '@/state/calendarDay';
import { moodsById, withMoods } from '@/features/moods/moodLookup';
import type { TestimonyWithMood } from '@/features/moods/moodLookup';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { SearchField } from './SearchField';
import { MatchCount } from './MatchCount';
import { createSearchQuery, SearchQueryContext } from './searchQuery';
import { sortByCreatedAt } from './sortOrder';
import { SortRow } from './SortRow';
import { cardTints } from './cardTints';
import { TestimonyCardList } from './TestimonyCardList';
import { useSortOrder } from './useSortOrder';
import { whenIdle } from '@/lib/whenIdle';
import { useMoods, useTestimonies } from '@/state/DataProvider';
import type { Mood, Testimony } from '@/state/types';
import { useTheme } from '@/theme/ThemeProvider';
import { usePalette } from '@/theme/usePalette';

const keyOf = ({ testimony }: TestimonyWithMood) => testimony.id;

type ShownList = { lookup: ReadonlyMap<string, Mood>; shown: TestimonyWithMood[]; ids: string[] };

// The rows of a list of testimonies, by that list: a search that widens back to the whole
// journal finds its rows already paired with their moods.
const shownLists = new WeakMap<readonly Testimony[], ShownList>();

function shownListOf(matches: readonly Testimony[], lookup: ReadonlyMap<string, Mood>): ShownList {
  let list = shownLists.get(matches);
  if (list?.lookup !== lookup) {
    // Testimonies whose mood is gone are passed over without a trace.
    const shown = withMoods(matches, lookup);
    list = { lookup, shown, ids: shown.map(keyOf) };
    shownLists.set(matches, list);
  }
  return list;
}

/** Every testimony of the journal, narrowed by a search and in the order the user picks. */
export default function AllTestimoniesScreen() {
  const palette = usePalette();
  const { isDark } = useTheme();
  const { moods } = useMoods();
  const journal = useTestimonies();
  // A testimony changed or deleted is drawn first by its own card (which reads its own record),
  // and the list is built again after that frame.
  const listed = useDeferredValue(journal.testimonies);
  // The chips' filters, from the route (a month opened from the look back is a range of days).
  const { filters, change, clearAll } = useTestimonyFilters(moods);
  const testimonies = useMemo(() => applyFilters(listed, filters), [listed, filters]);
  const [choosingDates, setChoosingDates] = useState(false);
  // The field shows each key at once, drawn alone; the list follows with the query as soon as
  // it can, and a key typed meanwhile takes over from the results under way.
  const [listQuery, setListQuery] = useState('');
  const handleSearch = useCallback((text: string) => startTransition(() => setListQuery(text)), []);
  const { sortOrder, toggleSortOrder } = useSortOrder();

  const moodLookup = useMemo(() => moodsById(moods), [moods]);
  const ordered = useMemo(() => sortByCreatedAt(testimonies, sortOrder), [testimonies, sortOrder]);
  // The first keystroke then finds every text already in lower case, and the cards of every
  // mood their colours.
  useEffect(
    () =>
      whenIdle(() => {
        prepareSearch(ordered);
        for (const mood of moods) cardTints(isDark, mood.color);
      }),
    [ordered, moods, isDark],
  );
  const matches = useMemo(() => filterByTypedQuery(ordered, listQuery), [ordered, listQuery]);
  const { shown, ids: shownIds } = useMemo(
    () => shownListOf(matches, moodLookup),
    [matches, moodLookup],
  );
  // The timeline: the cards under their days' and months' headings.
  const rows = useMemo(() => timelineRows(shown), [shown]);
  const sticky = useMemo(() => headingIndices(rows), [rows]);
  const listRef = useRef<ListHandle>(null);
  // Asked of the list when "Jump to a date" opens.
  const dayInView = useCallback((): CalendarDay | null => {
    const row = rows[Math.max(0, listRef.current?.firstShownIndex() ?? 0)];
    if (!row) return null;
    return isHeading(row) ? row.day : localDayOf(row.testimony.createdAt);
  }, [rows]);
  const handleJump = useCallback(
    (day: CalendarDay) => {
      const index = jumpIndex(rows, day);
      if (index >= 0) listRef.current?.scrollToIndex(index, 0);
    },
    [rows],
  );

  // The cards mark what the search matched, drawn with the results they belong to.
  const marks = useMemo(() => createSearchQuery(listQuery), [listQuery]);

  const filtered = isFiltered(filters);
  let emptyText: string | null = null;
  if (matches.length === 0) {
    if (filtered) emptyText = emptyFilteredText(filterNames(filters, moods), listQuery);
    else if (listQuery === '') emptyText = 'No testimonies found. Add new ones!';
    else emptyText = 'No testimonies found. Try a different search!';
  }
  const offerWriting = listQuery === '' && journal.testimonies.length === 0;
  const countText =
    listQuery === '' && !filtered ? null : shownOfTotal(matches.length, listed.length);

  const empty = useMemo(
    () =>
      emptyText === null ? null : <AllEmptyState message={emptyText} offerWriting={offerWriting} />,
    [emptyText, offerWriting],
  );

  return (
    <View
      testID="screen-all"
      style={[styles.screen, { backgroundColor: palette.screenBackground }]}
    >
      <ScreenHeader title="All Testimonies" withRule topInset={40}>
        <SearchField onChangeText={handleSearch} style={styles.search} />
        <FilterChips
          moods={moods}
          filters={filters}
          onChange={change}
          onClearAll={clearAll}
          onChooseDates={() => setChoosingDates(true)}
        />
        <MatchCount text={countText} />
      </ScreenHeader>
      {testimonies.length > 0 ? (
        <SortRow
          order={sortOrder}
          onPress={toggleSortOrder}
          leading={<JumpToDate dayInView={dayInView} onChoose={handleJump} />}
        />
      ) : null}
      <SearchQueryContext.Provider value={marks}>
        <TestimonyCardList
          namesMood
          items={rows}
          ids={shownIds}
          listRef={listRef}
          stickyIndices={sticky}
          topKey={`${sortOrder} ${listQuery} ${JSON.stringify(filters)}`}
          empty={empty}
          style={styles.body}
          contentContainerStyle={styles.bodyContent}
        />
      </SearchQueryContext.Provider>
      {choosingDates ? (
        <DateRangeSheet
          onChoose={(from, to) => {
            setChoosingDates(false);
            change({ from, to });
          }}
          onClose={() => setChoosingDates(false)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  search: {
    marginTop: 12,
  },
  body: {
    flex: 1,
  },
  bodyContent: {
    paddingBottom: 24,
  },
});
