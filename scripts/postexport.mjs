#!/usr/bin/env node
// The step after every web export (`npm test`, `npm run web`, `build:web`, the bench):
//
//   node scripts/postexport.mjs [dir]   (dist by default)
//
// 1. takes the dev server's 'unsafe-eval' out of the page's Content Security Policy, and checks
//    that the three font files are there;
// 2. generates the offline worker, sw.js, which precaches every file of the export and answers
//    navigations with the page, so that a deep link starts offline too;
// 3. writes brotli and gzip copies of the text files beside them, which scripts/serve.mjs (or
//    any static host) sends to a browser that accepts them.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { generateSW } from 'workbox-build';

/** The bundled font files, as the export names them. */
export const FONT_FILE = /^assets\/.*\/Caveat_\d{3}[A-Za-z]+\.[0-9a-f]+\.ttf$/;
/** A file whose name carries its content's hash: its address never serves other bytes. */
export const HASHED_FILE = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/;
/**
 * The files worth compressing: text, the TrueType faces (raw outlines, about half their size
 * with brotli), and the favicon, whose bitmaps the export leaves uncompressed (14 KiB, 2 KiB
 * with brotli, asked for by every first visit). Other images are compressed already.
 */
export const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|svg|txt|map|ttf|otf|ico)$/;
export const COMPRESSED_SUFFIXES = ['.br', '.gz'];

/** Every file under dir, as a path from dir with forward slashes. */
function listFiles(dir, prefix = '') {
  return readdirSync(path.join(dir, prefix), { withFileTypes: true }).flatMap((entry) => {
    const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
    return entry.isDirectory() ? listFiles(dir, relative) : [relative];
  });
}

/**
 * Checks that the export holds the three font files. They are not preloaded: the first screen is
 * drawn in the fallback face and the app asks for them once it is up (shell/fonts.ts), so that
 * they do not share the first screen's bandwidth.
 */
function checkFonts(files) {
  const fonts = files.filter((file) => FONT_FILE.test(file)).sort();
  if (fonts.length !== 3) {
    throw new Error(`expected the export to hold 3 font files, found ${fonts.length}`);
  }
  return fonts;
}

async function writeWorker(dir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    globIgnores: ['sw.js', '**/*.br', '**/*.gz', '**/*.map'],
    swDest: path.join(dir, 'sw.js'),
    // the bundles and fonts are named by their content; the rest are checked by revision
    dontCacheBustURLsMatching: HASHED_FILE,
    navigateFallback: '/index.html',
    // the whole app, bundle included, must be there offline
    maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
    // a first visit is controlled as soon as the worker is active; a new version waits until
    // the page asks for it (the update notice), so that an open page never changes under a user
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`sw.js: ${warning}`);
  return { count, size };
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Writes the brotli and gzip copies; returns how many files it looked at. */
export async function writeCompressed(dir) {
  const files = listFiles(dir).filter((file) => COMPRESSIBLE.test(file));
  await Promise.all(
    files.map(async (file) => {
      const full = path.join(dir, file);
      const body = readFileSync(full);
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      // a copy that saves nothing is left out; the server then sends the file itself
      if (br.length < body.length) writeFileSync(`${full}.br`, br);
      if (gz.length < body.length) writeFileSync(`${full}.gz`, gz);
    }),
  );
  return files.length;
}

/** What the page's policy allows for the dev server alone (public/index.html says why). */
export const DEV_ONLY_SOURCE = " 'unsafe-eval'";
const POLICY = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/;

/**
 * The built page's policy without what only the dev server needs: a built page evaluates no
 * text as code. Throws when the page carries no policy.
 */
export function builtPage(page) {
  if (!POLICY.test(page)) throw new Error('index.html carries no Content Security Policy');
  return page.replace(
    POLICY,
    (_all, head, policy, tail) => head + policy.replaceAll(DEV_ONLY_SOURCE, '') + tail,
  );
}

/** Runs the three steps on the export in dir. */
export async function finishWebExport(dir) {
  if (!statSync(path.join(dir, 'index.html'), { throwIfNoEntry: false })) {
    throw new Error(`No ${path.join(dir, 'index.html')}: export the web app first`);
  }
  const page = path.join(dir, 'index.html');
  writeFileSync(page, builtPage(readFileSync(page, 'utf8')));
  const files = listFiles(dir).filter(
    (file) => !COMPRESSED_SUFFIXES.some((suffix) => file.endsWith(suffix)),
  );
  const fonts = checkFonts(files);
  const worker = await writeWorker(dir);
  const compressed = await writeCompressed(dir);
  return { fonts, worker, compressed };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'dist';
  finishWebExport(dir).then(
    ({ fonts, worker, compressed }) =>
      console.log(
        `Post-export: ${fonts.length} font files, sw.js precaching ${worker.count} files ` +
          `(${Math.round(worker.size / 1024)} KiB), ${compressed} files compressed`,
      ),
    (error) => {
      console.error(`post-export: ${error.message}`);
      process.exit(1);
    },
  );
}
