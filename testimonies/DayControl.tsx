/*
 * Draws a chip with the chosen day's label and, once pressed, a sheet with a stepper each for day,
 * month and year. The parent owns the chosen day; only the sheet's open state and the day counted
 * as today are held here. A stepper press goes through `stepDay`, `choose` and `onChange`, and the
 * new day comes back as a prop that redraws the label and the steppers. Every press is reported at
 * once, so closing the sheet neither confirms nor undoes anything.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CoverableModal } from '../platform/CoverableModal';

import { localDayOf } from '../state/calendarDay';
import type { CalendarDay } from '../state/calendarDay';
import { usePalette } from '../theme/usePalette';
import { canStepLater, dayLabel, monthName, stepDay } from './dayChoice';
import type { DayUnit } from './dayChoice';

export type DayControlProps = {
  /** The day chosen; null is today. */
  day: CalendarDay | null;
  /**
   * Called while the sheet is still open, with null both from the Today button and for a step that
   * lands on today. A parent that needs a real date must turn null into one, as the testimony
   * editor does.
   */
  onChange: (day: CalendarDay | null) => void;
};

type StepperProps = {
  unit: DayUnit;
  value: string;
  /**
   * The whole day, not just this row's part of it, since a step can change the other parts: a
   * month back from March 31, 2025 is February 28.
   */
  day: CalendarDay;
  today: CalendarDay;
  onStep: (day: CalendarDay) => void;
};

const UNIT_NAMES: Record<DayUnit, string> = { day: 'Day', month: 'Month', year: 'Year' };
/**
 * Sets the order of the rows. Each entry is also the `CalendarDay` field that `unitValue` reads,
 * so the strings must match those field names.
 */
const UNITS: readonly DayUnit[] = ['day', 'month', 'year'];

/**
 * Months count from 1, so 3 gives "March"; day and year are shown as plain numbers.
 */
const unitValue = (day: CalendarDay, unit: DayUnit): string =>
  unit === 'month' ? monthName(day.month) : String(day[unit]);

function Stepper({ unit, value, day, today, onStep }: StepperProps) {
  const palette = usePalette();
  // A step that would overshoot still counts as possible, because it is cut back to today: with
  // today at March 1, 2025, February 28 can go a year later and lands on March 1.
  const laterOk = canStepLater(day, unit, today);
  const step = (direction: -1 | 1) => onStep(stepDay(day, unit, direction, today));
  return (
    <View style={styles.stepper}>
      <Text style={[styles.unit, { color: palette.mutedText }]}>{UNIT_NAMES[unit]}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Earlier ${unit}`}
        onPress={() => step(-1)}
        style={[styles.stepButton, { backgroundColor: palette.controlSurface }]}
      >
        <Text style={[styles.stepGlyph, { color: palette.primaryText }]}>‹</Text>
      </Pressable>
      <Text style={[styles.value, { color: palette.primaryText }]}>{value}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Later ${unit}`}
        disabled={!laterOk}
        aria-disabled={!laterOk}
        onPress={() => step(1)}
        style={[
          styles.stepButton,
          { backgroundColor: palette.controlSurface },
          !laterOk && styles.off,
        ]}
      >
        <Text style={[styles.stepGlyph, { color: palette.primaryText }]}>›</Text>
      </Pressable>
    </View>
  );
}

/** The composer's and the editor's date: a chip that says "Today", and a sheet to go back. */
export function DayControl({ day, onChange }: DayControlProps) {
  const palette = usePalette();
  const [isOpen, setOpen] = useState(false);
  // Read again each time the sheet opens: a sheet left open over midnight keeps its day.
  const [today, setToday] = useState(() => localDayOf(Date.now()));
  // With no day chosen, this is the stored `today`, so the label reads "Today" even if midnight
  // has passed since it was read.
  const shown = day ?? today;
  const label = dayLabel(shown, today);

  // Today goes out as null, not as a fixed date. The test is against the stored `today`, the same
  // one that limits the steps, so a step cut back to it always becomes null.
  const choose = (next: CalendarDay) => onChange(dayLabel(next, today) === 'Today' ? null : next);

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Date: ${label}`}
        onPress={() => {
          // React batches both updates into one render, so the sheet first appears with its labels
          // and its limit already taken from the fresh day.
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
            {UNITS.map((unit) => (
              <Stepper
                key={unit}
                unit={unit}
                value={unitValue(shown, unit)}
                day={shown}
                today={today}
                onStep={choose}
              />
            ))}
            <View style={styles.actions}>
              <Pressable
                accessibilityRole="button"
                onPress={() => onChange(null)}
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
 * The unit name and both buttons have fixed widths and the value takes the rest, which keeps the
 * buttons of the three rows in line.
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
    padding: 20,
  },
  sheet: { width: '100%', maxWidth: 360, borderRadius: 16, padding: 20 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  current: { fontSize: 16, textAlign: 'center', marginTop: 6, marginBottom: 12 },
  stepper: { flexDirection: 'row', alignItems: 'center', marginVertical: 6, gap: 10 },
  unit: { width: 52, fontSize: 14 },
  stepButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepGlyph: { fontSize: 24, lineHeight: 28 },
  value: { flex: 1, fontSize: 17, textAlign: 'center' },
  off: { opacity: 0.35 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 12 },
  action: { minHeight: 44, minWidth: 44, paddingHorizontal: 12, justifyContent: 'center' },
  actionText: { fontSize: 16 },
  done: { fontWeight: 'bold' },
});
