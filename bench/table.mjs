// The bench's one table: a row per measure, a column per N, as a Markdown table so that it can
// go into the README as it is printed.
import { ratioOf } from './stats.mjs';

const ms = (v) => v.toFixed(0);
const mib = (v) => v.toFixed(1);
const kib = (v) => v.toFixed(0);

/** The search rows: each key timed to the field showing it and to the list's new results. */
const SEARCH_ROWS = [
  ['narrowing key', 'searchNarrow'],
  ['widening backspace', 'searchWiden'],
].flatMap(([key, measure]) => [
  { label: `search: ${key} to field (ms)`, measure: `${measure}Field`, format: ms, slow: true },
  { label: `search: ${key} to results (ms)`, measure, format: ms, slow: true },
]);

const px = (v) => v.toFixed(0);

/** The journal with 500 phone photos: its figures stand in the column of its size (3,000). */
const PHOTO_ROWS = [
  ['All tab: tap to first screenful (ms)', 'photosAllTab', ms, true],
  ['All tab: tap to first screenful, photos drawn (ms)', 'photosAllTabPhotos', ms, true],
  ['fling to the end of the list, drawn (ms)', 'photosToEnd', ms, true],
  ['back to the top, photos drawn (ms)', 'photosToTop', ms, true],
  ['JS heap after (MiB)', 'photosHeap', mib, false],
  ['widest photo drawn (px; taken at 4032)', 'photosWidest', px, false],
].map(([label, measure, format, slow]) => ({
  label: `500 phone photos, ${label}`,
  measure,
  format,
  slow,
}));

/** The table's rows: a measure of the run at each N, a size of the build, or a ratio. */
export const ROWS = [
  { label: 'start, app (ms)', measure: 'start', format: ms },
  { label: 'start, floor (ms)', measure: 'floorStart', format: ms },
  { label: 'start, app/floor', ratio: ['start', 'floorStart'] },
  { label: 'start to the first tap answered, app (ms)', measure: 'firstTap', format: ms },
  { label: 'start to the first tap answered, floor (ms)', measure: 'floorFirstTap', format: ms },
  { label: 'first tap answered at CPU ×4, app (ms)', measure: 'firstTap4', format: ms },
  { label: 'first tap answered at CPU ×4, floor (ms)', measure: 'floorFirstTap4', format: ms },
  { label: 'first tap answered at CPU ×4, app/floor', ratio: ['firstTap4', 'floorFirstTap4'] },
  { label: 'All tab: tap to first screenful (ms)', measure: 'allTab', format: ms, slow: true },
  ...SEARCH_ROWS,
  { label: 'favourite: tap to star drawn (ms)', measure: 'favoriteDrawn', format: ms, slow: true },
  { label: 'favourite: tap to drawn and stored (ms)', measure: 'favorite', format: ms, slow: true },
  { label: 'edit: Save to the card drawn (ms)', measure: 'edit', format: ms, slow: true },
  { label: 'move: mood picked to the notice (ms)', measure: 'move', format: ms, slow: true },
  {
    label: 'delete: second Delete to the card gone (ms)',
    measure: 'delete',
    format: ms,
    slow: true,
  },
  {
    label: 'Favorites tab: tap to first screenful (ms)',
    measure: 'favoritesTab',
    format: ms,
    slow: true,
  },
  { label: 'detail: tap to first screenful (ms)', measure: 'detail', format: ms, slow: true },
  { label: 'JS heap after All, app (MiB)', measure: 'heap', format: mib },
  ...PHOTO_ROWS,
  { label: 'JS heap, floor (MiB)', measure: 'floorHeap', format: mib },
  { label: 'JS heap, app/floor', ratio: ['heap', 'floorHeap'] },
  { label: 'bundle minified, app (KiB)', size: 'appMinified', format: kib },
  { label: 'bundle minified, floor (KiB)', size: 'floorMinified', format: kib },
  { label: 'bundle minified, app/floor', sizeRatio: ['appMinified', 'floorMinified'] },
  { label: 'bundle gzipped, app (KiB)', size: 'appGzip', format: kib },
  { label: 'bundle gzipped, floor (KiB)', size: 'floorGzip', format: kib },
  { label: 'bundle gzipped, app/floor', sizeRatio: ['appGzip', 'floorGzip'] },
  { label: 'start bundle gzipped, app (KiB)', size: 'appStartGzip', format: kib },
  { label: 'start bundle gzipped, app/floor whole', sizeRatio: ['appStartGzip', 'floorGzip'] },
];

