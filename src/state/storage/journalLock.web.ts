// Every tab and window of the app shares one localStorage. The journal's read, merge and write
// are one step for the whole origin: under a Web Lock the browser grants to one window at a
// time. A window's copy of localStorage hears of another's write a moment later, by a message
// of its own that may come after the lock: so each write is also marked by a held lock whose
// name carries a digest of the text, and a read under the lock waits until this window's copy
// holds that text. A browser without the Web Locks API (older than 2022) has only this
// window's queue.
import { log } from '@/lib/log';
import { keyValue } from './keyValue';
import { createTaskQueue } from '@/lib/taskQueue';

const LOCK_NAME = 'orvella-journal';
const MARK = 'orvella-journal-written';
/** How long a read waits for another window's write to reach this one before it goes on. */
const CATCH_UP_MS = 2000;

const inThisWindow = createTaskQueue();
/** The release of this window's mark of each key. */
const ownMarks = new Map<string, () => void>();

const lockManager = (): LockManager | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.locks;

/** Runs `task` while no other window of the app runs one; gives `task`'s outcome. */
export function withJournalLock<T>(task: () => Promise<T>): Promise<T> {
  const locks = lockManager();
  if (!locks) return inThisWindow(task);
  // the browser resolves with what the task's promise resolves to (its types say otherwise)
  return locks.request(LOCK_NAME, task) as unknown as Promise<T>;
}

/** A short digest of a stored text (FNV-1a over its UTF-16 units, with its length). */
function digestOf(text: string | null): string {
  if (text === null) return 'none';
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return `${text.length}-${(hash >>> 0).toString(36)}`;
}

/** The latest write of `key` as marked by any window: its number and its text's digest. */
async function latestMark(
  locks: LockManager,
  key: string,
): Promise<{ count: number; digest: string } | null> {
  const { held = [] } = await locks.query();
  let latest: { count: number; digest: string } | null = null;
  for (const { name } of held) {
    const [mark, markedKey, count, digest] = (name ?? '').split(' ');
    if (mark !== MARK || markedKey !== key) continue;
    if (!latest || Number(count) > latest.count) latest = { count: Number(count), digest };
  }
  return latest;
}

/** Under the lock: the text stored under `key` as the last write of any window left it. */
export async function readLatest(key: string): Promise<string | null> {
  const locks = lockManager();
  const text = await keyValue.get(key);
  if (!locks) return text;
  const mark = await latestMark(locks, key);
  if (!mark || digestOf(text) === mark.digest) return text;
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      window.removeEventListener('storage', check);
      resolve(window.localStorage.getItem(key));
    };
    const check = (event: StorageEvent) => {
      if (event.key === key && digestOf(window.localStorage.getItem(key)) === mark.digest) done();
    };
    // a window that stopped halfway leaves its mark to no text: go on with what is here
    const timer = setTimeout(done, CATCH_UP_MS);
    window.addEventListener('storage', check);
  });
}

/** Under the lock: `text` has just been stored under `key` (null: the entry was removed). */
export async function markWritten(key: string, text: string | null): Promise<void> {
  const locks = lockManager();
  if (!locks) return;
  let latest: Awaited<ReturnType<typeof latestMark>>;
  try {
    latest = await latestMark(locks, key);
  } catch (error) {
    // the write stands; another window's next read just waits less
    log.warn('Error marking a write of the journal:', error);
    return;
  }
  const name = `${MARK} ${key} ${(latest?.count ?? 0) + 1} ${digestOf(text)}`;
  await new Promise<void>((granted) => {
    locks
      .request(name, { mode: 'shared' }, () => {
        granted();
        return new Promise<void>((release) => {
          const previous = ownMarks.get(key);
          ownMarks.set(key, release);
          previous?.();
        });
      })
      .catch((error: unknown) => {
        // no mark: another window's next read just waits less
        log.warn('Error marking a write of the journal:', error);
        granted();
      });
  });
}
