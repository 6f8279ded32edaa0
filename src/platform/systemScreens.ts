// The system's own screens that the app opens (camera, photo picker, share sheet, document
// picker, print, a permission dialog). On Android each is another activity, so the app goes to
// the background while it is up. The lock takes that as leaving all the same: the app cannot
// tell the user inside the screen from the user gone Home with it open.
import { AppState } from 'react-native';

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

/** How long the app may take to leave for a screen whose call has already resolved. */
const LEAVING_MS = 1000;

/** Resolves once the app is back after leaving, or at once if it has not left in a moment. */
function backInApp(): Promise<void> {
  return new Promise((resolve) => {
    let left = AppState.currentState === 'background';
    const done = () => {
      clearTimeout(timer);
      changes.remove();
      resolve();
    };
    const changes = AppState.addEventListener('change', (next) => {
      if (next !== 'active') left = true;
      else if (left) done();
    });
    const timer = setTimeout(() => {
      if (!left) done();
    }, LEAVING_MS);
  });
}

/**
 * As `inSystemScreen`, for a screen whose call resolves as soon as it is shown (React
 * Native's share sheet on Android): the app counts as inside it until it is back.
 */
export function inSystemScreenUntilBack<T>(task: () => Promise<T>): Promise<T> {
  return inSystemScreen(async () => {
    const result = await task();
    await backInApp();
    return result;
  });
}

/** Whether a system screen the app opened is up. */
export function isInSystemScreen(): boolean {
  return open > 0;
}
