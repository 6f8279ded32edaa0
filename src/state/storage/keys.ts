// Every key the app stores under. The texts are the stored keys themselves: never change one.

/** The journal's three lists, each one JSON list under a key of its own. */
export const MOODS_KEY = '@orvella_moods';
export const TESTIMONIES_KEY = '@orvella_testimonies';
export const RECENTLY_DELETED_KEY = '@orvella_recently_deleted';

/** The device's settings and small states, each a text of its own. */
export const THEME_KEY = '@orvella_theme';
export const APP_LOCK_KEY = '@orvella_app_lock';
export const DAILY_REMINDER_KEY = '@orvella_daily_reminder';
export const LAST_BACKUP_KEY = '@orvella_last_backup';
/** When a backup was last handed to a share sheet that cannot say whether it was kept (iOS). */
export const LAST_SHARED_BACKUP_KEY = '@orvella_last_backup_shared';
/** The composer's latest draft; in a browser each tab's own is under this key + "." + its tab. */
export const COMPOSER_DRAFT_KEY = '@orvella_composer_draft';
export const COMPOSER_PHOTO_KEY = '@orvella_composer_photo';
/** The latest moment of the device's clock the app has seen, for Recently deleted's 30 days. */
export const TIME_SEEN_KEY = '@orvella_time_seen';
/** Where the camera or photo picker that is up was opened from, for a result after a restart. */
export const PHOTO_REQUEST_KEY = '@orvella_photo_request';
/** Which sync server this device uses (the password and keys are in the secret store). */
export const SYNC_KEY = '@orvella_sync';

/** Every key above, for a move from one store to another. */
export const ALL_KEYS = [
  MOODS_KEY,
  TESTIMONIES_KEY,
  RECENTLY_DELETED_KEY,
  THEME_KEY,
  APP_LOCK_KEY,
  DAILY_REMINDER_KEY,
  LAST_BACKUP_KEY,
  LAST_SHARED_BACKUP_KEY,
  COMPOSER_DRAFT_KEY,
  COMPOSER_PHOTO_KEY,
  PHOTO_REQUEST_KEY,
  SYNC_KEY,
  TIME_SEEN_KEY,
] as const;
