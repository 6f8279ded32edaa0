// On a phone the app runs in one window: the journal's reads, merges and writes wait for each
// other in one queue of this process.
let queue: Promise<unknown> = Promise.resolve();

/** Runs `task` once every task asked for before it has finished; gives `task`'s outcome. */
export function withJournalLock<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task);
  queue = run.catch(() => undefined);
  return run;
}
