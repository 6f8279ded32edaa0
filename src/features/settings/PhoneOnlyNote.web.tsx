import { StyleSheet, Text } from 'react-native';

import { fontFamilies } from '@/platform/fontFamilies';
import { usePalette } from '@/theme/usePalette';

/** A browser has neither an app lock nor a daily reminder: Settings says where they are. */
export function PhoneOnlyNote() {
  const palette = usePalette();
  return (
    <Text style={[styles.note, { color: palette.mutedText }]}>
      The app lock and the daily reminder are in the phone app.
    </Text>
  );
}

const styles = StyleSheet.create({
  // as the backup's line under its rows
  note: {
    paddingHorizontal: 16,
    paddingTop: 2,
    paddingBottom: 14,
    fontSize: 16,
    fontFamily: fontFamilies.regular,
  },
});
