/** A way of unlocking the phone besides its passcode. */
export type Unlocking = 'face' | 'fingerprint' | 'iris';

/**
 * The lock switch's label, after what the phone offers: "Lock with Face ID" on an iPhone
 * with a face enrolled, "Lock with fingerprint" on an Android phone with a finger, and
 * "Lock with passcode" where only the passcode is set.
 */
export function lockLabel(offers: ReadonlySet<Unlocking>, os: 'ios' | 'android'): string {
  const names: string[] = [];
  if (offers.has('face')) names.push(os === 'ios' ? 'Face ID' : 'face unlock');
  if (offers.has('fingerprint')) names.push(os === 'ios' ? 'Touch ID' : 'fingerprint');
  if (offers.has('iris')) names.push('iris');
  if (names.length === 0) return 'Lock with passcode';
  return `Lock with ${names.join(' / ')}`;
}
