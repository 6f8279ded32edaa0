import { NoticeBanner } from './NoticeBanner';
import { useMoods } from '@/state/DataProvider';

export const LOAD_FAILED_TITLE = 'Your journal could not be read';
export const LOAD_FAILED_MESSAGE =
  'What is stored on this device is kept as it is. Changes you make now will not be saved; ' +
  'close and reopen Orvella to try again.';

/** Shown while the journal failed to load, so nobody writes entries that would be lost. */
export function LoadFailedNotice() {
  const { loadState } = useMoods();
  if (loadState !== 'failed') return null;
  return <NoticeBanner title={LOAD_FAILED_TITLE} message={LOAD_FAILED_MESSAGE} />;
}
