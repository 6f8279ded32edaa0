import { useCallback, useSyncExternalStore } from 'react';

import { photoState, watchPhoto } from './photoStore';
import type { PhotoState } from './photoTypes';

export type { PhotoState } from './photoTypes';

/**
 * What a testimony's photo URI shows: an image source once it is ready, or missing when the
 * photo cannot be found. The app's own photos may take a moment to be read; other URIs are
 * ready at once, as they are.
 */
export function usePhotoSource(uri: string): PhotoState {
  const subscribe = useCallback((onChange: () => void) => watchPhoto(uri, onChange), [uri]);
  const snapshot = useCallback(() => photoState(uri), [uri]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
