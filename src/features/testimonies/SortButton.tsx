import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { ArrowUpDown } from '@/platform/glyphs';
import { usePalette } from '@/theme/usePalette';
import { SORT_LABELS } from './sortOrder';
import type { SortOrder } from './sortOrder';
import { fontFamilies } from '@/platform/fontFamilies';

export type SortButtonProps = {
  order: SortOrder;
  /** Each tap asks for the other order. */
  onPress: () => void;
  /** Each screen gives its own surface and border. */
  backgroundColor: string;
  borderColor: string;
  style?: StyleProp<ViewStyle>;
};

/** The up-and-down arrows with "New to Old" or "Old to New". */
export function SortButton({
  order,
  onPress,
  backgroundColor,
  borderColor,
  style,
}: SortButtonProps) {
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.target, pressed && styles.pressed, style]}
    >
      <View style={[styles.button, { backgroundColor, borderColor }]}>
        <ArrowUpDown size={16} color={palette.primaryText} />
        <Text style={[styles.label, { color: palette.primaryText }]}>{SORT_LABELS[order]}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The button is drawn 31 high; its target reaches 7 past it above and below, to 45.
  target: { paddingVertical: 7, marginVertical: -7 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
  },
  pressed: {
    opacity: 0.6,
  },
  label: {
    fontSize: 14,
    fontFamily: fontFamilies.medium,
  },
});
