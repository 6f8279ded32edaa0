// Checks of the bench's own logic (not of the app, and never of a timing):
//   node --test bench/
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';

import { launchBrowser } from './browser.mjs';
import { checkBudgets } from './budgets.mjs';
import { TAPS } from './sessions.mjs';
import { DEFAULT_MOODS, makeJournal, SEARCH_KEY, TESTIMONIES_KEY } from './journal.mjs';
import { photoBytes } from './photos.mjs';
import { durationOf } from './measures.mjs';
import { installProbe } from './probe.mjs';
import { single, summarize } from './stats.mjs';
import { formatFirstVisit, formatTable } from './table.mjs';

/**
 * Used here only as the start of the photo addresses the journal is made with. No test connects to
 * it, and the probe's tests have a page address of their own.
 */
const ORIGIN = 'http://127.0.0.1:4700';

describe('the seeded journal', () => {
  // Made once while the tests are being collected and shared by the tests below, which only read
  // it. A test that changed it would alter what the later ones see.
  const journal = makeJournal(1000, ORIGIN);
  const stored = journal.storage[TESTIMONIES_KEY];

  it('is stored as compact JSON with the keys in the app’s order', () => {
    const parsed = JSON.parse(stored);
    // Parsing and writing again gives the same string only if the stored text has no spare
    // whitespace. Parsing keeps the order of these keys, so the next check sees the order as
    // stored.
    assert.equal(stored, JSON.stringify(parsed));
    for (const t of parsed) {
      // The strict comparison goes by position, so a key that is missing, added or moved fails,
      // not only one with a wrong name.
      assert.deepEqual(Object.keys(t), [
        'text',
        'moodId',
        'imageUri',
        'id',
        'isFavorite',
        'createdAt',
      ]);
    }
    assert.equal(journal.storage['@orvella_moods'], JSON.stringify(DEFAULT_MOODS));
  });

  it('has decimal millisecond ids, unique and in the order of adding', () => {
    // Starting from 0 and asking for a strictly larger time at each step proves order and
    // uniqueness together. As each id is its time written in decimal, the ids are then unique too.
    let last = 0;
    for (const t of journal.testimonies) {
      assert.match(t.id, /^[1-9]\d*$/);
      assert.equal(t.id, String(t.createdAt));
      assert.ok(t.createdAt > last);
      last = t.createdAt;
    }
  });

  it('spreads over the five moods, with about a tenth of photos, favourites and key matches', () => {
    const n = journal.testimonies.length;
    const share = (count) => count / n;
    // JavaScript lists integer-like keys in ascending order however they were added, so this
    // proves which moods are counted, not the order they came in. A mood counted zero times would
    // still pass here, hence the next check.
    assert.deepEqual(Object.keys(journal.counts), ['1', '2', '3', '4', '5']);
    assert.ok(Object.values(journal.counts).every((count) => count > 0));
    const photos = journal.testimonies.filter((t) => t.imageUri !== null);
    assert.ok(photos.every((t) => t.imageUri.startsWith(`${ORIGIN}/bench-photos/`)));
    for (const count of [
      photos.length,
      journal.testimonies.filter((t) => t.isFavorite).length,
      journal.keyMatches,
    ]) {
      // Both bounds are exclusive: of 1,000 testimonies, 71 to 129 pass, while 70 and 130 fail.
      assert.ok(share(count) > 0.07 && share(count) < 0.13, `${count} of ${n}`);
    }
  });

  it('counts the key matches the way the All screen filters', () => {
    // Counted afresh from the texts with both sides in lower case, so the journal's own tally is
    // held against a separate count.
    const expected = journal.testimonies.filter((t) =>
      t.text.toLowerCase().includes(SEARCH_KEY.toLowerCase()),
    ).length;
    assert.equal(journal.keyMatches, expected);
  });

  it('is the same on every run', () => {
    // A second journal from the same arguments must match to the character. Anything drawn from
    // the clock or an unseeded random source would break this, and with it the comparison of one
    // run with another.
    assert.equal(makeJournal(1000, ORIGIN).storage[TESTIMONIES_KEY], stored);
  });
});

