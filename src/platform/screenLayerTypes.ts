import type { ReactNode } from 'react';

export type ScreenLayerProps = {
  /** Whether the screen is the one shown; out of view it takes neither focus nor a reader. */
  shown: boolean;
  children: ReactNode;
};
