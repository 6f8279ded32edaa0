// https://docs.expo.dev/guides/using-eslint/
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const { FEATURE_ENTRIES, STORE_OWNERS, storeRules } = require('./scripts/lintRules');

const at = (...parts) => path.join(__dirname, ...parts);

const SHARED_LAYERS = ['state', 'platform', 'ui', 'theme', 'config', 'lib', 'internals'];
const FEATURES = Object.keys(FEATURE_ENTRIES);

// What may import what. The layers run one way: routes (src/app) → the app frame (src/shell) →
// features → the shared layers. A feature is reached from outside only through the modules its
// entry list names (a list rather than an index file, so that importing one piece of a feature
// does not put the whole feature in the start bundle).
const entriesOf = (feature) =>
  FEATURE_ENTRIES[feature].map((entry) => at('src', 'features', feature, `${entry}.*`));
const featureZones = FEATURES.map((feature) => ({
  target: [
    ...FEATURES.filter((other) => other !== feature).map((other) => at('src', 'features', other)),
    at('src', 'shell'),
    at('src', 'app'),
  ],
  from: at('src', 'features', feature, '**'),
  except: entriesOf(feature),
  message: `Import what the ${feature} feature offers from one of its entries (scripts/lintRules.js lists them).`,
}));
const layerZones = [
  {
    target: SHARED_LAYERS.map((layer) => at('src', layer)),
    from: [at('src', 'features'), at('src', 'shell'), at('src', 'app')],
    message: 'A shared layer never imports a feature, the app frame or a route.',
  },
  {
    target: at('src', 'features'),
    from: [at('src', 'shell'), at('src', 'app')],
    message: 'A feature never imports the app frame or a route.',
  },
];
// The storage module is reached through its index from everywhere in the app outside its folder
// (the test helpers, which build stand-ins for its stores, may reach its parts).
const storageZone = {
  target: [
    ...['app', 'shell', 'features', ...SHARED_LAYERS.filter((layer) => layer !== 'state')].map(
      (folder) => at('src', folder),
    ),
    at('src', 'state', '*.*'),
  ],
  from: at('src', 'state', 'storage'),
  except: ['./index.ts'],
  message: "Import the storage module from '@/state/storage'.",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      'playwright-report/*',
      'test-results/*',
      'bench/.dist/*',
      'bench/results/*',
      'bench/floor/.expo/*',
    ],
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['src/**', 'test-utils/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [...layerZones, ...featureZones, storageZone] },
      ],
    },
  },
  // Every store of the device is used only in the files that own it. Tests and their helpers
  // set stores up and read them back, so they are left out.
  ...[null, ...Object.keys(STORE_OWNERS)].map((store) => ({
    files: store ? STORE_OWNERS[store].files : ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: storeRules(store),
  })),
]);
