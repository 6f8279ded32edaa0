// A platform's file (`x.web.ts`, `x.ios.tsx`, …) stands in for its base file (`x.ts`) on that
// platform, so it must export the same names: one missing breaks that platform's build, one
// more is code the others lack.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { exportedNames } from '../../test-utils/moduleExports';

const ROOT = path.join(__dirname, '..', '..');
/**
 * The match covers suffix and extension together, so removing it leaves the stem, and group 1
 * holds the platform: `src/platform/textFile.web.ts` gives `src/platform/textFile` and `web`.
 */
const VARIANT = /\.(web|ios|android|native)\.(ts|tsx|js)$/;

const SOURCE = /\.(ts|tsx|js)$/;
const TEST = /\.test\.[jt]sx?$/;
/**
 * Paths are kept relative to ROOT and joined to it again for each read. SOURCE matches `.d.ts`
 * files too, hence the separate exclusion.
 */
const all = (readdirSync(path.join(ROOT, 'src'), { recursive: true }) as string[])
  .map((file) => path.join('src', file))
  .filter((file) => SOURCE.test(file) && !file.endsWith('.d.ts'));
const sources = all.filter((file) => VARIANT.test(file) && !TEST.test(file));

const baseOf = (variant: string) => {
  const stem = variant.replace(VARIANT, '');
  // The first extension found on disk wins. The disk is asked rather than `all`, which holds no
  // `.d.ts` file.
  return ['.ts', '.tsx', '.js', '.d.ts']
    .map((extension) => stem + extension)
    .find((file) => existsSync(path.join(ROOT, file)));
};

/**
 * A variant without a base drops out here and is checked by the second describe.
 */
const pairs = sources.flatMap((variant) => {
  const base = baseOf(variant);
  return base ? [{ variant, base }] : [];
});

describe('each platform file exports what its base file exports', () => {
  it('finds the platform files', () => {
    // A floor on the count, so that a scan that finds too little fails instead of comparing next
    // to nothing.
    expect(pairs.length).toBeGreaterThan(50);
  });

  it.each(pairs)('$variant', ({ variant, base }) => {
    const names = (file: string) => [...exportedNames(path.join(ROOT, file))].sort();
    expect(names(variant)).toEqual(names(base));
  });
});

describe('a platform file without a base', () => {
  it.each(sources.filter((variant) => !baseOf(variant)))(
    '%s is imported only by files of its own platform',
    (variant) => {
      const platform = VARIANT.exec(variant)![1];
      const stem = path.basename(variant).replace(VARIANT, '');
      const named = new RegExp(`['/]${stem}\\.${platform}['"]`);
      const importers = all.filter((file) =>
        named.test(readFileSync(path.join(ROOT, file), 'utf8')),
      );
      // Without this, a file that nothing imports would pass the next check on an empty list.
      expect(importers.length).toBeGreaterThan(0);
      expect(importers.filter((file) => !file.includes(`.${platform}.`))).toEqual([]);
    },
  );
});
