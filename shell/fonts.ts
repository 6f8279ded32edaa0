import { useEffect, useState } from 'react';

import { FONT_LOAD_TIMEOUT_MS } from '../config/settings';
import { whenIdle } from '../platform/whenIdle';
import { FIRST_SCREEN_WAITS_FOR_FONTS } from './fontGate';

import type { FontState } from './fontFaces';

export type { FontState };

/** The font state of start-up: pending, then loaded or failed, once. */
export function useFontFaces(): FontState {
  const [state, setState] = useState<FontState>('pending');
  useEffect(() => {
    let live = true;
    const load = () => {
      import('./fontFaces')
        .then(({ loadFontFaces }) => loadFontFaces(FONT_LOAD_TIMEOUT_MS))
        .catch((): FontState => 'failed')
        .then((settled) => live && setState(settled));
    };
    // where the first screen does not wait for the faces, they come once it is drawn: their
    // files then do not hold up the first screen's own
    const cancel = FIRST_SCREEN_WAITS_FOR_FONTS ? (load(), undefined) : whenIdle(load);
    return () => {
      live = false;
      cancel?.();
    };
  }, []);
  return state;
}
