// At start, when this device syncs, the sync code loads and resumes once the journal has
// loaded; when it does not, nothing more than this check runs.
import { useEffect } from 'react';

import { log } from '@/lib/log';
import { useJournalSync, useMoods } from '@/state/DataProvider';
import { readSetting, syncSetting } from '@/state/storage';

export function SyncStarter() {
  const sync = useJournalSync();
  const { isLoaded } = useMoods();
  useEffect(() => {
    if (!isLoaded) return;
    readSetting(syncSetting).then(
      (settings) => {
        if (!settings) return;
        import('./syncChunk')
          .then((session) => session.resumeSync(sync))
          .catch((error: unknown) => log.warn('Error resuming sync:', error));
      },
      () => undefined,
    );
  }, [isLoaded, sync]);
  return null;
}
