import { usePhotoSweep } from './usePhotoSweep';

/** Mounted once inside the providers: releases the photos nothing refers to any more. */
export function PhotoSweeper() {
  usePhotoSweep();
  return null;
}
