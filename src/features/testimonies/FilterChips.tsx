/*
 * Renders the current filters as pressable chips and turns each press into a partial change for
 * the parent. No filter state is kept here, so a chip looks different only after the parent passes
 * new filters down. Moods sit in a row that scrolls sideways, while the fixed chips wrap below it,
 * so a long list of moods cannot push them out of reach.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { toggleState } from '@/platform/toggleState';
import type { Mood } from '@/state/types';
import { usePalette } from '@/theme/usePalette';
import { isFiltered, rangeLabel } from './testimonyFilters';
import type { TestimonyFilters } from './testimonyFilters';

export type FilterChipsProps = {
  moods: readonly Mood[];
  filters: TestimonyFilters;
  /**
   * Receives just the fields that changed, so the parent has to merge them into the filters it
   * holds; replacing the whole object would lose the others.
   */
  onChange: (change: Partial<TestimonyFilters>) => void;
  onClearAll: () => void;
  /** Opens the calendar that picks the range of days. */
  onChooseDates: () => void;
};

type ChipProps = {
  label: string;
  /**
   * Drives the colours and the state told to assistive technology, and adds a tick on chips
   * without a dot.
   */
  on: boolean;
  onPress: () => void;
  /** A mood's own colour, shown as a dot before its name. */
  dot?: string;
  /**
   * Spoken in place of the visible label, for chips whose text is too short or carries a symbol;
   * without it the label is used.
   */
  accessibilityLabel?: string;
};

/**
 * A mood's chip keeps its dot when on and gets no tick, so its on state shows in the fill and
 * border, whereas "With photo" becomes "✓ With photo".
 */
function Chip({ label, on, onPress, dot, accessibilityLabel }: ChipProps) {
  const palette = usePalette();
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel ?? label}
      {...toggleState(on)}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        on
          ? { backgroundColor: palette.accent, borderColor: palette.accent }
          : { backgroundColor: palette.chipSurface, borderColor: palette.controlBorder },
        pressed && styles.pressed,
      ]}
    >
      {dot ? (
        <View style={[styles.dot, { backgroundColor: dot, borderColor: palette.controlBorder }]} />
      ) : null}
      <Text style={[styles.text, { color: on ? palette.onAccent : palette.primaryText }]}>
        {on && !dot ? `✓ ${label}` : label}
      </Text>
    </Pressable>
  );
}

/**
 * The All screen's filters as a row of chips: each mood, "Favorites only", "With photo" and the
 * days; a chip that is on is pressed again to clear it, and "Clear all" clears every one.
 */
export function FilterChips({
  moods,
  filters,
  onChange,
  onClearAll,
  onChooseDates,
}: FilterChipsProps) {
  const palette = usePalette();
  // Decides which of two chips stands at the end of the row: one that opens the calendar, or one
  // that names the range and clears it.
  const dates = rangeLabel(filters.from, filters.to);
  // Builds a new array each time and leaves the one in the filters untouched. From moods 1 and 3,
  // pressing 3 sends just 1, and pressing 2 sends 1, 3, 2, so a newly added mood goes last.
  const toggleMood = (id: string) =>
    onChange({
      moodIds: filters.moodIds.includes(id)
        ? filters.moodIds.filter((other) => other !== id)
        : [...filters.moodIds, id],
    });
  // Clearing the dates sends both ends as null in one change, so the filters never pass through a
  // range with one end left. "Clear all" is drawn only while some filter is set, and goes through
  // its own callback instead of a change listing every field.
  return (
    <View role="group" aria-label="Filters" style={styles.bar}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {moods.map((mood) => (
          <Chip
            key={mood.id}
            label={mood.name}
            dot={mood.color}
            on={filters.moodIds.includes(mood.id)}
            onPress={() => toggleMood(mood.id)}
          />
        ))}
      </ScrollView>
      <View style={styles.wrap}>
        <Chip
          label="Favorites only"
          on={filters.favoritesOnly}
          onPress={() => onChange({ favoritesOnly: !filters.favoritesOnly })}
        />
        <Chip
          label="With photo"
          on={filters.withPhoto}
          onPress={() => onChange({ withPhoto: !filters.withPhoto })}
        />
        {dates === '' ? (
          <Chip
            label="Dates"
            accessibilityLabel="Choose dates"
            on={false}
            onPress={onChooseDates}
          />
        ) : (
          <Chip
            label={`${dates} ✕`}
            accessibilityLabel={`Clear dates, ${dates}`}
            on
            onPress={() => onChange({ from: null, to: null })}
          />
        )}
        {isFiltered(filters) ? (
          <Pressable
            role="button"
            onPress={onClearAll}
            style={({ pressed }) => [styles.clearAll, pressed && styles.pressed]}
          >
            <Text style={[styles.clearText, { color: palette.accent }]}>Clear all</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', marginTop: 10, gap: 8 },
  row: { gap: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
  },
  dot: { width: 14, height: 14, borderRadius: 7, borderWidth: 1 },
  text: { fontSize: 15 },
  pressed: { opacity: 0.6 },
  clearAll: { minHeight: 44, minWidth: 44, paddingHorizontal: 10, justifyContent: 'center' },
  clearText: { fontSize: 15, fontWeight: 'bold' },
});
