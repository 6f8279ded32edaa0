/*
 * Filters the journal down to starred testimonies, sorts them, pairs each with its mood and hands
 * the result to the card list. The unpaired favourites decide between the empty state and the
 * list, while the paired ones supply the cards.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FavoritesEmptyState } from './FavoritesEmptyState';
import { moodsById, withMoods } from '@/features/moods/moodLookup';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { sortByCreatedAt } from './sortOrder';
import { SortRow } from './SortRow';
import { TestimonyCardList } from './TestimonyCardList';
import { useSortOrder } from './useSortOrder';
import { useMoods, useTestimonies } from '@/state/DataProvider';
import { usePalette } from '@/theme/usePalette';

/** Every starred testimony, from all moods, in the order the user picks. */
export default function FavoritesScreen() {
  const palette = usePalette();
  const { moods } = useMoods();
  const { testimonies } = useTestimonies();
  const { sortOrder, toggleSortOrder } = useSortOrder();

  // Memoised so that its identity changes only with the journal; a new array on every render would
  // make the sort and pairing below run every time.
  const favorites = useMemo(
    () => testimonies.filter((testimony) => testimony.isFavorite),
    [testimonies],
  );
  // Built once per change of moods, so pairing looks each mood up by id.
  const moodLookup = useMemo(() => moodsById(moods), [moods]);
  // A favourite whose mood is gone still counts as one, but has no card.
  const shown = useMemo(
    () => withMoods(sortByCreatedAt(favorites, sortOrder), moodLookup),
    [favorites, sortOrder, moodLookup],
  );

  // Both conditions read the favourites, not the cards: with three starred and one mood gone, the
  // sort row stays and two cards are listed. The empty state is thus kept for a journal with
  // nothing starred.
  return (
    <View
      testID="screen-favorites"
      style={[styles.screen, { backgroundColor: palette.screenBackground }]}
    >
      <ScreenHeader title="Favorite Testimonies" withRule />
      {favorites.length > 0 ? <SortRow order={sortOrder} onPress={toggleSortOrder} /> : null}
      {favorites.length === 0 ? (
        <FavoritesEmptyState />
      ) : (
        <TestimonyCardList
          namesMood
          items={shown}
          tileColor={palette.listSurface}
          style={styles.list}
          contentContainerStyle={styles.listContent}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  list: {
    flex: 1,
  },
  listContent: {
    paddingTop: 12,
    paddingHorizontal: 12,
    paddingBottom: 12,
  },
});
