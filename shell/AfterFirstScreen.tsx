import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';

import { whenIdle } from '../platform/whenIdle';

/**
 * Its children, mounted once the first screen is drawn and the app is idle: work the first
 * screen neither shows nor needs (the background tasks, the guard of an edit, which no screen
 * holds yet) then does not hold it up.
 */
export function AfterFirstScreen({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => whenIdle(() => setDrawn(true)), []);
  return drawn ? children : null;
}
