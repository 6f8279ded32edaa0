import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { toggleState } from '../platform/toggleState';
import { usePalette } from '../state/usePalette';
import { SWATCH_COLORS } from './swatchColors';

export type ColorPickerProps = {
  /** Marks the swatch whose colour text is exactly this one (case counts). */
  selectedColor: string;
  /** Called with the tapped swatch's colour, also when it is already selected. */
  onSelectColor: (color: string) => void;
  style?: StyleProp<ViewStyle>;
};

/** A sideways-scrolling row of round colour swatches. Holds no state of its own. */
export function ColorPicker({ selectedColor, onSelectColor, style }: ColorPickerProps) {
  const palette = usePalette();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={style}
    >
      {SWATCH_COLORS.map((color) => {
        const selected = color === selectedColor;
        return (
          <Pressable
            key={color}
            role="button"
            accessibilityLabel={color}
            {...toggleState(selected)}
            onPress={() => onSelectColor(color)}
            style={styles.cell}
          >
            <View
              style={[
                styles.swatch,
                { backgroundColor: color },
                selected && [styles.selected, { borderColor: palette.primaryText }],
              ]}
            />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 8 },
  cell: { padding: 4 },
  swatch: {
    width: 32,
    height: 32,
    borderRadius: 16,
    boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)',
  },
  selected: { borderWidth: 2, transform: [{ scale: 1.1 }] },
});
