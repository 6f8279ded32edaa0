/*
 * Draws a timeline row that holds a label instead of a card, picking test id, heading level, text
 * style and colour from the heading's kind.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontFamilies } from '@/platform/fontFamilies';
import { usePalette } from '@/theme/usePalette';
import type { TimelineHeading } from './timeline';

/** A month's or a day's heading between the cards, on the screen's own ground. */
export const TimelineHeadingRow = memo(function TimelineHeadingRow({
  heading,
}: {
  heading: TimelineHeading;
}) {
  const palette = usePalette();
  // Any kind other than 'month' is drawn as a day, at level 3 beneath the month's 2.
  const isMonth = heading.heading === 'month';
  // The fill keeps cards from showing through a heading that sticks while they scroll under it.
  return (
    <View
      testID={isMonth ? 'month-heading' : 'day-heading'}
      style={[styles.row, { backgroundColor: palette.screenBackground }]}
    >
      <Text
        role="heading"
        aria-level={isMonth ? 2 : 3}
        style={[
          isMonth ? styles.month : styles.day,
          { color: isMonth ? palette.primaryText : palette.mutedText },
        ]}
      >
        {heading.label}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 6 },
  month: { fontFamily: fontFamilies.bold, fontSize: 24 },
  day: { fontSize: 15, fontWeight: '600' },
});