describe('the photos', () => {
  it('are PNGs whose pixels inflate to the size the header gives', () => {
    const png = photoBytes(7);
    assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // A PNG opens with 8 signature bytes, then the IHDR chunk's 4-byte length and 4-byte type, so
    // the width stands at 16 and the height at 20, both big-endian.
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    // A chunk is its length, its type, then its data: the length is read 4 bytes before the type
    // and the data starts 4 bytes after it. Only this first IDAT chunk is inflated, so it must
    // hold all the pixels.
    const idatAt = png.indexOf('IDAT');
    const idat = png.subarray(idatAt + 4, idatAt + 4 + png.readUInt32BE(idatAt - 4));
    // Each row is one filter byte and then three bytes a pixel: a picture 4 wide and 2 high would
    // inflate to (4 × 3 + 1) × 2 = 26 bytes.
    assert.equal(inflateSync(idat).length, (width * 3 + 1) * height);
  });
});

describe('summaries', () => {
  // Each case is a name, the outcomes of the runs, and the fields expected. An even count takes
  // the mean of the middle two, (20 + 30) / 2 = 25; a failed run is left out while any figure
  // remains; the same error twice is listed once.
  const cases = [
    ['numbers', [30, 10, 20], { status: 'ok', median: 20, min: 10, max: 30 }],
    ['an even count', [10, 20, 30, 40], { status: 'ok', median: 25, min: 10, max: 40 }],
    ['a failed run among figures', [10, new Error('late'), 30], { status: 'ok', median: 20 }],
    ['only n/a', [{ reason: 'no screen' }], { status: 'n/a', reasons: ['no screen'] }],
    [
      'only failures',
      [new Error('late'), new Error('late')],
      { status: 'error', errors: ['late'] },
    ],
  ];
  for (const [name, outcomes, expected] of cases) {
    it(`of ${name}`, () => {
      const summary = summarize(outcomes);
      // Only the fields named in the case are compared, so a summary may hold more than the case
      // spells out.
      for (const [key, value] of Object.entries(expected)) assert.deepEqual(summary[key], value);
    });
  }
});

/** Results of a run at N = 100 and 1,000 where every figure is `ms` and the sizes are given. */
function resultsWith(ms, { appGzip = 300, floorGzip = 287 } = {}) {
  // A function rather than one shared object: tests overwrite single measures at one N, and that
  // must not change the other N. It may call `taps`, declared below it, because it first runs in
  // the return statement.
  const at = () => ({
    start: single(ms),
    floorStart: single(ms),
    firstTap: single(ms),
    floorFirstTap: single(ms),
    firstTap4: single(ms),
    floorFirstTap4: single(ms),
    ...taps(),
    heap: single(20),
    floorHeap: single(5),
  });
  const taps = () => Object.fromEntries(TAPS.map((name) => [name, single(ms)]));
  // With the default sizes the app's bundle is 300 / 287 = 1.045 times the floor's, and its start
  // bundle 240 / 287 = 0.84 times, both within their budgets.
  return {
    ns: [100, 1000],
    byN: { 100: at(), 1000: at() },
    slowByN: { 100: taps(), 1000: taps() },
    slowRate: 4,
    bundle: {
      appMinified: single(1000),
      floorMinified: single(900),
      appGzip: single(appGzip),
      floorGzip: single(floorGzip),
      appStartGzip: single(appGzip * 0.8),
      floorStartGzip: single(floorGzip),
    },
  };
}

/** Lighthouse figures of three runs of the app and of the floor. */
function firstVisits(app) {
  const figures = (f) =>
    Object.fromEntries(Object.entries(f).map(([name, values]) => [name, summarize(values)]));
  // Figures that meet the budgets, used for the floor as they are. The app's own lists replace
  // whole entries by name, so a test gives just the figures it wants to differ.
  const base = {
    performance: [92, 90, 95],
    accessibility: [100, 100, 100],
    'best-practices': [100, 100, 100],
    seo: [63, 63, 63],
    'seo-indexing-aside': [100, 100, 100],
    FCP: [900, 950, 1000],
    LCP: [2000, 2100, 2400],
    TBT: [150, 120, 190],
    SI: [1500, 1500, 1500],
    TTI: [2500, 2600, 2700],
  };
  return {
    app: { figures: figures({ ...base, ...app }), failing: { 'seo/is-crawlable': 3 } },
    floor: { figures: figures(base), failing: {} },
  };
}

