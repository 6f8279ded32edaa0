/*
 * Collects a range of days in two taps on one calendar, with a single piece of state, the first
 * day, deciding which tap is awaited. While it is null the sheet asks for the first day; once set,
 * the next tap completes the range and reports it in order. Closing is left to the parent, which
 * is told through one of the two callbacks and is expected to stop drawing the sheet.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CoverableModal } from '@/platform/CoverableModal';
import { compareDays, localDayOf } from '@/state/calendarDay';
import type { CalendarDay } from '@/state/calendarDay';
import { usePalette } from '@/theme/usePalette';
import { dateLabel } from './dayChoice';
import { MonthCalendar } from './MonthCalendar';

export type DateRangeSheetProps = {
  /**
   * Called once per completed range, with from never later than to; both ends may be the same day.
   */
  onChoose: (from: CalendarDay, to: CalendarDay) => void;
  onClose: () => void;
};

/**
 * The composer's month calendar, twice: the first day of the range, then the last. A last day
 * before the first makes the range run from it. Drawn while the user picks, and gone after.
 */
export function DateRangeSheet({ onChoose, onClose }: DateRangeSheetProps) {
  const palette = usePalette();
  // Null means the first tap is still to come; title, hint, calendar and the "Only this day"
  // button all follow from it.
  const [first, setFirst] = useState<CalendarDay | null>(null);
  // Drawn only while open: each opening reads the day anew.
  const [today] = useState(() => localDayOf(Date.now()));
  const close = () => {
    // Cancel and the system's back both come through here, so a half-picked range is dropped and
    // nothing is reported.
    setFirst(null);
    onClose();
  };
  // "Only this day" also calls this, with the first day itself, which gives a range of one day.
  const handleDay = (day: CalendarDay) => {
    if (!first) {
      setFirst(day);
      return;
    }
    // Reset before reporting, so a sheet that stayed mounted would ask for a first day again.
    setFirst(null);
    // Tapping the 10th and then the 4th reports 4th to 10th; the 4th and then the 10th goes
    // through unchanged.
    if (compareDays(day, first) < 0) onChoose(day, first);
    else onChoose(first, day);
  };
  const title = first ? 'Last day' : 'First day';
  // The calendar's key changes from "first" to "last" after the first tap, so it is mounted afresh
  // and starts from the day just picked instead of keeping its earlier state.
  return (
    <CoverableModal
      visible
      transparent
      animationType="fade"
      onRequestClose={close}
      aria-label="Dates"
    >
      <View style={[styles.overlay, { backgroundColor: palette.sheetDim }]}>
        <View style={[styles.sheet, { backgroundColor: palette.sheetSurface }]}>
          <Text role="heading" style={[styles.title, { color: palette.primaryText }]}>
            {title}
          </Text>
          <Text style={[styles.current, { color: palette.primaryText }]}>
            {first ? `From ${dateLabel(first)}` : 'Tap the first day to show'}
          </Text>
          <MonthCalendar
            key={first ? 'last' : 'first'}
            day={first ?? today}
            today={today}
            onChoose={handleDay}
          />
          <View style={styles.actions}>
            {first ? (
              <Pressable role="button" onPress={() => handleDay(first)} style={styles.action}>
                <Text style={[styles.actionText, { color: palette.primaryText }]}>
                  Only this day
                </Text>
              </Pressable>
            ) : null}
            <Pressable role="button" onPress={close} style={styles.action}>
              <Text style={[styles.actionText, styles.cancel, { color: palette.primaryText }]}>
                Cancel
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </CoverableModal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 12 },
  // seven 44-point days a week fit at 360 wide
  sheet: { width: '100%', maxWidth: 380, borderRadius: 16, padding: 12 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  current: { fontSize: 16, textAlign: 'center', marginTop: 6, marginBottom: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 12 },
  action: { minHeight: 44, minWidth: 44, paddingHorizontal: 14, justifyContent: 'center' },
  actionText: { fontSize: 16 },
  cancel: { fontWeight: 'bold' },
});
