// 8. phone: what the two phone exports ship, `expo export --platform android` and `ios`: the
// Hermes bytecode bundle and the assets beside it (fonts, images), as the export's
// metadata.json lists them.
import { existsSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { expoExport } from './build.mjs';
import { markdown } from './table.mjs';

export const PHONE_PLATFORMS = ['android', 'ios'];

/** `expo export --platform <platform>` of the app into a clean `outDir`. */
export async function exportPhone(projectDir, platform, outDir) {
  rmSync(outDir, { recursive: true, force: true });
  await expoExport(projectDir, platform, outDir);
}

/** The bundle's and the assets' sizes of a phone export, or null when there is none. */
export function phoneExportSize(outDir, platform) {
  const metadataFile = path.join(outDir, 'metadata.json');
  if (!existsSync(metadataFile)) return null;
  const files = JSON.parse(readFileSync(metadataFile, 'utf8')).fileMetadata?.[platform];
  if (!files?.bundle) throw new Error(`${metadataFile} names no ${platform} bundle`);
  const bytes = (file) => statSync(path.join(outDir, file)).size;
  const assets = files.assets ?? [];
  return {
    bundleKiB: bytes(files.bundle) / 1024,
    hermes: files.bundle.endsWith('.hbc'),
    assetsKiB: assets.reduce((sum, asset) => sum + bytes(asset.path), 0) / 1024,
    assetFiles: assets.length,
  };
}

const kib = (v) => Math.round(v).toLocaleString('en-US');

/** The phone exports' table, as Markdown: a row per platform; '—' for an export not there. */
export function formatPhoneExports(phone) {
  const rows = PHONE_PLATFORMS.map((platform) => {
    const size = phone?.[platform];
    if (!size) return [platform, '—', '—', '—'];
    const bundle = `${kib(size.bundleKiB)}${size.hermes ? '' : ' (not Hermes)'}`;
    return [platform, bundle, kib(size.assetsKiB), String(size.assetFiles)];
  });
  const cells = [['phone export', 'Hermes bundle (KiB)', 'assets (KiB)', 'asset files'], ...rows];
  return markdown(cells);
}
