// Finds where each sealed chunk lies in a protected backup's bytes, chunk of the file by chunk
// of the file, and keeps the rest of the file (its header, with the chunks' array left empty)
// as text, so that the header is parsed without the chunks and each chunk is read from its
// place only when it is opened. Our own for the same reason as BackupScanner: only this layout
// needs it. The chunks are base64, so a backslash or anything but strings in their array is
// damage, as is a header larger than any the app writes.

/** Where a value lies in the file: bytes `start` to `end`, `end` not included. */
export type ByteRange = { start: number; end: number };

export type ScannedProtectedFile = {
  /** The file without its chunks' strings (`"chunks":[]`), as Latin-1 text. */
  head: string;
  chunks: ByteRange[];
  /** The layout is not one a protected backup has. */
  damaged: boolean;
};

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_OBJECT = 0x7b;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;
const CLOSE_OBJECT = 0x7d;
const CHUNKS_KEY = 'chunks';
/** Longer top-level keys are never the chunks' key. */
const KEY_LIMIT = CHUNKS_KEY.length + 1;
/** A header is a few hundred characters; a file is input from anyone. */
const HEAD_LIMIT = 64 * 1024;

const isSpace = (byte: number) => byte === 0x20 || byte === 0x0a || byte === 0x0d || byte === 0x09;

export class ProtectedScanner {
  private readonly chunks: ByteRange[] = [];
  private readonly head: string[] = [];
  private damaged = false;
  private offset = 0;
  private depth = 0;
  private inString = false;
  private escaped = false;
  private key: string | null = null;
  private lastKey = '';
  private expectingKey = false;
  private afterColon = false;
  /** Inside the chunks' array, between its values. */
  private inChunks = false;
  /** Inside a chunk's string: where its text begins; else -1. */
  private chunkStart = -1;

  /** Takes the next bytes of the file; false once the file is known to be damaged. */
  push(bytes: Uint8Array): boolean {
    const base = this.offset;
    for (let i = 0; i < bytes.length && !this.damaged; i++) {
      if (this.chunkStart >= 0) {
        // a chunk's base64 is skipped to its closing quote
        const quote = bytes.indexOf(QUOTE, i);
        const backslash = bytes.indexOf(BACKSLASH, i);
        if (backslash !== -1 && (quote === -1 || backslash < quote)) this.damaged = true;
        if (quote === -1) break;
        this.chunks.push({ start: this.chunkStart, end: base + quote });
        this.chunkStart = -1;
        i = quote;
        continue;
      }
      const byte = bytes[i];
      if (this.inChunks) this.betweenChunks(byte, base + i);
      else this.outside(byte);
    }
    this.offset += bytes.length;
    return !this.damaged;
  }

  finish(): ScannedProtectedFile {
    const cutOff = this.chunkStart >= 0 || this.inChunks || this.depth !== 0;
    return { head: this.head.join(''), chunks: this.chunks, damaged: this.damaged || cutOff };
  }

  private keep(byte: number) {
    if (this.head.length >= HEAD_LIMIT) this.damaged = true;
    else this.head.push(String.fromCharCode(byte));
  }

  private betweenChunks(byte: number, position: number) {
    if (byte === QUOTE) this.chunkStart = position + 1;
    else if (byte === CLOSE_ARRAY) {
      this.inChunks = false;
      this.depth -= 1;
      this.keep(byte);
    } else if (byte !== COMMA && !isSpace(byte)) this.damaged = true;
  }

  private outside(byte: number) {
    this.keep(byte);
    if (this.inString) {
      if (this.escaped) this.escaped = false;
      else if (byte === BACKSLASH) this.escaped = true;
      else if (byte === QUOTE) {
        this.inString = false;
        if (this.key !== null) this.lastKey = this.key;
        this.key = null;
      } else if (this.key !== null && this.key.length <= KEY_LIMIT) {
        this.key += String.fromCharCode(byte);
      }
      return;
    }
    if (byte === QUOTE) {
      this.inString = true;
      if (this.depth === 1 && this.expectingKey) {
        this.key = '';
        this.expectingKey = false;
      }
    } else if (byte === OPEN_OBJECT || byte === OPEN_ARRAY) {
      this.depth += 1;
      if (this.depth === 1) this.expectingKey = byte === OPEN_OBJECT;
      if (this.depth === 2 && this.afterColon && this.lastKey === CHUNKS_KEY) {
        this.inChunks = byte === OPEN_ARRAY;
      }
      this.afterColon = false;
    } else if (byte === CLOSE_OBJECT || byte === CLOSE_ARRAY) {
      this.depth -= 1;
    } else if (this.depth === 1 && byte === COLON) {
      this.afterColon = true;
    } else if (this.depth === 1 && byte === COMMA) {
      this.expectingKey = true;
      this.afterColon = false;
    } else if (this.depth === 1 && !isSpace(byte)) {
      this.afterColon = false;
    }
  }
}
