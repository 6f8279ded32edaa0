/*
 * Offers a button that opens a month calendar and passes the tapped day to the parent, which does
 * the actual scrolling. One state value serves as both the open flag and the dates the calendar
 * needs, so an open sheet always has them. The day in view is asked for at the press instead of
 * being passed as a prop, so scrolling need not redraw this button.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CoverableModal } from '@/platform/CoverableModal';
import { fontFamilies } from '@/platform/fontFamilies';
import { localDayOf } from '@/state/calendarDay';
import type { CalendarDay } from '@/state/calendarDay';
import { usePalette } from '@/theme/usePalette';
import { MonthCalendar } from './MonthCalendar';

export type JumpToDateProps = {
  /** The day of the rows in view, where the calendar opens; null for today. */
  dayInView: () => CalendarDay | null;
  /**
   * Called after a tap on a day and not on cancel; the day may have no testimonies, so finding the
   * nearest place to go is the receiver's concern.
   */
  onChoose: (day: CalendarDay) => void;
};

/** "Jump to a date": the composer's month calendar, opened at the month in view. */
export function JumpToDate({ dayInView, onChoose }: JumpToDateProps) {
  const palette = usePalette();
  // Null while closed. Both days are fixed at the press, so neither a midnight passing nor rows
  // moving behind the sheet changes the open calendar.
  const [opened, setOpened] = useState<{ day: CalendarDay; today: CalendarDay } | null>(null);
  const open = () => {
    // Read once and used twice, so the fallback day and the calendar's today cannot fall on
    // different dates.
    const today = localDayOf(Date.now());
    // With rows from March in view the calendar opens in March; when the callback returns null, as
    // it may with no rows, it opens at today.
    setOpened({ day: dayInView() ?? today, today });
  };
  return (
    <>
      <Pressable
        role="button"
        onPress={open}
        style={({ pressed }) => [styles.target, pressed && styles.pressed]}
      >
        <View
          style={[
            styles.button,
            { backgroundColor: palette.controlSurface, borderColor: palette.controlBorder },
          ]}
        >
          <Text style={[styles.label, { color: palette.primaryText }]}>Jump to a date</Text>
        </View>
      </Pressable>
      {opened ? (
        <CoverableModal
          visible
          transparent
          animationType="fade"
          onRequestClose={() => setOpened(null)}
          aria-label="Jump to a date"
        >
          <View style={[styles.overlay, { backgroundColor: palette.sheetDim }]}>
            <View style={[styles.sheet, { backgroundColor: palette.sheetSurface }]}>
              <Text role="heading" style={[styles.title, { color: palette.primaryText }]}>
                Jump to a date
              </Text>
              <MonthCalendar
                day={opened.day}
                today={opened.today}
                onChoose={(day) => {
                  // Unmounts the calendar as well as hiding it, so the next opening starts from
                  // the day then in view and not from the month last browsed.
                  setOpened(null);
                  // Passed on as tapped, today included; unlike the composer's date, no day is
                  // turned into null here.
                  onChoose(day);
                }}
              />
              <View style={styles.actions}>
                <Pressable role="button" onPress={() => setOpened(null)} style={styles.action}>
                  <Text style={[styles.actionText, { color: palette.primaryText }]}>Cancel</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </CoverableModal>
      ) : null}
    </>
  );
}

/**
 * The padding of 7 above and below makes a touch target of 45 from a button 31 high, and the equal
 * negative margins cancel it in the layout, so the row grows no taller. The two values have to
 * change together.
 */
const styles = StyleSheet.create({
  // drawn 31 high as the sort button is; its target reaches 7 past it above and below
  target: { paddingVertical: 7, marginVertical: -7 },
  button: { paddingVertical: 6, paddingHorizontal: 12, borderRadius: 16, borderWidth: 1 },
  label: { fontSize: 14, fontFamily: fontFamilies.medium },
  pressed: { opacity: 0.6 },
  overlay: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 12 },
  // seven 44-point days a week fit at 360 wide
  sheet: { width: '100%', maxWidth: 380, borderRadius: 16, padding: 12 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  action: { minHeight: 44, minWidth: 44, paddingHorizontal: 14, justifyContent: 'center' },
  actionText: { fontSize: 16, fontWeight: 'bold' },
});
