// The built page's policy: what the dev server alone needs is taken out of it, and nothing else.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { CONTENT_SECURITY_POLICY } from './serve.mjs';
import { builtPage } from './postexport.mjs';

const PAGE = readFileSync(new URL('../public/index.html', import.meta.url), 'utf8');
const policyOf = (page) =>
  /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(page)?.[1] ?? null;

test("the dev server's page may evaluate the chunks it sends; the built page may not", () => {
  assert.match(policyOf(PAGE), /script-src 'self' 'unsafe-eval';/);
  const built = policyOf(builtPage(PAGE));
  assert.doesNotMatch(built, /unsafe-eval/);
  // the header the app's server sends is the built page's policy, and what only a header says
  assert.equal(`${built}; frame-ancestors 'none'`, CONTENT_SECURITY_POLICY);
});

test('the rest of the page is left as it is, and a page without a policy is refused', () => {
  assert.equal(
    builtPage(PAGE).replace(policyOf(builtPage(PAGE)), ''),
    PAGE.replace(policyOf(PAGE), ''),
  );
  assert.throws(
    () => builtPage('<html><head></head></html>'),
    /carries no Content Security Policy/,
  );
});
