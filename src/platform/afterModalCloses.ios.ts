// iOS presents a modal as a view controller, and one cannot be presented while another is
// still being dismissed: the photo picker opened as the sheet goes may never come. So what
// follows the sheet waits for the modal's onDismiss, which iOS alone calls once it has gone.
import { useCallback, useRef } from 'react';

import type { AfterModalCloses } from './afterModalCloses';

export type { AfterModalCloses } from './afterModalCloses';

export function useAfterModalCloses(): AfterModalCloses {
  const waiting = useRef<(() => void) | null>(null);
  const run = useCallback((action: () => void) => {
    waiting.current = action;
  }, []);
  const onDismiss = useCallback(() => {
    const action = waiting.current;
    waiting.current = null;
    action?.();
  }, []);
  return { run, onDismiss };
}
