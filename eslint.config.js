// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
    // The storage module owns the device's store; everything else goes through its functions.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: [
      'src/state/storage/keyValue*.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest.setup.ts',
      'test-utils/*',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@react-native-async-storage/async-storage',
              message: 'Read and write through state/storage/ instead.',
            },
            {
              name: 'expo-sqlite/kv-store',
              message: 'Read and write through state/storage/ instead.',
            },
          ],
        },
      ],
    },
  },
]);
