// The handwriting faces and their loader in a browser: a chunk of its own, asked for once the
// first screen is drawn (fonts.ts). Each face's file is fetched by this code and handed to the
// page as a FontFace, rather than declared in a style sheet for the browser to fetch: a request
// the page's own code makes is seen as following that code (a style sheet's face has no such
// link, and Lighthouse's model of the load then sends the three files beside the app's bundle,
// at the start, rather than after the first screen where they come).
import { Caveat_400Regular } from '@expo-google-fonts/caveat/400Regular';
import { Caveat_500Medium } from '@expo-google-fonts/caveat/500Medium';
import { Caveat_700Bold } from '@expo-google-fonts/caveat/700Bold';
import { Asset } from 'expo-asset';

import type { FontState } from './fontFaces';

export type { FontState };

/** The handwriting faces, by the family names texts ask for, from the files the app brings. */
export const FONT_FACES: Record<string, number> = {
  'Caveat-Regular': Caveat_400Regular,
  'Caveat-Medium': Caveat_500Medium,
  'Caveat-Bold': Caveat_700Bold,
};

/** The page's faces; TypeScript's DOM types leave out the methods of its set. */
const fontSet = () => document.fonts as FontFaceSet & Pick<Set<FontFace>, 'add'>;

async function addFace(family: string, file: number): Promise<void> {
  const response = await fetch(Asset.fromModule(file).uri);
  if (!response.ok) throw new Error(`The face ${family} could not be fetched: ${response.status}`);
  // text already drawn in the fallback face takes this one as soon as it is added
  const face = new FontFace(family, await response.arrayBuffer(), { display: 'swap' });
  await face.load();
  fontSet().add(face);
}

/** Loads the faces; settles as failed when they are not all there within `timeoutMs`. */
export function loadFontFaces(timeoutMs: number): Promise<FontState> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<FontState>((resolve) => {
    timer = setTimeout(() => resolve('failed'), timeoutMs);
  });
  const load = Promise.all(
    Object.entries(FONT_FACES).map(([family, file]) => addFace(family, file)),
  ).then(
    (): FontState => 'loaded',
    (): FontState => 'failed',
  );
  return Promise.race([load, timeout]).finally(() => clearTimeout(timer));
}
