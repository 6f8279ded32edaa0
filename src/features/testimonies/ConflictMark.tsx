// The mark on a testimony that sync kept as a second version (the entry was edited on two
// devices), with the way to keep one of the two: the other goes to Recently deleted.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TextStyle } from 'react-native';

import { fontFamilies } from '@/platform/fontFamilies';
import { useConflictCopyOf, useRecentlyDeleted, useTestimonies } from '@/state/DataProvider';
import { showNotice } from '@/ui/notices';

export const EDITED_ELSEWHERE = 'Edited on another device';

export type ConflictMarkProps = { id: string; textStyle: TextStyle };

/** Nothing for a testimony that is no copy: a card pays only for the look-up. */
export function ConflictMark({ id, textStyle }: ConflictMarkProps) {
  const other = useConflictCopyOf(id);
  return other ? <KeepOne id={id} other={other} textStyle={textStyle} /> : null;
}

function KeepOne({ id, other, textStyle }: ConflictMarkProps & { other: string }) {
  const { deleteTestimony } = useTestimonies();
  const { restoreDeleted } = useRecentlyDeleted();
  const keep = (going: string) => {
    deleteTestimony(going);
    showNotice('The other version is in Recently deleted', {
      action: { label: 'Undo', onPress: () => restoreDeleted(going) },
    });
  };
  return (
    <View style={styles.mark} testID="conflict-mark">
      <Text style={[styles.label, textStyle]}>{EDITED_ELSEWHERE}</Text>
      <View style={styles.actions}>
        <Pressable role="button" onPress={() => keep(other)} style={styles.button}>
          <Text style={[styles.buttonText, textStyle]}>Keep this version</Text>
        </Pressable>
        <Pressable role="button" onPress={() => keep(id)} style={styles.button}>
          <Text style={[styles.buttonText, textStyle]}>Keep the other</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { marginBottom: 6 },
  label: { fontFamily: fontFamilies.bold, fontSize: 16 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  button: { minHeight: 44, justifyContent: 'center' },
  buttonText: { fontFamily: fontFamilies.bold, fontSize: 16, textDecorationLine: 'underline' },
});
