// At start, when this device syncs, the sync code loads and resumes once the journal has
// loaded; when it does not, nothing more than this check runs.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useContext, useEffect } from 'react';

import { log } from '../platform/log';
import { DataContext, useMoods } from '../state/DataProvider';
import { SYNC_KEY } from './syncSettingsKey';

export function SyncStarter() {
  const channel = useContext(DataContext);
  const { isLoaded } = useMoods();
  useEffect(() => {
    if (!isLoaded || !channel) return;
    AsyncStorage.getItem(SYNC_KEY).then(
      (text) => {
        if (!text) return;
        import('./syncChunk')
          .then((session) => session.resumeSync(channel))
          .catch((error: unknown) => log.warn('Error resuming sync:', error));
      },
      () => undefined,
    );
  }, [isLoaded, channel]);
  return null;
}
