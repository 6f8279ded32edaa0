// Android's and a browser's modal is gone the moment it is hidden: what follows it (opening the
// camera or the photo picker) starts at once.
import { useCallback } from 'react';

export type AfterModalCloses = {
  /** Runs `action` once the modal that is closing has gone. */
  run: (action: () => void) => void;
  /** The modal's onDismiss. */
  onDismiss: () => void;
};

export function useAfterModalCloses(): AfterModalCloses {
  const run = useCallback((action: () => void) => action(), []);
  const onDismiss = useCallback(() => {}, []);
  return { run, onDismiss };
}
