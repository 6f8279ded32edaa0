import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { usePalette } from '@/theme/usePalette';

export type LockCoverProps = {
  /** Shows the button; while a prompt is up or the app is out of sight there is none. */
  canUnlock: boolean;
  onUnlock: () => void;
  style?: StyleProp<ViewStyle>;
};

/** What shows while the journal is hidden: the app's name and, when locked, the way in. */
export function LockCover({ canUnlock, onUnlock, style }: LockCoverProps) {
  const palette = usePalette();
  return (
    <View
      testID="lock-cover"
      style={[styles.cover, { backgroundColor: palette.screenBackground }, style]}
    >
      <Text role="heading" style={[styles.title, { color: palette.primaryText }]}>
        Orvella
      </Text>
      <Text style={[styles.hint, { color: palette.mutedText }]}>Your journal is locked.</Text>
      {canUnlock ? (
        <Pressable
          role="button"
          onPress={onUnlock}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: palette.sheetSurface, borderColor: palette.controlBorder },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.buttonText, { color: palette.primaryText }]}>Unlock</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  title: { fontSize: 32, fontFamily: 'Caveat-Bold' },
  hint: { marginTop: 8, fontSize: 16 },
  button: {
    marginTop: 24,
    minHeight: 48,
    minWidth: 160,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
    borderWidth: 1,
  },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 18, fontWeight: '600' },
});
