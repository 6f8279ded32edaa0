// AsyncStorage's own file, for the entries its API cannot read back. Only Android keeps them in
// a database whose rows its API cannot read past about 2 MB; elsewhere there is no other way.
import type { OldEntryReader } from './asyncStorageFileTypes';

export const readOldEntries: OldEntryReader | null = null;
