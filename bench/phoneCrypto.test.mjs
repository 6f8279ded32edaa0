// Checks of the phone crypto bench's own logic (bench/phoneCrypto.mjs): node --test bench/
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { formatMeasures, hermesBinary, parseMeasures } from './phoneCrypto.mjs';

describe('the phone crypto bench', () => {
  it("reads Hermes' lines, and fails on its error line", () => {
    // The warning and the empty piece after the last newline do not start with a brace, so they
    // are dropped before JSON.parse, which would throw on them.
    const text = 'warning: x\n{"measure":"scrypt","logN":14,"ms":3000,"longestSliceMs":15}\n';
    assert.deepEqual(parseMeasures(text), [
      { measure: 'scrypt', logN: 14, ms: 3000, longestSliceMs: 15 },
    ]);
    assert.throws(() => parseMeasures('{"error":"TypeError: x"}'), /Hermes: TypeError: x/);
  });

  it('gives a row per measure', () => {
    const table = formatMeasures([
      { measure: 'scrypt', logN: 17, ms: 24000, longestSliceMs: 18 },
      { measure: 'gcm', bytes: 1048576, ms: 450 },
    ]);
    // 1048576 bytes make 1024 KiB. The gcm measure has no longestSliceMs: it is one synchronous
    // call, so its total fills both columns.
    assert.match(table, /\| scrypt N = 2\^17, r = 8 \| 24000 \| 18 \|/);
    assert.match(table, /\| AES-GCM in JS, 1024 KiB \| 450 \| 450 \|/);
  });

  it("finds hermes-engine-cli's binary for this machine, and none for another", () => {
    // Needs the package installed: without it hermesBinary gives null, as it does for a platform
    // with no folder.
    assert.match(hermesBinary('linux'), /hermes-engine-cli\/linux64-bin\/hermes$/);
    assert.equal(hermesBinary('aix'), null);
  });
});
