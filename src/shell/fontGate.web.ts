/**
 * In a browser the first screen is drawn at once: the faces are declared with font-display:
 * swap, so text shows in the fallback face and takes the handwriting one as its file comes.
 */
export const FIRST_SCREEN_WAITS_FOR_FONTS = false;