/**
 * Takes the first budget whose text starts so, in the order of BUDGETS. The prefix must be long
 * enough to pick the right one; if none matches, reading the status throws and the test fails.
 */
const statusOf = (budgets, start) => budgets.find((b) => b.budget.startsWith(start)).status;

describe('budgets', () => {
  it('are met by small enough figures; those needing N = 3,000 or 10,000, or Lighthouse, are skipped', () => {
    const budgets = checkBudgets(resultsWith(10));
    const notMet = budgets.filter((b) => b.status !== 'met');
    // Without this, an empty list would let the loop below pass having checked nothing.
    assert.ok(notMet.length > 0);
    for (const b of notMet) {
      assert.equal(b.status, 'skipped');
      assert.match(b.actual, /^needs (N=(3000|10000)|Lighthouse runs)$/);
    }
    // The four scores, the two paint and blocking times, and the time to interactive. They name no
    // N, so the want of Lighthouse runs is the reason they give.
    assert.equal(notMet.filter((b) => b.actual === 'needs Lighthouse runs').length, 7);
  });

  it('hold the first visit: scores at least, timings at most, the start bundle against the floor', () => {
    const results = { ...resultsWith(40), lighthouse: firstVisits({}) };
    assert.ok(
      checkBudgets(results)
        .filter((b) => /Lighthouse|paint|blocking|interactive|start bundle/.test(b.budget))
        .every((b) => b.status === 'met'),
    );
    // The medians now fall just on the wrong side: performance 89 under 90, LCP 2600 over 2500,
    // and TTI 2700 over the floor's 2600. TBT keeps its median of 150 and stays met.
    results.lighthouse = firstVisits({
      performance: [89, 95, 80],
      LCP: [2600, 2000, 2700],
      TTI: [2700, 2700, 2600],
    });
    // 302 / 287 = 1.052, just over the 1.05 allowed.
    results.bundle.appStartGzip = single(302);
    const budgets = checkBudgets(results);
    assert.equal(statusOf(budgets, 'Lighthouse performance'), 'missed');
    assert.equal(statusOf(budgets, 'largest contentful paint'), 'missed');
    assert.equal(statusOf(budgets, 'total blocking time'), 'met');
    assert.equal(statusOf(budgets, 'start bundle'), 'missed');
    assert.equal(statusOf(budgets, 'time to interactive'), 'missed');
    results.lighthouse.app.figures.TBT = summarize([new Error('no trace')]);
    assert.equal(statusOf(checkBudgets(results), 'total blocking time'), 'missed');
  });

  it('are missed by a figure over the limit, and by a ratio over the limit', () => {
    // The bundle ratio is 400 / 287 = 1.39 against 1.25. At 60 ms each, the favourite and both
    // field budgets are over their limits of 50, 16 and 50, while the widening key is well under
    // 400.
    const budgets = checkBudgets(resultsWith(60, { appGzip: 400 }));
    assert.equal(statusOf(budgets, 'bundle'), 'missed');
    assert.equal(statusOf(budgets, 'favourite'), 'missed');
    assert.equal(statusOf(budgets, 'a key drawn in the search field at most 16 ms'), 'missed');
    assert.equal(statusOf(budgets, 'a key drawn in the search field at most 50 ms'), 'missed');
    assert.equal(statusOf(budgets, 'search widening key at most 400 ms'), 'met');
    // The limit itself still counts as met: 1001 ms misses and 1000 ms does not.
    assert.equal(statusOf(checkBudgets(resultsWith(1001)), 'start to the first tap'), 'missed');
    assert.equal(statusOf(checkBudgets(resultsWith(1000)), 'start to the first tap'), 'met');
  });

  it('hold a key in the field at every N, naming the slowest, at full speed and slowed', () => {
    const results = resultsWith(10);
    results.byN[1000].searchWidenField = single(20);
    results.slowByN[100].searchNarrowField = single(55);
    const budgets = checkBudgets(results);
    const field = budgets.find((b) => b.budget.includes('search field at most 16 ms'));
    assert.deepEqual(field, {
      budget: field.budget,
      status: 'missed',
      actual: 'at most 20 ms (N=1000, searchWidenField)',
    });
    assert.equal(statusOf(budgets, 'a key drawn in the search field at most 50 ms'), 'missed');
    // An absent measure outranks a slow one. The 55 ms at N = 100 is already over the limit, yet
    // the check goes on, and reports the gap it finds at N = 1,000.
    delete results.slowByN[1000].searchWidenField;
    const slowField = checkBudgets(results).find((b) => b.budget.includes('at most 50 ms'));
    assert.match(slowField.actual, /^N=1000, searchWidenField: not measured$/);
  });

  it('at N = 10,000 read the slowed figures where they say ×4', () => {
    const results = resultsWith(10);
    // The list of sizes must change along with the figures, since it alone decides which budgets
    // are skipped.
    results.ns = [100, 10000];
    results.byN = { 100: results.byN[100], 10000: results.byN[1000] };
    results.slowByN = { 100: results.slowByN[100], 10000: results.slowByN[1000] };
    results.slowByN[10000].favoriteDrawn = single(60);
    // 14 / 10 = 1.4, over the 1.3 allowed against N = 100.
    results.slowByN[10000].detail = single(14);
    results.byN[10000].detail = single(100);
    const budgets = checkBudgets(results);
    assert.equal(statusOf(budgets, 'star drawn at most 50 ms at N=10000'), 'missed');
    assert.equal(statusOf(budgets, 'a mood (detail) at N=10000 at most 1.3'), 'missed');
    // The prefix runs on to the limit because another All tab budget at N = 10,000, at full speed,
    // allows 1.6.
    assert.equal(statusOf(budgets, 'All tab at N=10000 at most 1.3'), 'met');
    assert.equal(statusOf(budgets, 'search narrowing key to results at most 150 ms'), 'met');
  });

  it('are missed when their measure is n/a or failed', () => {
    const results = resultsWith(40);
    results.byN[1000].favorite = summarize([{ reason: 'no star on the All screen' }]);
    // The floor's start is the lower half of the ratio: a failure there misses the budget even
    // though the app's own start was measured.
    results.byN[1000].floorStart = summarize([new Error('not done within 60 s')]);
    const budgets = checkBudgets(results);
    const favorite = budgets.find((b) => b.budget.startsWith('favourite'));
    assert.equal(favorite.status, 'missed');
    assert.match(favorite.actual, /no star on the All screen/);
    // This also begins the text of the N = 10,000 budget. The N = 1,000 one is found because it
    // stands earlier in BUDGETS.
    assert.equal(statusOf(budgets, 'start at N=1000'), 'missed');
  });
});

