import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamilies } from '../platform/fontFamilies';
import { usePalette } from '../state/usePalette';
import { useAppUpdate } from './appUpdate';

// The notice's own colours: the tab bar's tint on the button.
const BUTTON = '#6A5ACD';
const BUTTON_TEXT = '#fff';

/**
 * Says that a new version of the web app is ready, above the tab bar, and moves to it when the
 * user asks. Shows nothing on a phone.
 */
export function UpdateNotice() {
  const palette = usePalette();
  const applyUpdate = useAppUpdate();
  if (!applyUpdate) return null;
  return (
    <View
      role="status"
      style={[
        styles.notice,
        { backgroundColor: palette.sheetSurface, borderColor: palette.controlBorder },
      ]}
    >
      <Text style={[styles.text, { color: palette.primaryText }]}>
        A new version of Orvella is ready
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={applyUpdate}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>Reload</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 82,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 8,
    paddingLeft: 16,
    paddingRight: 8,
    borderRadius: 12,
    borderWidth: 1,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  text: { flex: 1, fontSize: 18, fontFamily: fontFamilies.medium },
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BUTTON,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: BUTTON_TEXT, fontSize: 16, fontWeight: '700' },
});
