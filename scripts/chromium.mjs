#!/usr/bin/env node
// Finds the Chromium (or Chrome) that the browser tests drive. Playwright's own browser
// downloads are never used: the tests run in the browser installed on the machine.
//
//   node scripts/chromium.mjs   prints the binary's path, or exits 1 with how to install one
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const CHROMIUM_NAMES = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
];

export const NO_CHROMIUM_MESSAGE =
  'No Chromium found. Install it with `sudo apt-get install -y chromium` (Debian/Ubuntu) ' +
  'or set CHROMIUM_PATH to a Chromium or Chrome binary.';

function isExecutableFile(file) {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * CHROMIUM_PATH when set, else the first of CHROMIUM_NAMES on PATH.
 * Throws an Error with NO_CHROMIUM_MESSAGE when there is none.
 */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutableFile(configured)) return configured;
    throw new Error(
      `CHROMIUM_PATH is set to "${configured}", which is not an executable file. ${NO_CHROMIUM_MESSAGE}`,
    );
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of CHROMIUM_NAMES) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  throw new Error(NO_CHROMIUM_MESSAGE);
}

/** Prints a banner that is hard to miss in a long CI log. */
export function shout(message) {
  const rule = '!'.repeat(Math.min(100, message.length + 4));
  console.error(`\n${rule}\n! ${message}\n${rule}\n`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    console.log(findChromium());
  } catch (error) {
    shout(error.message);
    process.exit(1);
  }
}