describe('the table', () => {
  it('has a column per N, the spread of each measure, n/a, errors and ratios', () => {
    const results = resultsWith(40);
    results.byN[100].allTab = summarize([{ reason: 'no screen' }]);
    results.byN[1000].allTab = summarize([new Error('late')]);
    // The median is 90 and the floor's start is 40, which gives the ×2.25 expected below.
    results.byN[1000].start = summarize([90, 80, 100]);
    // Without slowed figures the table has no ×4 columns, so the header holds one column for each
    // N.
    delete results.slowByN;
    const lines = formatTable(results).split('\n');
    assert.match(lines[0], /^\| measure +\| +N = 100 \| +N = 1,000 \|$/);
    const row = (label) => lines.find((line) => line.startsWith(`| ${label}`));
    assert.match(row('start, app'), /\| +40 \| +90 \(80–100\) \|$/);
    assert.match(row('start, app/floor'), /\| +×1\.00 \| +×2\.25 \|$/);
    assert.match(row('All tab'), /\| +n\/a \| +error \|$/);
    assert.match(row('bundle gzipped, app/floor'), /×1\.05 \|/);
  });

  it('puts the slowed figures of the taps and keys beside each N, and nothing there for the rest', () => {
    const results = resultsWith(40);
    results.slowByN[1000].searchNarrowField = summarize([30, 20, 45]);
    const lines = formatTable(results).split('\n');
    assert.match(
      lines[0],
      /^\| measure +\| +N = 100 \| +N = 100 ×4 \| +N = 1,000 \| +N = 1,000 ×4 \|$/,
    );
    const row = (label) => lines.find((line) => line.startsWith(`| ${label}`));
    assert.match(
      row('search: narrowing key to field'),
      /\| +40 \| +40 \| +40 \| +30 \(20–45\) \|$/,
    );
    assert.match(row('search: narrowing key to results'), /\| +40 \| +40 \| +40 \| +40 \|$/);
    // The space after the label keeps this from matching the app/floor row. The slowed cells stay
    // empty rather than being dropped, so the columns still line up.
    assert.match(row('start, app '), /\| +40 \| +\| +40 \| +\|$/);
  });

  it('has a first-visit table of the app and the floor, with what cost the app points', () => {
    const results = { ...resultsWith(40), lighthouse: firstVisits({ LCP: [3000] }) };
    const text = formatFirstVisit(results);
    const row = (label) => text.split('\n').find((line) => line.startsWith(`| ${label}`));
    // A single run shows its figure alone; several show their spread as well, even when they are
    // all equal, as in the next row.
    assert.match(row('largest contentful paint'), /\| +3000 \| +2100 \(2000–2400\) \|$/);
    assert.match(row('SEO, robots.txt aside'), /\| +100 \(100–100\) \|/);
    assert.match(text, /cost the app points \(runs\): seo\/is-crawlable \(3\)$/);
    assert.equal(formatFirstVisit(resultsWith(40)), '(no Lighthouse runs)');
  });
});

