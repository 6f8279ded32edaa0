// A line under the sync's status that says what sync set aside, when it set anything aside.
import { StyleSheet, Text } from 'react-native';

import { fontFamilies } from '@/platform/fontFamilies';
import { usePalette } from '@/theme/usePalette';
import { setAsideText } from './setAsideWords';
import type { SyncStatus } from './syncStatus';

export type SetAsideNoticeProps = { status: SyncStatus | null };

export function SetAsideNotice({ status }: SetAsideNoticeProps) {
  const palette = usePalette();
  const text = setAsideText(status?.setAside);
  if (!text) return null;
  return (
    <Text
      aria-live="polite"
      testID="sync-set-aside"
      style={[styles.text, { color: palette.mutedText }]}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    fontSize: 16,
    fontFamily: fontFamilies.regular,
    paddingHorizontal: 16,
  },
});
