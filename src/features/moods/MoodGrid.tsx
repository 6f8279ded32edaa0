import { useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { MotionView } from '@/platform/motion';
import type { Relayout } from '@/platform/motion';
import type { Mood } from '@/state/types';
import { MoodCard } from './MoodCard';
import { cellGaps } from './moodGridLayout';

// The cells that stay spring to their new places when the list changes.
const CELL_LAYOUT: Relayout = { spring: true };

export type MoodGridProps = {
  moods: readonly Mood[];
  cardWidth: number;
  onOpenMood: (id: string) => void;
};

/** The mood cards in rows, each row's spare width split into equal gaps. */
export function MoodGrid({ moods, cardWidth, onOpenMood }: MoodGridProps) {
  // The grid follows the width it is really given, once laid out; until then the window's,
  // the width Home gives it, so that the first screen is drawn with its cards.
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const gaps = cellGaps(width, cardWidth, moods.length);

  function handleLayout(event: LayoutChangeEvent) {
    setWidth(event.nativeEvent.layout.width);
  }

  return (
    <View testID="mood-grid" style={styles.grid} onLayout={handleLayout}>
      {width > 0 &&
        moods.map((mood, index) => (
          <MotionView
            key={mood.id}
            testID="mood-cell"
            // each cell rises in after its place in the list times 100 ms
            entering={{ kind: 'fade-up', spring: true, delay: index * 100 }}
            layout={CELL_LAYOUT}
            style={[styles.cell, { width: cardWidth, marginLeft: gaps[index] }]}
          >
            <MoodCard mood={mood} cardWidth={cardWidth} onPress={() => onOpenMood(mood.id)} />
          </MotionView>
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: '100%' },
  cell: { marginBottom: 24 },
});
