/*
 * Draws one month as a grid of days and lets the user move through it by press or by arrow key.
 * The month shown, the day on the Tab path and the day being offered for writing are separate
 * states, and the handlers keep them in step when the month changes. dayMarks supplies the colours
 * and counts for the month shown, and whether a day has an entry there decides if opening it goes
 * to its testimonies or brings up WriteForDay. Days after today are drawn but cannot be opened or
 * reached with the arrow keys.
 */
import { useRouter } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { moodHref } from '@/features/moods/moodRoute';
import {
  isBeforeThisMonth,
  monthTitle,
  monthWeeks,
  shiftMonth,
  WEEKDAYS,
} from '@/features/testimonies/calendarGrid';
import type { MonthView } from '@/features/testimonies/calendarGrid';
import { dayHeading } from '@/features/testimonies/timeline';
import { dayKeyOf } from '@/lib/months';
import { focusControl, gridKeyProps } from '@/platform/gridKeys';
import type { GridStep } from '@/platform/gridKeys';
import { addDays, compareDays, daysInMonth, sameDay } from '@/state/calendarDay';
import type { CalendarDay } from '@/state/calendarDay';
import { testimoniesCount } from '@/state/text';
import type { Mood, Testimony } from '@/state/types';
import { usePalette } from '@/theme/usePalette';
import { dayMarks } from './dayMarks';
import type { DayMarks } from './dayMarks';

/**
 * `today` comes from the caller and sets the first month shown, the first focused day and the last
 * day that can be opened.
 */
export type DaysCalendarProps = {
  moods: readonly Mood[];
  testimonies: readonly Testimony[];
  today: CalendarDay;
};

const dayName = dayHeading;

/**
 * Puts into words what the cell shows by colour, dots and border, for screen readers. A day
 * without marks reads as its name followed by "nothing written", and today's cell ends in ",
 * today".
 */
function cellLabel(day: CalendarDay, marks: DayMarks | undefined, today: CalendarDay): string {
  const written = marks ? testimoniesCount(marks.count) : 'nothing written';
  return `${dayName(day)}, ${written}${sameDay(day, today) ? ', today' : ''}`;
}

/**
 * Used for both width and height; the radius of 22 in the styles is half of it, which makes the
 * arrows round, so change the two together.
 */
const ARROW = 44;

/**
 * Only the later arrow can be switched off; going back has no limit here. `by` is a number of
 * months, -1 or 1.
 */
type MonthHeaderProps = { view: MonthView; laterOk: boolean; onShift: (by: number) => void };

/** The month's name between the arrows to the months before and after. */
function MonthHeader({ view, laterOk, onShift }: MonthHeaderProps) {
  const palette = usePalette();
  return (
    <View style={styles.header}>
      <Pressable
        role="button"
        aria-label="Earlier month"
        onPress={() => onShift(-1)}
        style={[styles.arrow, { backgroundColor: palette.controlSurface }]}
      >
        <Text style={[styles.arrowGlyph, { color: palette.primaryText }]}>‹</Text>
      </Pressable>
      <Text role="heading" aria-level={3} style={[styles.title, { color: palette.primaryText }]}>
        {monthTitle(view)}
      </Text>
      <Pressable
        role="button"
        aria-label="Later month"
        disabled={!laterOk}
        aria-disabled={!laterOk}
        onPress={() => onShift(1)}
        style={[styles.arrow, { backgroundColor: palette.controlSurface }, !laterOk && styles.off]}
      >
        <Text style={[styles.arrowGlyph, { color: palette.primaryText }]}>›</Text>
      </Pressable>
    </View>
  );
}

