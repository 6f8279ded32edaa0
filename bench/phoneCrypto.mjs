#!/usr/bin/env node
// npm run bench:phone-crypto: the JS work a phone does for a passphrase (scrypt, which sync's
// keyring and protected backups share) and what sealing a photo slice in JS would cost, on
// the Hermes interpreter: hermes-engine-cli from the registry (its binary ships in the
// package), an older Hermes than React Native 0.86's, so its times compare costs with one
// another; a phone's own figures are for a device. The code runs as Metro gives it to a phone:
// the same modules, bundled, with what that Hermes lacks (classes, async functions) compiled
// away by Babel.
//
//   node bench/phoneCrypto.mjs [--n 14,15,16,17] [--slice-kb 1024]
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { ROOT } from './build.mjs';

const require = createRequire(import.meta.url);

/** The hermes binary of hermes-engine-cli for this machine, or null. */
export function hermesBinary(platform = process.platform) {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[platform];
  if (!folder) return null;
  try {
    const dir = path.dirname(require.resolve('hermes-engine-cli/package.json'));
    return path.join(dir, folder, platform === 'win32' ? 'hermes.exe' : 'hermes');
  } catch {
    return null;
  }
}

// What runs in Hermes: each measure prints one JSON line. The longest slice is the longest
// stretch between two yields to the event loop (noble's scryptAsync yields with setTimeout).
const entrySource = (logN, sliceBytes) => `
import { scryptAsync } from '@noble/hashes/scrypt.js';
import { gcm } from '@noble/ciphers/aes.js';

const LOG_N = ${JSON.stringify(logN)};
const SLICE_BYTES = ${sliceBytes};
let lastYield = 0;
let longest = 0;
const ownSetTimeout = globalThis.setTimeout;
globalThis.setTimeout = (callback, ms) => {
  const now = Date.now();
  longest = Math.max(longest, now - lastYield);
  return ownSetTimeout(() => {
    lastYield = Date.now();
    callback();
  }, ms);
};

async function main() {
  for (const logN of LOG_N) {
    lastYield = Date.now();
    longest = 0;
    const started = Date.now();
    await scryptAsync(new Uint8Array(16).fill(1), new Uint8Array(16).fill(2), {
      N: 2 ** logN, r: 8, p: 1, dkLen: 32,
    });
    longest = Math.max(longest, Date.now() - lastYield);
    print(JSON.stringify({ measure: 'scrypt', logN, ms: Date.now() - started, longestSliceMs: longest }));
  }
  const key = new Uint8Array(32).fill(3);
  const nonce = new Uint8Array(12).fill(4);
  const slice = new Uint8Array(SLICE_BYTES).fill(5);
  const started = Date.now();
  gcm(key, nonce, new Uint8Array(8)).encrypt(slice);
  print(JSON.stringify({ measure: 'gcm', bytes: SLICE_BYTES, ms: Date.now() - started }));
}
main().catch((error) => print(JSON.stringify({ error: String(error) })));
`;

async function bundle(dir, logN, sliceBytes) {
  const { rollup } = require('rollup');
  const { nodeResolve } = require('@rollup/plugin-node-resolve');
  const babel = require('@babel/core');
  const entry = path.join(dir, 'entry.mjs');
  writeFileSync(entry, entrySource(logN, sliceBytes));
  const build = await rollup({
    input: entry,
    plugins: [nodeResolve({ rootDir: ROOT, modulePaths: [path.join(ROOT, 'node_modules')] })],
  });
  const { output } = await build.generate({ format: 'iife' });
  const { code } = babel.transformSync(output[0].code, {
    babelrc: false,
    configFile: false,
    presets: [
      [
        require.resolve('@babel/preset-env'),
        { targets: { ie: '11' }, exclude: ['transform-regenerator'], modules: false },
      ],
    ],
  });
  const file = path.join(dir, 'phoneCrypto.js');
  writeFileSync(file, code);
  return file;
}

/** The lines Hermes printed, as measures; throws on an error line. */
export function parseMeasures(text) {
  const measures = text
    .split('\n')
    .filter((line) => line.startsWith('{'))
    .map((line) => JSON.parse(line));
  const failed = measures.find((measure) => measure.error);
  if (failed) throw new Error(`Hermes: ${failed.error}`);
  return measures;
}

/** The measures as a Markdown table. */
export function formatMeasures(measures) {
  const rows = measures.map((measure) =>
    measure.measure === 'scrypt'
      ? [`scrypt N = 2^${measure.logN}, r = 8`, `${measure.ms}`, `${measure.longestSliceMs}`]
      : [
          `AES-GCM in JS, ${Math.round(measure.bytes / 1024)} KiB`,
          `${measure.ms}`,
          `${measure.ms}`,
        ],
  );
  const cells = [
    ['phone JS work (Hermes interpreter)', 'total (ms)', 'longest slice (ms)'],
    ...rows,
  ];
  return cells.map((row) => `| ${row.join(' | ')} |`).join('\n');
}

async function main() {
  const { values } = parseArgs({
    options: {
      n: { type: 'string', default: '14,15,16,17' },
      'slice-kb': { type: 'string', default: '1024' },
    },
  });
  const hermes = hermesBinary();
  if (!hermes) {
    console.log('No hermes-engine-cli binary for this machine: nothing measured.');
    return;
  }
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orvella-phone-crypto-'));
  try {
    const file = await bundle(
      dir,
      values.n.split(',').map(Number),
      Number(values['slice-kb']) * 1024,
    );
    const out = execFileSync(hermes, ['-w', '-O', '-Xes6-promise', file], { encoding: 'utf8' });
    console.log(formatMeasures(parseMeasures(out)));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
