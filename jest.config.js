// Local dates and times are those of one zone with summer time, the browser tests' own, so
// that a run gives the same days on any machine. Set before Jest starts its workers.
process.env.TZ = 'America/New_York';

module.exports = {
  preset: 'jest-expo',
  clearMocks: true,
  testTimeout: 20000,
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
