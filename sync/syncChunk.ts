// The one door into the sync code: the app imports this module only through `import()`, so
// that everything sync needs (PouchDB, the ciphers, the panel) is one chunk of its own.
export { SyncPanel } from './SyncPanel';
export { resumeSync } from './syncSession';
