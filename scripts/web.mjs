#!/usr/bin/env node
// npm run web: builds the web app into dist/ and serves it on loopback.
// PORT overrides the port (8081).
import { closeOnSignals, startServer } from './serve.mjs';
import { DIST_DIR, exportWeb } from './steps.mjs';

const code = await exportWeb();
if (code !== 0) {
  console.error(`The web export failed (exit code ${code}).`);
  process.exit(code);
}

try {
  const running = await startServer({ dir: DIST_DIR, port: Number(process.env.PORT ?? 8081) });
  closeOnSignals(running);
  console.log(`Orvella is running at ${running.url}`);
} catch (error) {
  console.error(`Could not serve the app: ${error.message}`);
  process.exit(1);
}
