/*
 * Shows the chosen day on a chip and changes it through a modal month calendar. The chosen day
 * belongs to the parent: each pick is reported at once through the change callback and comes back
 * as a prop, while only the open flag and the current day are held here. The current day is what
 * turns a null choice into a date to show, and a pick of that same day back into null.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CoverableModal } from '@/platform/CoverableModal';

import { localDayOf } from '@/state/calendarDay';
import type { CalendarDay } from '@/state/calendarDay';
import { usePalette } from '@/theme/usePalette';
import { dayLabel } from './dayChoice';
import { MonthCalendar } from './MonthCalendar';

export type DayControlProps = {
  /** The day chosen; null is today. */
  day: CalendarDay | null;
  /**
   * Today is reported as null, not as a date, whether it was tapped in the calendar or chosen with
   * the "Today" button.
   */
  onChange: (day: CalendarDay | null) => void;
};

/**
 * The composer's and the editor's date: a chip that says "Today", and a sheet with a month
 * calendar to go back; a day tapped, or "Today", closes it.
 */
export function DayControl({ day, onChange }: DayControlProps) {
  const palette = usePalette();
  // The modal stays in the tree and is shown or hidden by this flag, so closing it does not reset
  // the other state.
  const [isOpen, setOpen] = useState(false);
  // Read again each time the sheet opens: a sheet left open over midnight keeps its day.
  const [today, setToday] = useState(() => localDayOf(Date.now()));
  // With no day chosen, the calendar and label use the current day; an explicit day stays put when
  // that moves on.
  const shown = day ?? today;
  const label = dayLabel(shown, today);

  // The label doubles as the test for today: with today on the 5th, tapping the 5th sends null and
  // tapping the 3rd sends the 3rd.
  const choose = (next: CalendarDay) => onChange(dayLabel(next, today) === 'Today' ? null : next);

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Date: ${label}`}
        onPress={() => {
          // Refreshed in the same press that opens the sheet, so the two are drawn together. A
          // null choice made on the 5th and opened on the 6th shows the 6th.
          setToday(localDayOf(Date.now()));
          setOpen(true);
        }}
        testID="day-control"
        style={({ pressed }) => [
          styles.chip,
          { backgroundColor: palette.chipSurface, borderColor: palette.controlBorder },
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.chipText, { color: palette.primaryText }]}>{label}</Text>
      </Pressable>
      <CoverableModal
        visible={isOpen}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        aria-label="Written on"
      >
        <View style={[styles.overlay, { backgroundColor: palette.sheetDim }]}>
          <View style={[styles.sheet, { backgroundColor: palette.sheetSurface }]}>
            <Text role="heading" style={[styles.title, { color: palette.primaryText }]}>
              Written on
            </Text>
            <Text style={[styles.current, { color: palette.primaryText }]}>{label}</Text>
            <MonthCalendar
              day={shown}
              today={today}
              onChoose={(next) => {
                // Reported before closing, with nothing held back for confirmation. That is why
                // "Done" and the system's back merely hide the sheet, and neither undoes a choice.
                choose(next);
                setOpen(false);
              }}
            />
            <View style={styles.actions}>
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  // Sends null without comparing dates, so it works whatever day was chosen
                  // before.
                  onChange(null);
                  setOpen(false);
                }}
                style={styles.action}
              >
                <Text style={[styles.actionText, { color: palette.primaryText }]}>Today</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={() => setOpen(false)}
                style={styles.action}
              >
                <Text style={[styles.actionText, styles.done, { color: palette.primaryText }]}>
                  Done
                </Text>
              </Pressable>
            </View>
          </View>
        </View>
      </CoverableModal>
    </>
  );
}

/**
 * On a 360 wide screen the overlay's padding leaves 336 and the sheet's own leaves 312, just
 * enough for seven days of 44, which take 308. Widening either padding by more than 2 a side would
 * break that fit.
 */
const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
  },
  chipText: { fontSize: 15 },
  pressed: { opacity: 0.6 },
  overlay: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 12,
  },
  // seven 44-point days a week fit at 360 wide
  sheet: { width: '100%', maxWidth: 380, borderRadius: 16, padding: 12 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  current: { fontSize: 16, textAlign: 'center', marginTop: 6, marginBottom: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 12 },
  action: { minHeight: 44, minWidth: 44, paddingHorizontal: 12, justifyContent: 'center' },
  actionText: { fontSize: 16 },
  done: { fontWeight: 'bold' },
});
