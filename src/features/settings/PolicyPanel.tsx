import { ScrollView, StyleSheet, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { policyPanelColors } from '@/theme/palette';
import { useThemed } from '@/theme/usePalette';
import { fontFamilies } from '@/platform/fontFamilies';

// The panels' own colours.

export type PolicyPanelProps = {
  /** The panel's name, as a screen reader says it. */
  title: string;
  text: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** A panel of fixed height that scrolls its own text inside the screen's scrolling area. */
export function PolicyPanel({ title, text, testID, style }: PolicyPanelProps) {
  const colors = useThemed(policyPanelColors);
  return (
    <ScrollView
      testID={testID}
      // Android hands drags inside the panel to the panel, not the screen around it.
      nestedScrollEnabled
      // A panel that scrolls is reached by the keyboard, so that its arrow keys scroll it.
      focusable
      role="region"
      aria-label={title}
      style={[styles.panel, { backgroundColor: colors.panel }, style]}
      contentContainerStyle={styles.content}
    >
      <Text style={[styles.text, { color: colors.text }]}>{text}</Text>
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
    fontFamily: fontFamilies.regular,
  },
});
