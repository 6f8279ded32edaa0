// What the phone offers to unlock the journal, through expo-local-authentication. The
// phone's own passcode is always accepted in place of a face or a finger.
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import { log } from '../platform/log';
import { lockLabel } from './lockLabel';
import type { Unlocking } from './lockLabel';

/** The lock can be offered on this platform at all (not in a browser). */
export const LOCK_AVAILABLE = true;

/** Whether the phone has a passcode or an enrolled face or finger; false when it cannot say. */
export async function canAuthenticate(): Promise<boolean> {
  try {
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    return level !== LocalAuthentication.SecurityLevel.NONE;
  } catch (error) {
    log.warn('Error reading the phone’s unlock methods:', error);
    return false;
  }
}

/** The switch's label, after what the phone offers. */
export async function lockSwitchLabel(): Promise<string> {
  let types: LocalAuthentication.AuthenticationType[] = [];
  try {
    types = await LocalAuthentication.supportedAuthenticationTypesAsync();
  } catch (error) {
    log.warn('Error reading the phone’s unlock methods:', error);
  }
  const offers = new Set<Unlocking>();
  for (const type of types) {
    if (type === LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION) offers.add('face');
    if (type === LocalAuthentication.AuthenticationType.FINGERPRINT) offers.add('fingerprint');
    if (type === LocalAuthentication.AuthenticationType.IRIS) offers.add('iris');
  }
  return lockLabel(offers, Platform.OS === 'ios' ? 'ios' : 'android');
}

export type AuthOutcome = 'unlocked' | 'refused' | 'unavailable';

/**
 * Asks the phone to confirm it is its owner. "unavailable" when the phone has no way left to
 * (passcode removed, nothing enrolled): then the lock must not keep anyone out.
 */
export async function authenticate(promptMessage: string): Promise<AuthOutcome> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage,
      cancelLabel: 'Cancel',
      disableDeviceFallback: false,
      requireConfirmation: false,
    });
    if (result.success) return 'unlocked';
    if (result.error === 'not_enrolled' || result.error === 'passcode_not_set') {
      return 'unavailable';
    }
    if (result.error === 'not_available') return 'unavailable';
    return 'refused';
  } catch (error) {
    log.warn('Error asking the phone to unlock:', error);
    return (await canAuthenticate()) ? 'refused' : 'unavailable';
  }
}
