import { useCallback, useMemo, useState } from 'react';

import { useMoods, useTestimonies } from '@/state/DataProvider';
import type { MoodSelectorProps } from '@/features/moods/MoodSelector';
import { showNotice } from '@/ui/notices';

/**
 * A list screen's side of moving a testimony to another mood: a card's
 * change-mood button calls `handleChangeMood`, and `moodSelectorProps` go to the
 * screen's one `MoodSelector`.
 */
export function useChangeMoodFlow() {
  const { moods } = useMoods();
  const { changeMood } = useTestimonies();
  const [visible, setVisible] = useState(false);
  const [pendingTestimonyId, setPendingTestimonyId] = useState<string | null>(null);
  const [tickedMoodId, setTickedMoodId] = useState<string | null>(null);

  const handleChangeMood = useCallback((testimonyId: string, moodId: string) => {
    setPendingTestimonyId(testimonyId);
    setTickedMoodId(moodId);
    setVisible(true);
  }, []);

  const onMoodSelected = useCallback(
    (moodId: string) => {
      if (pendingTestimonyId !== null) {
        changeMood(pendingTestimonyId, moodId);
        const target = moods.find((mood) => mood.id === moodId);
        // the card leaves the screen it was on: say where it went
        if (target && moodId !== tickedMoodId) showNotice(`Moved to ${target.name}`);
      }
      setVisible(false);
      setPendingTestimonyId(null);
      setTickedMoodId(null);
    },
    [pendingTestimonyId, tickedMoodId, moods, changeMood],
  );

  // Cancel and the back gesture only hide the sheet; the next opening replaces the rest.
  const onClose = useCallback(() => setVisible(false), []);

  // one object while the sheet's state stays the same, so that a screen can keep its sheet
  const moodSelectorProps: MoodSelectorProps = useMemo(
    () => ({ visible, moods, selectedMoodId: tickedMoodId, onClose, onSelect: onMoodSelected }),
    [visible, moods, tickedMoodId, onClose, onMoodSelected],
  );
  return { handleChangeMood, moodSelectorProps };
}
