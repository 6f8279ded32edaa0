// The font family of each handwriting face, as a text style names it. A phone's text takes one
// family; the system face stands in for a face that is missing.
export const FONT_FAMILY = {
  regular: 'Caveat-Regular',
  medium: 'Caveat-Medium',
  bold: 'Caveat-Bold',
} as const;
