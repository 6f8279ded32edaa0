#!/usr/bin/env node
// npm run web: builds the web app into dist/ and serves it on loopback.
//
//   PORT=8081 node scripts/web.mjs [--dir dist]
//
// PORT overrides the port (8081); --dir the folder it builds into and serves. The port is
// checked before the export, which takes a while. SIGINT or SIGTERM stops the export or the
// server, whichever runs; package.json starts this script with `exec`, so that a signal sent to
// `npm run web` reaches it rather than only the shell in between.
import net from 'node:net';
import { parseArgs } from 'node:util';

import { closeOnSignals, startServer } from './serve.mjs';
import { DIST_DIR, exportWeb } from './steps.mjs';

const HOST = '127.0.0.1';

/** Why `port` cannot be served on, or null when it is free (port 0: any free one). */
async function portProblem(port, host = HOST) {
  const probe = net.createServer();
  try {
    await new Promise((resolve, reject) => {
      probe.once('error', reject);
      probe.listen(port, host, resolve);
    });
  } catch (error) {
    if (error.code === 'EADDRINUSE') {
      return `Port ${port} on ${host} is in use. Stop what listens there, or choose another port: PORT=${port + 1} npm run web`;
    }
    return `Cannot listen on port ${port} of ${host} (${error.code ?? error.message}). Choose another port with PORT.`;
  } finally {
    await new Promise((resolve) => (probe.listening ? probe.close(resolve) : resolve()));
  }
  return null;
}

async function main() {
  const { values } = parseArgs({ options: { dir: { type: 'string', default: DIST_DIR } } });
  const port = Number(process.env.PORT ?? 8081);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a number from 0 to 65535, not "${process.env.PORT}".`);
    return 1;
  }
  const problem = await portProblem(port);
  if (problem) {
    console.error(problem);
    return 1;
  }

  const exporting = new AbortController();
  const stopExport = (signal) => {
    exporting.abort();
    process.exit(signal === 'SIGINT' ? 130 : 143);
  };
  process.once('SIGINT', stopExport);
  process.once('SIGTERM', stopExport);
  const code = await exportWeb({ dir: values.dir, signal: exporting.signal });
  process.off('SIGINT', stopExport);
  process.off('SIGTERM', stopExport);
  if (code !== 0) {
    console.error(`The web export failed (exit code ${code}).`);
    return code;
  }

  try {
    const running = await startServer({ dir: values.dir, port, host: HOST });
    closeOnSignals(running);
    console.log(`Orvella is running at ${running.url}`);
    return 0;
  } catch (error) {
    console.error(`Could not serve the app: ${error.message}`);
    return 1;
  }
}

const code = await main();
if (code !== 0) process.exit(code);
