/** A page that is never idle (an animation that runs on) still gets its waiting work done. */
const IDLE_AT_THE_LATEST_MS = 1000;

/**
 * Runs `task` once the app has nothing else to do (or a second later at the latest), and no
 * sooner than `afterMs` from now; the returned function calls it off.
 */
export function whenIdle(task: () => void, afterMs = 0): () => void {
  let cancelIdle: (() => void) | null = null;
  const idle = () => {
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(task, { timeout: IDLE_AT_THE_LATEST_MS });
      cancelIdle = () => cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(task, 0);
      cancelIdle = () => clearTimeout(handle);
    }
  };
  if (afterMs <= 0) {
    idle();
    return () => cancelIdle?.();
  }
  const timer = setTimeout(idle, afterMs);
  return () => {
    clearTimeout(timer);
    cancelIdle?.();
  };
}

/**
 * How long after the first screen is up the work that can wait longest starts (the offline
 * worker, which fetches the whole app): the first screen's own chunks, pictures and first tasks
 * come first.
 */
export const AFTER_START_MS = 2000;
