// The part of PouchDB's API the sync engine uses, typed here: the project does not carry
// PouchDB's community type packages, which lag behind its version 9.

export type DocBody = Record<string, unknown>;

/**
 * `_conflicts` comes only when a read asks for `conflicts: true`, as resolveConflicts does; it
 * lists the losing revisions, not the winner in `_rev`.
 */
export type StoredDoc = DocBody & {
  _id: string;
  _rev: string;
  _deleted?: boolean;
  _conflicts?: string[];
  /**
   * The ids run from the newest revision back and `start` is the newest one's generation: start 3
   * with ids c, b, a stands for 3-c, 2-b, 1-a.
   */
  _revisions?: { start: number; ids: string[] };
};

/**
 * bulkDocs resolves even when single documents are refused, so a caller must look for `error` in
 * each result; status 409 is a conflict.
 */
export type WriteResult = {
  ok?: boolean;
  id: string;
  rev?: string;
  error?: string | boolean;
  status?: number;
  name?: string;
  message?: string;
  reason?: string;
};

/**
 * A run can finish with some documents refused: these are counted in `doc_write_failures` and
 * their errors listed in `errors`, without a rejected promise.
 */
export type ReplicationResult = {
  ok: boolean;
  docs_read: number;
  docs_written: number;
  doc_write_failures: number;
  errors: unknown[];
  status?: string;
};

export type ReplicationInfo = {
  docs_read?: number;
  docs_written?: number;
  pending?: number;
  change?: { docs_read: number; docs_written: number; pending?: number };
};

export type Replication = Promise<ReplicationResult> & {
  cancel: () => void;
  on: (event: string, listener: (info: ReplicationInfo & ReplicationResult) => void) => Replication;
};

export type ReplicateOptions = {
  live?: boolean;
  retry?: boolean;
  batch_size?: number;
  batches_limit?: number;
  filter?: (doc: StoredDoc) => boolean;
  /**
   * With false no checkpoint is written, so a later replication has no record of how far this one
   * came.
   */
  checkpoint?: 'source' | 'target' | false;
};

export type Database = {
  name: string;
  get: (id: string, options?: Record<string, unknown>) => Promise<StoredDoc>;
  put: (doc: DocBody, options?: Record<string, unknown>) => Promise<WriteResult>;
  /**
   * With `new_edits: false` the documents are stored under the revisions they carry, as
   * replication does, instead of getting new ones.
   */
  bulkDocs: (docs: DocBody[], options?: { new_edits?: boolean }) => Promise<WriteResult[]>;
  allDocs: (options?: Record<string, unknown>) => Promise<{
    total_rows: number;
    /**
     * Asked by `keys`, a missing id still gets a row, but one without `value`; resolveConflicts
     * tests for that before it writes a copy.
     */
    rows: { id: string; key: string; value: { rev: string; deleted?: boolean }; doc?: StoredDoc }[];
  }>;
  info: () => Promise<{ doc_count: number; update_seq: number | string }>;
  destroy: () => Promise<unknown>;
  /** Drops the bodies of every revision that is not a leaf. */
  compact: () => Promise<unknown>;
  close: () => Promise<unknown>;
  transform: (config: {
    incoming?: (doc: StoredDoc) => StoredDoc | Promise<StoredDoc>;
    outgoing?: (doc: StoredDoc) => StoredDoc | Promise<StoredDoc>;
  }) => void;
  changes: (options: Record<string, unknown>) => {
    on: (event: 'change' | 'error', listener: (info: unknown) => void) => unknown;
    cancel: () => void;
  };
  replicate: {
    to: (target: Database, options?: ReplicateOptions) => Replication;
    from: (source: Database, options?: ReplicateOptions) => Replication;
  };
};

export type DatabaseOptions = {
  adapter?: string;
  auth?: { username: string; password: string };
  skip_setup?: boolean;
  fetch?: (url: string, init: RequestInit) => Promise<Response>;
  [option: string]: unknown;
};

export type PouchStatic = {
  new (name: string, options?: DatabaseOptions): Database;
  plugin: (plugin: unknown) => PouchStatic;
  /**
   * Gives a new constructor with these options and leaves the one it is called on as it was, which
   * is why syncPouch keeps the result for reuse.
   */
  defaults: (options: Record<string, unknown>) => PouchStatic;
  fetch: typeof fetch;
  adapters: Record<string, unknown>;
};
