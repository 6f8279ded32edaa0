// Fixed values of the app. Change them here and nowhere else.

/** The web-font host the three handwriting faces are fetched from. */
export const FONT_SERVER_URL = 'https://fonts.gstatic.com';

/**
 * How long start-up waits for the fonts before it shows the app with the
 * system face. Android's font download has no timeout of its own, so without
 * this an offline start could hold the splash screen indefinitely.
 */
export const FONT_LOAD_TIMEOUT_MS = 4000;

/** The address added at the end of every shared testimony. */
export const SHARE_LINK = 'https://orvella.app';
