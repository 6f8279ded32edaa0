import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Moon, Sun } from '@/platform/glyphs';
import { useTheme } from '@/theme/ThemeProvider';
import { usePalette } from '@/theme/usePalette';

// The glyphs' own colours, the same on either chip surface.

export type AppearanceChipProps = {
  style?: StyleProp<ViewStyle>;
};

/** A round chip with a moon while the dark appearance is in effect, a sun while the light one is. */
export function AppearanceChip({ style }: AppearanceChipProps) {
  const { isDark } = useTheme();
  const palette = usePalette();
  return (
    <View
      testID="appearance-chip"
      style={[styles.chip, { backgroundColor: palette.chipSurface }, style]}
    >
      {isDark ? (
        <Moon testID="appearance-moon" color={palette.primaryText} size={20} />
      ) : (
        <Sun testID="appearance-sun" color={palette.primaryText} size={20} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 12,
  },
});
