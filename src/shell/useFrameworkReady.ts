import { useEffect } from 'react';

declare global {
  // A host may define this to learn that the app's content has been built.
  var frameworkReady: (() => void) | undefined;
}

/** Calls the host's `frameworkReady`, if it has one, after every build. */
export function useFrameworkReady(): void {
  useEffect(() => {
    globalThis.frameworkReady?.();
  });
}
