import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { localDayOf, nextLocalMidnight, sameDay } from '@/state/calendarDay';
import type { CalendarDay } from '@/state/calendarDay';

/**
 * Today's local date, read when the screen is shown and again at each midnight while it stays
 * open, and when the app comes back to the front (a phone may hold timers while it sleeps).
 */
export function useToday(): CalendarDay {
  const [today, setToday] = useState(() => localDayOf(Date.now()));
  const refresh = useCallback(() => {
    const now = localDayOf(Date.now());
    setToday((shown) => (sameDay(shown, now) ? shown : now));
  }, []);

  useFocusEffect(refresh);

  // Each wake-up sets the next one, even if the clock was early by a moment.
  const [wakeUps, setWakeUps] = useState(0);
  useEffect(() => {
    const now = Date.now();
    const timer = setTimeout(
      () => {
        refresh();
        setWakeUps((count) => count + 1);
      },
      nextLocalMidnight(now) - now + 50,
    );
    return () => clearTimeout(timer);
  }, [wakeUps, refresh]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refresh();
    });
    return () => subscription.remove();
  }, [refresh]);

  return today;
}