describe('the probe', () => {
  const PAGE = 'http://probe.test/';
  // Of these stars, five count as shown: a, near1, far1, far2 and z. The others are ruled out by
  // display, content-visibility: hidden, visibility or aria-hidden. The far pair lies 5,000 px
  // down in a block the browser may skip drawing, and still counts.
  const FIXTURE = `<!doctype html><style>.star { display: inline-block; height: 10px; width: 10px }</style>
    <body style="margin: 0">
    <b class="star" id="a"></b>
    <div style="display: none"><b class="star" id="gone"></b></div>
    <div style="content-visibility: hidden"><b class="star" id="hidden"></b></div>
    <b class="star" id="invisible" style="visibility: hidden"></b>
    <div aria-hidden="true"><b class="star" id="covered"></b></div>
    <div id="near" style="content-visibility: auto"><b class="star" id="near1"></b></div>
    <div style="height: 5000px"></div>
    <div style="content-visibility: auto; contain-intrinsic-size: auto 100px">
      <div><b class="star" id="far1"></b><b class="star" id="far2"></b></div>
    </div>
    <b class="star" id="z"></b>`;

  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser.close());

  async function openFixture() {
    const page = await browser.newPage();
    // The probe and the route must both be in place before the page is opened: the probe then runs
    // ahead of the page's content, and the address is answered from the fixture without a server.
    await page.addInitScript(installProbe);
    await page.route(PAGE, (route) => route.fulfill({ contentType: 'text/html', body: FIXTURE }));
    await page.goto(PAGE);
    return page;
  }
  const frames = (page) =>
    page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
  // Elements cannot be passed out of the page, so their ids are. A null from the probe stays null,
  // which keeps "not drawn yet" apart from an empty list.
  const idsOf = (page, how) =>
    page.evaluate((how) => window.__bench[how]('.star')?.map((e) => e.id) ?? null, how);

  it('counts the shown matches in document order, and sees what comes, goes or changes', async () => {
    const page = await openFixture();
    await frames(page);
    assert.deepEqual(await idsOf(page, 'shown'), ['a', 'near1', 'far1', 'far2', 'z']);
    // One change of each kind: a star removed, one added, the far pair hidden through their outer
    // block, and one revealed. The second look must not repeat the first answer.
    await page.evaluate(() => {
      document.getElementById('a').remove();
      document.getElementById('z').insertAdjacentHTML('afterend', '<b class="star" id="new"></b>');
      document.getElementById('far1').parentElement.parentElement.style.display = 'none';
      document.getElementById('gone').parentElement.style.display = 'block';
    });
    assert.deepEqual(await idsOf(page, 'shown'), ['gone', 'near1', 'z', 'new']);
  });

  it('hears a watch end from outside the page, before or after the wait begins', async () => {
    const page = await openFixture();
    const watch = (name, check, arg) =>
      page.evaluate((a) => window.__bench.watchFromNavigation(a.name, a.check, a.arg), {
        name,
        check,
        arg,
      });
    // An empty list of texts has nothing to wait for, so this watch can end during the frames
    // below, before anyone asks for its duration.
    await watch('early', 'texts', { texts: [] });
    await frames(page);
    assert.ok((await durationOf(page, 'early')) > 0);
    await watch('late', 'texts', { texts: ['Later'] });
    // The timer is only started here, not awaited, so the wait below begins before the text
    // appears.
    await page.evaluate(() =>
      setTimeout(() => document.body.insertAdjacentHTML('beforeend', '<p>Later</p>'), 200),
    );
    assert.ok((await durationOf(page, 'late')) > 0);
    await watch('broken', 'count', { selector: '[[', n: 1 });
    await assert.rejects(durationOf(page, 'broken'), /^Error: broken: /);
    await watch('never', 'texts', { texts: ['Never'] });
    await assert.rejects(durationOf(page, 'never', 300), /never: not done within 0.3 s/);
    // After two waits that succeeded and two that were rejected, no console listener may be left
    // on the page.
    assert.equal(page.listenerCount('console'), 0);
  });

  it('looks again after a change of the rules alone, which no element hears', async () => {
    const page = await openFixture();
    await page.evaluate(() => {
      const adopted = new CSSStyleSheet();
      adopted.replaceSync('.adopted { display: none }');
      document.adoptedStyleSheets = [adopted];
      window.adopted = adopted;
      document.head.insertAdjacentHTML('beforeend', '<style>.ruled { display: none }</style>');
      document.body.insertAdjacentHTML(
        'beforeend',
        '<p class="ruled">By a rule</p><p class="adopted">By a sheet</p>',
      );
    });
    await frames(page);
    // Both reveals change style rules and no element, so an observer of the document's nodes hears
    // nothing. The last of `styleSheets` is the style element just added, as adopted sheets are
    // not in that list.
    const reveals = [
      ['By a rule', () => document.styleSheets[document.styleSheets.length - 1].deleteRule(0)],
      ['By a sheet', () => window.adopted.replaceSync('')],
    ];
    for (const [text, reveal] of reveals) {
      await page.evaluate(
        (text) => window.__bench.watchFromNavigation(text, 'texts', { texts: [text] }),
        text,
      );
      await frames(page);
      // Still null while the text is hidden: the watch must be pending before the reveal, or its
      // end would prove nothing.
      assert.equal(await page.evaluate((text) => window.__bench.result(text), text), null);
      await page.evaluate(reveal);
      assert.ok((await durationOf(page, text, 2000)) > 0, text);
    }
  });

  it('waits for a place in the window to be drawn, not for those out of it', async () => {
    const page = await openFixture();
    await frames(page);
    // drawn in the window, and skipped far below it: both fine
    assert.deepEqual(await idsOf(page, 'drawn'), ['a', 'near1', 'far1', 'far2', 'z']);
    // a new place at the top, not drawn before the next frame
    const atOnce = await page.evaluate(() => {
      document.body.insertAdjacentHTML(
        'afterbegin',
        '<div style="content-visibility: auto"><b class="star" id="top"></b></div>',
      );
      return window.__bench.drawn('.star')?.map((e) => e.id) ?? null;
    });
    assert.equal(atOnce, null);
    await frames(page);
    assert.deepEqual(await idsOf(page, 'drawn'), ['top', 'a', 'near1', 'far1', 'far2', 'z']);
  });
});
