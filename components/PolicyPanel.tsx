import { ScrollView, StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { FONT_FAMILY } from '../platform/fontFamilies';
import { useTheme } from '../state/ThemeProvider';

// The panels' own colours.
const PANEL_LIGHT = '#eee';
const PANEL_DARK = '#222';
const TEXT_LIGHT = '#333';
const TEXT_DARK = '#ddd';

export type PolicyPanelProps = {
  text: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** A panel of fixed height that scrolls its own text inside the screen's scrolling area. */
export function PolicyPanel({ text, testID, style }: PolicyPanelProps) {
  const { isDark } = useTheme();
  return (
    <ScrollView
      testID={testID}
      // Android hands drags inside the panel to the panel, not the screen around it.
      nestedScrollEnabled
      style={[styles.panel, { backgroundColor: isDark ? PANEL_DARK : PANEL_LIGHT }, style]}
      contentContainerStyle={styles.content}
    >
      <Text style={[styles.text, { color: isDark ? TEXT_DARK : TEXT_LIGHT }]}>{text}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: {
    height: 250,
    flexGrow: 0,
    borderRadius: 12,
    marginBottom: 12,
  },
  content: {
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  text: {
    fontSize: 14,
    lineHeight: 22,
    fontFamily: FONT_FAMILY.regular,
  },
});