function cell(summary, format) {
  if (!summary) return '—';
  if (summary.status === 'n/a') return 'n/a';
  if (summary.status === 'error') return 'error';
  const spread =
    summary.samples.length > 1 ? ` (${format(summary.min)}–${format(summary.max)})` : '';
  return `${format(summary.median)}${spread}`;
}

const ratioCell = (ratio) => (ratio === null ? '—' : `×${ratio.toFixed(2)}`);

/** The cells of the table, header first. */
export function tableCells(results) {
  // Beside each N's column, when the run has slowed sessions, the same N with the CPU slowed.
  const rate = results.slowByN ? ` ×${results.slowRate}` : null;
  const columns = results.ns.flatMap((n) =>
    rate
      ? [
          [n, false],
          [n, true],
        ]
      : [[n, false]],
  );
  const header = [
    'measure',
    ...columns.map(([n, slow]) => `N = ${n.toLocaleString('en-US')}${slow ? rate : ''}`),
  ];
  const rows = ROWS.map((row) => [
    row.label,
    ...columns.map(([n, slow]) => {
      if (slow) return row.slow ? cell(results.slowByN[n]?.[row.measure], row.format) : '';
      const at = results.byN[n] ?? {};
      if (row.measure) return cell(at[row.measure], row.format);
      if (row.ratio) return ratioCell(ratioOf(at[row.ratio[0]], at[row.ratio[1]]));
      if (row.size) return cell(results.bundle[row.size], row.format);
      return ratioCell(ratioOf(results.bundle[row.sizeRatio[0]], results.bundle[row.sizeRatio[1]]));
    }),
  ]);
  return [header, ...rows];
}

const score = (v) => v.toFixed(0);

/** The rows of the first-visit table: a Lighthouse figure of the app and of the floor. */
export const FIRST_VISIT_ROWS = [
  { label: 'performance', figure: 'performance', format: score },
  { label: 'accessibility', figure: 'accessibility', format: score },
  { label: 'best practices', figure: 'best-practices', format: score },
  { label: 'SEO', figure: 'seo', format: score },
  { label: 'SEO, robots.txt aside', figure: 'seo-indexing-aside', format: score },
  { label: 'first contentful paint (ms)', figure: 'FCP', format: ms },
  { label: 'largest contentful paint (ms)', figure: 'LCP', format: ms },
  { label: 'total blocking time (ms)', figure: 'TBT', format: ms },
  { label: 'speed index (ms)', figure: 'SI', format: ms },
  { label: 'time to interactive (ms)', figure: 'TTI', format: ms },
];

/** The first-visit table's cells, header first; null without Lighthouse runs. */
export function firstVisitCells(results) {
  if (!results.lighthouse) return null;
  const { app, floor } = results.lighthouse;
  return [
    ['Lighthouse mobile', 'app', 'floor'],
    ...FIRST_VISIT_ROWS.map(({ label, figure, format }) => [
      label,
      cell(app.figures[figure], format),
      cell(floor.figures[figure], format),
    ]),
  ];
}

/** The first-visit table as Markdown, with the audits that cost the app points below it. */
export function formatFirstVisit(results) {
  const cells = firstVisitCells(results);
  if (!cells) return '(no Lighthouse runs)';
  const failing = Object.entries(results.lighthouse.app.failing)
    .map(([id, times]) => `${id} (${times})`)
    .join(', ');
  return `${markdown(cells)}\n\nAudits that cost the app points (runs): ${failing || 'none'}`;
}

/** The table as Markdown, its columns padded to line up. */
export function formatTable(results) {
  return markdown(tableCells(results));
}

/** Cells as a Markdown table, header first, its columns padded to line up. */
export function markdown(cells) {
  const widths = cells[0].map((_, column) => Math.max(...cells.map((row) => row[column].length)));
  const line = (row) =>
    `| ${row.map((text, column) => (column === 0 ? text.padEnd(widths[column]) : text.padStart(widths[column]))).join(' | ')} |`;
  const rule = `| ${widths.map((w, column) => (column === 0 ? '-'.repeat(w) : `${'-'.repeat(w - 1)}:`)).join(' | ')} |`;
  return [line(cells[0]), rule, ...cells.slice(1).map(line)].join('\n');
}
