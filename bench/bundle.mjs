// 7. bundle: the size of the web export's JavaScript, as served (minified) and gzipped: the
// whole of it, and the start, what the first screen loads.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const JS_DIR = '_expo/static/js/web';

function sizes(distDir, names) {
  let minified = 0;
  let gzipped = 0;
  for (const name of names) {
    const bytes = readFileSync(path.join(distDir, JS_DIR, name));
    minified += bytes.length;
    gzipped += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: names.length, minifiedKiB: minified / 1024, gzippedKiB: gzipped / 1024 };
}

/** Every .js file under the export's _expo/static/js/web, summed: bytes and gzip -9 bytes. */
export function bundleSize(distDir) {
  const files = readdirSync(path.join(distDir, JS_DIR)).filter((name) => name.endsWith('.js'));
  if (files.length === 0) throw new Error(`No web bundle in ${path.join(distDir, JS_DIR)}`);
  return sizes(distDir, files);
}

/**
 * The scripts of the first screen: those the page names (the app asks for its other chunks once
 * it is up). A bundle that is not split is all start.
 */
export function startFiles(distDir) {
  const page = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const named = [...page.matchAll(/<script[^>]*\ssrc="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)];
  return [...new Set(named.map((match) => match[1]))];
}

export function startBundleSize(distDir) {
  const files = startFiles(distDir);
  if (files.length === 0) throw new Error(`No script in ${path.join(distDir, 'index.html')}`);
  return sizes(distDir, files);
}
