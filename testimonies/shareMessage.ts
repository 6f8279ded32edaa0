import { SHARE_LINK } from '../config/settings';
import { lowerCase } from '../state/text';

export const SHARE_TITLE = 'Share Testimony';

/** A testimony's text followed by the app's trailer, as it goes to the share sheet. */
export function shareMessage(text: string, moodName: string | undefined): string {
  const moodWord = moodName ? lowerCase(moodName) : 'special';
  return (
    `${text}\n\n` +
    '---\n' +
    `\u{1F48C} A ${moodWord} moment from my Orvella!\n` +
    'Save your own blessings for a rainy day:\n' +
    SHARE_LINK
  );
}
