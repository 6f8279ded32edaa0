// The browser's 'react-native' (metro.config.js points web bundles to it) offers what
// react-native-web's own index offers, each name the same module's value.
/* eslint-disable @typescript-eslint/no-require-imports */
import { readFileSync } from 'node:fs';

const index = readFileSync(require.resolve('react-native-web/dist/index.js'), 'utf8');
/** The index's names, in its order, with the module each comes from. */
const exported = [
  ...index.matchAll(/export \{ default as (\w+) \} from '\.\/exports\/(\w+)';/g),
].map(([, name, module]) => [name, module]);

const lazy = require('./reactNativeWeb');

describe("the browser's react-native", () => {
  it("has the index's names, and only them", () => {
    expect(exported.length).toBeGreaterThan(50);
    expect(index.match(/^export /gm)).toHaveLength(exported.length);
    expect(Object.keys(lazy)).toEqual(exported.map(([name]) => name));
    expect(lazy.__esModule).toBe(true);
  });

  it.each(['Platform', 'StyleSheet', 'Dimensions', 'unstable_createElement'])(
    'gives %s as the module of the index does',
    (name) => {
      const [, module] = exported.find(([exportName]) => exportName === name)!;
      expect(lazy[name]).toBe(require(`react-native-web/dist/exports/${module}`).default);
    },
  );
});
