// In a browser a family is a list: when the handwriting faces cannot be loaded, texts fall back
// to the system's sans-serif face rather than the browser's default serif one.
export const fontFamilies = {
  regular: 'Caveat-Regular, sans-serif',
  medium: 'Caveat-Medium, sans-serif',
  bold: 'Caveat-Bold, sans-serif',
} as const;
