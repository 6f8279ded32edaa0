import { useCallback } from 'react';

import { showAlert } from '../platform/dialogs';
import { useRecentlyDeleted, useTestimonies } from '../state/DataProvider';
import { showNotice } from '../ui/notices';

/**
 * What a list screen does with its cards' star, saved edits and deletions.
 * The handlers keep their identity, so the cards are rebuilt only when their
 * own testimony or mood changes.
 */
export function useTestimonyCardActions() {
  const { toggleFavorite, editTestimony, deleteTestimony } = useTestimonies();
  const { restoreDeleted } = useRecentlyDeleted();

  // The card has asked once already; the testimony goes only when the user says so twice.
  const handleDeleteTestimony = useCallback(
    (id: string) =>
      showAlert('Delete Testimony', 'Are you sure you want to delete this testimony?', [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () => {
            deleteTestimony(id);
            showNotice('Moved to Recently deleted', {
              action: { label: 'Undo', onPress: () => restoreDeleted(id) },
            });
          },
        },
      ]),
    [deleteTestimony, restoreDeleted],
  );

  return { toggleFavorite, handleEditTestimony: editTestimony, handleDeleteTestimony };
}
