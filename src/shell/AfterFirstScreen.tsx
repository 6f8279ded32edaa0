import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';

import { whenIdle } from '@/lib/whenIdle';

/**
 * Its children, mounted once the first screen is drawn and the app is idle: work that nobody
 * sees or asks for at start (the background tasks) then does not hold the first screen up.
 */
export function AfterFirstScreen({ children }: { children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => whenIdle(() => setDrawn(true)), []);
  return drawn ? children : null;
}
