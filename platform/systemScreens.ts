// The system's own screens that the app opens (camera, photo picker, share sheet, document
// picker, print, a permission dialog). On Android each is another activity, so the app goes to
// the background while it is up; the lock does not take that as the user leaving.

let open = 0;

/** Runs `task`, which opens a system screen, and counts the app as inside it meanwhile. */
export async function inSystemScreen<T>(task: () => Promise<T>): Promise<T> {
  open += 1;
  try {
    return await task();
  } finally {
    open -= 1;
  }
}

/** Whether a system screen the app opened is up. */
export function isInSystemScreen(): boolean {
  return open > 0;
}
