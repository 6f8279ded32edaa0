/*
 * Draws a labelled single-choice group that keeps no choice of its own. The chosen value comes in
 * from the caller and a pressed value goes back through the callback, so the filled chip moves
 * only when the caller renders again with a new value. The type parameter ties the options, the
 * chosen value and the callback to one set of strings.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { usePalette } from '@/theme/usePalette';

export type Choice<T extends string> = { value: T; label: string };

export type ChoiceRowProps<T extends string> = {
  /** What the choice is about, read out before the options. */
  label: string;
  /**
   * The values must differ from one another: each is also its chip's React key, and two equal ones
   * would both show as chosen.
   */
  choices: readonly Choice<T>[];
  /**
   * A value found in none of the choices leaves every chip unchecked.
   */
  selected: T;
  /**
   * Runs for a press on the chosen chip too, with the value it already has.
   */
  onSelect: (value: T) => void;
  style?: StyleProp<ViewStyle>;
};

/** A group of options of which one is chosen, as chips that wrap onto further lines. */
export function ChoiceRow<T extends string>({
  label,
  choices,
  selected,
  onSelect,
  style,
}: ChoiceRowProps<T>) {
  const palette = usePalette();
  return (
    <View role="radiogroup" aria-label={label} style={[styles.group, style]}>
      <Text style={[styles.label, { color: palette.mutedText }]}>{label}</Text>
      <View style={styles.chips}>
        {choices.map((choice) => {
          // Decides what is announced as well as both colours, so the fill and the text must
          // change together to stay readable.
          const isSelected = choice.value === selected;
          return (
            <Pressable
              key={choice.value}
              role="radio"
              aria-checked={isSelected}
              onPress={() => onSelect(choice.value)}
              style={({ pressed }) => [
                styles.chip,
                {
                  backgroundColor: isSelected ? palette.primaryText : palette.sheetSurface,
                  borderColor: palette.controlBorder,
                },
                pressed && styles.pressed,
              ]}
            >
              <Text
                style={[
                  styles.chipText,
                  { color: isSelected ? palette.screenBackground : palette.primaryText },
                ]}
              >
                {choice.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The chip's radius is half its minimum height (22 of 44), which makes the ends fully round at
 * that height.
 */
const styles = StyleSheet.create({
  group: { marginBottom: 12 },
  label: { fontSize: 15, marginBottom: 6, paddingHorizontal: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 44,
    paddingHorizontal: 14,
    justifyContent: 'center',
    borderRadius: 22,
    borderWidth: 1,
  },
  pressed: { opacity: 0.6 },
  chipText: { fontSize: 15 },
});
