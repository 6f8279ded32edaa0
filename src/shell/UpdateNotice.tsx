/*
 * Draws a message with a Reload button while useAppUpdate gives back a function, and nothing while
 * it gives null. The component keeps no state of its own: the hook decides whether there is an
 * offer, and its function goes straight to the button's press. In a browser that press tells the
 * waiting worker to take over, and the page reloads once the worker controls it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontFamilies } from '@/platform/fontFamilies';
import { tabBarColors } from '@/theme/palette';
import { usePalette, useThemed } from '@/theme/usePalette';
import { useAppUpdate } from './appUpdate';

/**
 * Says that a new version of the web app is ready, above the tab bar, and moves to it when the
 * user asks. Shows nothing on a phone.
 */
export function UpdateNotice() {
  const palette = usePalette();
  // the tab bar's tint on the button
  const bar = useThemed(tabBarColors);
  // The worker is registered once per page with the first mount's callback, so this component has
  // to stay mounted for the offer to reach it.
  const applyUpdate = useAppUpdate();
  // Comes after every hook call, so that React sees the same hooks in the same order with or
  // without an update.
  if (!applyUpdate) return null;
  return (
    <View
      role="status"
      style={[
        styles.notice,
        {
          backgroundColor: palette.sheetSurface,
          borderColor: palette.controlBorder,
          shadowColor: palette.shadow,
        },
      ]}
    >
      <Text style={[styles.text, { color: palette.primaryText }]}>
        A new version of Orvella is ready
      </Text>
      <Pressable
        accessibilityRole="button"
        onPress={applyUpdate}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: bar.active },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.buttonText, { color: bar.onActive }]}>Reload</Text>
      </Pressable>
    </View>
  );
}

/**
 * The notice is absolute, so it floats over the screen and shifts nothing when it appears.
 */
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
  },
  pressed: { opacity: 0.8 },
  buttonText: { fontSize: 16, fontWeight: '700' },
});
