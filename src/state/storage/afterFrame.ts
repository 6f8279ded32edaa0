// On a phone the UI thread draws what React has committed while this thread goes on: the
// write starts at once, and React's commit of the change, asked for first, comes before it.

/** Runs `task` once the change on screen no longer waits for it. */
export function afterFrame(task: () => void): void {
  task();
}
