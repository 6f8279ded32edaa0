// Which server this device syncs with, kept on this device only ("@orvella_sync"); the
// password and the journal key are kept apart, in the device's secret store.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { SYNC_KEY } from './syncSettingsKey';

export { SYNC_KEY };

export type SyncSettings = {
  url: string;
  database: string;
  username: string;
  lastSyncedAt: number | null;
};

function isSyncSettings(value: unknown): value is SyncSettings {
  if (typeof value !== 'object' || value === null) return false;
  const settings = value as Partial<SyncSettings>;
  return (
    typeof settings.url === 'string' &&
    typeof settings.database === 'string' &&
    typeof settings.username === 'string' &&
    (settings.lastSyncedAt === null || typeof settings.lastSyncedAt === 'number')
  );
}

/** The stored settings; null when sync is off (or what is stored cannot be read). */
export async function readSyncSettings(): Promise<SyncSettings | null> {
  const text = await AsyncStorage.getItem(SYNC_KEY);
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isSyncSettings(value) ? value : null;
  } catch {
    return null;
  }
}

export async function writeSyncSettings(settings: SyncSettings | null): Promise<void> {
  if (settings) await AsyncStorage.setItem(SYNC_KEY, JSON.stringify(settings));
  else await AsyncStorage.removeItem(SYNC_KEY);
}
