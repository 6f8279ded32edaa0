import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SettingsRow } from '../ui/SettingsRow';
import { usePreferences } from '../state/PreferencesProvider';
import { SETTING_NOT_SAVED_MESSAGE } from '../state/preferences';
import type { DailyReminderSetting } from '../state/preferences';
import { usePalette } from '../theme/usePalette';
import { IconButton } from '../ui/IconButton';
import { showNotice } from '../ui/notices';
import { askForNotifications } from './notifications';
import { REMINDER_REFUSED_MESSAGE, formatTimeOfDay, shiftTime } from './reminderPlan';

/** "Daily reminder": its switch and, while on, its time in quarter hours. */
export function ReminderSettings() {
  const palette = usePalette();
  const { dailyReminder, setDailyReminder, isLoaded } = usePreferences();
  const [isAsking, setAsking] = useState(false);
  const time = formatTimeOfDay(dailyReminder.time);

  const store = (setting: DailyReminderSetting) =>
    setDailyReminder(setting).then((saved) => saved || showNotice(SETTING_NOT_SAVED_MESSAGE));

  function handleToggle() {
    if (isAsking) return;
    if (dailyReminder.enabled) {
      store({ ...dailyReminder, enabled: false });
      return;
    }
    setAsking(true);
    askForNotifications()
      .then((allowed) => {
        if (allowed) store({ ...dailyReminder, enabled: true });
        else showNotice(REMINDER_REFUSED_MESSAGE);
      })
      .finally(() => setAsking(false));
  }

  const shift = (steps: number) =>
    store({ ...dailyReminder, time: shiftTime(dailyReminder.time, steps) });

  return (
    <View style={styles.section}>
      <SettingsRow
        label="Daily reminder"
        role="switch"
        checked={dailyReminder.enabled}
        disabled={!isLoaded || isAsking}
        onPress={handleToggle}
      />
      {dailyReminder.enabled ? (
        <View style={[styles.time, { backgroundColor: palette.sheetSurface }]}>
          <IconButton
            accessibilityLabel="Remind 15 minutes earlier"
            onPress={() => shift(-1)}
            style={styles.step}
          >
            <Text style={[styles.stepText, { color: palette.primaryText }]}>−</Text>
          </IconButton>
          <Text
            aria-live="polite"
            style={[styles.timeText, { color: palette.primaryText }]}
          >{`Reminder at ${time}`}</Text>
          <IconButton
            accessibilityLabel="Remind 15 minutes later"
            onPress={() => shift(1)}
            style={styles.step}
          >
            <Text style={[styles.stepText, { color: palette.primaryText }]}>+</Text>
          </IconButton>
        </View>
      ) : null}
      <Text style={[styles.note, { color: palette.mutedText }]}>
        No reminder comes on a day you have already written.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 12 },
  time: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 12,
    paddingHorizontal: 8,
    marginBottom: 8,
  },
  step: { minWidth: 44, minHeight: 44 },
  stepText: { fontSize: 24, fontWeight: '600' },
  timeText: { fontSize: 18 },
  note: { fontSize: 14, paddingHorizontal: 4 },
});
