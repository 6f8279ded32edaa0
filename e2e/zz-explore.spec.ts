/*
 * Photographs six screens in each theme and width, over the same five seeded testimonies, and runs
 * axe on every one. Findings are gathered by screen name and written as one JSON file per test;
 * they are recorded, not asserted, so a violation does not fail the run.
 */
import { writeFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { DEFAULT_MOODS, MOODS_KEY, seedStorage, test, THEME_KEY } from './fixtures';
import { storedList, storedTestimony, JAN_7_1505, MINUTE, TESTIMONIES_KEY } from './testimonyHelpers';

/**
 * One testimony for each mood id, a minute apart; indexes 0, 2 and 4 are favorites, so the
 * favorites screen has three to show.
 */
const records = ['1', '2', '3', '4', '5'].map((moodId, i) =>
  storedTestimony({ text: `A good day number ${i} with friends`, moodId, createdAt: JAN_7_1505 + i * MINUTE, isFavorite: i % 2 === 0 }),
);
const screens: [string, string][] = [['home', '/'], ['mood', '/1'], ['all', '/all'], ['fav', '/favorites'], ['settings', '/settings'], ['create', '/create']];
for (const theme of ['light', 'dark']) for (const width of [360, 430]) {
  test(`explore ${theme} ${width}`, async ({ page }) => {
    test.setTimeout(120000);
    await page.setViewportSize({ width, height: 800 });
    await seedStorage(page, { [MOODS_KEY]: DEFAULT_MOODS, [TESTIMONIES_KEY]: storedList(records), [THEME_KEY]: theme });
    const out: Record<string, unknown> = {};
    for (const [name, path] of screens) {
      await page.goto(path);
      await page.waitForTimeout(1200);
      await page.screenshot({ path: `/tmp/shots/${name}-${theme}-${width}.png` });
      const r = await new AxeBuilder({ page }).analyze();
      out[name] = r.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => [n.target.join(' '), n.failureSummary?.slice(0, 300)]) }));
    }
    // Written only after the last screen, so a screen that throws leaves no JSON for that theme
    // and width.
    writeFileSync(`/tmp/shots/axe-${theme}-${width}.json`, JSON.stringify(out, null, 1));
  });
}
