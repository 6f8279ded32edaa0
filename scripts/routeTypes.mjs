// Writes the routes' types (src/routeTypes.d.ts) from the files in src/app, as the dev server
// writes them to .expo/types: committed, so that `tsc` checks every path on a fresh clone before
// anything has started. `--check` only tells whether the committed file is out of date.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const ROUTE_TYPES = path.join(ROOT, 'src', 'routeTypes.d.ts');
const APP_ROOT = path.join(ROOT, 'src', 'app');

/** The declaration file expo-router's generator makes for the routes in src/app. */
export function routeTypes() {
  process.env.EXPO_ROUTER_APP_ROOT = APP_ROOT;
  // the generator ships with the Expo CLI (the dev server calls it), not with the router itself
  const fromExpo = createRequire(createRequire(import.meta.url).resolve('expo/package.json'));
  const fromCli = createRequire(fromExpo.resolve('@expo/cli/package.json'));
  const { getTypedRoutesDeclarationFile } = fromCli(
    '@expo/router-server/build/typed-routes/generate',
  );
  const { requireContext } = fromCli('expo-router/internal/testing');
  const { EXPO_ROUTER_CTX_IGNORE } = fromCli('expo-router/_ctx-shared');
  const context = requireContext(APP_ROOT, true, EXPO_ROUTER_CTX_IGNORE);
  // lint finds nothing in it to silence: its blanket directive would be flagged as unused
  const declarations = getTypedRoutesDeclarationFile(context, {}).replace(
    '/* eslint-disable */\n',
    '',
  );
  return `// Written by \`npm run routes\` from src/app: do not edit.\n${declarations}`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const wanted = routeTypes();
  if (process.argv.includes('--check')) {
    let written = '';
    try {
      written = readFileSync(ROUTE_TYPES, 'utf8');
    } catch {
      // not written yet
    }
    if (written !== wanted) {
      console.error('src/routeTypes.d.ts is out of date with src/app: run `npm run routes`.');
      process.exitCode = 1;
    }
  } else {
    writeFileSync(ROUTE_TYPES, wanted);
  }
}
