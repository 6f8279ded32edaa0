/*
 * Draws the Home card that brings back testimonies from this day in the past, and draws nothing
 * when there are none. The date comes from `useToday`, which changes it at midnight, on focus and
 * when the app returns to the front; a new date or a changed journal makes `memoriesOn` choose
 * again. Each chosen memory becomes a pressable row in its mood's colour, and a tap hands the mood
 * and testimony ids to the owner, which does the navigating.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { JournalPhoto } from '@/features/photos/JournalPhoto';
import { localDayOf } from '@/state/calendarDay';
import { useMoods, useTestimonies } from '@/state/DataProvider';
import { isolated } from '@/state/text';
import { usePalette } from '@/theme/usePalette';
import { memoriesOn } from './onThisDay';
import { useToday } from './useToday';

/**
 * Both ids are strings, so the compiler will not notice if they are passed in the wrong order: the
 * mood comes first.
 */
export type OnThisDayCardProps = {
  /** A memory was tapped: open its mood's screen with the testimony in view. */
  onOpen: (moodId: string, testimonyId: string) => void;
};

/** Testimonies of this calendar day in earlier years (or a month or six ago); nothing if none. */
export function OnThisDayCard({ onOpen }: OnThisDayCardProps) {
  const palette = usePalette();
  const today = useToday();
  const { getMoodById } = useMoods();
  const { testimonies } = useTestimonies();
  // Testimonies whose mood cannot be found are dropped before `memoriesOn` cuts the list to three;
  // dropped later, they would use up places and leave the card short. `useToday` keeps the same
  // object while the date is unchanged, so a mere refresh does not run this again.
  const memories = useMemo(
    () =>
      memoriesOn(
        today,
        testimonies.filter((testimony) => getMoodById(testimony.moodId)),
        localDayOf,
      ),
    [today, testimonies, getMoodById],
  );
  // This return must stay below the hooks, which have to run in the same order on every render.
  if (memories.length === 0) return null;

  return (
    <View
      testID="on-this-day"
      style={[
        styles.card,
        { backgroundColor: palette.sheetSurface, borderColor: palette.controlBorder },
      ]}
    >
      <Text role="heading" aria-level={2} style={[styles.heading, { color: palette.primaryText }]}>
        On this day
      </Text>
      {memories.map(({ testimony, label }) => {
        const mood = getMoodById(testimony.moodId);
        // The filter above has already required a mood; this check narrows the type for the lines
        // below.
        if (!mood) return null;
        // An empty `imageUri` becomes null too, so no thumbnail is drawn for it.
        const photo = testimony.imageUri || null;
        // Text of nothing but white space trims to an empty string: the row then shows no text
        // line, and its spoken label ends in "a photo".
        const firstLines = testimony.text.trim();
        return (
          <Pressable
            key={testimony.id}
            accessibilityRole="button"
            accessibilityLabel={`${label}, ${mood.name}: ${firstLines || 'a photo'}`}
            onPress={() => onOpen(mood.id, testimony.id)}
            testID="memory"
            style={({ pressed }) => [styles.memory, pressed && styles.pressed]}
          >
            <View
              style={[
                styles.stripe,
                { backgroundColor: mood.color, borderColor: palette.controlBorder },
              ]}
            />
            <View style={styles.words}>
              <Text style={[styles.label, { color: palette.mutedText }]}>
                {`${label} · ${isolated(mood.name)}`}
              </Text>
              {firstLines ? (
                <Text numberOfLines={2} style={[styles.text, { color: palette.primaryText }]}>
                  {firstLines}
                </Text>
              ) : null}
            </View>
            {photo ? (
              <JournalPhoto uri={photo} resizeMode="cover" style={styles.thumbnail} />
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A row with a photo is 60 high (48 plus 6 above and below), so `minHeight` matters for rows
 * without one. The stripe stretches because the row would otherwise centre it at no height.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 20,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
  },
  heading: {
    fontFamily: 'Caveat-Bold',
    fontSize: 22,
    marginBottom: 4,
  },
  memory: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingVertical: 6,
    gap: 10,
  },
  pressed: {
    opacity: 0.6,
  },
  // Outlined, so that a mood as pale as the card still shows its stripe.
  stripe: {
    width: 6,
    alignSelf: 'stretch',
    borderRadius: 3,
    borderWidth: StyleSheet.hairlineWidth,
  },
  words: {
    flex: 1,
  },
  label: {
    fontSize: 13,
  },
  text: {
    fontFamily: 'Caveat-Regular',
    fontSize: 18,
  },
  thumbnail: {
    width: 48,
    height: 48,
    borderRadius: 6,
  },
});
