/** Reads the stored texts of `keys` from AsyncStorage's own file; null for a key it lacks. */
export type OldEntryReader = (keys: readonly string[]) => Promise<[string, string | null][]>;
