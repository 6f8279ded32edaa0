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
