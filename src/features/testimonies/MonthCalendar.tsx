/*
 * Draws one month as rows of pressable days, or one year as twelve pressable months, and hands a
 * pressed day to the owner through onChoose. The chosen day stays with the owner; the state held
 * here is just the month on view and which of the two grids is open. The arrows and the month grid
 * change that view alone, so browsing leaves the choice as it was. Today is the upper bound
 * throughout: it disables later days, later months and the arrow that would lead past it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sameDay } from '@/state/calendarDay';
import type { CalendarDay } from '@/state/calendarDay';
import { usePalette } from '@/theme/usePalette';
import {
  canChoose,
  isBeforeThisMonth,
  monthTitle,
  monthWeeks,
  shiftMonth,
  WEEKDAYS,
} from './calendarGrid';
import type { MonthView } from './calendarGrid';
import { dateLabel, monthName } from './dayChoice';

export type MonthCalendarProps = {
  /** The day chosen. */
  day: CalendarDay;
  /**
   * Passed in, not read from the clock here, so the limit and the outlined day agree with each
   * other until the owner passes another day.
   */
  today: CalendarDay;
  onChoose: (day: CalendarDay) => void;
};

/**
 * Month numbers count from 1, since they are compared with view.month and put back into the view
 * as they are.
 */
const MONTHS = Array.from({ length: 12 }, (_, index) => index + 1);

type ArrowProps = { label: string; glyph: string; enabled: boolean; onPress: () => void };

/**
 * An arrow at its limit stays in place, faded and not pressable, so the title between the two
 * arrows does not shift.
 */
function Arrow({ label, glyph, enabled, onPress }: ArrowProps) {
  const palette = usePalette();
  return (
    <Pressable
      role="button"
      aria-label={label}
      disabled={!enabled}
      aria-disabled={!enabled}
      onPress={onPress}
      style={[styles.arrow, { backgroundColor: palette.controlSurface }, !enabled && styles.off]}
    >
      <Text style={[styles.arrowGlyph, { color: palette.primaryText }]}>{glyph}</Text>
    </Pressable>
  );
}

/**
 * A month of days to tap, earlier months a tap on the arrows away, and any month of any year
 * through the month title: from 30 December to 12 February is three taps. Days after today
 * cannot be chosen. The app draws its own on every platform, so that phones and browsers choose
 * a day the same way, and the browser tests drive the one a phone shows.
 */
