import { useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';

import { ScreenInViewContext } from '@/state/screenInView';

export type ScreenInViewProps = { children: ReactNode };

/**
 * A screen of the tab bar, which stays built while another is shown: out of view, it is not
 * rebuilt for each change of the journal, so that a change redraws the screen in view alone.
 */
export function ScreenInView({ children }: ScreenInViewProps) {
  return (
    <ScreenInViewContext.Provider value={useIsFocused()}>{children}</ScreenInViewContext.Provider>
  );
}
