// Android's back button and back gesture: held while `shouldAsk` says so, and the question asked.
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { BackGuardOptions } from './backGuardTypes';

export type { BackGuardOptions } from './backGuardTypes';

export function useBackGuard({ shouldAsk, ask, goBack }: BackGuardOptions): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!shouldAsk()) return false;
      // with nowhere to go back to, the back leaves the app, as it would have
      ask(() => {
        if (!goBack()) BackHandler.exitApp();
      });
      return true;
    });
    return () => subscription.remove();
  }, [shouldAsk, ask, goBack]);
}
