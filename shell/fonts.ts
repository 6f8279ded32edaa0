import { Caveat_400Regular } from '@expo-google-fonts/caveat/400Regular';
import { Caveat_500Medium } from '@expo-google-fonts/caveat/500Medium';
import { Caveat_700Bold } from '@expo-google-fonts/caveat/700Bold';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { FONT_LOAD_TIMEOUT_MS } from '../config/settings';
import { whenIdle } from '../platform/whenIdle';
import { FIRST_SCREEN_WAITS_FOR_FONTS } from './fontGate';

/**
 * The handwriting faces, by the family names texts ask for, from the files that come with the
 * app: each weight's own module, so that the weights the app does not use stay out of it. In a
 * browser, text shows in the fallback face until its file is there rather than staying blank.
 */
export const FONT_FACES: Record<string, Font.FontResource> = {
  'Caveat-Regular': { uri: Caveat_400Regular, display: Font.FontDisplay.SWAP },
  'Caveat-Medium': { uri: Caveat_500Medium, display: Font.FontDisplay.SWAP },
  'Caveat-Bold': { uri: Caveat_700Bold, display: Font.FontDisplay.SWAP },
};

export type FontState = 'pending' | 'loaded' | 'failed';

/** Loads the faces; settles as failed when they are not there within `timeoutMs`. */
export function loadFontFaces(timeoutMs: number = FONT_LOAD_TIMEOUT_MS): Promise<FontState> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<FontState>((resolve) => {
    timer = setTimeout(() => resolve('failed'), timeoutMs);
  });
  const load = Font.loadAsync(FONT_FACES).then(
    (): FontState => 'loaded',
    (): FontState => 'failed',
  );
  return Promise.race([load, timeout]).finally(() => clearTimeout(timer));
}

/** The font state of start-up: pending, then loaded or failed, once. */
export function useFontFaces(): FontState {
  const [state, setState] = useState<FontState>('pending');
  useEffect(() => {
    let live = true;
    const load = () => {
      loadFontFaces().then((settled) => live && setState(settled));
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
