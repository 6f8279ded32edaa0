// The budgets that the app must meet on this machine, checked against one run's results. Each
// budget names the N it needs; a run without that N (--quick, --n) skips it, and a measure that
// is n/a or failed misses it, since nothing shows that it holds.

function describe(summary) {
  if (!summary) return 'not measured';
  if (summary.status === 'n/a') return `n/a (${summary.reasons?.join('; ') || 'not available'})`;
  if (summary.status === 'error') return `failed (${summary.errors.join('; ')})`;
  return null;
}

/** A budget on one measure's median at one N: at most `limit` (in the measure's unit). */
const atMost = (id, measure, n, limit, unit, from = 'byN') => ({
  id,
  needs: [n],
  check(results) {
    const summary = results[from]?.[n]?.[measure];
    const missing = describe(summary);
    if (missing) return { met: false, actual: missing };
    return { met: summary.median <= limit, actual: `${summary.median.toFixed(0)} ${unit}` };
  },
});

/** A budget on the ratio of two medians: `top` / `bottom` at most `limit`. */
const ratioAtMost = (id, needs, top, bottom, limit) => ({
  id,
  needs,
  check(results) {
    const a = top(results);
    const b = bottom(results);
    const missing = describe(a) ?? describe(b);
    if (missing) return { met: false, actual: missing };
    const ratio = a.median / b.median;
    return { met: ratio <= limit, actual: `×${ratio.toFixed(2)}` };
  },
});

/** A budget on a Lighthouse figure of the app: its median at least (or at most) `limit`. */
const firstVisit = (id, figure, { atLeast, atMost: most }, unit = '') => ({
  id,
  needs: [],
  lighthouse: true,
  check(results) {
    const summary = results.lighthouse.app.figures[figure];
    const missing = describe(summary);
    if (missing) return { met: false, actual: missing };
    const met = atLeast !== undefined ? summary.median >= atLeast : summary.median <= most;
    return { met, actual: `${summary.median.toFixed(0)}${unit}` };
  },
});

const at = (n, measure) => (results) => results.byN[n]?.[measure];
/** The same at the slowed CPU (×4). */
const slowAt = (n, measure) => (results) => results.slowByN?.[n]?.[measure];

/**
 * A budget on the largest median of `measures` over every N of the run: at most `limit` ms.
 * It needs no N in particular; it holds over those that were run.
 */
const everyNAtMost = (id, read, measures, limit) => ({
  id,
  needs: [],
  check(results) {
    let worst = null;
    for (const n of results.ns) {
      for (const measure of measures) {
        const summary = read(n, measure)(results);
        const missing = describe(summary);
        if (missing) return { met: false, actual: `N=${n}, ${measure}: ${missing}` };
        if (!worst || summary.median > worst.median) worst = { n, measure, median: summary.median };
      }
    }
    return {
      met: worst.median <= limit,
      actual: `at most ${worst.median.toFixed(0)} ms (N=${worst.n}, ${worst.measure})`,
    };
  },
});

const FIELD_KEYS = ['searchNarrowField', 'searchWidenField'];
const bundle = (which) => (results) => results.bundle[which];

