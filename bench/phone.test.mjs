// Checks of the phone exports' sizes (bench/phone.mjs), on exports laid out as Expo writes them:
//   node --test bench/
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { formatPhoneExports, phoneExportSize } from './phone.mjs';

/**
 * Each folder fakeExport makes is noted here, so the hook removes them after the last check, even
 * when one of them fails.
 */
const dirs = [];
after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/** An export folder with a bundle and assets of the given byte counts. */
function fakeExport(platform, { bundle, bundleBytes, assets }) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orvella-phone-'));
  dirs.push(dir);
  // The parent folder comes first, as the bundle's path is several levels deep. Zeros will do for
  // content: phoneExportSize reads only sizes.
  const write = (file, bytes) => {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), Buffer.alloc(bytes));
  };
  write(bundle, bundleBytes);
  assets.forEach((bytes, i) => write(`assets/${i}`, bytes));
  // the export's public/ files are no part of the phone app
  write('index.html', 5000);
  // Only the given platform gets a key, and the asset paths must match those written above, or
  // statSync would throw.
  const fileMetadata = {
    [platform]: { bundle, assets: assets.map((_, i) => ({ path: `assets/${i}`, ext: 'png' })) },
  };
  writeFileSync(path.join(dir, 'metadata.json'), JSON.stringify({ version: 0, fileMetadata }));
  return dir;
}

describe('the phone exports', () => {
  it('count the Hermes bundle and the assets the metadata lists, nothing else', () => {
    const dir = fakeExport('android', {
      bundle: '_expo/static/js/android/entry-0123.hbc',
      bundleBytes: 4096,
      assets: [1024, 2048, 512],
    });
    assert.deepEqual(phoneExportSize(dir, 'android'), {
      bundleKiB: 4,
      hermes: true,
      assetsKiB: 3.5,
      assetFiles: 3,
    });
  });

  it('tell a bundle that is not Hermes bytecode, and a missing export', () => {
    const dir = fakeExport('ios', {
      bundle: '_expo/static/js/ios/entry-0123.js',
      bundleBytes: 2048,
      assets: [],
    });
    // The file name's ending alone decides this, not the bytes.
    assert.equal(phoneExportSize(dir, 'ios').hermes, false);
    assert.equal(phoneExportSize(path.join(dir, 'none'), 'ios'), null);
    // The metadata is there but lists only ios, so this throws; null is kept for an export without
    // metadata.json.
    assert.throws(() => phoneExportSize(dir, 'android'), /names no android bundle/);
  });

  it('make a table of both, a dash for one not built', () => {
    const table = formatPhoneExports({
      android: { bundleKiB: 4712.4, hermes: true, assetsKiB: 812.6, assetFiles: 29 },
      ios: null,
    });
    const lines = table.split('\n');
    assert.equal(lines.length, 4);
    assert.match(lines[0], /^\| phone export \| Hermes bundle \(KiB\) \| assets \(KiB\) \|/);
    // 4712.4 rounds down to 4,712 and 812.6 up to 813; the pattern leaves the column padding free.
    assert.match(lines[2], /^\| android +\| +4,712 \| +813 \| +29 \|$/);
    assert.match(lines[3], /^\| ios +\| +— \| +— \| +— \|$/);
  });
});
