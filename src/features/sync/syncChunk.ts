// The one door into the sync code and the ciphers: the app imports this module only through
// `import()`, so that everything sync needs (PouchDB, the ciphers, the panel) is one chunk of
// its own. A backup's password uses the same ciphers and comes for them through here too: code
// that two later chunks share would otherwise be loaded with every start.
import * as backupCiphers from './crypto/backupCiphers';

export { SyncPanel } from './SyncPanel';
export { resumeSync } from './syncSession';
export { backupCiphers };
