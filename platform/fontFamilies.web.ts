import type { FONT_FAMILY as PhoneFamilies } from './fontFamilies';

// In a browser a text's family is a stack: while a face's file is missing (still loading, or
// not there at all) the text shows in the system sans-serif face, not the browser's serif one.
export const FONT_FAMILY = {
  regular: 'Caveat-Regular, sans-serif',
  medium: 'Caveat-Medium, sans-serif',
  bold: 'Caveat-Bold, sans-serif',
} as const satisfies Record<keyof typeof PhoneFamilies, string>;
