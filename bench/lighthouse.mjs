// Lighthouse (mobile, its default throttling) on a served export: the four category scores and
// five timings of a first visit. It drives the Chromium that the rest of the bench uses (never a
// downloaded one), one fresh profile per run, started by chrome-launcher.
//
//   node bench/lighthouse.mjs <url> [runs]   prints each run's scores and timings as JSON
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

import { findChromium } from '../scripts/chromium.mjs';

export const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];

/** The timings, by Lighthouse's audit ids, with the names the table shows. */
export const TIMINGS = {
  'first-contentful-paint': 'FCP',
  'largest-contentful-paint': 'LCP',
  'total-blocking-time': 'TBT',
  'speed-index': 'SI',
  interactive: 'TTI',
};

/**
 * The audit that a private app fails on purpose: its robots.txt turns every robot away, which
 * Lighthouse counts as a page that cannot be indexed.
 */
export const NOT_INDEXED = 'is-crawlable';

/** A category's score (0–1) as Lighthouse weighs it, with one audit left out. */
export function scoreWithout(category, audits, auditId) {
  const refs = (category?.auditRefs ?? []).filter(
    (ref) => ref.id !== auditId && ref.weight > 0 && audits[ref.id]?.score !== null,
  );
  const weight = refs.reduce((sum, ref) => sum + ref.weight, 0);
  if (weight === 0) return 0;
  return refs.reduce((sum, ref) => sum + ref.weight * (audits[ref.id]?.score ?? 0), 0) / weight;
}

const CHROME_FLAGS = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * One Lighthouse run on `url`: { scores: { performance, …, 'seo-indexing-aside' } (0–100),
 * timings: { FCP, … } (ms), failing: the audits that cost points (below 0.9 in performance,
 * below 1 elsewhere) }.
 */
export async function lighthouseRun(url) {
  const chrome = await launch({ chromePath: findChromium(), chromeFlags: CHROME_FLAGS });
  try {
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: CATEGORIES },
      undefined,
    );
    if (!result) throw new Error('Lighthouse returned no result');
    const { categories, audits, runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
    const scores = Object.fromEntries(
      CATEGORIES.map((id) => [id, Math.round((categories[id]?.score ?? 0) * 100)]),
    );
    scores['seo-indexing-aside'] = Math.round(
      scoreWithout(categories.seo, audits, NOT_INDEXED) * 100,
    );
    const timings = Object.fromEntries(
      Object.entries(TIMINGS).map(([id, name]) => [name, audits[id]?.numericValue ?? NaN]),
    );
    const failing = CATEGORIES.flatMap((id) =>
      (categories[id]?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0 && audits[ref.id]?.score !== null)
        .filter((ref) => (audits[ref.id]?.score ?? 1) < (id === 'performance' ? 0.9 : 1))
        .map((ref) => `${id}/${ref.id}`),
    );
    return { scores, timings, failing };
  } finally {
    chrome.kill();
  }
}

/** Runs 1..k in turn; a failed run is kept as its Error. */
export async function lighthouseRuns(url, runs) {
  const outcomes = [];
  for (let run = 0; run < runs; run++) {
    outcomes.push(await lighthouseRun(url).catch((error) => error));
  }
  return outcomes;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [url, runs = '1'] = process.argv.slice(2);
  if (!url) {
    console.error('Usage: node bench/lighthouse.mjs <url> [runs]');
    process.exit(2);
  }
  for (const outcome of await lighthouseRuns(url, Number(runs))) {
    console.log(outcome instanceof Error ? `error: ${outcome.message}` : JSON.stringify(outcome));
  }
}
