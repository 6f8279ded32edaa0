/*
 * Shows the look back as three cards: the months as bars and as a list, the share of each mood,
 * and the days written this month. Moods and testimonies come from the data provider and go, with
 * one clock reading, through lookBackCounts; the first two cards and the day count read that
 * single result, so their numbers agree. The calendar works from the raw lists and the same
 * reading. A tap on a bar or on a row ends in the same place, All narrowed to that month.
 */
import { useFocusEffect, useNavigation, useRouter } from 'expo-router';
import { Suspense, useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ArrowLeft } from '@/platform/glyphs';
import { lazyComponent } from '@/lib/lazyComponent';
import { useMoods, useTestimonies } from '@/state/DataProvider';
import { usePalette } from '@/theme/usePalette';
import { IconButton } from '@/ui/IconButton';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { monthDays } from '@/lib/months';
import { lookBackCounts, percent } from './lookBackCounts';
import { MonthList } from './MonthList';
import { DaysCalendar } from './DaysCalendar';
import { localDayOf } from '@/state/calendarDay';
import type { MonthBars as MonthBarsType } from './MonthBars';

// The bars are drawn with react-native-svg, which nothing else of the app draws with: in a
// browser they come in a chunk of their own, asked for when this screen's code is first loaded
// (the idle load of the screens' code once the first screen is up), so that the first visit
// does not fetch them. Once there they are drawn directly; before, the card waits for them.
const MonthBars = lazyComponent<typeof MonthBarsType>(
  import('./MonthBars').then((module) => module.MonthBars),
);

/** The last twelve months at a glance: a bar a month, each mood's share, days written. */
export default function LookBackScreen() {
  const palette = usePalette();
  const router = useRouter();
  const navigation = useNavigation();
  const { moods } = useMoods();
  // The whole list, with old testimonies and those whose mood is gone. Its length therefore tells
  // an empty journal from one with nothing to count in the twelve months, and the first card has a
  // different hint for each.
  const { testimonies } = useTestimonies();
  // The months move on with the clock: read again on every visit.
  const [now, setNow] = useState(() => Date.now());
  // useCallback with no dependencies keeps the effect the same function from render to render. A
  // new function each time would run the effect again while the screen is focused, and since it
  // sets a new time, each run would cause the next render.
  useFocusEffect(useCallback(() => setNow(Date.now()), []));
  // Counting walks through all testimonies, so it is done again only when the moods, the
  // testimonies or the clock reading change, not on a render for a new palette.
  const lookBack = useMemo(
    () => lookBackCounts(moods, testimonies, now),
    [moods, testimonies, now],
  );

  const goBack = () => {
    // With no screen behind this one, as when a browser opens its address directly, there is
    // nothing to go back to. Home then replaces the look back, so it does not stay in the history
    // under Home.
    if (navigation.canGoBack()) navigation.goBack();
    else router.replace('/');
  };
  // All's own filter of days, the whole month
  const openMonth = (month: string) =>
    router.navigate({ pathname: '/all', params: monthDays(month) });
  // The chart is drawn even when nothing was written; only the text under it changes. The order of
  // the checks matters: an empty journal also has a total of 0, so it has to be asked about first.
  // A total of 0 with testimonies present means that each is outside the twelve months or has lost
  // its mood. The shares need one check only, as they are empty exactly when the total is 0.
  return (
    <View
      testID="screen-look-back"
      style={[styles.screen, { backgroundColor: palette.screenBackground }]}
    >
      <ScreenHeader title="Look back" withRule>
        <IconButton accessibilityLabel="Back" onPress={goBack} style={styles.back}>
          <ArrowLeft size={26} color={palette.actionIcon} />
        </IconButton>
      </ScreenHeader>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[styles.card, { backgroundColor: palette.sheetSurface }]}>
          <Text
            role="heading"
            aria-level={2}
            style={[styles.heading, { color: palette.primaryText }]}
          >
            The last twelve months
          </Text>
          <Suspense fallback={null}>
            <MonthBars lookBack={lookBack} onOpenMonth={openMonth} />
          </Suspense>
          {testimonies.length === 0 ? (
            <Text style={[styles.hint, { color: palette.mutedText }]}>
              Your journal is empty: each testimony you write fills its month here.
            </Text>
          ) : lookBack.total === 0 ? (
            <Text style={[styles.hint, { color: palette.mutedText }]}>
              Nothing written in the last twelve months.
            </Text>
          ) : (
            <>
              <Text style={[styles.hint, { color: palette.mutedText }]}>
                Tap a month to read what you wrote.
              </Text>
              <MonthList months={lookBack.months} onOpenMonth={openMonth} />
            </>
          )}
        </View>
        <View style={[styles.card, { backgroundColor: palette.sheetSurface }]}>
          <Text
            role="heading"
            aria-level={2}
            style={[styles.heading, { color: palette.primaryText }]}
          >
            Your moods in the last twelve months
          </Text>
          {lookBack.shares.length === 0 ? (
            <Text style={[styles.line, { color: palette.primaryText }]}>
              Nothing written in the last twelve months.
            </Text>
          ) : (
            lookBack.shares.map(({ mood, count, share }) => (
              <View key={mood.id} style={styles.shareRow}>
                <View
                  style={[
                    styles.swatch,
                    { backgroundColor: mood.color, borderColor: palette.mutedText },
                  ]}
                />
                <Text style={[styles.line, styles.shareName, { color: palette.primaryText }]}>
                  {mood.name}
                </Text>
                <Text style={[styles.line, { color: palette.primaryText }]}>
                  {`${percent(share)} · ${count}`}
                </Text>
              </View>
            ))
          )}
        </View>
        <View style={[styles.card, { backgroundColor: palette.sheetSurface }]}>
          <Text
            role="heading"
            aria-level={2}
            style={[styles.heading, { color: palette.primaryText }]}
          >
            The days you wrote
          </Text>
          <Text style={[styles.line, styles.daysLine, { color: palette.primaryText }]}>
            {`Days written in ${lookBack.thisMonthName}: ${lookBack.daysThisMonth}`}
          </Text>
          <DaysCalendar moods={moods} testimonies={testimonies} today={localDayOf(now)} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The back button is placed absolutely, so it takes no room from the header's other content. In a
 * share row the name takes the free width, which lines up the percentages and counts at the right
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  back: { position: 'absolute', left: 4, bottom: 2 },
  body: { padding: 16, gap: 16 },
  card: { borderRadius: 12, padding: 16 },
  heading: { fontSize: 20, fontFamily: 'Caveat-Bold', marginBottom: 12 },
  hint: { fontSize: 14, marginTop: 8 },
  shareRow: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  swatch: { width: 16, height: 16, borderRadius: 4, borderWidth: 1, marginRight: 10 },
  shareName: { flex: 1 },
  line: { fontSize: 16 },
  daysLine: { marginBottom: 12 },
});
