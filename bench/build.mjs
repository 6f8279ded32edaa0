// Builds the production web exports that the bench serves: the app from the repository's root
// and the floor from bench/floor (its own small Expo project on the root's node_modules).
import { spawn } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishWebExport, writeCompressed } from '../scripts/postexport.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const FLOOR_DIR = path.join(ROOT, 'bench', 'floor');

const EXPO = path.join(ROOT, 'node_modules', '.bin', 'expo');

function run(command, args, cwd) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, CI: process.env.CI ?? '1', EXPO_NO_TELEMETRY: '1' },
    });
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`)),
    );
  });
}

/** `expo export --platform <platform>` of the project in `projectDir`, into `outDir`. */
export async function expoExport(projectDir, platform, outDir) {
  if (!existsSync(EXPO))
    throw new Error('expo is not installed in node_modules. Run `npm ci` first.');
  await run(EXPO, ['export', '--platform', platform, '--output-dir', outDir], projectDir);
}

/**
 * `expo export --platform web` of the project in `projectDir`, into a clean `outDir`. The app's
 * export then goes through the same post-export step as every other (scripts/postexport.mjs);
 * the floor, a plain tab app with neither fonts nor worker, gets its compressed copies, so that
 * both are served the same way.
 */
export async function exportWeb(projectDir, outDir) {
  if (!existsSync(EXPO))
    throw new Error('expo is not installed in node_modules. Run `npm ci` first.');
  rmSync(outDir, { recursive: true, force: true });
  await run(EXPO, ['export', '--platform', 'web', '--output-dir', outDir], projectDir);
  if (path.resolve(projectDir) === ROOT) await finishWebExport(outDir);
  else await writeCompressed(outDir);
}

/** Checks that an export is there to serve. */
export function assertExport(outDir) {
  if (!existsSync(path.join(outDir, 'index.html'))) {
    throw new Error(`No web export in ${outDir}; run the bench without --skip-build first.`);
  }
}
