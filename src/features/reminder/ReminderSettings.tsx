/*
 * Draws the daily reminder's part of the settings and turns presses into stored preferences. What
 * it shows comes from two sources, the stored setting and the permission read from the phone, and
 * they can disagree. Switching on asks for the permission first and stores the setting only after
 * a yes, while switching off or moving the time is stored at once. No notification is planned
 * here; only the setting is written.
 */
import { useEffect, useState } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';

import { SettingsRow } from '@/ui/SettingsRow';
import { usePreferences } from '@/state/PreferencesProvider';
import { SETTING_NOT_SAVED_MESSAGE } from '@/state/preferences';
import type { DailyReminderSetting } from '@/state/preferences';
import { usePalette } from '@/theme/usePalette';
import { IconButton } from '@/ui/IconButton';
import { showNotice } from '@/ui/notices';
import { askForNotifications, notificationsAllowed } from './notifications';
import { DAYS_AHEAD, REMINDER_REFUSED_MESSAGE, formatTimeOfDay, shiftTime } from './reminderPlan';

/**
 * Whether notifications are allowed, read now and on each return to the app (they can be
 * turned off in the phone's settings meanwhile); null until first read.
 */
function useNotificationsAllowed(): [boolean | null, (allowed: boolean) => void] {
  const [allowed, setAllowed] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    // The read can finish after the component is gone, and checking `live` drops that late answer
    // instead of setting state with it.
    const read = () => notificationsAllowed().then((now) => live && setAllowed(now));
    read();
    const changes = AppState.addEventListener('change', (next) => {
      if (next === 'active') read();
    });
    return () => {
      live = false;
      changes.remove();
    };
  }, []);
  // The setter is handed out as well, so that the answer to a permission request shows at once,
  // without waiting for the next return to the app.
  return [allowed, setAllowed];
}

/** "Daily reminder": its switch and, while on, its time in quarter hours. */
export function ReminderSettings() {
  const palette = usePalette();
  const { dailyReminder, setDailyReminder, isLoaded } = usePreferences();
  const [isAsking, setAsking] = useState(false);
  const [allowed, setAllowed] = useNotificationsAllowed();
  const time = formatTimeOfDay(dailyReminder.time);
  // on as the phone has it: a reminder the phone no longer lets through is shown off
  const isOn = dailyReminder.enabled && allowed !== false;
  // While the permission is still null, an enabled reminder shows as on and not blocked, so the
  // refusal text doesn't flash up during the first read. Once it reads false, the two flags swap.
  const isBlocked = dailyReminder.enabled && allowed === false;

  // Takes the whole setting, not a part of it, which is why callers spread `dailyReminder` first.
  // A save that resolves to false brings up the notice.
  const store = (setting: DailyReminderSetting) =>
    setDailyReminder(setting).then((saved) => saved || showNotice(SETTING_NOT_SAVED_MESSAGE));

  function handleToggle() {
    if (isAsking) return;
    if (isOn) {
      store({ ...dailyReminder, enabled: false });
      return;
    }
    setAsking(true);
    // A request that fails also arrives as false, because `askForNotifications` catches its own
    // errors, so it ends in the refusal notice too.
    askForNotifications()
      .then((answer) => {
        setAllowed(answer);
        if (answer) {
          // A blocked reminder is still enabled in the stored setting, so the new permission alone
          // turns the switch on and there is nothing to write.
          if (!dailyReminder.enabled) store({ ...dailyReminder, enabled: true });
        } else showNotice(REMINDER_REFUSED_MESSAGE);
      })
      .finally(() => setAsking(false));
  }

  // Steps are quarter hours and run round midnight: at 23:45, `shift(1)` stores 00:00.
  const shift = (steps: number) =>
    store({ ...dailyReminder, time: shiftTime(dailyReminder.time, steps) });

  // The refusal text and the time row exclude each other, since one needs `allowed` to be false
  // and the other needs it not to be.
  return (
    <View style={styles.section}>
      <SettingsRow
        label="Daily reminder"
        role="switch"
        checked={isOn}
        disabled={!isLoaded || isAsking}
        onPress={handleToggle}
      />
      {isBlocked ? (
        <Text style={[styles.note, styles.blocked, { color: palette.primaryText }]}>
          {REMINDER_REFUSED_MESSAGE}
        </Text>
      ) : null}
      {isOn ? (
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
        {`No reminder comes on a day you have already written. Reminders are planned for the next ${DAYS_AHEAD} days, as many as the phone keeps; opening Orvella plans them further.`}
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
  blocked: { marginBottom: 8 },
});
