// What the phone offers to unlock the journal, through expo-local-authentication. The
// phone's own passcode is always accepted in place of a face or a finger.
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import { log } from '@/lib/log';
import { lockLabel } from './lockLabel';
import type { Unlocking } from './lockLabel';

type Protection = 'protected' | 'unprotected' | 'unknown';

async function protection(): Promise<Protection> {
  try {
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    return level === LocalAuthentication.SecurityLevel.NONE ? 'unprotected' : 'protected';
  } catch (error) {
    log.warn('Error reading the phone’s unlock methods:', error);
    return 'unknown';
  }
}

/** Whether the phone has a passcode or an enrolled face or finger; false when it cannot say. */
export async function canAuthenticate(): Promise<boolean> {
  return (await protection()) === 'protected';
}

/**
 * Whether the phone is known to have no passcode and nothing enrolled; false when it cannot
 * say, so that an unsure answer keeps the journal covered.
 */
export async function isUnprotected(): Promise<boolean> {
  return (await protection()) === 'unprotected';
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

/** The answers that may mean the phone has no way left to confirm its owner. */
const MAYBE_UNPROTECTED = new Set(['not_enrolled', 'passcode_not_set', 'not_available']);

/**
 * Asks the phone to confirm it is its owner. "unavailable" when the phone has no way left to
 * (passcode removed, nothing enrolled): then the lock must not keep anyone out. The prompt's
 * own answer is not taken for that (`not_available` also comes while the phone has a
 * passcode, when only the biometric hardware is unusable): the phone is asked again what it
 * offers, and anything but a sure "nothing" is a refusal.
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
    if (!MAYBE_UNPROTECTED.has(result.error)) return 'refused';
  } catch (error) {
    log.warn('Error asking the phone to unlock:', error);
  }
  return (await isUnprotected()) ? 'unavailable' : 'refused';
}
