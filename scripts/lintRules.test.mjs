// Checks that lint (eslint.config.js, scripts/lintRules.js, knip.jsonc) stops each kind of break of the
// house rules, on small sources linted as if they were files of the app. Run with
// `node --test scripts/lintRules.test.mjs` (npm test does).
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { ESLint } from 'eslint';

import { KNIP_ARGS } from './steps.mjs';

/**
 * Taken from this module's own address, not the working directory, so the suite finds the same
 * project root wherever it is started.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * One instance serves every probe below. Its cwd is the root, so the project's own config is the
 * one found, and the probe paths are matched against that config's file patterns from there.
 */
const eslint = new ESLint({ cwd: ROOT });

/** The rules that report on `code` as the file `file` (a path from the root). */
async function rulesBroken(file, code) {
  // The source comes from `code` and nothing is read from `file`: the path only decides which
  // config applies, so a probe need not exist on disk. One text gives one result, hence the
  // destructuring.
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  // A source that does not parse gives a message whose ruleId is null. Its text stands in, so a
  // typo in a probe shows up in the list instead of passing as no break.
  return result.messages.map((message) => message.ruleId ?? message.message);
}

/**
 * `what` becomes the test's title, and `rule` is the one that has to be among those reported. The
 * pair on SQLite covers a split package: with store 'replica', storeRules drops the pattern for
 * expo-sqlite but keeps `^expo-sqlite/kv-store(/.*)?$`, so localReplica.ts may import the first
 * and not the second. With no store, the pattern for expo-sqlite skips exactly /kv-store, which
 * has a pattern of its own.
 */
const cases = [
  {
    what: 'a shared layer importing a feature',
    file: 'src/theme/probe.ts',
    code: "import { moodTint } from '@/features/moods/moodTint';\nexport const tint = moodTint;\n",
    rule: 'import/no-restricted-paths',
  },
  {
    what: 'a shared layer importing the app frame, by a relative path',
    file: 'src/ui/probe.ts',
    code: "import { fontFaces } from '../shell/fontFaces';\nexport const faces = fontFaces;\n",
    rule: 'import/no-restricted-paths',
  },
  {
    what: 'a feature importing a route',
    file: 'src/features/moods/probe.ts',
    code: "export { default } from '@/app/settings';\n",
    rule: 'import/no-restricted-paths',
  },
  {
    what: 'a feature importing what another keeps to itself',
    file: 'src/features/moods/probe.ts',
    code: "import { sortOrder } from '@/features/testimonies/sortOrder';\nexport const order = sortOrder;\n",
    rule: 'import/no-restricted-paths',
  },
  {
    what: 'a feature loading what another keeps to itself, later',
    file: 'src/features/settings/probe.ts',
    code: "export const later = () => import('@/features/sync/engine');\n",
    rule: 'import/no-restricted-paths',
  },
  {
    what: 'the app frame importing what a feature keeps to itself',
    file: 'src/shell/probe.ts',
    code: "export { useSortOrder } from '@/features/testimonies/useSortOrder';\n",
    rule: 'import/no-restricted-paths',
  },
  {
    what: 'a deep import into the storage module',
    file: 'src/features/backup/probe.ts',
    code: "import { keyValue } from '@/state/storage/keyValue';\nexport const store = keyValue;\n",
    rule: 'import/no-restricted-paths',
  },
  {
    what: 'a deep import into the storage module from the state beside it',
    file: 'src/state/probe.ts',
    code: "import { serialize } from './storage/records';\nexport const write = serialize;\n",
    rule: 'import/no-restricted-paths',
  },
  {
    what: 'localStorage outside the key-value store',
    file: 'src/features/settings/probe.ts',
    code: "export const theme = () => localStorage.getItem('@orvella_theme');\n",
    rule: 'no-restricted-globals',
  },
  {
    what: "the window's localStorage outside the key-value store",
    file: 'src/shell/probe.ts',
    code: "export const theme = () => window.localStorage.getItem('@orvella_theme');\n",
    rule: 'no-restricted-properties',
  },
  {
    what: 'indexedDB outside the stores that own it',
    file: 'src/features/backup/probe.ts',
    code: "export const open = () => indexedDB.open('photos');\n",
    rule: 'no-restricted-globals',
  },
  {
    what: 'AsyncStorage outside the key-value store',
    file: 'src/features/reminder/probe.ts',
    code: "import AsyncStorage from '@react-native-async-storage/async-storage';\nexport const store = AsyncStorage;\n",
    rule: 'no-restricted-imports',
  },
  {
    what: 'the secret store outside the device secrets',
    file: 'src/features/lock/probe.ts',
    code: "import * as SecureStore from 'expo-secure-store';\nexport const store = SecureStore;\n",
    rule: 'no-restricted-imports',
  },
  {
    what: 'SQLite outside the replica',
    file: 'src/state/probe.ts',
    code: "import { openDatabaseSync } from 'expo-sqlite';\nexport const open = openDatabaseSync;\n",
    rule: 'no-restricted-imports',
  },
  {
    what: "SQLite's key-value store in the replica",
    file: 'src/features/sync/localReplica.ts',
    code: "import Storage from 'expo-sqlite/kv-store';\nexport const store = Storage;\n",
    rule: 'no-restricted-imports',
  },
  {
    what: 'the file system outside the files that own files',
    file: 'src/features/moods/probe.ts',
    code: "import { Paths } from 'expo-file-system';\nexport const folder = Paths.document;\n",
    rule: 'no-restricted-imports',
  },
  {
    what: 'a store required outside its module',
    file: 'src/features/look-back/probe.js',
    code: "export const store = require('expo-secure-store');\n",
    rule: 'no-restricted-syntax',
  },
];

