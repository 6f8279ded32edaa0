// How long the app was away. The wall clock (Date.now) is the user's to set; React Native's
// performance.now() runs on the system's steady clock, which nobody can set but which stops
// while the phone sleeps (Android's CLOCK_MONOTONIC, iOS's uptime clock). Each covers the other:
// the steady clock shows a wall clock moved back, and the wall clock counts the sleep.

/** One moment on both clocks; `steady` is null where the platform offers no steady clock. */
export type Moment = { wall: number; steady: number | null };

/** Skew allowed between the two clocks read in the same turn, in milliseconds. */
const SKEW_MS = 1000;

function steadyNow(): number | null {
  const clock = (globalThis as { performance?: { now?: () => number } }).performance;
  if (typeof clock?.now !== 'function') return null;
  const value = clock.now();
  return Number.isFinite(value) ? value : null;
}

export function momentNow(): Moment {
  return { wall: Date.now(), steady: steadyNow() };
}

/**
 * The time between two moments, or Infinity when it cannot be trusted: the wall clock went
 * back (below the steady clock's own count, or below zero where there is no steady clock).
 */
export function timeAway(from: Moment, to: Moment): number {
  const wall = to.wall - from.wall;
  if (from.steady === null || to.steady === null) return wall < 0 ? Infinity : wall;
  const steady = to.steady - from.steady;
  if (steady < 0 || wall < steady - SKEW_MS) return Infinity;
  return Math.max(wall, steady);
}
