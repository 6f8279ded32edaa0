/*
 * Draws a centred message in place of an empty list and, if asked, a hint with a button that leads
 * to the root route. It keeps no state and does not look at the journal: the caller picks the
 * words and decides whether to offer writing, so the message can also stand alone.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamilies } from '@/platform/fontFamilies';
import { usePalette } from '@/theme/usePalette';

export type AllEmptyStateProps = {
  /** What the empty list says. */
  message: string;
  /** Whether to offer the way to write the first testimony. */
  offerWriting: boolean;
};

/** What All shows when nothing is listed, and, for an empty journal, where to begin. */
export function AllEmptyState({ message, offerWriting }: AllEmptyStateProps) {
  const palette = usePalette();
  const router = useRouter();
  return (
    <View style={styles.empty}>
      <Text style={[styles.message, { color: palette.primaryText }]}>{message}</Text>
      {offerWriting ? (
        <>
          <Text style={[styles.hint, { color: palette.mutedText }]}>
            A testimony is written on a mood&apos;s page.
          </Text>
          <Pressable
            role="button"
            onPress={() => router.navigate('/')}
            style={[styles.action, { backgroundColor: palette.accent }]}
          >
            <Text style={[styles.actionText, { color: palette.onAccent }]}>Choose a mood</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * Only layout and type live here, built once; colours are added at render because they come from
 * the palette hook. The action's radius of 22 is half its minimum height of 44, which gives fully
 * round ends at that height.
 */
const styles = StyleSheet.create({
  empty: { marginTop: 40, paddingHorizontal: 24, alignItems: 'center' },
  message: { fontFamily: fontFamilies.medium, fontSize: 18, textAlign: 'center' },
  hint: { marginTop: 8, fontSize: 16, textAlign: 'center' },
  action: {
    marginTop: 20,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 20,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontSize: 16, fontWeight: 'bold' },
});
