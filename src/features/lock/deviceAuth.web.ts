// A browser has no unlock of the phone's own, so the lock is not offered there.
import type { AuthOutcome } from './deviceAuth';

export type { AuthOutcome } from './deviceAuth';

export async function canAuthenticate(): Promise<boolean> {
  return false;
}

export async function isUnprotected(): Promise<boolean> {
  return true;
}

export async function lockSwitchLabel(): Promise<string> {
  return 'Lock with passcode';
}

export async function authenticate(): Promise<AuthOutcome> {
  return 'unavailable';
}
