import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { filterTestimonies } from '../components/filterTestimonies';
import { moodsById, withMoods } from '../components/moodLookup';
import { MoodSelector } from '../components/MoodSelector';
import { ScreenHeader } from '../components/ScreenHeader';
import { SearchField } from '../components/SearchField';
import { sortByCreatedAt } from '../components/sortOrder';
import { SortRow } from '../components/SortRow';
import { TestimonyListItem } from '../components/TestimonyListItem';
import { useChangeMoodFlow } from '../components/useChangeMoodFlow';
import { useSortOrder } from '../components/useSortOrder';
import { useTestimonyCardActions } from '../components/useTestimonyCardActions';
import { useMoods, useTestimonies } from '../state/DataProvider';
import { usePalette } from '../state/usePalette';

/** Every testimony of the journal, narrowed by a search and in the order the user picks. */
export default function AllTestimoniesScreen() {
  const palette = usePalette();
  const { moods } = useMoods();
  const { testimonies } = useTestimonies();
  const [searchQuery, setSearchQuery] = useState('');
  const { sortOrder, toggleSortOrder } = useSortOrder();
  const { handleChangeMood, moodSelectorProps } = useChangeMoodFlow();
  const { toggleFavorite, handleEditTestimony, handleDeleteTestimony } = useTestimonyCardActions();

  const matches = useMemo(
    () => filterTestimonies(testimonies, searchQuery),
    [testimonies, searchQuery],
  );
  const moodLookup = useMemo(() => moodsById(moods), [moods]);
  // Matches whose mood is gone are passed over without a trace.
  const shown = useMemo(
    () => withMoods(sortByCreatedAt(matches, sortOrder), moodLookup),
    [matches, sortOrder, moodLookup],
  );

  return (
    <View
      testID="screen-all"
      style={[styles.screen, { backgroundColor: palette.screenBackground }]}
    >
      <MoodSelector {...moodSelectorProps} />
      <ScreenHeader title="All Testimonies" withRule topInset={40}>
        <SearchField value={searchQuery} onChangeText={setSearchQuery} style={styles.search} />
      </ScreenHeader>
      {testimonies.length > 0 ? <SortRow order={sortOrder} onPress={toggleSortOrder} /> : null}
      {/* Controls take their taps while the keyboard is up; blank space closes it. */}
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        {matches.length === 0 ? (
          <Text style={[styles.empty, { color: palette.primaryText }]}>
            {searchQuery === ''
              ? 'No testimonies found. Add new ones!'
              : 'No testimonies found. Try a different search!'}
          </Text>
        ) : (
          shown.map(({ testimony, mood }) => (
            <TestimonyListItem
              key={testimony.id}
              testimony={testimony}
              mood={mood}
              onToggleFavorite={toggleFavorite}
              onEdit={handleEditTestimony}
              onDelete={handleDeleteTestimony}
              onChangeMood={handleChangeMood}
            />
          ))
        )}
      </ScrollView>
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
    fontFamily: 'Caveat-Medium',
    fontSize: 18,
    textAlign: 'center',
  },
});
