/*
 * Draws the coloured bar at the top of a mood's screen and passes its two presses to the owner,
 * which decides what going back and shuffling do.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ArrowLeft, Shuffle } from '@/platform/glyphs';
import { moodDetailColors } from '@/theme/palette';
import { useThemed } from '@/theme/usePalette';
import { IconButton } from '@/ui/IconButton';
import { fontFamilies } from '@/platform/fontFamilies';

export type MoodDetailHeaderProps = {
  name: string;
  /** The mood's own colour fills the header. */
  color: string;
  onBack: () => void;
  onShuffle: () => void;
};

/** A mood's title bar: back, the mood's name on one line, shuffle. */
export function MoodDetailHeader({ name, color, onBack, onShuffle }: MoodDetailHeaderProps) {
  const colors = useThemed(moodDetailColors);
  // The fill reaches the top edge of the screen while the padding keeps the row below the status
  // bar: an inset of 47 gives 57 points above it.
  const insets = useSafeAreaInsets();
  // An icon of 28 with 8 of touch padding on each side makes 44, and the margin of -2 on each side
  // lets it take up 40 in the row.
  return (
    <View style={[styles.header, { backgroundColor: color, paddingTop: insets.top + 10 }]}>
      <IconButton accessibilityLabel="Back" onPress={onBack} touchPadding={8} style={styles.reach}>
        <ArrowLeft size={28} color={colors.headerIcon} />
      </IconButton>
      <Text role="heading" numberOfLines={1} style={[styles.name, { color: colors.headerTitle }]}>
        {name}
      </Text>
      <IconButton
        accessibilityLabel="Shuffle"
        onPress={onShuffle}
        touchPadding={8}
        style={styles.reach}
      >
        <Shuffle size={28} color={colors.headerIcon} />
      </IconButton>
    </View>
  );
}

/**
 * The name fills the space between two buttons of equal size, which keeps it centred in the bar. A
 * long name is cut after one line and cannot push the shuffle button out.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 24,
    paddingHorizontal: 10,
  },
  // 44-point targets in the header's old 40 points
  reach: { margin: -2 },
  name: {
    flex: 1,
    marginHorizontal: 8,
    textAlign: 'center',
    fontFamily: fontFamilies.bold,
    fontSize: 28,
    fontWeight: '800',
  },
});
