// Local dates and times are those of one zone with summer time, the browser tests' own, so
// that a run gives the same days on any machine. Set before Jest starts its workers.
process.env.TZ = 'America/New_York';

/* global __dirname */
const fs = require('node:fs');
const path = require('node:path');

const shared = {
  preset: 'jest-expo',
  clearMocks: true,
  moduleNameMapper: {
    // PouchDB's React Native SQLite adapter runs on expo-sqlite through op-sqlite's API
    '^@op-engineering/op-sqlite$': '<rootDir>/src/features/sync/sqlite/opSqlite.ts',
    '^@/(.*)$': '<rootDir>/src/$1',
    // the icons' ES module builds are .mjs files, which Jest does not transform
    '^lucide-react-native/icons/(.*)$':
      '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
  },
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!(@noble/.*|(jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|lucide-react-native|standard-navigation)',
  ],
};

// A web file's tests (x.web.test.ts) run where a browser's globals are; every other test runs
// where the phone's are (test-utils/phoneEnvironment.js), with libraries resolved as Metro
// resolves them for a phone (test-utils/phoneResolver.js).
const WEB_TESTS = '\\.web\\.test\\.[jt]sx?$';

/** The tests whose docblock asks for Node (`@jest-environment node`): they run in Node as it is. */
function nodeTests(dir = path.join(__dirname, 'src'), found = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) nodeTests(file, found);
    else if (/\.test\.[jt]sx?$/.test(entry.name)) {
      const head = fs.readFileSync(file, 'utf8').slice(0, 300);
      if (/@jest-environment\s+node\b/.test(head)) found.push(file);
    }
  }
  return found;
}
const NODE_TESTS = nodeTests();

module.exports = {
  testTimeout: 20000,
  projects: [
    {
      ...shared,
      displayName: 'phone',
      testEnvironment: '<rootDir>/test-utils/phoneEnvironment.js',
      resolver: '<rootDir>/test-utils/phoneResolver.js',
      testPathIgnorePatterns: [
        ...shared.testPathIgnorePatterns,
        WEB_TESTS,
        ...NODE_TESTS.map((file) => `^${file.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`),
      ],
      // Metro compiles every package for a phone; these ship their source to it
      transformIgnorePatterns: [
        shared.transformIgnorePatterns[0].replace('(?!(', '(?!(uuid|react-freeze|'),
      ],
    },
    { ...shared, displayName: 'web', testRegex: WEB_TESTS },
    ...(NODE_TESTS.length > 0 ? [{ ...shared, displayName: 'node', testMatch: NODE_TESTS }] : []),
  ],
};
