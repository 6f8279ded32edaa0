import { memo } from 'react';
import { StyleSheet } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { PlainSpan, PlainText } from '../platform/plainViews';
import { usePalette } from '../theme/usePalette';
import type { Testimony } from '../state/types';
import { markedParts } from './searchMarks';
import { useMarkedQuery } from './searchQuery';

export type MarkedTextProps = {
  testimony: Testimony;
  style?: StyleProp<TextStyle>;
};

/**
 * A card's text, with the words that the list's search matched marked. It reads the search by
 * itself, so that a new query draws again the cards' texts, not the cards around them.
 */
export const MarkedText = memo(function MarkedText({ testimony, style }: MarkedTextProps) {
  const palette = usePalette();
  const query = useMarkedQuery(testimony);
  const { text } = testimony;
  if (query === '') return <PlainText style={style}>{text}</PlainText>;
  const mark = { backgroundColor: palette.searchMark, color: palette.onSearchMark };
  return (
    <PlainText style={style}>
      {markedParts(text, query).map((part, index) =>
        part.marked ? (
          <PlainSpan key={index} testID="search-mark" style={[styles.mark, mark]}>
            {part.text}
          </PlainSpan>
        ) : (
          part.text
        ),
      )}
    </PlainText>
  );
});

const styles = StyleSheet.create({
  mark: { borderRadius: 3 },
});
