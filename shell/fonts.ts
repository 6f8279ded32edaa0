import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { FONT_LOAD_TIMEOUT_MS, FONT_SERVER_URL } from '../config/settings';

/** The handwriting faces, by the family names texts ask for. */
export const FONT_FACES = {
  'Caveat-Regular': '/s/caveat/v17/WnznHAc5bAfYB2QRah7pcpNvOx-pjfJ9eIipYSxP.ttf',
  'Caveat-Medium': '/s/caveat/v17/WnznHAc5bAfYB2QRah7pcpNvOx-pjcB9eIipYSxP.ttf',
  'Caveat-Bold': '/s/caveat/v17/WnznHAc5bAfYB2QRah7pcpNvOx-pjRV6eIipYSxP.ttf',
} as const;

export type FontState = 'pending' | 'loaded' | 'failed';

export function fontSources(server: string = FONT_SERVER_URL): Record<string, string> {
  return Object.fromEntries(
    Object.entries(FONT_FACES).map(([family, path]) => [family, `${server}${path}`]),
  );
}

/** Loads the faces; settles as failed when they are not there within `timeoutMs`. */
export function loadFontFaces(timeoutMs: number = FONT_LOAD_TIMEOUT_MS): Promise<FontState> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<FontState>((resolve) => {
    timer = setTimeout(() => resolve('failed'), timeoutMs);
  });
  const load = Font.loadAsync(fontSources()).then(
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
    loadFontFaces().then((settled) => live && setState(settled));
    return () => {
      live = false;
    };
  }, []);
  return state;
}
