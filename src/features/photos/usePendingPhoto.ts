import { useEffect } from 'react';

import { holdPendingPhoto } from './pendingPhotos';

/** Keeps a draft's photo from being released while the draft holds it. */
export function usePendingPhoto(uri: string | null): void {
  useEffect(() => (uri ? holdPendingPhoto(uri) : undefined), [uri]);
}
