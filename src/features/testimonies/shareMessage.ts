import indefinite from 'indefinite';

import { SHARE_LINK } from '@/config/settings';
import { lowerCase } from '@/state/text';

export const SHARE_TITLE = 'Share Testimony';

/** "A" or "An", by the sound the word starts with ("An inspired", "A useful", "An hour"). */
function articleFor(word: string): string {
  // the library knows English letters only: "été" is asked as "ete"
  const plain = word.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  return indefinite(plain, { articleOnly: true, capitalize: true });
}

/** A testimony's text followed by the app's trailer, as it goes to the share sheet. */
export function shareMessage(text: string, moodName: string | undefined): string {
  const moodWord = moodName ? lowerCase(moodName) : 'special';
  return (
    `${text}\n\n` +
    '---\n' +
    `\u{1F48C} ${articleFor(moodWord)} ${moodWord} moment from my Orvella!\n` +
    'Save your own blessings for a rainy day:\n' +
    SHARE_LINK
  );
}
