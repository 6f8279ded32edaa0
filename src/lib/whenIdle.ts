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

/**
 * Runs `steps` in order, one per idle moment, each once the one before has settled (a step may
 * return a promise; one that fails does not hold up the rest); the returned function calls off
 * those not yet run.
 */
export function whenIdleInTurn(steps: readonly (() => unknown)[]): () => void {
  const queue = [...steps];
  let live = true;
  let cancel = () => {};
  const next = () => {
    const step = queue.shift();
    if (!step || !live) return;
    Promise.resolve()
      .then(step)
      .catch(() => undefined)
      .finally(() => {
        if (live) cancel = whenIdle(next);
      });
  };
  cancel = whenIdle(next);
  return () => {
    live = false;
    cancel();
  };
}