describe('lint stops a break of the house rules', () => {
  // The loop runs while the suite is being declared, so each case is a test by itself and one
  // failure does not hide the next.
  for (const { what, file, code, rule } of cases) {
    it(what, async () => {
      // Membership, not equality: a probe may break other rules as well without failing its case.
      assert.ok((await rulesBroken(file, code)).includes(rule), `${rule} did not report`);
    });
  }
});

// The other half of the check: a rule drawn too wide would still pass every case above, and is
// caught only here.
describe('lint lets the allowed paths through', () => {
  const allowed = [
    {
      what: 'a feature importing what another offers',
      file: 'src/features/testimonies/probe.ts',
      code: "import { moodTint } from '@/features/moods/moodTint';\nexport const tint = moodTint;\n",
    },
    {
      what: 'a feature importing the storage module through its entry',
      file: 'src/features/backup/probe.ts',
      code: "import { readSetting } from '@/state/storage';\nexport const read = readSetting;\n",
    },
    {
      what: 'the storage module importing its own parts',
      file: 'src/state/storage/probe.ts',
      code: "import { keyValue } from './keyValue';\nexport const store = keyValue;\n",
    },
    {
      what: 'the key-value store using localStorage and SQLite’s key-value store',
      file: 'src/state/storage/keyValue.ts',
      code: "import Storage from 'expo-sqlite/kv-store';\nexport const both = [Storage, window.localStorage];\n",
    },
    {
      what: 'the photo store using indexedDB',
      file: 'src/features/photos/photoStore.web.ts',
      code: "export const open = () => indexedDB.open('photos');\n",
    },
    {
      what: 'a test setting a store up',
      file: 'src/features/settings/probe.test.ts',
      code: "export const seed = () => localStorage.setItem('@orvella_theme', 'dark');\n",
    },
  ];
  for (const { what, file, code } of allowed) {
    it(what, async () => {
      // The list must be empty, so a message from any rule fails the test, warnings and parse
      // errors included. A new source here has to satisfy the whole config, not only the house
      // rules.
      assert.deepEqual(await rulesBroken(file, code), []);
    });
  }
});

describe('lint stops a dead export', () => {
  // a small app with this project's own settings, its modules and their uses chosen here
  let dir;
  // Each text has a part in the expected report. The page uses `used` and `shown`, so those must
  // stay out of it; nothing imports `dead` or `unused`, and no file imports orphan.ts. The test
  // beside moodWords.ts uses only `shown`, so it does not keep `unused` alive.
  const files = {
    'src/app/index.tsx':
      "import { used } from '@/lib/words';\nimport { shown } from '@/features/moods/moodWords';\nexport default function Home() {\n  return used + shown;\n}\n",
    'src/shell/entry.ts': "import 'expo-router/entry';\n",
    'src/lib/words.ts': "export const used = 'a';\nexport const dead = 'b';\n",
    'src/lib/words.web.ts': "export const used = 'a';\nexport const dead = 'b';\n",
    'src/features/moods/moodWords.ts':
      "export const shown = 'c';\nexport function unused() {\n  return 'd';\n}\n",
    'src/features/moods/moodWords.test.ts':
      "import { shown } from './moodWords';\ntest('shows', () => expect(shown).toBe('c'));\n",
    'src/lib/orphan.ts': "export const orphan = 'e';\n",
  };

  before(() => {
    // The system adds a random ending to the prefix, so runs at the same time do not share a
    // folder.
    dir = mkdtempSync(path.join(os.tmpdir(), 'orvella-knip-'));
    for (const file of [
      'package.json',
      'knip.jsonc',
      'tsconfig.json',
      'app.json',
      'jest.config.js',
    ])
      copyFileSync(path.join(ROOT, file), path.join(dir, file));
    // A link lets the copied settings resolve their packages without an install or a copy of the
    // whole tree.
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
    for (const [file, text] of Object.entries(files)) {
      // `recursive` creates the missing parents and also accepts a folder that is already there,
      // as src/lib is from its second file on.
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      writeFileSync(path.join(dir, file), text);
    }
  });
  // Removing the tree unlinks node_modules without following it, so the project's real packages
  // stay.
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('reports the exports nothing imports and the file nothing reaches, and fails', async () => {
    // The promise resolves on failure too, because a non-zero exit is the outcome wanted here.
    // `error.code` is then the exit status, or a string such as 'ENOENT' when the program could
    // not be started.
    const { code, stdout } = await new Promise((resolve) => {
      execFile(
        path.join(ROOT, 'node_modules', '.bin', 'knip'),
        [...KNIP_ARGS, '--include', 'exports,types,files', '--reporter', 'json'],
        { cwd: dir },
        (error, out) => resolve({ code: error ? error.code : 0, stdout: out }),
      );
    });
    // Checked before the output is parsed, so a run that broke down fails on its code and not on
    // unreadable JSON.
    assert.equal(code, 1);
    const { issues } = JSON.parse(stdout);
    // Flattens the report, grouped by file, into plain lines: `dead` in src/lib/words.ts becomes
    // 'src/lib/words.ts: export dead'.
    const found = issues.flatMap((issue) => [
      ...issue.exports.map((entry) => `${issue.file}: export ${entry.name}`),
      ...issue.files.map((entry) => `${entry.name}: file`),
    ]);
    // Sorted, so the order of the report does not matter. The match is exact: one finding more
    // fails as surely as one less, and the `dead` in words.web.ts is expected to bring no line of
    // its own.
    assert.deepEqual(found.sort(), [
      'src/features/moods/moodWords.ts: export unused',
      'src/lib/orphan.ts: file',
      'src/lib/words.ts: export dead',
    ]);
  });
});
