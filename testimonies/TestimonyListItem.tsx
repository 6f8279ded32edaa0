import { memo, useCallback } from 'react';

import type { CalendarDay } from '../state/calendarDay';
import type { Mood, Testimony } from '../state/types';
import { TestimonyItem } from './TestimonyItem';

export type TestimonyListItemProps = {
  testimony: Testimony;
  mood: Mood;
  onToggleFavorite: (id: string) => void;
  onEdit: (id: string, text: string, imageUri: string | null, day: CalendarDay | null) => void;
  onDelete: (id: string) => void;
  onChangeMood: (id: string, moodId: string) => void;
};

function TestimonyListRow({
  testimony,
  mood,
  onToggleFavorite,
  onEdit,
  onDelete,
  onChangeMood,
}: TestimonyListItemProps) {
  const { id, moodId } = testimony;
  const handleToggleFavorite = useCallback(() => onToggleFavorite(id), [onToggleFavorite, id]);
  const handleEdit = useCallback(
    (text: string, imageUri: string | null, day: CalendarDay | null) =>
      onEdit(id, text, imageUri, day),
    [onEdit, id],
  );
  const handleChangeMood = useCallback(() => onChangeMood(id, moodId), [onChangeMood, id, moodId]);
  return (
    <TestimonyItem
      testimony={testimony}
      mood={mood}
      onToggleFavorite={handleToggleFavorite}
      onEdit={handleEdit}
      onDelete={onDelete}
      onChangeMood={handleChangeMood}
    />
  );
}

/**
 * A row of a testimony list: gives the card callbacks bound to its testimony,
 * which keep their identity as long as the screen's handlers do. The row and its
 * card are rebuilt only when the testimony or its mood changes, so a change to one
 * testimony rebuilds one row of a long list.
 */
export const TestimonyListItem = memo(TestimonyListRow);
