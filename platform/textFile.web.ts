// A text file handed on by a browser: downloaded through a link to a blob: URL.
import type { TextFileKind } from './textFileKind';

export type { TextFileKind } from './textFileKind';

/** How long the download's blob: URL stays valid; the browser reads it at once. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

export async function saveTextFile(name: string, text: string, kind: TextFileKind): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type: kind.blobType }));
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
