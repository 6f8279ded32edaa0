import { StyleSheet, Text } from 'react-native';

import { fontFamilies } from '@/platform/fontFamilies';
import { testimoniesCount } from '@/state/text';
import { usePalette } from '@/theme/usePalette';

export type MatchCountProps = {
  /** How many testimonies the search matches; null while nothing is searched. */
  count: number | null;
};

/** How many testimonies the search matches ("12 testimonies"), read out as it changes. */
export function MatchCount({ count }: MatchCountProps) {
  const palette = usePalette();
  return (
    <Text
      role="status"
      accessibilityLiveRegion="polite"
      testID="match-count"
      style={[count === null ? null : styles.count, { color: palette.primaryText }]}
    >
      {count === null ? '' : testimoniesCount(count)}
    </Text>
  );
}

const styles = StyleSheet.create({
  count: { marginTop: 6, fontSize: 14, fontFamily: fontFamilies.medium },
});
