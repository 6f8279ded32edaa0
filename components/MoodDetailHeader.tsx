/*
 * Draws the bar on top of a mood's screen, filled with the mood's colour. It keeps no state: the
 * parent passes the name, the colour and both handlers, while the theme and the safe area come
 * from hooks.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FONT_FAMILY } from '../platform/fontFamilies';
import { ArrowLeft, Shuffle } from '../platform/glyphs';
import { useTheme } from '../state/ThemeProvider';
import { IconButton } from './IconButton';

export type MoodDetailHeaderProps = {
  name: string;
  /** The mood's own colour fills the header. */
  color: string;
  onBack: () => void;
  onShuffle: () => void;
};

/**
 * The same in light and dark themes, because the glyphs sit on the mood's colour, not on a themed
 * background.
 */
const ICON = '#333';

/** A mood's title bar: back, the mood's name on one line, shuffle. */
export function MoodDetailHeader({ name, color, onBack, onShuffle }: MoodDetailHeaderProps) {
  const { isDark } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { backgroundColor: color, paddingTop: insets.top + 10 }]}>
      <IconButton accessibilityLabel="Back" onPress={onBack} touchPadding={6}>
        <ArrowLeft size={28} color={ICON} />
      </IconButton>
      <Text
        role="heading"
        numberOfLines={1}
        style={[styles.name, { color: isDark ? '#333' : '#222' }]}
      >
        {name}
      </Text>
      <IconButton accessibilityLabel="Shuffle" onPress={onShuffle} touchPadding={6}>
        <Shuffle size={28} color={ICON} />
      </IconButton>
    </View>
  );
}

/**
 * `flex: 1` gives the name the width left between the two buttons, so a long one is cut to its
 * single line and Shuffle stays at the edge.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 24,
    paddingHorizontal: 10,
  },
  name: {
    flex: 1,
    marginHorizontal: 8,
    textAlign: 'center',
    fontFamily: FONT_FAMILY.bold,
    fontSize: 28,
    fontWeight: '800',
  },
});
