// The moments of the clock the app has seen, by which Recently deleted counts its 30 days: kept
// while it holds anything, so that a jump of the clock counts for little.
import { log } from '@/lib/log';
import { timeSeenSetting, writeSetting } from './settings';

/**
 * The app has seen the clock at `moment`, kept while Recently deleted holds anything; a failed
 * write only makes the next jump count for more.
 */
export async function markTimeSeen(moment: number): Promise<void> {
  try {
    await writeSetting(timeSeenSetting, moment);
  } catch (error) {
    log.warn('Could not keep the time seen:', error);
  }
}

/**
 * Keeps now as a moment of the clock the app has seen (while it stays open), while Recently
 * deleted (`deleted`) holds anything whose days it counts.
 */
export function noteTimeSeen(deleted: { read: () => readonly unknown[] }): void {
  if (deleted.read().length > 0) void markTimeSeen(Date.now());
}
