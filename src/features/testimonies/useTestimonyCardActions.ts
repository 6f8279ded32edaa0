import { useCallback } from 'react';

import { holdPendingPhoto } from '@/features/photos/pendingPhotos';
import { showAlert } from '@/platform/dialogs';
import { useRecentlyDeleted, useTestimonies } from '@/state/DataProvider';
import { showNotice } from '@/ui/notices';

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

  // a photo the edit brings stays held (for every window's sweep) until the edit is stored
  const handleEditTestimony = useCallback(
    (...args: Parameters<typeof editTestimony>) => {
      const [, changes] = args;
      const release = changes.imageUri ? holdPendingPhoto(changes.imageUri) : null;
      const saving = editTestimony(...args);
      if (release) void saving.saved.finally(release);
      return saving;
    },
    [editTestimony],
  );

  return { toggleFavorite, handleEditTestimony, handleDeleteTestimony };
}
