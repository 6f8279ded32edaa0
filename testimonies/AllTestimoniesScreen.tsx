import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CardActivityContext } from './cardActivity';
import { filterByTypedQuery, prepareSearch } from './filterByTypedQuery';
import { MonthFilterBar } from '../lookBack/MonthFilterBar';
import { useMonthFilter } from '../lookBack/useMonthFilter';
import { moodsById, withMoods } from '../moods/moodLookup';
import { MoodSelector } from '../moods/MoodSelector';
import { ScreenHeader } from '../ui/ScreenHeader';
import { SearchField } from './SearchField';
import { MatchCount } from './MatchCount';
import { createSearchQuery, SearchQueryContext } from './searchQuery';
import { SearchResultRow } from './SearchResultRow';
import { sortByCreatedAt } from './sortOrder';
import { SortRow } from './SortRow';
import { useChangeMoodFlow } from './useChangeMoodFlow';
import { useHiddenCardReset } from './useHiddenCardReset';
import { useSortOrder } from './useSortOrder';
import { useTestimonyCardActions } from './useTestimonyCardActions';
import { ListBody } from '../platform/longList';
import { useNarrowing } from '../platform/narrowing';
import { whenIdle } from '../platform/whenIdle';
import { useMoods, useTestimonies } from '../state/DataProvider';
import { usePalette } from '../state/usePalette';
import { fontFamilies } from '../platform/fontFamilies';

/** Every testimony of the journal, narrowed by a search and in the order the user picks. */
export default function AllTestimoniesScreen() {
  const palette = usePalette();
  const { moods } = useMoods();
  const journal = useTestimonies();
  // Opened from the look back: only one month's testimonies.
  const month = useMonthFilter(journal.testimonies);
  const { testimonies } = month;
  const [searchQuery, setSearchQuery] = useState('');
  const { sortOrder, toggleSortOrder } = useSortOrder();
  const { handleChangeMood, moodSelectorProps } = useChangeMoodFlow();
  const { toggleFavorite, handleEditTestimony, handleDeleteTestimony } = useTestimonyCardActions();

  // The first keystroke then finds every text already in lower case.
  useEffect(() => whenIdle(() => prepareSearch(testimonies)), [testimonies]);
  const matches = useMemo(
    () => filterByTypedQuery(testimonies, searchQuery),
    [testimonies, searchQuery],
  );
  const filtering = searchQuery !== '';
  // The cards mark what the search matched.
  const [marks] = useState(createSearchQuery);
  useEffect(() => marks.set(searchQuery), [marks, searchQuery]);
  const matchingIds = useMemo(
    () => new Set(filtering ? matches.map((testimony) => testimony.id) : []),
    [filtering, matches],
  );
  const isShown = useCallback(
    (id: string) => !filtering || matchingIds.has(id),
    [filtering, matchingIds],
  );
  const { report, generationOf } = useHiddenCardReset(isShown);
  const moodLookup = useMemo(() => moodsById(moods), [moods]);
  // Every testimony in the order shown, so that the cards of those that stop matching stay
  // built, out of sight, for the keystroke that brings them back. Testimonies whose mood is
  // gone are passed over without a trace.
  const ordered = useMemo(
    () => withMoods(sortByCreatedAt(testimonies, sortOrder), moodLookup),
    [testimonies, sortOrder, moodLookup],
  );

  // Built again only when what they show changes, not with every change of the journal.
  const header = useMemo(
    () => (
      <ScreenHeader title="All Testimonies" withRule topInset={40}>
        <SearchField value={searchQuery} onChangeText={setSearchQuery} style={styles.search} />
        <MatchCount count={filtering ? matches.length : null} />
        <MonthFilterBar monthName={month.monthName} onClear={month.clear} />
      </ScreenHeader>
    ),
    [searchQuery, filtering, matches.length, month.monthName, month.clear],
  );
  const sortRow = useMemo(
    () => <SortRow order={sortOrder} onPress={toggleSortOrder} />,
    [sortOrder, toggleSortOrder],
  );
  // The rows do not depend on the search: a keystroke changes the marks of the places
  // (`ListBody`), not the rows.
  const rows = useMemo(
    () =>
      ordered.map(({ testimony, mood }) => (
        <SearchResultRow
          key={testimony.id}
          generation={generationOf(testimony.id)}
          testimony={testimony}
          mood={mood}
          onToggleFavorite={toggleFavorite}
          onEdit={handleEditTestimony}
          onDelete={handleDeleteTestimony}
          onChangeMood={handleChangeMood}
        />
      )),
    [
      ordered,
      generationOf,
      toggleFavorite,
      handleEditTestimony,
      handleDeleteTestimony,
      handleChangeMood,
    ],
  );
  const hasTestimonies = testimonies.length > 0;
  const narrowing = useNarrowing(filtering, matchingIds);
  let emptyText: string | null = null;
  if (matches.length === 0) {
    emptyText =
      searchQuery === ''
        ? 'No testimonies found. Add new ones!'
        : 'No testimonies found. Try a different search!';
  }
  // A keystroke that changes which cards show leaves this as it was: the list's body follows
  // the narrowing by itself.
  const list = useMemo(
    () => (
      // Controls take their taps while the keyboard is up; blank space closes it.
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        {emptyText === null ? null : (
          <Text style={[styles.empty, { color: palette.primaryText }]}>{emptyText}</Text>
        )}
        <CardActivityContext.Provider value={report}>
          <SearchQueryContext.Provider value={marks}>
            <ListBody narrowing={narrowing}>{rows}</ListBody>
          </SearchQueryContext.Provider>
        </CardActivityContext.Provider>
      </ScrollView>
    ),
    [emptyText, palette.primaryText, report, marks, narrowing, rows],
  );

  return (
    <View
      testID="screen-all"
      style={[styles.screen, { backgroundColor: palette.screenBackground }]}
    >
      <MoodSelector {...moodSelectorProps} />
      {header}
      {hasTestimonies ? sortRow : null}
      {list}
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
  empty: {
    marginTop: 40,
    paddingHorizontal: 24,
    fontFamily: fontFamilies.medium,
    fontSize: 18,
    textAlign: 'center',
  },
});
