// The card edits with changes that leaving would throw away, and the question asked before they
// go: every way out of an edit (Back, a tab, the phone's back, the browser's Back, another
// card's edit) asks through here.
import { showAlert } from '@/platform/dialogs';

export type GuardedEdits = {
  hasChanges: () => boolean;
  /** Ends every edit of the group. */
  discard: () => void;
};

const groups = new Set<GuardedEdits>();

/** Keeps `edits` guarded until the returned function is called. */
export function guardEdits(edits: GuardedEdits): () => void {
  groups.add(edits);
  return () => {
    groups.delete(edits);
  };
}

/** Whether an edit anywhere has changes not saved. */
export function hasUnsavedEdits(): boolean {
  return [...groups].some((edits) => edits.hasChanges());
}

/**
 * Runs `proceed` at once when `edits` (every guarded edit unless given) have no changes;
 * otherwise asks first, and on "Discard" ends those edits and then runs it.
 */
export function askBeforeDiscarding(
  proceed: () => void,
  edits: readonly GuardedEdits[] = [...groups],
  onKeep?: () => void,
): void {
  const changed = edits.filter((group) => group.hasChanges());
  if (changed.length === 0) {
    proceed();
    return;
  }
  showAlert('Discard changes?', 'Your changes to this testimony are not saved.', [
    { text: 'Keep editing', style: 'cancel', onPress: onKeep },
    {
      text: 'Discard',
      style: 'destructive',
      onPress: () => {
        for (const group of changed) group.discard();
        proceed();
      },
    },
  ]);
}
