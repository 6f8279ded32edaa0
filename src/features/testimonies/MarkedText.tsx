import { memo } from 'react';
import { StyleSheet } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { PlainSpan, PlainText } from '@/platform/plainViews';
import { paletteFor } from '@/theme/palette';
import type { Themed } from '@/theme/palette';
import { useThemed } from '@/theme/usePalette';
import type { Testimony } from '@/state/types';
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
  const mark = useThemed(MARKS);
  const query = useMarkedQuery(testimony);
  const { text } = testimony;
  if (query === '') return <PlainText style={style}>{text}</PlainText>;
  return (
    <PlainText style={style}>
      {markedParts(text, query).map((part, index) =>
        part.marked ? (
          <PlainSpan key={index} testID="search-mark" style={mark}>
            {part.text}
          </PlainSpan>
        ) : (
          part.text
        ),
      )}
    </PlainText>
  );
});

// A mark's look in each appearance, made once: a list marks the matches of many cards at a time.
const styles = StyleSheet.create({
  markLight: {
    borderRadius: 3,
    backgroundColor: paletteFor(false).searchMark,
    color: paletteFor(false).onSearchMark,
  },
  markDark: {
    borderRadius: 3,
    backgroundColor: paletteFor(true).searchMark,
    color: paletteFor(true).onSearchMark,
  },
});

const MARKS: Themed<TextStyle> = { light: styles.markLight, dark: styles.markDark };
