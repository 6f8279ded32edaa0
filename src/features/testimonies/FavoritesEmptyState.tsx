/*
 * Draws a centred, outlined star with a title and a hint below it, filling the space its parent
 * leaves. It holds no state and decides nothing about when it appears; the caller does that.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Star } from '@/platform/glyphs';
import { usePalette } from '@/theme/usePalette';

export type FavoritesEmptyStateProps = {
  /**
   * Applied after the component's own container style, so a value given here wins over the same
   * one there.
   */
  style?: StyleProp<ViewStyle>;
};

/** What the Favorites screen shows before anything is starred, and how to star. */
export function FavoritesEmptyState({ style }: FavoritesEmptyStateProps) {
  const palette = usePalette();
  return (
    <View style={[styles.empty, style]}>
      <Star size={64} color={palette.favorite} fill="none" />
      <Text style={[styles.title, { color: palette.primaryText }]}>
        You haven&apos;t favorited any testimonies yet
      </Text>
      <Text style={[styles.hint, { color: palette.mutedText }]}>
        Tap the star icon on any testimony to add it to your favorites
      </Text>
    </View>
  );
}

/**
 * The bottom padding shrinks the area being centred in, which lifts the content by 20, half of the
 * 40.
 */
const styles = StyleSheet.create({
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingBottom: 40,
  },
  title: {
    marginTop: 16,
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  hint: {
    marginTop: 8,
    fontSize: 16,
    textAlign: 'center',
  },
});
