import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { usePalette } from '@/theme/usePalette';
import { fontFamilies } from '@/platform/fontFamilies';

export type SettingsRowProps = {
  label: string;
  onPress: () => void;
  /** What sits at the row's right end, such as the appearance chip. */
  accessory?: ReactNode;
  /** A switch reports `checked`; a row that shows or hides a panel reports `expanded`. */
  role?: 'button' | 'switch';
  checked?: boolean;
  expanded?: boolean;
  /** A row that cannot be used right now: it ignores taps and shows dimmed. */
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** A rounded row of the Settings screen; the whole row is one control that dims while pressed. */
export function SettingsRow({
  label,
  onPress,
  accessory,
  role = 'button',
  checked,
  expanded,
  disabled,
  testID,
  style,
}: SettingsRowProps) {
  const palette = usePalette();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      role={role}
      // aria-* rather than accessibilityState: react-native-web drops the latter on Pressable.
      aria-checked={checked}
      aria-expanded={expanded}
      aria-disabled={disabled}
      testID={testID}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: palette.sheetSurface },
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      <Text style={[styles.label, { color: palette.primaryText }]}>{label}</Text>
      {accessory}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 60,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 12,
    marginBottom: 12,
  },
  pressed: {
    opacity: 0.6,
  },
  disabled: {
    opacity: 0.5,
  },
  label: {
    flexShrink: 1,
    fontSize: 18,
    fontFamily: fontFamilies.medium,
  },
});
