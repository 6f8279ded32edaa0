/*
 * Shows a row with the month's name and a button that calls onClear; it holds no state, so the row
 * stays until the owner passes no name.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/theme/usePalette';

export type MonthFilterBarProps = {
  monthName: string | null;
  onClear: () => void;
};

/** Says which month the All screen shows, with the way back to every month. */
export function MonthFilterBar({ monthName, onClear }: MonthFilterBarProps) {
  const palette = usePalette();
  // An empty name counts as no month too, so "Only" cannot stand there with nothing after it.
  if (!monthName) return null;
  return (
    <View style={styles.bar}>
      <Text style={[styles.text, { color: palette.primaryText }]}>{`Only ${monthName}`}</Text>
      <Pressable
        role="button"
        onPress={onClear}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: palette.chipSurface, borderColor: palette.controlBorder },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.buttonText, { color: palette.primaryText }]}>Show all months</Text>
      </Pressable>
    </View>
  );
}

/**
 * Only the text may shrink: a long month name wraps within its own space, and the button keeps its
 * full width.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    marginTop: 10,
    alignSelf: 'stretch',
  },
  text: { fontSize: 16, fontWeight: '600', flexShrink: 1 },
  button: {
    minHeight: 44,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 1,
  },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 15 },
});
