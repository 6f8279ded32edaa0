import { useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';

import { ScreenInViewContext } from '@/state/screenInView';
import { ScreenLayer } from '@/platform/ScreenLayer';

export type ScreenInViewProps = { children: ReactNode };

/**
 * A screen of the tab bar, which stays built while another is shown: out of view, it is not
 * rebuilt for each change of the journal, so that a change redraws the screen in view alone,
 * and it takes no focus.
 */
export function ScreenInView({ children }: ScreenInViewProps) {
  const shown = useIsFocused();
  return (
    <ScreenInViewContext.Provider value={shown}>
      <ScreenLayer shown={shown}>{children}</ScreenLayer>
    </ScreenInViewContext.Provider>
  );
}
