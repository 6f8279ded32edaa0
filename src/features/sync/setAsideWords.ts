// What sync set aside, in the words the user reads.
import type { SetAsideCount } from './syncStatus';

/** The set-aside line of the sync's status; null when nothing was set aside. */
export function setAsideText(count: SetAsideCount | undefined): string | null {
  if (!count || (count.documents === 0 && count.photos === 0)) return null;
  const lines: string[] = [];
  if (count.documents > 0) {
    const one = count.documents === 1;
    lines.push(
      `${count.documents} ${one ? 'item' : 'items'} from the server ${one ? 'was' : 'were'} set aside: ${one ? 'it' : 'they'} did not open with this journal's key or ${one ? 'was not an entry' : 'were not entries'} of it. Your journal is unchanged.`,
    );
  }
  if (count.photos > 0) {
    const one = count.photos === 1;
    lines.push(
      `${count.photos} ${one ? 'photo' : 'photos'} could not be read and ${one ? 'was' : 'were'} set aside; the rest synced.`,
    );
  }
  return lines.join(' ');
}
