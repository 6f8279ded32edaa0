// Fixed values of the app. Change them here and nowhere else.

/**
 * How long start-up waits for the fonts (files that come with the app) before
 * it shows the app with the system face, so that a font that cannot be read
 * never holds the splash screen.
 */
export const FONT_LOAD_TIMEOUT_MS = 4000;

/** The address added at the end of every shared testimony. */
export const SHARE_LINK = 'https://orvella.app';
