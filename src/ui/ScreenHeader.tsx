import { StyleSheet, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePalette } from '@/theme/usePalette';
import { fontFamilies } from '@/platform/fontFamilies';

export type ScreenHeaderProps = {
  title: string;
  /** Draws the rule under the header. */
  withRule?: boolean;
  /** A fixed top inset in place of the status bar's height plus 10. */
  topInset?: number;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** A screen's title bar on the header surface, starting under the status bar. */
export function ScreenHeader({ title, withRule, topInset, children, style }: ScreenHeaderProps) {
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.header,
        { backgroundColor: palette.headerSurface, paddingTop: topInset ?? insets.top + 10 },
        withRule && { borderBottomWidth: 1, borderBottomColor: palette.headerRule },
        style,
      ]}
    >
      <Text role="heading" style={[styles.title, { color: palette.primaryText }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    width: '100%',
    paddingBottom: 12,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  title: {
    fontSize: 24,
    fontFamily: fontFamilies.bold,
    textAlign: 'center',
  },
});
