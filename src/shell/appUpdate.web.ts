import { useEffect, useState } from 'react';
import type { Workbox } from 'workbox-window';

import { log } from '@/lib/log';
import { whenIdle } from '@/lib/whenIdle';
import type { UseAppUpdate } from './appUpdateTypes';

/** The worker that the post-export step writes (scripts/postexport.mjs). */
const WORKER_URL = '/sw.js';

let workbox: Promise<Workbox> | null = null;

/**
 * The offline worker, registered once per page, in a production build only: a development
 * server's bundles change under it at every edit. workbox-window comes in its own chunk, after
 * the first screen.
 */
function registerWorker(onWaiting: (apply: () => void) => void): void {
  if (workbox || process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  workbox = import('workbox-window').then(({ Workbox }) => new Workbox(WORKER_URL));
  workbox.then(
    (wb) => watchWorker(wb, onWaiting),
    (error: unknown) => log.warn('The offline worker was not registered', error),
  );
}

function watchWorker(wb: Workbox, onWaiting: (apply: () => void) => void): void {
  // A new version installed behind this page waits (the worker does not skip waiting), so that
  // nothing changes under an open page until the user asks for it.
  wb.addEventListener('waiting', () =>
    onWaiting(() => {
      wb.addEventListener('controlling', () => window.location.reload());
      wb.messageSkipWaiting();
    }),
  );
  // A page left open looks for a new version when it is shown again.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') wb.update().catch(() => undefined);
  });
  wb.register().catch((error: unknown) => log.warn('The offline worker was not registered', error));
}

export const useAppUpdate: UseAppUpdate = () => {
  const [apply, setApply] = useState<(() => void) | null>(null);
  // once the first screen is up, when the page has nothing else to do
  useEffect(() => whenIdle(() => registerWorker((next) => setApply(() => next))), []);
  return apply;
};
