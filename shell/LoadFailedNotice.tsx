import { StyleSheet, Text, View } from 'react-native';

import { useMoods } from '../state/DataProvider';
import { usePalette } from '../state/usePalette';

export const LOAD_FAILED_TITLE = 'Your journal could not be read';
export const LOAD_FAILED_MESSAGE =
  'What is stored on this device is kept as it is. Changes you make now will not be saved; ' +
  'close and reopen Orvella to try again.';

/** Shown while the journal failed to load, so nobody writes entries that would be lost. */
export function LoadFailedNotice() {
  const { loadState } = useMoods();
  const palette = usePalette();
  if (loadState !== 'failed') return null;
  return (
    <View
      role="alert"
      style={[styles.notice, { backgroundColor: palette.sheetSurface, borderColor: palette.warningEdge }]}
    >
      <Text style={[styles.title, { color: palette.primaryText }]}>{LOAD_FAILED_TITLE}</Text>
      <Text style={[styles.message, { color: palette.primaryText }]}>{LOAD_FAILED_MESSAGE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    marginHorizontal: 16,
    marginBottom: 20,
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
