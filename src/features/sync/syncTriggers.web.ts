// When a browser syncs: live while the page is open, in one tab of the origin at a time (the
// holder of a Web Locks lock); the other tabs take in what it writes as any other change.

/** Runs `lead` in one tab of the origin at a time; gives the way to step down. */
export function whileLeading(lead: () => () => void): () => void {
  const controller = new AbortController();
  if (!navigator.locks) {
    const stop = lead();
    return stop;
  }
  navigator.locks
    .request('orvella-sync', { signal: controller.signal }, () => {
      const stop = lead();
      return new Promise<void>((resolve) => {
        controller.signal.addEventListener('abort', () => {
          stop();
          resolve();
        });
      });
    })
    .catch(() => {
      // stepped down before leading
    });
  return () => controller.abort();
}

/** How soon a change of the journal goes: at once, while the page is open. */
export const CHANGE_DELAY_MS = 1000;
export const LIVE = true;

/** The page back in view, or the network back: a round at once picks up what waited. */
export function onForeground(listener: () => void): () => void {
  const whenVisible = () => {
    if (document.visibilityState === 'visible') listener();
  };
  window.addEventListener('online', listener);
  document.addEventListener('visibilitychange', whenVisible);
  return () => {
    window.removeEventListener('online', listener);
    document.removeEventListener('visibilitychange', whenVisible);
  };
}
