// Android's recents screen takes its picture of the app before the app can draw its cover:
// while the lock is on, the window is marked secure, so that picture (and any screenshot)
// stays blank.
import * as ScreenCapture from 'expo-screen-capture';

import { log } from '@/lib/log';

const KEY = 'orvella-app-lock';

export async function shieldTaskSwitcher(on: boolean): Promise<void> {
  try {
    if (on) await ScreenCapture.preventScreenCaptureAsync(KEY);
    else await ScreenCapture.allowScreenCaptureAsync(KEY);
  } catch (error) {
    log.warn('Error hiding the journal from the task switcher:', error);
  }
}
