// The storage module's one door: the only files that talk to the device's key-value store are
// in this folder, and the rest of the app reaches them through what this file exports.
export { readComposerDraft, writeComposerDraft } from './composerDrafts';
export { onStoredChange } from './externalChanges';
export { createJournalStorage } from './journalStorage';
export type { JournalChange, JournalStorage } from './journalStorage';
export {
  APP_LOCK_KEY,
  DAILY_REMINDER_KEY,
  MOODS_KEY,
  RECENTLY_DELETED_KEY,
  TESTIMONIES_KEY,
  THEME_KEY,
} from './keys';
export { isDeletedTestimony, isStoredMood, isStoredTestimony } from './records';
export {
  appLockSetting,
  checkAppLock,
  checkDailyReminder,
  composerPhotoSetting,
  dailyReminderSetting,
  lastBackupSetting,
  lastSharedBackupSetting,
  photoRequestSetting,
  readCheckedSetting,
  readSetting,
  readSettingNow,
  syncSetting,
  themeSetting,
  writeSetting,
} from './settings';
export type { PhotoTarget, StoredSetting, SyncSettings } from './settings';
export { createStoredTestimoniesReader } from './storedLists';
export { readStoredAsItIs } from './unreadableLists';
export type { StoredAsItIs } from './unreadableLists';
export { StoredWriteError } from './writeAll';
