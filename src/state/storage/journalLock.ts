// On a phone the app runs in one window: the journal's reads, merges and writes wait for each
// other in one queue of this process, and what is read is what was last written.
import { keyValue } from './keyValue';
import { createTaskQueue } from '@/lib/taskQueue';

/** Runs `task` once every task asked for before it has finished; gives `task`'s outcome. */
export const withJournalLock: <T>(task: () => Promise<T>) => Promise<T> = createTaskQueue();

/** Under the lock: the text stored under `key` as the last write left it. */
export const readLatest = (key: string): Promise<string | null> => keyValue.get(key);

/** Under the lock: `text` has just been stored under `key`. */
export async function markWritten(_key: string, _text: string | null): Promise<void> {}
