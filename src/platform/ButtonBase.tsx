import { Pressable } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export type ButtonBaseProps = {
  /** What the button does, for screen readers. */
  accessibilityLabel: string;
  onPress: () => void;
  /** For toggles: whether the button is on. */
  selected?: boolean;
  disabled?: boolean;
  /** The button's style while pressed or not. */
  style: (pressed: boolean) => StyleProp<ViewStyle>;
  children: React.ReactNode;
};

/** A plain button: its role and label, its toggle state, and its look while pressed. */
export function ButtonBase({
  accessibilityLabel,
  onPress,
  selected,
  disabled,
  style,
  children,
}: ButtonBaseProps) {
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
      style={({ pressed }) => style(pressed)}
    >
      {children}
    </Pressable>
  );
}
