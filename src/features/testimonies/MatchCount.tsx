import { StyleSheet, Text } from 'react-native';

import { fontFamilies } from '@/platform/fontFamilies';
import { usePalette } from '@/theme/usePalette';

export type MatchCountProps = {
  /** How many testimonies are shown of how many ("12 of 1,204"); null while nothing narrows them. */
  text: string | null;
};

/** How many testimonies a search and the filters show, read out as it changes. */
export function MatchCount({ text }: MatchCountProps) {
  const palette = usePalette();
  return (
    <Text
      role="status"
      accessibilityLiveRegion="polite"
      testID="match-count"
      style={[text === null ? null : styles.count, { color: palette.primaryText }]}
    >
      {text ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  count: { marginTop: 6, fontSize: 14, fontFamily: fontFamilies.medium },
});
