// The house rules that lint enforces (eslint.config.js): what each feature offers the rest of
// the app, and which files own each store of the device.

/**
 * The modules of each feature that code outside it may import (by name, without the platform
 * suffix); everything else in a feature is its own.
 */
const FEATURE_ENTRIES = {
  backup: ['BackupSection', 'backupPhotos', 'saveStoredCopy'],
  export: ['ExportSection'],
  lock: ['AppLockGate', 'LockSettings', 'deviceAuth', 'lockMachine'],
  'look-back': ['LookBackLink', 'LookBackScreen'],
  memories: ['OnThisDayCard'],
  moods: [
    'CreateMoodScreen',
    'HomeScreen',
    'MoodSelector',
    'moodColor',
    'moodLookup',
    'moodRoute',
    'moodTint',
  ],
  photos: [
    'ImageSourcePickerModal',
    'JournalPhoto',
    'PhotoPrintFrame',
    'PhotoSweeper',
    'PhotoViewer',
    'RemovePhotoButton',
    'imagePicker',
    'imageType',
    'pendingPhotos',
    'photoBytes',
    'photoStore',
    'pickPhoto',
    'restoredPhotos',
    'syncedPhotoHolds',
    'usePendingPhoto',
  ],
  reminder: ['ReminderScheduler', 'ReminderSettings', 'notifications', 'reminderPlan'],
  settings: ['SettingsScreen'],
  sync: [
    'SyncStarter',
    'crypto/backupCiphers',
    'crypto/keyring',
    'crypto/randomValues',
    'syncChunk',
    'syncSummary',
  ],
  testimonies: [
    'AllTestimoniesScreen',
    'EditLeaveGuard',
    'FavoritesScreen',
    'MoodDetailScreen',
    'RecentlyDeletedScreen',
    'calendarGrid',
    'cardTints',
    'timeline',
  ],
};

/**
 * The device's stores: the libraries and browser globals each is made of, and the only files
 * that may use them.
 */
const STORE_OWNERS = {
  keyValue: {
    imports: ['@react-native-async-storage/async-storage', 'expo-sqlite/kv-store'],
    globals: ['localStorage', 'sessionStorage'],
    files: [
      'src/state/storage/keyValue.ts',
      'src/state/storage/keyValueMove.ts',
      'src/state/storage/keyValue.web.ts',
      'src/state/storage/externalChanges.web.ts',
      'src/state/storage/journalLock.web.ts',
      'src/state/storage/composerDrafts.web.ts',
    ],
  },
  photos: {
    imports: ['expo-file-system'],
    globals: ['indexedDB'],
    files: [
      'src/features/photos/photoStore.ts',
      'src/features/photos/photoStore.web.ts',
      'src/features/photos/pickerCopy.ts',
    ],
  },
  // files outside the stores: picked, shared or printed, and photo bytes moved through the
  // cache folder on their way in or out of the photo store
  files: {
    imports: ['expo-file-system'],
    globals: [],
    files: [
      'src/platform/textFile.ts',
      'src/platform/textParts.ts',
      'src/features/backup/backupFile.android.ts',
      'src/features/backup/backupFileReader.ts',
      'src/features/backup/backupPhotos.ts',
      'src/features/backup/fileBytes.ts',
      'src/features/backup/protectedFile.ts',
      'src/features/backup/pickBackupFile.ts',
      'src/features/export/printPhoto.ts',
      'src/features/sync/syncPhotos.ts',
    ],
  },
  // an earlier version's key-value store: AsyncStorage's own database on Android, read once
  // for the move into SQLite where AsyncStorage cannot read a row back
  asyncStorageFile: {
    imports: ['expo-sqlite'],
    globals: [],
    files: ['src/state/storage/asyncStorageFile.android.ts'],
  },
  secrets: {
    imports: ['expo-secure-store'],
    globals: ['indexedDB'],
    files: ['src/features/sync/deviceSecrets.ts', 'src/features/sync/deviceSecrets.web.ts'],
  },
  replica: {
    imports: ['expo-sqlite', 'pouchdb-adapter-idb', 'pouchdb-adapter-react-native-sqlite'],
    globals: [],
    files: [
      'src/features/sync/localReplica.ts',
      'src/features/sync/localReplica.web.ts',
      'src/features/sync/sqlite/*.ts',
    ],
  },
};

const unique = (list) => [...new Set(list)];
const escape = (text, slash) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/\//g, slash);
const ownersMessage = (name) =>
  `${name} is for the files that own its store (scripts/lintRules.js names them): go through their module.`;

/** The lint rules for files of `store` (null: files that own no store). */
function storeRules(store) {
  const others = Object.entries(STORE_OWNERS).filter(([name]) => name !== store);
  const own = store ? STORE_OWNERS[store] : { imports: [], globals: [] };
  const imports = unique(others.flatMap(([, owner]) => owner.imports)).filter(
    (name) => !own.imports.includes(name),
  );
  const globals = unique(others.flatMap(([, owner]) => owner.globals)).filter(
    (name) => !own.globals.includes(name),
  );
  // a module's subpaths belong to its store, but for those another store owns
  // (expo-sqlite/kv-store is the key-value store's, expo-sqlite the replica's)
  const ownSubpaths = (name) => own.imports.filter((other) => other.startsWith(`${name}/`));
  const nameRegex = (name, slash) =>
    escape(name, slash) +
    ownSubpaths(name)
      .map((subpath) => `(?!${escape(subpath.slice(name.length), slash)}$)`)
      .join('');
  const patterns = imports.map((name) => ({
    regex: `^${nameRegex(name, '/')}(/.*)?$`,
    message: ownersMessage(name),
  }));
  const rules = {
    'no-restricted-imports': ['error', { patterns }],
    'no-restricted-globals': [
      'error',
      ...globals.map((name) => ({ name, message: ownersMessage(name) })),
    ],
    'no-restricted-properties': [
      'error',
      ...globals.flatMap((property) =>
        ['window', 'globalThis', 'self'].map((object) => ({
          object,
          property,
          message: ownersMessage(property),
        })),
      ),
    ],
  };
  if (imports.length > 0) {
    // esquery's regular expressions cannot hold a slash: any character stands for it
    const names = `^(${imports.map((name) => nameRegex(name, '.')).join('|')})(?![\\w-])`;
    rules['no-restricted-syntax'] = [
      'error',
      {
        selector: `:matches(CallExpression[callee.name='require'], ImportExpression) > Literal[value=/${names}/]`,
        message: ownersMessage('This module'),
      },
    ];
  }
  return rules;
}

module.exports = { FEATURE_ENTRIES, STORE_OWNERS, storeRules };
