// What the phone bundles leave out, and that it is still what the libraries bring in: when an
// upgrade moves expo-router's use of expo-symbols, or the font it brings, these fail.
/* eslint-disable @typescript-eslint/no-require-imports */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The cast is the only type this CommonJS module has here, so a changed signature must be repeated
 * in it by hand.
 */
const { isLeftOutOfPhones } = require('./phoneLeftOut') as {
  isLeftOutOfPhones: (origin: string, moduleName: string, platform: string | null) => boolean;
};

const ROOT = path.join(__dirname, '..', '..');
const EXPO_ROUTER_BUILD = path.join(ROOT, 'node_modules', 'expo-router', 'build');
const CONVERTER = path.join(
  EXPO_ROUTER_BUILD,
  'native-tabs',
  'utils',
  'materialIconConverter.android.js',
);
/**
 * Serves only as an origin outside expo-router's folder: the rule compares path strings, so this
 * file is not read, while CONVERTER is.
 */
const APP_FILE = path.join(ROOT, 'src', 'shell', 'TabLayoutContent.tsx');

/**
 * Walks the folders depth first and gives full paths, so that a result can be compared with
 * CONVERTER as it is.
 */
function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

/**
 * Each match fills one of the two groups: require("expo-symbols") gives `required` and leaves
 * `imported` undefined, and from '...' does the reverse. The quotes count: double for require,
 * single for from.
 */
const importsOf = (file: string) =>
  [...readFileSync(file, 'utf8').matchAll(/require\("([^"]+)"\)|from '([^']+)'/g)].map(
    ([, required, imported]) => required ?? imported,
  );

describe('the phone bundles', () => {
  it.each(['android', 'ios'])('leave out expo-symbols as expo-router asks for it on %s', (os) => {
    expect(isLeftOutOfPhones(CONVERTER, 'expo-symbols', os)).toBe(true);
  });

  // Each row breaks one of the rule's three conditions and keeps the other two: the platform, the
  // asking file, the module's name.
  it.each([
    ['the web bundle', CONVERTER, 'expo-symbols', 'web'],
    ['an app file', APP_FILE, 'expo-symbols', 'android'],
    ['another module expo-router asks for', CONVERTER, 'react/jsx-runtime', 'android'],
  ])('keep it for %s', (_, origin, moduleName, os) => {
    expect(isLeftOutOfPhones(origin, moduleName, os)).toBe(false);
  });

  it("are Metro's: its resolver answers expo-router's expo-symbols with an empty module", () => {
    // in Node itself, as Metro loads its config (Jest's transform is not Metro's)
    const script = `
      const { resolver } = require('./metro.config.js');
      const answer = (origin, platform) => resolver.resolveRequest(
        { originModulePath: origin, resolveRequest: () => ({ type: 'sourceFile' }) },
        'expo-symbols', platform);
      console.log(JSON.stringify([answer(process.argv[1], 'android'), answer(process.argv[1], 'ios')]));`;
    // With -e there is no script file in argv, so CONVERTER arrives as process.argv[1]; cwd lets
    // './metro.config.js' resolve from the root. The stubbed resolveRequest answers 'sourceFile',
    // so 'empty' can only come from the config's own resolver.
    const output = execFileSync(process.execPath, ['-e', script, CONVERTER], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    expect(JSON.parse(output)).toEqual([{ type: 'empty' }, { type: 'empty' }]);
  });

  it("find expo-symbols asked for in expo-router by the native tabs' icon converter only", () => {
    const askers = jsFiles(EXPO_ROUTER_BUILD).filter((file) =>
      importsOf(file).includes('expo-symbols'),
    );
    expect(askers).toEqual([CONVERTER]);
  });

  it('find the converter the one use of expo-symbols, and the font coming through it', () => {
    const converter = readFileSync(CONVERTER, 'utf8');
    // The g flag returns every occurrence, so a second use fails this even if it calls the same
    // function.
    expect(converter.match(/expo_symbols_1\.\w+/g)).toEqual([
      'expo_symbols_1.unstable_getMaterialSymbolSourceAsync',
    ]);
    // The package's entry file stands in its build folder, from which the font module's path is
    // built.
    const symbolsBuild = path.dirname(require.resolve('expo-symbols'));
    expect(importsOf(path.join(symbolsBuild, 'android', 'weights', 'regular', 'index.js'))).toEqual(
      ['@expo-google-fonts/material-symbols/400Regular'],
    );
  });
});
