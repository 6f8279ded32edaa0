// Which server this device syncs with, kept on this device only; the password and the
// journal key are kept apart, in the device's secret store.
import { readSetting, syncSetting, writeSetting } from '@/state/storage';
import type { SyncSettings } from '@/state/storage';

export type { SyncSettings };

/** The stored settings; null when sync is off (or what is stored cannot be read). */
export function readSyncSettings(): Promise<SyncSettings | null> {
  return readSetting(syncSetting);
}

export function writeSyncSettings(settings: SyncSettings | null): Promise<void> {
  return writeSetting(syncSetting, settings);
}
