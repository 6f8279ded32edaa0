// The text export in a browser: downloaded through a link to a blob: URL.

/** How long the download's blob: URL stays valid; the browser reads it at once. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

export async function shareTextFile(name: string, text: string): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type: 'text/markdown;charset=utf-8' }));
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
