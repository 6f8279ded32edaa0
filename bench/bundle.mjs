// 7. bundle: the size of the web export's JavaScript, as served (minified) and gzipped.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** Every .js file under the export's _expo/static/js/web, summed: bytes and gzip -9 bytes. */
export function bundleSize(distDir) {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((name) => name.endsWith('.js'));
  if (files.length === 0) throw new Error(`No web bundle in ${dir}`);
  let minified = 0;
  let gzipped = 0;
  for (const name of files) {
    const bytes = readFileSync(path.join(dir, name));
    minified += bytes.length;
    gzipped += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, minifiedKiB: minified / 1024, gzippedKiB: gzipped / 1024 };
}
