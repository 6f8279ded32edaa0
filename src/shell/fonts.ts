import { useEffect, useState } from 'react';

import { FONT_LOAD_TIMEOUT_MS } from '@/config/settings';
import { whenIdle } from '@/lib/whenIdle';
import { FIRST_SCREEN_WAITS_FOR_FONTS } from './fontGate';

import type { FontState } from './fontFaces';

/**
 * Whether the first screen may be drawn: once the faces have settled (loaded or failed) where
 * it waits for them, and at once where it does not. There the app is not drawn again when the
 * faces come: the page puts them into the text already drawn by itself.
 */
export function useFontsReady(): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let live = true;
    const load = () => {
      import('./fontFaces')
        .then(({ loadFontFaces }) => loadFontFaces(FONT_LOAD_TIMEOUT_MS))
        .catch((): FontState => 'failed')
        .then(() => {
          if (live && FIRST_SCREEN_WAITS_FOR_FONTS) setSettled(true);
        });
    };
    // where the first screen does not wait for the faces, they come once it is drawn: their
    // files then do not hold up the first screen's own
    const cancel = FIRST_SCREEN_WAITS_FOR_FONTS ? (load(), undefined) : whenIdle(load);
    return () => {
      live = false;
      cancel?.();
    };
  }, []);
  return !FIRST_SCREEN_WAITS_FOR_FONTS || settled;
}
