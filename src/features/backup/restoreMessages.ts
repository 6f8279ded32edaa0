// What a restore tells the user when it cannot be done.

/** What the user is told when the restored journal could not be stored. */
export const RESTORE_WRITE_FAILED = {
  space:
    'There is not enough space on this device to store the restored journal, so nothing was restored. Nothing has been changed.',
  other:
    "The restored journal couldn't be stored on this device, so nothing was restored. Nothing has been changed.",
} as const;

export const LOAD_FAILED_MESSAGE =
  "Orvella couldn't read your journal when it started, so nothing can be saved until the app starts again. A restored journal would be lost at the next start. Nothing has been changed.";

/** What the user is told when a restore fails for any other reason. */
export const RESTORE_FAILED_MESSAGE =
  "The backup couldn't be restored, so nothing was restored. Your journal is unchanged.";
export const PHOTOS_FAILED_MESSAGE =
  "The backup's photos couldn't be saved, so nothing was restored. Your journal is unchanged.";
