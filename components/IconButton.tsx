import { Pressable, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export type IconButtonProps = {
  /** What the glyph means, for screen readers; glyph buttons have no text. */
  accessibilityLabel: string;
  onPress: () => void;
  /** The glyph. */
  children: React.ReactNode;
  /** For toggles: whether the button is on. */
  selected?: boolean;
  disabled?: boolean;
  /**
   * Space around the glyph that still takes the tap. It is padding rather than
   * hitSlop so that it works in a browser too.
   */
  touchPadding?: number;
  style?: StyleProp<ViewStyle>;
};

/** A button that shows only a glyph. */
export function IconButton({
  accessibilityLabel,
  onPress,
  children,
  selected,
  disabled,
  touchPadding = 10,
  style,
}: IconButtonProps) {
  const toggle = selected !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={toggle ? { selected, disabled } : { disabled }}
      // react-native-web reads the state from the aria prop only
      aria-selected={toggle ? selected : undefined}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { padding: touchPadding },
        pressed && !disabled && styles.pressed,
        style,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.5,
  },
});