export const BUDGETS = [
  ratioAtMost(
    'bundle (gzipped) at most 1.25 × the floor’s',
    [],
    bundle('appGzip'),
    bundle('floorGzip'),
    1.25,
  ),
  ratioAtMost(
    'start at N=1000 at most 1.5 × the floor’s start',
    [1000],
    at(1000, 'start'),
    at(1000, 'floorStart'),
    1.5,
  ),
  ratioAtMost(
    'start at N=3000 at most 1.3 × start at N=100',
    [100, 3000],
    at(3000, 'start'),
    at(100, 'start'),
    1.3,
  ),
  ratioAtMost(
    'All tab at N=3000 at most 1.3 × the All tab at N=100',
    [100, 3000],
    at(3000, 'allTab'),
    at(100, 'allTab'),
    1.3,
  ),
  ratioAtMost(
    'All tab at N=10000 at most 1.6 × the All tab at N=100',
    [100, 10000],
    at(10000, 'allTab'),
    at(100, 'allTab'),
    1.6,
  ),
  atMost('All tab at most 1.5 s at N=1000', 'allTab', 1000, 1500, 'ms'),
  ratioAtMost(
    'heap after the All tab at N=3000 at most 2.5 × the heap at N=100',
    [100, 3000],
    at(3000, 'heap'),
    at(100, 'heap'),
    2.5,
  ),
  everyNAtMost('a key drawn in the search field at most 16 ms at every N', at, FIELD_KEYS, 16),
  everyNAtMost(
    'a key drawn in the search field at most 50 ms at every N, CPU ×4',
    slowAt,
    FIELD_KEYS,
    50,
  ),
  ...[
    ['narrowing', 'searchNarrow'],
    ['widening', 'searchWiden'],
  ].flatMap(([key, measure]) => [
    atMost(
      `search ${key} key to results at most 150 ms at N=10000, CPU ×4`,
      measure,
      10000,
      150,
      'ms',
      'slowByN',
    ),
    ratioAtMost(
      `search ${key} key to results at N=10000 at most 1.5 × the N=100 figure, CPU ×4`,
      [100, 10000],
      slowAt(10000, measure),
      slowAt(100, measure),
      1.5,
    ),
  ]),
  ...[
    ['star drawn', 'favoriteDrawn'],
    ['an edit drawn', 'edit'],
    ['a move drawn', 'move'],
    ['a delete drawn', 'delete'],
  ].map(([name, measure]) =>
    atMost(`${name} at most 50 ms at N=10000, CPU ×4`, measure, 10000, 50, 'ms', 'slowByN'),
  ),
  ratioAtMost(
    'start at N=10000 at most 1.3 × start at N=100',
    [100, 10000],
    at(10000, 'start'),
    at(100, 'start'),
    1.3,
  ),
  ...[
    ['All tab', 'allTab'],
    ['a mood (detail)', 'detail'],
    ['Favorites tab', 'favoritesTab'],
  ].map(([name, measure]) =>
    ratioAtMost(
      `${name} at N=10000 at most 1.3 × the N=100 figure, CPU ×4`,
      [100, 10000],
      slowAt(10000, measure),
      slowAt(100, measure),
      1.3,
    ),
  ),
  // A phone photo (4032 wide) in a card is decoded at the card's size, not its own.
  atMost('500 phone photos: the widest drawn at most 1000 px', 'photosWidest', 3000, 1000, 'px'),
  ratioAtMost(
    'heap after the All tab at N=10000 at most 2 × the heap at N=100',
    [100, 10000],
    at(10000, 'heap'),
    at(100, 'heap'),
    2,
  ),
  ratioAtMost(
    'search narrowing key at N=3000 at most 1.5 × the N=100 figure',
    [100, 3000],
    at(3000, 'searchNarrow'),
    at(100, 'searchNarrow'),
    1.5,
  ),
  atMost('search widening key at most 400 ms at N=1000', 'searchWiden', 1000, 400, 'ms'),
  ratioAtMost(
    'search widening key at N=3000 at most 1.5 × the N=100 figure',
    [100, 3000],
    at(3000, 'searchWiden'),
    at(100, 'searchWiden'),
    1.5,
  ),
  atMost('favourite at most 50 ms at N=1000', 'favorite', 1000, 50, 'ms'),
  atMost('detail at most 300 ms at N=3000', 'detail', 3000, 300, 'ms'),
  ratioAtMost(
    'detail at N=3000 at most 1.3 × detail at N=100',
    [100, 3000],
    at(3000, 'detail'),
    at(100, 'detail'),
    1.3,
  ),
  ratioAtMost(
    'start bundle (gzipped) at most 1.05 × the floor’s whole bundle',
    [],
    bundle('appStartGzip'),
    bundle('floorGzip'),
    1.05,
  ),
  atMost(
    'start to the first tap answered at CPU ×4 at most 1.0 s at N=1000',
    'firstTap4',
    1000,
    1000,
    'ms',
  ),
  firstVisit('Lighthouse performance at least 90', 'performance', { atLeast: 90 }),
  firstVisit('Lighthouse accessibility 100', 'accessibility', { atLeast: 100 }),
  firstVisit('Lighthouse best practices 100', 'best-practices', { atLeast: 100 }),
  // A private journal's robots.txt turns every robot away, which Lighthouse's SEO score counts
  // as a page that cannot be indexed: the budget holds the rest of the SEO audits.
  firstVisit('Lighthouse SEO at least 90, robots.txt aside', 'seo-indexing-aside', {
    atLeast: 90,
  }),
  firstVisit('largest contentful paint at most 2.5 s', 'LCP', { atMost: 2500 }, ' ms'),
  firstVisit('total blocking time at most 200 ms', 'TBT', { atMost: 200 }, ' ms'),
  {
    id: 'time to interactive at most the floor’s',
    needs: [],
    lighthouse: true,
    check(results) {
      const app = results.lighthouse.app.figures.TTI;
      const floor = results.lighthouse.floor.figures.TTI;
      const missing = describe(app) ?? describe(floor);
      if (missing) return { met: false, actual: missing };
      return {
        met: app.median <= floor.median,
        actual: `${app.median.toFixed(0)} ms against ${floor.median.toFixed(0)} ms`,
      };
    },
  },
];

/** Every budget with its outcome: met, missed, or skipped for want of an N. */
export function checkBudgets(results) {
  return BUDGETS.map((budget) => {
    if (budget.lighthouse && !results.lighthouse) {
      return { budget: budget.id, status: 'skipped', actual: 'needs Lighthouse runs' };
    }
    const absent = budget.needs.filter((n) => !results.ns.includes(n));
    if (absent.length > 0) {
      return { budget: budget.id, status: 'skipped', actual: `needs N=${absent.join(', N=')}` };
    }
    const { met, actual } = budget.check(results);
    return { budget: budget.id, status: met ? 'met' : 'missed', actual };
  });
}
