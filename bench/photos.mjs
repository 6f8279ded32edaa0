// Small photos for the seeded journal, made here so the bench needs no files and no network:
// PNG images of a colour gradient, a few hundred bytes each.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A width × height RGB PNG whose colours run from `from` to `to` ([r, g, b]) diagonally. */
export function gradientPng(width, height, from, to) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    rows[at++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      for (let c = 0; c < 3; c++) rows[at++] = Math.round(from[c] + (to[c] - from[c]) * t);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PALETTE = [
  [152, 216, 160],
  [255, 208, 128],
  [173, 216, 230],
  [242, 242, 242],
  [255, 168, 192],
  [106, 90, 205],
  [60, 60, 60],
];

const cache = new Map();

/** The photo with this number: one of a dozen looks, the same bytes for the same number. */
export function photoBytes(number) {
  const look = number % 12;
  let bytes = cache.get(look);
  if (!bytes) {
    const from = PALETTE[look % PALETTE.length];
    const to = PALETTE[(look + 2 + (look >> 2)) % PALETTE.length];
    bytes = gradientPng(120, 90, from, to);
    cache.set(look, bytes);
  }
  return bytes;
}
