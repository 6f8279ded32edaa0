import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { PlainText } from '../platform/plainViews';
import { usePalette } from '../state/usePalette';
import { markedParts } from './searchMarks';

export type MarkedTextProps = {
  text: string;
  /** The search's query; its matches in the text are marked. "" marks nothing. */
  query: string;
  style?: StyleProp<TextStyle>;
};

/** A card's text, with the words that the search matched marked. */
export const MarkedText = memo(function MarkedText({ text, query, style }: MarkedTextProps) {
  const palette = usePalette();
  if (query === '') return <PlainText style={style}>{text}</PlainText>;
  const mark = { backgroundColor: palette.searchMark };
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
