// In a browser, the page draws only once this thread is free: a write started with the tap
// (the whole list made into text) would hold the frame that shows the change. It starts once
// the next frame is drawn, or after a short while in a hidden page, which draws no frames.
const HIDDEN_PAGE_MS = 50;

/** Runs `task` once the change on screen no longer waits for it. */
export function afterFrame(task: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    task();
  };
  const fallback = setTimeout(run, HIDDEN_PAGE_MS);
  requestAnimationFrame(() => setTimeout(run, 0));
}
