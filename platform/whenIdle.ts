/** A page that is never idle (an animation that runs on) still gets its waiting work done. */
const IDLE_AT_THE_LATEST_MS = 1000;

/**
 * Runs `task` once the app has nothing else to do (or a second later at the latest); the
 * returned function calls it off.
 */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: IDLE_AT_THE_LATEST_MS });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}
