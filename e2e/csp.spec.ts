// The web build's Content Security Policy: in force on every page the app serves (the shared
// fixture fails any test whose page the policy refused something on), and strict enough to
// refuse what the app never does.
import { test as plain } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * Turns the meta tag's text into an object of directive names and source lists: `default-src
 * 'none'; img-src 'self' blob:` becomes two keys, with one source and two. A missing tag gives an
 * empty object, and the empty piece after a closing semicolon is filtered out.
 */
const policyOf = (page: import('@playwright/test').Page) =>
  page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content')
    .then((content) =>
      Object.fromEntries(
        (content ?? '')
          .split(';')
          .map((directive) => directive.trim().split(/\s+/))
          .filter(([name]) => name)
          .map(([name, ...sources]) => [name, sources]),
      ),
    );

test('the served page carries the policy, on a deep link too', async ({ page }) => {
  // The whole object is compared, so an added directive or source fails just as a missing one
  // does. The order of sources within a directive counts; the order of directives does not.
  for (const path of ['/', '/mood/3']) {
    await page.goto(path);
    expect(await policyOf(page)).toEqual({
      'default-src': ["'none'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'blob:', 'data:'],
      'font-src': ["'self'"],
      // the user's own sync server: any https address, or one on this machine
      'connect-src': [
        "'self'",
        'blob:',
        'data:',
        'https:',
        'http://localhost:*',
        'http://127.0.0.1:*',
      ],
      'manifest-src': ["'self'"],
      'worker-src': ["'self'"],
      'base-uri': ["'self'"],
      'form-action': ["'none'"],
      'object-src': ["'none'"],
    });
    await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();
  }
});

test('the policy is sent as a header too, the same but for frame-ancestors', async ({ page }) => {
  const reply = await page.goto('/mood/3');
  const headers = reply!.headers();
  const meta = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // Compared as text, spacing and order included. `frame-ancestors` can only come by header, since
  // browsers ignore it in a meta tag.
  expect(headers['content-security-policy']).toBe(`${meta}; frame-ancestors 'none'`);
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');
});

// The second case is the control: with the header gone the same frame loads, which shows that the
// header is what stops the first.
for (const { served, framed } of [
  { served: 'as the server sends it', framed: false },
  { served: 'without its policy header', framed: true },
]) {
  plain(
    `a page of another origin framing the app ${served}: framed ${framed}`,
    async ({ page, baseURL }) => {
      // The closing slash makes this the exact address the frame asks for, so the route below
      // matches it. The swap of hosts relies on `baseURL` being written with 127.0.0.1.
      const app = `${baseURL}/`;
      // localhost is another origin than 127.0.0.1, and as near: the browser lets it ask
      const elsewhere = app.replace('127.0.0.1', 'localhost') + 'elsewhere';
      // The outer page is answered here and never reaches the server.
      await page.route(elsewhere, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: `<!doctype html><title>Elsewhere</title><iframe src="${app}"></iframe>`,
        }),
      );
      if (framed) {
        await page.route(app, async (route) => {
          // Fetches the server's real answer and drops one header, whose name `headers()` gives in
          // lower case. The meta tag stays in the page.
          const answer = await route.fetch();
          const headers = { ...answer.headers() };
          delete headers['content-security-policy'];
          await route.fulfill({ response: answer, headers });
        });
      }
      await page.goto(elsewhere);
      const frame = page.frameLocator('iframe');
      if (framed) await expect(frame.getByRole('tab', { name: /Home/ })).toBeVisible();
      else {
        const inner = page.frames().find((candidate) => candidate !== page.mainFrame());
        // A refused frame remains in the page's list, showing the browser's error address. It is
        // awaited first because `#root` would also be absent from a frame that had not loaded yet.
        await expect.poll(() => inner?.url()).toMatch(/^chrome-error:/);
        await expect(frame.locator('#root')).toHaveCount(0);
      }
    },
  );
}

// Uses the plain test because the refusals here are wanted, and the shared fixture would fail on
// them.
plain(
  'refuses scripts, images and requests from elsewhere, and inline scripts',
  async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('tab', { name: /Home/ })).toBeVisible();
    await page.evaluate(() => {
      const seen: string[] = [];
      Object.assign(window, { refusedDirectives: seen });
      // The listener goes in before the refused elements are made, so no event is missed.
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push(event.violatedDirective),
      );
      const inline = document.createElement('script');
      inline.textContent = 'window.ran = true';
      document.body.append(inline);
      const remote = document.createElement('script');
      remote.src = 'https://scripts.example.invalid/x.js';
      document.body.append(remote);
      // An image starts loading once its `src` is set, without being added to the page. Names
      // under `.invalid` never resolve, so only the violation events tell a refusal from a failed
      // lookup.
      const image = new Image();
      image.src = 'https://images.example.invalid/x.png';
      // https: is open to the user's sync server; plain http elsewhere is not
      void fetch('http://api.example.invalid/').catch(() => undefined);
    });
    // each refusal is reported as an event; wait for all three kinds
    await expect
      .poll(() =>
        page.evaluate(() => {
          const seen = (window as unknown as { refusedDirectives: string[] }).refusedDirectives;
          // Both scripts report `script-src-elem`, which the set folds into one; sorting makes the
          // order of arrival irrelevant.
          return [...new Set(seen)].sort();
        }),
      )
      .toEqual(['connect-src', 'img-src', 'script-src-elem']);
    // Since the two script refusals share one name above, this is what shows that the inline
    // script in particular did not run.
    expect(await page.evaluate(() => 'ran' in window)).toBe(false);
  },
);
