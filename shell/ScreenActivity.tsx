import { Activity } from 'react';
import type { ReactNode } from 'react';
import { useIsFocused } from 'expo-router';

export type ScreenActivityProps = { children: ReactNode };

/**
 * A screen of the tab bar, kept with its state while another is shown but hidden to React: a
 * change of the journal then redraws the screen in view first, and a screen out of view only
 * in the moments left over (its effects wait until it is shown again).
 */
export function ScreenActivity({ children }: ScreenActivityProps) {
  const isFocused = useIsFocused();
  return <Activity mode={isFocused ? 'visible' : 'hidden'}>{children}</Activity>;
}
