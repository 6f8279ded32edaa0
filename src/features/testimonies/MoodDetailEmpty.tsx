/*
 * Draws a centred icon, a line naming the mood and a hint towards the composer, which the mood
 * screen puts above it as the list's header.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Plus } from '@/platform/glyphs';
import { isolated } from '@/state/text';
import { moodDetailColors } from '@/theme/palette';
import { useThemed } from '@/theme/usePalette';

/** What a mood's screen shows while the mood has no testimony. */
export function MoodDetailEmpty({ moodName }: { moodName: string }) {
  const colors = useThemed(moodDetailColors);
  // isolated() puts U+2068 and U+2069 around the name, so that a right-to-left name cannot reorder
  // the words beside it. Both marks are part of the drawn text, and a test that looks for the line
  // must include them.
  return (
    <View style={styles.empty}>
      <Plus size={48} color={colors.emptyIcon} />
      <Text style={[styles.emptyTitle, { color: colors.emptyTitle }]}>
        {`No testimonies for ${isolated(moodName)} yet`}
      </Text>
      <Text style={[styles.emptyHint, { color: colors.emptyHint }]}>
        Start by adding your first testimony above
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {
    alignItems: 'center',
    marginTop: 60,
    paddingHorizontal: 24,
  },
  emptyTitle: {
    marginTop: 12,
    fontSize: 18,
    textAlign: 'center',
  },
  emptyHint: {
    marginTop: 6,
    fontSize: 14,
    textAlign: 'center',
  },
});
