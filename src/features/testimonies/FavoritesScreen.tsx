import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { EditDraftsProvider } from './editDrafts';
import { FavoritesEmptyState } from './FavoritesEmptyState';
import { moodsById, withMoods } from '@/features/moods/moodLookup';
import type { TestimonyWithMood } from '@/features/moods/moodLookup';
import { MoodSelector } from '@/features/moods/MoodSelector';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { sortByCreatedAt } from './sortOrder';
import { SortRow } from './SortRow';
import { TestimonyCard } from './TestimonyCard';
import { useChangeMoodFlow } from './useChangeMoodFlow';
import { useSortOrder } from './useSortOrder';
import { useTestimonyCardActions } from './useTestimonyCardActions';
import { List } from '@/platform/List';
import { useMoods, useTestimonies } from '@/state/DataProvider';
import { usePalette } from '@/theme/usePalette';

const keyOf = ({ testimony }: TestimonyWithMood) => testimony.id;

/** Every starred testimony, from all moods, in the order the user picks. */
export default function FavoritesScreen() {
  const palette = usePalette();
  const { moods } = useMoods();
  const { testimonies } = useTestimonies();
  const { sortOrder, toggleSortOrder } = useSortOrder();
  const { handleChangeMood, moodSelectorProps } = useChangeMoodFlow();
  const { toggleFavorite, handleEditTestimony, handleDeleteTestimony } = useTestimonyCardActions();

  const favorites = useMemo(
    () => testimonies.filter((testimony) => testimony.isFavorite),
    [testimonies],
  );
  const moodLookup = useMemo(() => moodsById(moods), [moods]);
  // A favourite whose mood is gone still counts as one, but has no card.
  const shown = useMemo(
    () => withMoods(sortByCreatedAt(favorites, sortOrder), moodLookup),
    [favorites, sortOrder, moodLookup],
  );

  const tileColor = palette.listSurface;
  const renderItem = useCallback(
    (item: TestimonyWithMood) => (
      <View testID="favorite-tile" style={[styles.tile, { backgroundColor: tileColor }]}>
        <TestimonyCard
          testimony={item.testimony}
          mood={item.mood}
          onToggleFavorite={toggleFavorite}
          onEdit={handleEditTestimony}
          onDelete={handleDeleteTestimony}
          onChangeMood={handleChangeMood}
        />
      </View>
    ),
    [tileColor, toggleFavorite, handleEditTestimony, handleDeleteTestimony, handleChangeMood],
  );

  return (
    <View
      testID="screen-favorites"
      style={[styles.screen, { backgroundColor: palette.screenBackground }]}
    >
      <MoodSelector {...moodSelectorProps} />
      <ScreenHeader title="Favorite Testimonies" withRule />
      {favorites.length > 0 ? <SortRow order={sortOrder} onPress={toggleSortOrder} /> : null}
      {favorites.length === 0 ? (
        <FavoritesEmptyState />
      ) : (
        <EditDraftsProvider>
          <List
            items={shown}
            keyOf={keyOf}
            renderItem={renderItem}
            style={styles.list}
            contentContainerStyle={styles.listContent}
          />
        </EditDraftsProvider>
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
  tile: {
    borderRadius: 16,
    marginBottom: 12,
  },
});
