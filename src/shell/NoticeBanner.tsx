import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/theme/usePalette';

export type NoticeBannerProps = {
  title: string;
  message: string;
  testID?: string;
  /** What the user can do about it, below the message. */
  children?: ReactNode;
};

/** A calm, lasting notice about the journal as a whole, above a screen's foot. */
export function NoticeBanner({ title, message, testID, children }: NoticeBannerProps) {
  const palette = usePalette();
  return (
    <View
      role="alert"
      testID={testID}
      style={[
        styles.notice,
        { backgroundColor: palette.sheetSurface, borderColor: palette.warningEdge },
      ]}
    >
      <Text style={[styles.title, { color: palette.primaryText }]}>{title}</Text>
      <Text style={[styles.message, { color: palette.primaryText }]}>{message}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    marginHorizontal: 16,
    marginVertical: 10,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderLeftWidth: 4,
  },
  title: {
    fontSize: 16,
    fontWeight: '700',
    marginBottom: 4,
  },
  message: {
    fontSize: 14,
    lineHeight: 20,
  },
});
