import AsyncStorage from '@react-native-async-storage/async-storage';

/** Writes raw stored texts before a provider starts. */
export async function seedStorage(entries: Record<string, string>): Promise<void> {
  await AsyncStorage.multiSet(Object.entries(entries));
}

export function stored(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

/** Every text written to `key` so far, in order. */
export function writesTo(key: string): string[] {
  return (AsyncStorage.setItem as jest.Mock).mock.calls
    .filter(([written]) => written === key)
    .map(([, value]) => value as string);
}