export function MonthCalendar({ day, today, onChoose }: MonthCalendarProps) {
  const palette = usePalette();
  // The day sets the view at mount alone, because useState ignores later initial values: a new
  // `day` moves the highlight but does not turn the page to its month.
  const [view, setView] = useState<MonthView>({ year: day.year, month: day.month });
  const [choosingMonth, setChoosingMonth] = useState(false);
  // With the month grid open the arrow moves by years, so years are compared: with today in 2025,
  // a view in 2024 may go on and one in 2025 may not. With the days open, the month on view must
  // lie before today's.
  const laterOk = choosingMonth ? view.year < today.year : isBeforeThisMonth(view, today);
  // shiftMonth counts in months, so a year is a step of 12 and the month on view stays the same
  // from year to year.
  const step = choosingMonth ? 12 : 1;
  const unit = choosingMonth ? 'year' : 'month';

  return (
    <View>
      <View style={styles.header}>
        <Arrow
          label={`Earlier ${unit}`}
          glyph="‹"
          enabled
          onPress={() => setView(shiftMonth(view, -step))}
        />
        <Pressable
          role="button"
          aria-label={
            choosingMonth ? `Show ${monthTitle(view)}` : `Choose month, ${monthTitle(view)}`
          }
          aria-expanded={choosingMonth}
          onPress={() => setChoosingMonth(!choosingMonth)}
          style={styles.title}
        >
          <Text style={[styles.titleText, { color: palette.primaryText }]}>
            {choosingMonth ? String(view.year) : monthTitle(view)} ▾
          </Text>
        </Pressable>
        <Arrow
          label={`Later ${unit}`}
          glyph="›"
          enabled={laterOk}
          onPress={() => {
            // A year's step can pass today: with today in March 2025, going on from November 2024
            // gives November 2025, so the view lands on March 2025 instead. A step that reaches
            // this month exactly takes the same branch, with the same result.
            const next = shiftMonth(view, step);
            setView(
              isBeforeThisMonth(next, today) ? next : { year: today.year, month: today.month },
            );
          }}
        />
      </View>
      {choosingMonth ? (
        <View style={styles.months}>
          {MONTHS.map((month) => {
            // Asks whether the month before this one is already past, which lets the current month
            // through: with today in March, March asks about February and is enabled, April asks
            // about March and is not. January asks with month 0, so isBeforeThisMonth has to
            // accept a number just under the range.
            const enabled = isBeforeThisMonth({ year: view.year, month: month - 1 }, today);
            const current = view.month === month;
            return (
              <Pressable
                key={month}
                role="button"
                aria-label={monthTitle({ year: view.year, month })}
                disabled={!enabled}
                aria-disabled={!enabled}
                onPress={() => {
                  // Picking a month only turns the page and reopens the days; onChoose is not
                  // called, so the chosen day stands until a day is pressed.
                  setView({ year: view.year, month });
                  setChoosingMonth(false);
                }}
                style={[
                  styles.monthCell,
                  current && { backgroundColor: palette.accent },
                  !enabled && styles.off,
                ]}
              >
                <Text
                  style={[
                    styles.cellText,
                    { color: current ? palette.onAccent : palette.primaryText },
                  ]}
                >
                  {monthName(month)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : (
        <View>
          <View style={styles.week} aria-hidden>
            {WEEKDAYS.map((weekday) => (
              <Text key={weekday} style={[styles.weekday, { color: palette.mutedText }]}>
                {weekday.slice(0, 1)}
              </Text>
            ))}
          </View>
          {monthWeeks(view).map((week, index) => (
            <View key={index} style={styles.week}>
              {week.map((cell, column) => {
                // A blank place in the week still needs a cell of the same size, or the days after
                // it would slide under the wrong weekday letter.
                if (!cell) return <View key={column} style={styles.dayCell} />;
                const enabled = canChoose(cell, today);
                const chosen = sameDay(cell, day);
                // Today gets an outline unless it is also the chosen day, when the filled
                // background takes its place; the spoken label then still says both.
                const isToday = sameDay(cell, today);
                return (
                  <Pressable
                    key={column}
                    role="button"
                    aria-label={`${dateLabel(cell)}${isToday ? ', today' : ''}${chosen ? ', chosen' : ''}`}
                    disabled={!enabled}
                    aria-disabled={!enabled}
                    onPress={() => onChoose(cell)}
                    style={[
                      styles.dayCell,
                      chosen && { backgroundColor: palette.accent },
                      isToday && !chosen && [styles.today, { borderColor: palette.accent }],
                      !enabled && styles.off,
                    ]}
                  >
                    <Text
                      style={[
                        styles.cellText,
                        { color: chosen ? palette.onAccent : palette.primaryText },
                        chosen && styles.chosenText,
                      ]}
                    >
                      {cell.day}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Blank cells and days share dayCell, which keeps the seven columns aligned. A monthCell takes a
 * third of the width, so the twelve months wrap into four rows of three.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  arrow: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowGlyph: { fontSize: 24, lineHeight: 28 },
  title: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  titleText: { fontSize: 17, fontWeight: 'bold' },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontSize: 13, paddingVertical: 4 },
  dayCell: {
    flex: 1,
    minWidth: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  today: { borderWidth: 2 },
  cellText: { fontSize: 16 },
  chosenText: { fontWeight: 'bold' },
  months: { flexDirection: 'row', flexWrap: 'wrap' },
  monthCell: {
    width: '33.33%',
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.35 },
});
