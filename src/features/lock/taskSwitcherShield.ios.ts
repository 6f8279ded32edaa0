// The iPhone's app switcher keeps a picture of the app taken as it leaves: while the lock is
// on, the system lays its privacy cover over that picture as well as the app's own cover.
import * as ScreenCapture from 'expo-screen-capture';

import { log } from '@/lib/log';

export async function shieldTaskSwitcher(on: boolean): Promise<void> {
  try {
    if (on) await ScreenCapture.enableAppSwitcherProtectionAsync(1);
    else await ScreenCapture.disableAppSwitcherProtectionAsync();
  } catch (error) {
    log.warn('Error hiding the journal from the task switcher:', error);
  }
}
