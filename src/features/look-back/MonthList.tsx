/*
 * Lists the months that have testimonies as rows with a name and a count; a tap hands the month's
 * key to the caller, which does the navigating.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/theme/usePalette';
import type { MonthBar } from './lookBackCounts';
import { monthButtonLabel, monthRowCount } from './monthBarLabels';

export type MonthListProps = {
  months: readonly MonthBar[];
  onOpenMonth: (key: string) => void;
};

/** The months written in, newest first, each a full-width row that opens All narrowed to it. */
export function MonthList({ months, onOpenMonth }: MonthListProps) {
  const palette = usePalette();
  // reverse works in place, but filter has already made a new array, so the caller's months stay
  // oldest first, as the chart needs them. April, December, January and March come out as March,
  // January, December, April.
  const written = months.filter((bar) => bar.total > 0).reverse();
  return (
    <View style={styles.list}>
      {written.map((bar) => (
        <Pressable
          key={bar.key}
          role="button"
          aria-label={monthButtonLabel(bar)}
          onPress={() => onOpenMonth(bar.key)}
          style={({ pressed }) => [
            styles.row,
            { borderTopColor: palette.headerRule },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.name, { color: palette.primaryText }]}>{bar.name}</Text>
          <Text style={[styles.count, { color: palette.mutedText }]}>{monthRowCount(bar)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The name takes the free width and pushes the count to the right edge; 44 is a minimum, so larger
 * text can make a row grow.
 */
const styles = StyleSheet.create({
  list: { marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderTopWidth: StyleSheet.hairlineWidth,
    gap: 8,
  },
  pressed: { opacity: 0.5 },
  name: { flex: 1, fontSize: 16 },
  count: { fontSize: 14 },
});
