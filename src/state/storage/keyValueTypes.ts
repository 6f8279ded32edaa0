/** A key and the text to store under it. */
export type StoredEntry = readonly [key: string, text: string];

/** The device's key–value store, one typed API for phones and the web. */
export type KeyValueStore = {
  get: (key: string) => Promise<string | null>;
  getMany: (keys: readonly string[]) => Promise<(string | null)[]>;
  set: (key: string, text: string) => Promise<void>;
  /** Every entry in one call: the store writes them together. */
  setMany: (entries: readonly StoredEntry[]) => Promise<void>;
  remove: (key: string) => Promise<void>;
  /**
   * The same store read and written at once, where the device's store is synchronous (a
   * browser's localStorage); null where it is not (a phone's).
   */
  now: KeyValueNow | null;
};

/** A synchronous store: what it holds is read and written before the call returns. */
export type KeyValueNow = {
  getMany: (keys: readonly string[]) => (string | null)[];
  set: (key: string, text: string) => void;
  /** Every key the store holds now. */
  keys: () => string[];
};
