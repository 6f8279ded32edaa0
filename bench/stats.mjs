// Summaries of repeated runs: the median with the smallest and largest sample.

/** The median of a list of numbers (the mean of the middle two for an even count). */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Folds the outcomes of one measure at one N into its summary. An outcome is a number, an
 * object with a `reason` (the screen it needs is not there) or an Error.
 */
export function summarize(outcomes) {
  const samples = outcomes.filter((o) => typeof o === 'number');
  const errors = [...new Set(outcomes.filter((o) => o instanceof Error).map((e) => e.message))];
  const reasons = [
    ...new Set(outcomes.filter((o) => o && typeof o.reason === 'string').map((o) => o.reason)),
  ];
  if (samples.length === 0) {
    if (errors.length > 0) return { status: 'error', errors };
    return { status: 'n/a', reasons };
  }
  return {
    status: 'ok',
    median: median(samples),
    min: Math.min(...samples),
    max: Math.max(...samples),
    samples,
    ...(errors.length > 0 ? { errors } : {}),
  };
}

/** A summary of one value measured once (a size). */
export function single(value) {
  return { status: 'ok', median: value, min: value, max: value, samples: [value] };
}

/** The ratio of two summaries' medians, or null when either is missing. */
export function ratioOf(app, floor) {
  if (app?.status !== 'ok' || floor?.status !== 'ok' || floor.median === 0) return null;
  return app.median / floor.median;
}
