// A button with words, drawn as the Settings rows are; the primary one is filled with the accent.
import { Pressable, StyleSheet, Text } from 'react-native';

import { fontFamilies } from '@/platform/fontFamilies';
import { usePalette } from '@/theme/usePalette';

export type ActionButtonProps = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** A switch shows a box, ticked while `checked`. */
  role?: 'button' | 'switch';
  checked?: boolean;
  primary?: boolean;
  testID?: string;
};

export function ActionButton({
  label,
  onPress,
  disabled,
  role = 'button',
  checked,
  primary,
  testID,
}: ActionButtonProps) {
  const palette = usePalette();
  return (
    <Pressable
      role={role}
      onPress={onPress}
      disabled={disabled}
      // named by its words alone: a switch's box is drawn, not read
      aria-label={label}
      // aria-* rather than accessibilityState: react-native-web drops the latter on Pressable.
      aria-checked={role === 'switch' ? checked : undefined}
      aria-disabled={disabled}
      testID={testID}
      style={({ pressed }) => [
        styles.action,
        { backgroundColor: primary ? palette.accent : palette.sheetSurface },
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <Text style={[styles.text, { color: primary ? palette.onAccent : palette.primaryText }]}>
        {role === 'switch' ? `${checked ? '☑' : '☐'} ${label}` : label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: {
    minHeight: 44,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.5 },
  text: { fontSize: 16, fontFamily: fontFamilies.bold },
});
