// A text file handed on by a browser: downloaded through a link to a blob: URL.
import type { TextParts } from './textFile';
import type { TextFileKind } from './textFileKind';

export type { TextFileKind } from './textFileKind';
export type { TextParts } from './textFile';

/** How long the download's blob: URL stays valid; the browser reads it at once. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

async function collect(parts: TextParts): Promise<string[]> {
  if (typeof parts === 'string') return [parts];
  const all: string[] = [];
  for await (const part of parts) all.push(part);
  return all;
}

export async function saveTextFile(
  name: string,
  parts: TextParts,
  kind: TextFileKind,
): Promise<void> {
  // the Blob takes the parts as they are, without joining them into one string first
  const url = URL.createObjectURL(new Blob(await collect(parts), { type: kind.blobType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
  }
}
