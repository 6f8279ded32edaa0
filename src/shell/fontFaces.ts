// The handwriting faces and their loader on a phone, through expo-font (a browser's are in
// fontFaces.web.ts), asked for at start (fonts.ts).
import { Caveat_400Regular } from '@expo-google-fonts/caveat/400Regular';
import { Caveat_500Medium } from '@expo-google-fonts/caveat/500Medium';
import { Caveat_700Bold } from '@expo-google-fonts/caveat/700Bold';
import * as Font from 'expo-font';

/** pending, then loaded or failed, once. */
export type FontState = 'pending' | 'loaded' | 'failed';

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

/** Loads the faces; settles as failed when they are not there within `timeoutMs`. */
export function loadFontFaces(timeoutMs: number): Promise<FontState> {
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
