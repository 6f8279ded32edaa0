/** On a phone the first screen waits for the faces: text drawn before them keeps the system face. */
export const FIRST_SCREEN_WAITS_FOR_FONTS = true;
