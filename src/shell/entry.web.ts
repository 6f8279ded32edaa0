// The app's entry in a browser. The bundle's code is compiled in the task that runs it; the app
// starts in a task of its own after it, so that the page can paint (its first frame is drawn
// already) and answer input in between rather than wait for both in one long task.
import '@expo/metro-runtime';

setTimeout(() => {
  // the entry that registers the root layout, run in that later task
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-router/entry');
}, 0);
