// The committed routes' types are the ones the routes in src/app make: a route added, renamed
// or removed without `npm run routes` fails here, not in someone's editor later.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import { ROUTE_TYPES, routeTypes } from './routeTypes.mjs';

test('src/routeTypes.d.ts is up to date with src/app (else run `npm run routes`)', () => {
  assert.equal(readFileSync(ROUTE_TYPES, 'utf8'), routeTypes());
});
