import { NoticeBanner } from './NoticeBanner';
import { useSavingFailed } from '@/state/DataProvider';

export const SAVING_FAILED_TITLE = 'Changes are not being saved';
export const SAVING_FAILED_MESSAGE =
  'Orvella could not save your latest changes on this device, most likely for lack of space. ' +
  'They stay on screen for now and are saved with your next change once there is room.';

/** Shown while the latest write of the journal failed; gone once a later write succeeds. */
export function SavingFailedNotice() {
  if (!useSavingFailed()) return null;
  return <NoticeBanner title={SAVING_FAILED_TITLE} message={SAVING_FAILED_MESSAGE} />;
}
