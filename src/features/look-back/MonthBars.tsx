/*
 * Draws the month chart in three layers that share one division into equal columns: the SVG bars,
 * the counts above them, and transparent buttons over both. The width is known only after the
 * first layout, so the first render has no bars and onLayout then brings the second. Heights come
 * from one scale, set by the highest month. The picture carries a single spoken summary, while the
 * layers themselves are hidden from screen readers.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';

import { usePalette } from '@/theme/usePalette';
import type { LookBack } from './lookBackCounts';
import { lookBackSummary, yearMark } from './barLabels';

export type MonthBarsProps = {
  lookBack: LookBack;
  onOpenMonth: (key: string) => void;
};

/**
 * The height of the highest bar. The styles below use it too, so the buttons keep covering the
 * bars if it changes.
 */
const PLOT_HEIGHT = 180;
/**
 * Free space above the highest bar, where its count stands.
 */
const COUNT_ROOM = 18;
const GAP = 3;

/**
 * Twelve bars, one a month, each as high as the month's testimonies and stacked in the moods'
 * colours; a tap on a month opens All narrowed to it. Screen readers read the counts in place
 * of the picture.
 */
export function MonthBars({ lookBack, onOpenMonth }: MonthBarsProps) {
  const palette = usePalette();
  const [width, setWidth] = useState(0);
  const handleLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The width of one month's column: 360 across twelve months gives 30, and with GAP off both
  // sides a bar 24 wide. The counts and buttons reach the same columns through flex: 1.
  const slot = width / lookBack.months.length;
  // Height per testimony: with a highest month of 4 it is 180 / 4 = 45. Without the check for 0,
  // an empty year would give Infinity, and 0 * Infinity is NaN, which would end up in the margins
  // of the counts.
  const scale = lookBack.highest === 0 ? 0 : PLOT_HEIGHT / lookBack.highest;
  const height = PLOT_HEIGHT + COUNT_ROOM;

  return (
    <View onLayout={handleLayout}>
      <View role="img" aria-label={lookBackSummary(lookBack)} accessible style={{ height }}>
        {width > 0 ? (
          <Svg width={width} height={height} aria-hidden>
            {lookBack.months.map((bar, index) => {
              // SVG's y grows downwards, so each stack starts at the bottom edge and moves up. It
              // is declared inside the month's callback because every month starts again from the
              // bottom.
              let top = height;
              return bar.segments.map(({ mood, count }) => {
                const segment = count * scale;
                // Moved before the Rect is made, since y is its upper edge. At a scale of 45 and a
                // height of 198, segments of 3 and 1 get y = 63 and y = 18; the full stack ends
                // right at COUNT_ROOM.
                top -= segment;
                return (
                  <Rect
                    key={`${bar.key}-${mood.id}`}
                    x={index * slot + GAP}
                    y={top}
                    width={Math.max(0, slot - 2 * GAP)}
                    height={segment}
                    fill={mood.color}
                    stroke={palette.primaryText}
                    strokeOpacity={0.45}
                    strokeWidth={1}
                  />
                );
              });
            })}
            <Line
              x1={0}
              x2={width}
              y1={height - 0.5}
              y2={height - 0.5}
              stroke={palette.mutedText}
              strokeWidth={1}
            />
          </Svg>
        ) : null}
        <View style={[StyleSheet.absoluteFill, styles.counts]} aria-hidden>
          {lookBack.months.map((bar) => (
            <View key={bar.key} style={styles.column}>
              <Text
                style={[
                  styles.count,
                  { color: palette.primaryText, marginBottom: bar.total * scale + 2 },
                ]}
              >
                {bar.total > 0 ? bar.total : ''}
              </Text>
            </View>
          ))}
        </View>
      </View>
      {/* The bars take a tap too; the list of months under the chart is the full-size way in
          for every hand and every screen reader. */}
      <View style={styles.buttons} aria-hidden>
        {lookBack.months.map((bar, index) => {
          // Null for months without a mark. They show a space instead, which keeps the line's
          // height, so all the letters stay on one level.
          const year = yearMark(bar, index);
          return (
            <Pressable
              key={bar.key}
              focusable={false}
              onPress={() => onOpenMonth(bar.key)}
              style={({ pressed }) => [styles.monthButton, pressed && styles.pressed]}
            >
              <Text style={[styles.monthName, { color: palette.mutedText }]}>
                {bar.shortName.slice(0, 1)}
              </Text>
              <Text style={[styles.year, { color: palette.mutedText }]}>{year ?? ' '}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The negative margin pulls the buttons up over the picture, and they take the taps because they
 * are rendered after it. Their height is the picture's 198 plus 40 below it for the letter and the
 * year.
 */
const styles = StyleSheet.create({
  counts: { flexDirection: 'row' },
  column: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  count: { fontSize: 12 },
  buttons: {
    flexDirection: 'row',
    // the whole height of the bars takes the tap too
    marginTop: -(PLOT_HEIGHT + COUNT_ROOM),
  },
  monthButton: {
    flex: 1,
    minHeight: PLOT_HEIGHT + COUNT_ROOM + 40,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 4,
  },
  pressed: { opacity: 0.5 },
  monthName: { fontSize: 14, fontWeight: '600' },
  year: { fontSize: 11 },
});
