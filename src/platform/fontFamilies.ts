/** The handwriting faces by weight, as texts name them (the names the faces are loaded under). */
export const fontFamilies = {
  regular: 'Caveat-Regular',
  medium: 'Caveat-Medium',
  bold: 'Caveat-Bold',
} as const;
