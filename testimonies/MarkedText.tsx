import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { PlainText } from '../platform/plainViews';
import { usePalette } from '../theme/usePalette';
import type { Testimony } from '../state/types';
import { markedParts } from './searchMarks';
import { useMarkedQuery } from './searchQuery';

export type MarkedTextProps = {
  testimony: Testimony;
  style?: StyleProp<TextStyle>;
};

/**
 * A card's text, with the words that the list's search matched marked. It follows the search by
 * itself, so that a keystroke draws again only the texts whose marks change, not their cards.
 */
export const MarkedText = memo(function MarkedText({ testimony, style }: MarkedTextProps) {
  const palette = usePalette();
  const query = useMarkedQuery(testimony);
  const { text } = testimony;
  if (query === '') return <PlainText style={style}>{text}</PlainText>;
  const mark = { backgroundColor: palette.searchMark, color: palette.onSearchMark };
  return (
    <Text style={style}>
      {markedParts(text, query).map((part, index) =>
        part.marked ? (
          <Text key={index} testID="search-mark" style={[styles.mark, mark]}>
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
});

const styles = StyleSheet.create({
  mark: { borderRadius: 3 },
});
