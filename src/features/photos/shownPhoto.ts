/**
 * The source to draw a photo from when it is shown at most `width` points wide. On phones the
 * image view itself decodes the photo at the size of its box (`resizeMethod` on Android; iOS
 * always does), so the source stays as it is.
 */
export function useShownPhoto(src: string, width: number | undefined): string | null {
  void width;
  return src;
}
