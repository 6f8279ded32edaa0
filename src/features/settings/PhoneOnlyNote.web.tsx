import { StyleSheet, Text } from 'react-native';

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
  note: { fontSize: 15, paddingHorizontal: 4, paddingVertical: 8 },
});
