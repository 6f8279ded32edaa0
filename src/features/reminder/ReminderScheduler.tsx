import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { log } from '@/lib/log';
import { moodHref } from '@/features/moods/moodRoute';
import { useMoods, useTestimonies } from '@/state/DataProvider';
import { usePreferences } from '@/state/PreferencesProvider';
import { notificationsAllowed, scheduleReminders, useReminderOpened } from './notifications';
import { lastWrittenMoodId, reminderMoments } from './reminderPlan';

/**
 * Keeps the reminders planned: at start, on each return to the foreground, on each change of
 * the journal and of the setting. A tapped reminder opens the mood last written in, its
 * composer ready for typing.
 */
export function ReminderScheduler() {
  const router = useRouter();
  const { moods, loadState } = useMoods();
  const { testimonies } = useTestimonies();
  const { dailyReminder, isLoaded } = usePreferences();
  const [returns, setReturns] = useState(0);
  const planned = useRef<string | null>(null);

  useEffect(() => {
    const changes = AppState.addEventListener('change', (next) => {
      if (next === 'active') setReturns((count) => count + 1);
    });
    return () => changes.remove();
  }, []);

  useEffect(() => {
    // The journal must be known, or a day already written would get its reminder.
    if (!isLoaded || loadState !== 'loaded') return;
    let live = true;
    (async () => {
      const allowed = dailyReminder.enabled && (await notificationsAllowed());
      const moments = reminderMoments({
        setting: dailyReminder,
        allowed,
        testimonies,
        now: Date.now(),
      });
      const key = moments.join(',');
      if (!live || key === planned.current) return;
      planned.current = key;
      await scheduleReminders(moments);
    })().catch((error: unknown) => {
      planned.current = null;
      log.error('Error planning the daily reminder:', error);
    });
    return () => {
      live = false;
    };
  }, [isLoaded, loadState, dailyReminder, testimonies, returns]);

  const latest = useRef({ testimonies, moods });
  useEffect(() => {
    latest.current = { testimonies, moods };
  }, [testimonies, moods]);
  const openLastMood = useCallback(() => {
    const id = lastWrittenMoodId(latest.current.testimonies, latest.current.moods);
    // a new value each time, so that the composer takes the cursor on an open screen too
    if (id) router.push(moodHref(id, { compose: String(Date.now()) }));
    else router.navigate('/');
  }, [router]);
  useReminderOpened(openLastMood, loadState === 'loaded');

  return null;
}
