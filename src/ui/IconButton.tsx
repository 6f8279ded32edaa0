import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { ButtonBase } from '@/platform/ButtonBase';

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
   * hitSlop so that it works in a browser too. The default gives an 18-point glyph
   * a 44-point target.
   */
  touchPadding?: number;
  style?: StyleProp<ViewStyle>;
};

// The touch areas the app uses, made once; a list of cards draws thousands of these buttons.
const paddingOf = (padding: number) => PADDINGS[padding] ?? { padding };

/** A button that shows only a glyph. */
export function IconButton({
  accessibilityLabel,
  onPress,
  children,
  selected,
  disabled,
  touchPadding = 13,
  style,
}: IconButtonProps) {
  return (
    <ButtonBase
      accessibilityLabel={accessibilityLabel}
      selected={selected}
      disabled={disabled}
      onPress={onPress}
      style={(pressed) => [
        styles.button,
        paddingOf(touchPadding),
        pressed && !disabled && styles.pressed,
        style,
      ]}
    >
      {children}
    </ButtonBase>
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
  padding0: { padding: 0 },
  padding6: { padding: 6 },
  padding8: { padding: 8 },
  padding10: { padding: 10 },
  padding13: { padding: 13 },
});

const PADDINGS: Record<number, ViewStyle> = {
  0: styles.padding0,
  6: styles.padding6,
  8: styles.padding8,
  10: styles.padding10,
  13: styles.padding13,
};