/** An empty day's offer: a testimony for it, in one of the moods. */
function WriteForDay({ day, moods }: { day: CalendarDay; moods: readonly Mood[] }) {
  const palette = usePalette();
  // Each button goes to its mood's route with the day as a key and the current time as `compose`,
  // so pressing the same mood again later sends different params.
  const router = useRouter();
  const name = dayName(day);
  return (
    <View style={styles.write}>
      <Text style={[styles.writeText, { color: palette.primaryText }]}>
        {`Nothing written on ${name}. Write one for this day in:`}
      </Text>
      <View style={styles.moods}>
        {moods.map((mood) => (
          <Pressable
            key={mood.id}
            role="button"
            aria-label={`Write in ${mood.name} for ${name}`}
            onPress={() =>
              router.navigate(
                moodHref(mood.id, {
                  compose: String(Date.now()),
                  day: dayKeyOf(day.year, day.month, day.day),
                }),
              )
            }
            style={[
              styles.moodButton,
              { backgroundColor: palette.chipSurface, borderColor: palette.controlBorder },
            ]}
          >
            <View
              style={[
                styles.mark,
                { backgroundColor: mood.color, borderColor: palette.controlBorder },
              ]}
            />
            <Text style={[styles.moodText, { color: palette.primaryText }]}>{mood.name}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * A month of days, each written day marked in its moods' colours with its count; a day opens
 * its testimonies in All, an empty one offers to write for it. The arrow keys move between days
 * (across months), Enter opens the one focused.
 */
export function DaysCalendar({ moods, testimonies, today }: DaysCalendarProps) {
  const palette = usePalette();
  const router = useRouter();
  // The month drawn. It is kept apart from the focused day, so whatever moves one across a month's
  // edge must move the other too; otherwise no cell would match the focused day and the grid would
  // drop off the Tab path.
  const [view, setView] = useState<MonthView>({ year: today.year, month: today.month });
  const [focused, setFocused] = useState<CalendarDay>(today);
  // Null while no offer is shown. It is cleared whenever the month changes, so the offer does not
  // stay under a grid that lacks its day.
  const [writingFor, setWritingFor] = useState<CalendarDay | null>(null);
  // Keyed by the day's number alone, which is enough because only one month is drawn at a time.
  const cells = useRef(new Map<number, unknown>());
  // Counts arrow-key moves. It goes up even when the day stays the same, as when a step past today
  // is held at today, so the control is focused again after each key.
  const [focusMoves, setFocusMoves] = useState(0);
  // Keyed by day number within the month shown, so a lookup is right only for days of `view`. It
  // is worked out again only when the data or the month changes, not on each focus move.
  const marks = useMemo(
    () => dayMarks(moods, testimonies, view.year, view.month),
    [moods, testimonies, view],
  );

  const showMonth = (next: MonthView) => {
    setView(next);
    setWritingFor(null);
    // Keeps the focused day inside the new month: from the 31st to a month of 30 days it becomes
    // the 30th. The shortened day is what is stored, so going back does not restore the 31st.
    const day = Math.min(focused.day, daysInMonth(next.year, next.month));
    setFocused({ ...next, day });
  };
  const moveFocus = ({ across, down }: GridStep) => {
    // A row is a week, so one step down adds 7 days and one step left adds -1. addDays works on
    // whole dates, which is how a step leaves the month at either end.
    let next = addDays(focused, across + down * 7);
    // Later days are disabled and could not be pressed, so with today the 14th, a step down from
    // the 10th stops at the 14th and not the 17th.
    if (compareDays(next, today) > 0) next = today;
    setFocused(next);
    // Within the same month the grid and an open writing offer stay as they are. The year is
    // compared too, since the month number alone does not identify a month.
    if (next.month !== view.month || next.year !== view.year) {
      setView({ year: next.year, month: next.month });
      setWritingFor(null);
    }
    setFocusMoves((moves) => moves + 1);
  };
  // the day moved to is focused once drawn, in its new month if it moved there
  useEffect(() => {
    // Runs after the commit, when the ref callbacks have already filled the map with the new
    // month's cells; focusing inside moveFocus would still find the old ones. The count is 0 on
    // first draw, so showing the calendar does not take the focus from elsewhere.
    if (focusMoves > 0) focusControl(cells.current.get(focused.day));
  }, [focusMoves, focused]);
  const openDay = (day: CalendarDay) => {
    // Moves the Tab path to the pressed day, so the arrow keys continue from there.
    setFocused(day);
    if (marks.has(day.day)) {
      // The same key is given as both ends of the range, which narrows the list to this one day.
      const key = dayKeyOf(day.year, day.month, day.day);
      router.navigate({ pathname: '/all', params: { from: key, to: key } });
    } else setWritingFor(day);
  };

  return (
    <View>
      <MonthHeader
        view={view}
        laterOk={isBeforeThisMonth(view, today)}
        onShift={(by) => showMonth(shiftMonth(view, by))}
      />
      <View style={styles.week} aria-hidden>
        {WEEKDAYS.map((weekday) => (
          <Text key={weekday} style={[styles.weekday, { color: palette.mutedText }]}>
            {weekday.slice(0, 1)}
          </Text>
        ))}
      </View>
      <View
        role="group"
        aria-label={`Days written in ${monthTitle(view)}`}
        {...gridKeyProps(moveFocus)}
      >
        {monthWeeks(view).map((week, row) => (
          <View key={row} style={styles.week}>
            {week.map((cell, column) => {
              // A place in the week that holds no day of this month. The empty view takes the same
              // share of the row, so the days beside it stay under their weekday letters.
              if (!cell) return <View key={column} style={styles.cell} />;
              // Strictly later than today: today itself compares as 0 and can be opened.
              const ahead = compareDays(cell, today) > 0;
              // Undefined on a day with nothing written, which then has no dots and no number. The
              // number is drawn only from 2 up, while the spoken label gives the count for a
              // single testimony as well.
              const mark = marks.get(cell.day);
              const isToday = sameDay(cell, today);
              return (
                <Pressable
                  key={column}
                  ref={(node) => {
                    // React calls this with null when the cell goes or its ref is replaced, and
                    // detaches old refs before attaching new ones. A day reused by the next month
                    // is therefore deleted first and then set, not the other way round.
                    if (node) cells.current.set(cell.day, node);
                    else cells.current.delete(cell.day);
                  }}
                  role="button"
                  testID="calendar-day"
                  aria-label={cellLabel(cell, mark, today)}
                  disabled={ahead}
                  aria-disabled={ahead}
                  // one day of the grid is on the Tab key's path; the arrows move between them
                  tabIndex={!ahead && sameDay(cell, focused) ? 0 : -1}
                  onPress={() => openDay(cell)}
                  style={[
                    styles.cell,
                    isToday && [styles.today, { borderColor: palette.accent }],
                    writingFor &&
                      sameDay(cell, writingFor) && { backgroundColor: palette.chipSurface },
                  ]}
                >
                  <Text
                    style={[
                      styles.number,
                      { color: ahead ? palette.mutedText : palette.primaryText },
                    ]}
                  >
                    {cell.day}
                  </Text>
                  <View style={styles.marks}>
                    {mark?.colors.map((color, index) => (
                      <View
                        key={index}
                        testID="day-mark"
                        style={[
                          styles.mark,
                          { backgroundColor: color, borderColor: palette.controlBorder },
                        ]}
                      />
                    ))}
                  </View>
                  {mark && mark.count > 1 ? (
                    <Text style={[styles.count, { color: palette.mutedText }]}>{mark.count}</Text>
                  ) : null}
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
      {writingFor ? <WriteForDay day={writingFor} moods={moods} /> : null}
    </View>
  );
}

/**
 * Weekday letters and cells both use flex 1, which lines up the seven columns. The row of marks is
 * at least as high as one dot, 10, so a day without dots keeps the same layout as one with them.
 * The `mark` style is shared with the mood buttons of WriteForDay, so a mood's dot looks the same
 * in both places.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  arrow: {
    width: ARROW,
    height: ARROW,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowGlyph: { fontSize: 24, lineHeight: 28 },
  off: { opacity: 0.35 },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 'bold' },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontSize: 13, paddingVertical: 4 },
  cell: {
    flex: 1,
    minWidth: 44,
    height: 56,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'flex-start',
    paddingTop: 4,
  },
  today: { borderWidth: 2 },
  number: { fontSize: 15 },
  marks: { flexDirection: 'row', gap: 2, marginTop: 3, minHeight: 10 },
  mark: { width: 10, height: 10, borderRadius: 5, borderWidth: 1 },
  count: { fontSize: 11, lineHeight: 13 },
  write: { marginTop: 12, gap: 8 },
  writeText: { fontSize: 16 },
  moods: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  moodButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
  },
  moodText: { fontSize: 15 },
});
