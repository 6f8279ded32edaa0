// A copy of the web export on a server of its own, for tests that stop the server or rebuild
// the app under an open page (the shared server of playwright.config.ts never changes).
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { once } from 'node:events';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const SERVER = path.join(ROOT, 'scripts', 'serve.mjs');
const POST_EXPORT = path.join(ROOT, 'scripts', 'postexport.mjs');
const EXPORT = path.resolve(ROOT, process.env.E2E_DIST ?? 'dist');

export type ExportServer = {
  /** The address the copy is served at, without a trailing slash. */
  url: string;
  /** Stops the server; its port then refuses connections. */
  stop: () => Promise<void>;
  /** A new version of the app: the page changed, then the post-export step run again. */
  rebuild: (mark: string) => void;
  /** Stops the server if it runs and deletes the copy. */
  dispose: () => Promise<void>;
};

async function listen(dir: string, port: number): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, [SERVER, '--dir', dir, '--port', String(port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const [line] = (await once(child.stdout!.setEncoding('utf8'), 'data')) as [string];
  const match = /^Orvella is running at (http:\/\/127\.0\.0\.1:\d+)\n$/.exec(line);
  if (!match) {
    child.kill();
    throw new Error(`unexpected server output: ${JSON.stringify(line)}`);
  }
  return { child, url: match[1] };
}

export async function serveCopyOfExport(): Promise<ExportServer> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orvella-offline-'));
  cpSync(EXPORT, dir, { recursive: true });
  const { child, url } = await listen(dir, 0);
  let running = true;

  const stop = async () => {
    if (!running) return;
    running = false;
    const closed = once(child, 'close');
    child.kill('SIGTERM');
    await closed;
  };

  return {
    url,
    stop,
    rebuild: (mark) => {
      const page = path.join(dir, 'index.html');
      writeFileSync(
        page,
        readFileSync(page, 'utf8').replace(
          '</head>',
          `<meta name="build" content="${mark}" /></head>`,
        ),
      );
      execFileSync(process.execPath, [POST_EXPORT, dir], { stdio: 'ignore' });
    },
    dispose: async () => {
      await stop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
