// Finds where each photo's value lies in a backup file's bytes, chunk by chunk, and gives the
// file's text with every photo's value replaced by its number, so that the records can be
// parsed without the photos' bytes. Our own because only this one layout needs it and no
// streaming JSON parser from npm gives byte offsets for one key's values while staying small.
// JSON's structural characters are ASCII and never part of a multi-byte UTF-8 sequence, so
// the bytes can be scanned without decoding them; what is not JSON is refused by the parse.

/** Where a photo's value lies in the file: bytes `start` to `end`, `end` not included. */
export type PhotoRange = { start: number; end: number };

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPENERS = new Set([0x7b, 0x5b]);
const CLOSERS = new Set([0x7d, 0x5d]);
const OPEN_OBJECT = 0x7b;
const PHOTOS_KEY = 'photos';
/** Longer top-level keys are never the photos' key. */
const KEY_LIMIT = PHOTOS_KEY.length + 1;

const asciiBytes = (text: string) => Uint8Array.from(text, (char) => char.charCodeAt(0));

export class BackupScanner {
  /** The photos' values found so far, numbered in the order of the file. */
  readonly ranges: PhotoRange[] = [];
  private offset = 0;
  private depth = 0;
  private inString = false;
  private escaped = false;
  /** A top-level key being read, or null. */
  private key: string | null = null;
  private lastKey = '';
  /** After a top-level key, before its value begins. */
  private afterColon = false;
  private expectingKey = false;
  private photosOpen = false;
  /** In the photos' object: a photo's key comes next, or its value. */
  private photoPart: 'key' | 'value' = 'key';
  private valueStart = 0;
  /** The first byte of the file not yet handed on. */
  private outStart = 0;

  constructor(private readonly emit: (bytes: Uint8Array) => void) {}

  /** Takes the next bytes of the file. */
  push(chunk: Uint8Array): void {
    const base = this.offset;
    let nextQuote = -1;
    let nextBackslash = -1;
    for (let i = 0; i < chunk.length; i++) {
      const byte = chunk[i];
      if (this.inString) {
        if (this.escaped) {
          this.escaped = false;
          if (this.key !== null) this.key += String.fromCharCode(byte);
          continue;
        }
        if (this.key === null) {
          // the bytes of a long string (a photo's base64) are skipped to its next quote
          if (nextQuote < i) nextQuote = indexOrEnd(chunk, QUOTE, i);
          if (nextBackslash < i) nextBackslash = indexOrEnd(chunk, BACKSLASH, i);
          i = Math.min(nextQuote, nextBackslash);
          if (i >= chunk.length) break;
        }
        const at = chunk[i];
        if (at === BACKSLASH) this.escaped = true;
        else if (at === QUOTE) this.endString();
        else if (this.key !== null && this.key.length <= KEY_LIMIT) {
          this.key += String.fromCharCode(at);
        }
        continue;
      }
      this.structural(byte, base + i, chunk, base);
    }
    this.offset += chunk.length;
    if (!this.skipping()) {
      this.hand(chunk, base, this.outStart, this.offset);
      this.outStart = this.offset;
    }
  }

  private skipping(): boolean {
    return this.photosOpen && this.photoPart === 'value';
  }

  private endString() {
    this.inString = false;
    if (this.key !== null) {
      this.lastKey = this.key;
      this.key = null;
    }
  }

  private structural(byte: number, position: number, chunk: Uint8Array, base: number) {
    if (byte === QUOTE) {
      this.inString = true;
      if (this.depth === 1 && this.expectingKey) {
        this.key = '';
        this.expectingKey = false;
      }
      return;
    }
    const photosLevel = this.photosOpen && this.depth === 2;
    if (photosLevel && byte === COLON && this.photoPart === 'key') {
      this.hand(chunk, base, this.outStart, position + 1);
      this.emit(asciiBytes(String(this.ranges.length)));
      this.photoPart = 'value';
      this.valueStart = position + 1;
      this.outStart = position + 1;
      return;
    }
    if (photosLevel && (byte === COMMA || CLOSERS.has(byte)) && this.photoPart === 'value') {
      this.ranges.push({ start: this.valueStart, end: position });
      this.photoPart = 'key';
      this.outStart = position;
    }
    if (OPENERS.has(byte)) {
      this.depth += 1;
      if (this.depth === 1) this.expectingKey = byte === OPEN_OBJECT;
      if (this.depth === 2 && this.afterColon && this.lastKey === PHOTOS_KEY) {
        this.photosOpen = byte === OPEN_OBJECT;
        this.photoPart = 'key';
      }
      this.afterColon = false;
    } else if (CLOSERS.has(byte)) {
      if (this.depth === 2) this.photosOpen = false;
      this.depth -= 1;
    } else if (this.depth === 1 && byte === COLON) {
      this.afterColon = true;
    } else if (this.depth === 1 && byte === COMMA) {
      this.expectingKey = true;
      this.afterColon = false;
    } else if (this.depth === 1 && byte > 0x20) {
      // a plain value at the top level
      this.afterColon = false;
    }
  }

  /** Hands on the file's bytes from `from` to `to`, both within the chunk that starts at `base`. */
  private hand(chunk: Uint8Array, base: number, from: number, to: number) {
    if (to > from) this.emit(chunk.subarray(from - base, to - base));
  }
}

function indexOrEnd(bytes: Uint8Array, value: number, from: number): number {
  const found = bytes.indexOf(value, from);
  return found === -1 ? bytes.length : found;
}
