// The way out of a journal that could not be read: a copy of what is stored saved as a file,
// then, with the user's say, the lists that cannot be read started afresh after that copy.
import { useState } from 'react';

import { saveStoredCopy } from '@/features/backup/saveStoredCopy';
import { log } from '@/lib/log';
import { showAlert } from '@/platform/dialogs';
import { useStartAfresh } from '@/state/DataProvider';
import { readStoredAsItIs } from '@/state/storage';
import type { StoredAsItIs } from '@/state/storage';

const LIST_WORDS: Record<StoredAsItIs['unreadable'][number], string> = {
  moods: 'your moods',
  testimonies: 'your testimonies',
  deleted: 'Recently deleted',
};

/** "your testimonies", "your moods and Recently deleted". */
export function listsInWords(lists: StoredAsItIs['unreadable']): string {
  const words = lists.map((name) => LIST_WORDS[name]);
  // Three lists give "your moods, your testimonies and Recently deleted": the commas join all but
  // the last. No list at all gives an empty text.
  return words.length <= 1
    ? (words[0] ?? '')
    : `${words.slice(0, -1).join(', ')} and ${words.at(-1)}`;
}

const upper = (text: string) => `${text.charAt(0).toUpperCase()}${text.slice(1)}`;

export type WayOut = {
  /** Where the copy went, once one is saved. */
  saved: string | null;
  /** The lists a start afresh empties, once a copy is saved. */
  failing: StoredAsItIs['unreadable'];
  /**
   * True from the start of a save or a start afresh until it settles, whether it succeeds or
   * fails; while it is true, both handlers return without doing anything.
   */
  busy: boolean;
  handleSaveCopy: () => void;
  handleStartAfresh: () => void;
};

export function useUnreadableWayOut(): WayOut {
  const startAfresh = useStartAfresh();
  // the copy saved, and where it went
  const [saved, setSaved] = useState<{ copy: StoredAsItIs; message: string } | null>(null);
  const [busy, setBusy] = useState(false);

  function handleSaveCopy() {
    if (busy) return;
    setBusy(true);
    readStoredAsItIs()
      .then(async (stored) => {
        const outcome = await saveStoredCopy(stored);
        // A null outcome changes nothing: a copy saved earlier stays in `saved` and still allows a
        // start afresh.
        if (outcome === null) return;
        // What was read is kept together with the message, because a start afresh is later given
        // this same copy, and what is stored by then may differ from it.
        setSaved({ copy: stored, message: outcome.message });
      })
      .catch((error: unknown) => {
        log.error('Error saving a copy of the stored journal:', error);
        showAlert(
          "Couldn't save a copy",
          'The copy could not be saved. What is stored on this device is kept as it is.',
        );
      })
      .finally(() => setBusy(false));
  }

  // Runs once the user has agreed to the question. An outcome that calls for a new copy also drops
  // the old one; `busy` ends in `finally`, so a failure leaves the buttons usable.
  function afresh(kept: StoredAsItIs) {
    setBusy(true);
    startAfresh(kept)
      .then((outcome) => {
        if (outcome === 'still-unreadable') {
          // With the copy forgotten, `handleStartAfresh` returns at once until a new one is saved,
          // so the next attempt starts from what is stored by then.
          setSaved(null);
          showAlert(
            'Still could not be read',
            `${upper(listsInWords(kept.unreadable))} started afresh, but the journal still could not be read. Save a copy again to see what else fails.`,
          );
          return;
        }
        if (outcome === 'changed') {
          setSaved(null);
          showAlert(
            'Save a new copy first',
            'What is stored changed after your copy was saved, so nothing was emptied. Save a copy again, then start afresh.',
          );
          return;
        }
        showAlert(
          'Started afresh',
          `${upper(listsInWords(kept.unreadable))} started afresh, and Orvella saves your changes again. The copy you saved keeps what could not be read.`,
        );
      })
      .catch((error: unknown) => {
        log.error('Error starting afresh:', error);
        showAlert(
          "Couldn't start afresh",
          'Nothing was emptied. What is stored on this device is kept as it is.',
        );
      })
      .finally(() => setBusy(false));
  }

  function handleStartAfresh() {
    // The copy is fixed at the press: the question names its lists, and the button passes that
    // same copy on even if `saved` changes while the question is open. Without a copy there is no
    // question, so nothing can be emptied first.
    const kept = saved?.copy;
    if (busy || !kept) return;
    const lists = listsInWords(kept.unreadable);
    showAlert(
      'Start afresh?',
      `${upper(lists)} could not be read. Starting afresh empties ${kept.unreadable.length === 1 ? 'that list' : 'those lists'} on this device, so that Orvella can save again; everything else stays as it is. The copy you saved keeps what was stored. This can't be undone.`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Start afresh', style: 'destructive', onPress: () => afresh(kept) },
      ],
    );
  }

  return {
    saved: saved?.message ?? null,
    failing: saved?.copy.unreadable ?? [],
    busy,
    handleSaveCopy,
    handleStartAfresh,
  };
}
