import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

import { toggleState } from '@/platform/toggleState';
import { usePalette } from '@/theme/usePalette';
import { SWATCH_COLORS, SWATCH_NAMES } from './swatchColors';
import { MIN_CELL, offsetToShow, swatchCellWidth } from './swatchLayout';

export type ColorPickerProps = {
  /** Marks the swatch whose colour text is exactly this one (case counts). */
  selectedColor: string;
  /** Called with the tapped swatch's colour, also when it is already selected. */
  onSelectColor: (color: string) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * A sideways-scrolling row of round colour swatches, opened on the chosen one, with a swatch
 * cut at the edge so that the row shows that it scrolls. Holds no state but its own width.
 */
export function ColorPicker({ selectedColor, onSelectColor, style }: ColorPickerProps) {
  const palette = usePalette();
  const row = useRef<ScrollView>(null);
  const [cell, setCell] = useState(MIN_CELL);
  // The chosen swatch is brought into view once, when the row first knows its width.
  const shownOnOpen = useRef(false);

  function handleLayout(event: LayoutChangeEvent) {
    const { width } = event.nativeEvent.layout;
    const next = swatchCellWidth(width);
    setCell(next);
    if (shownOnOpen.current) return;
    shownOnOpen.current = true;
    const index = SWATCH_COLORS.indexOf(selectedColor);
    const x = offsetToShow(index, next, width, SWATCH_COLORS.length);
    // after the cells take their new width
    requestAnimationFrame(() => row.current?.scrollTo({ x, animated: false }));
  }

  return (
    <ScrollView
      ref={row}
      horizontal
      showsHorizontalScrollIndicator={false}
      onLayout={handleLayout}
      contentContainerStyle={styles.row}
      style={style}
    >
      {SWATCH_COLORS.map((color) => {
        const selected = color === selectedColor;
        return (
          <Pressable
            key={color}
            role="button"
            testID={color}
            accessibilityLabel={SWATCH_NAMES[color]}
            {...toggleState(selected)}
            onPress={() => onSelectColor(color)}
            style={[styles.cell, { width: cell }]}
          >
            <View
              style={[
                styles.swatch,
                { backgroundColor: color, boxShadow: `0px 1px 2px ${palette.swatchShadow}` },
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
  // 56 high as before: 6 + the 44-point cells + 6
  row: { paddingVertical: 6 },
  cell: { height: MIN_CELL, alignItems: 'center', justifyContent: 'center' },
  swatch: {
    width: 32,
    height: 32,
    borderRadius: 16,
  },
  selected: { borderWidth: 2, transform: [{ scale: 1.1 }] },
});
