// The browser tests' `test`: a page that never reaches the network (the app's font files come
// from its own server, or fail when a test asks), and fails the test on any uncaught page error
// or console error that the test did not declare expected.
import { test as base, expect, type Page } from '@playwright/test';

export { expect };

export const MOODS_KEY = '@orvella_moods';
export const TESTIMONIES_KEY = '@orvella_testimonies';
export const RECENTLY_DELETED_KEY = '@orvella_recently_deleted';
export const THEME_KEY = '@orvella_theme';

/** The stored mood list of a first start. */
export const DEFAULT_MOODS =
  '[{"id":"1","name":"Happy","color":"#98D8A0"},{"id":"2","name":"Grateful","color":"#FFD080"},' +
  '{"id":"3","name":"Inspired","color":"#ADD8E6"},{"id":"4","name":"Peaceful","color":"#F2F2F2"},' +
  '{"id":"5","name":"Reflective","color":"#FFA8C0"}]';

/** A screen title or heading, by its exact text. */
export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true });
/** A tab of the tab bar, by its visible title (its accessible name may say more). */
export const tab = (page: Page, title: string) =>
  page.getByRole('tab').filter({ has: page.getByText(title, { exact: true }) });

/** The font faces the app registers at start: family name, and the file the app brings. */
export const FONT_FACES = [
  { family: 'Caveat-Regular', file: /\/Caveat_400Regular\.[0-9a-f]+\.ttf$/ },
  { family: 'Caveat-Medium', file: /\/Caveat_500Medium\.[0-9a-f]+\.ttf$/ },
  { family: 'Caveat-Bold', file: /\/Caveat_700Bold\.[0-9a-f]+\.ttf$/ },
] as const;

const isFontFile = (url: URL) => FONT_FACES.some((face) => face.file.test(url.pathname));

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);
function isLoopback(url: URL): boolean {
  return LOOPBACK_HOSTS.has(url.hostname) || /^127(\.\d{1,3}){3}$/.test(url.hostname);
}

export type FontMode = 'serve' | 'abort';

type Options = {
  /** 'serve' lets the app's font files load from its server; 'abort' fails their requests. */
  fonts: FontMode;
};

type Fixtures = {
  /** Declares console errors that match `pattern` expected in this test. */
  allowConsoleErrors: (pattern: RegExp) => void;
  /** Every request the page made to a host other than loopback, in order. */
  offMachineRequests: string[];
};

type Guard = {
  allowed: RegExp[];
  offMachine: string[];
};

export const test = base.extend<Options & Fixtures & { guard: Guard }>({
  fonts: ['serve', { option: true }],

  // eslint-disable-next-line no-empty-pattern -- Playwright needs the destructuring.
  guard: async ({}, provide) => {
    await provide({ allowed: [], offMachine: [] });
  },

  allowConsoleErrors: async ({ guard }, provide) => {
    await provide((pattern) => {
      guard.allowed.push(pattern);
    });
  },

  offMachineRequests: async ({ guard }, provide) => {
    await provide(guard.offMachine);
  },

  page: async ({ page, fonts, guard }, provide) => {
    const pageErrors: string[] = [];
    const consoleErrors: { text: string; url: string }[] = [];
    const aborted = new Set<string>();

    page.on('pageerror', (error) =>
      pageErrors.push(error.stack || `${error.name}: ${error.message}` || String(error)),
    );
    page.on('console', (message) => {
      if (message.type() === 'error') {
        consoleErrors.push({ text: message.text(), url: message.location().url });
      }
    });

    // What the page's Content Security Policy refused, as "directive blocked-uri".
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { cspViolations: string[] }).cspViolations = seen;
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push(`${event.violatedDirective} ${event.blockedURI}`),
      );
    });

    await page.route('**/*', async (route) => {
      const href = route.request().url();
      const url = new URL(href);
      if (isLoopback(url)) {
        if (fonts === 'abort' && isFontFile(url)) {
          aborted.add(href);
          await route.abort('internetdisconnected');
          return;
        }
        await route.continue();
        return;
      }
      guard.offMachine.push(href);
      aborted.add(href);
      await route.abort('blockedbyclient');
    });

    await provide(page);

    const violations = page.isClosed()
      ? []
      : await page
          .evaluate(() => (window as unknown as { cspViolations?: string[] }).cspViolations ?? [])
          .catch(() => []);

    // Chromium reports each request that the test aborted as a console error of its own;
    // those come from the browser, not the app.
    const unexpected = consoleErrors
      .filter((e) => !(e.text.startsWith('Failed to load resource') && aborted.has(e.url)))
      .filter((e) => !guard.allowed.some((pattern) => pattern.test(e.text)))
      .map((e) => e.text);
    expect(pageErrors, 'uncaught errors in the page').toEqual([]);
    expect(violations, 'requests the Content Security Policy refused').toEqual([]);
    expect(unexpected, 'console errors that the test did not expect').toEqual([]);
  },
});

/** The raw string that localStorage holds under `key`, or null. */
export function readStorage(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

/**
 * Writes `entries` to localStorage before the app's first start in this page. Call it before
 * the first `page.goto`; reloads keep whatever the app stored since.
 */
export async function seedStorage(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((seed) => {
    const marker = 'orvella-e2e-seeded';
    if (!/^https?:$/.test(window.location.protocol) || window.sessionStorage.getItem(marker)) {
      return;
    }
    for (const [key, value] of Object.entries(seed)) window.localStorage.setItem(key, value);
    window.sessionStorage.setItem(marker, '1');
  }, entries);
}
