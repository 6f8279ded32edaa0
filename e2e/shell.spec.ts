// The app shell in the browser: first start, the tab bar, the appearance at start, the font
// faces, deep links, the code that comes later and the page's first frame.
import type { Page, Request } from '@playwright/test';

import {
  DEFAULT_MOODS,
  expect,
  FONT_FACES,
  type FontMode,
  heading,
  MOODS_KEY,
  readStorage,
  RECENTLY_DELETED_KEY,
  seedStorage,
  tab,
  test,
  TESTIMONIES_KEY,
  THEME_KEY,
} from './fixtures';

const TABS = [
  { tab: 'Home', title: 'Orvella' },
  { tab: 'Favorites', title: 'Favorite Testimonies' },
  { tab: 'New Mood', title: 'Create Mood' },
  { tab: 'All', title: 'All Testimonies' },
  { tab: 'Settings', title: 'Settings' },
];

/** Waits until the shell is up: the tab bar is built and the Home screen shows. */
async function expectHome(page: Page, timeout?: number) {
  await expect(tab(page, 'Home')).toBeVisible({ timeout });
  await expect(heading(page, 'Orvella')).toBeVisible();
}

const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());

/** The first colour that is not transparent, from the element up through its ancestors. */
function backgroundOf(page: Page, selector: string): Promise<string | null> {
  return page.evaluate((sel) => {
    for (let el = document.querySelector(sel); el; el = el.parentElement) {
      const color = getComputedStyle(el).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
    }
    return null;
  }, selector);
}

test.describe('first start', () => {
  test('stores the five default moods and an empty journal, and no appearance', async ({
    page,
  }) => {
    await page.goto('/');
    await expect.poll(() => readStorage(page, MOODS_KEY)).toBe(DEFAULT_MOODS);
    await expect.poll(() => readStorage(page, TESTIMONIES_KEY)).toBe('[]');
    await expect.poll(() => readStorage(page, RECENTLY_DELETED_KEY)).toBe('[]');
    await expectHome(page);
    expect(await storedKeys(page)).toEqual([MOODS_KEY, RECENTLY_DELETED_KEY, TESTIMONIES_KEY]);

    await page.reload();
    await expectHome(page);
    expect(await readStorage(page, MOODS_KEY)).toBe(DEFAULT_MOODS);
    expect(await readStorage(page, TESTIMONIES_KEY)).toBe('[]');
    expect(await storedKeys(page)).toEqual([MOODS_KEY, RECENTLY_DELETED_KEY, TESTIMONIES_KEY]);
  });

  test('reaches nothing off the machine, and loads its three font files from its own', async ({
    page,
    offMachineRequests,
  }) => {
    const fontFiles: string[] = [];
    page.on('requestfinished', (request) => {
      const url = new URL(request.url());
      if (FONT_FACES.some((face) => face.file.test(url.pathname))) fontFiles.push(url.pathname);
    });
    await page.goto('/');
    await expectHome(page);
    for (const { tab: name, title } of TABS) {
      await tab(page, name).click();
      await expect(heading(page, title)).toBeVisible();
    }
    expect(offMachineRequests).toEqual([]);
    // each face fetched once
    expect(fontFiles.map((file) => file.replace(/^.*\//, '').replace(/\..*$/, '')).sort()).toEqual([
      'Caveat_400Regular',
      'Caveat_500Medium',
      'Caveat_700Bold',
    ]);
  });
});

test.describe('tab bar', () => {
  test('shows the five tabs in order, Home selected', async ({ page }) => {
    await page.goto('/');
    await expectHome(page);
    await expect(page.getByRole('tab')).toHaveText(TABS.map((t) => t.tab));
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  });

  for (const { tab: name, title } of TABS) {
    test(`the tab "${name}" shows the screen "${title}"`, async ({ page }) => {
      await page.goto('/');
      await expectHome(page);
      // Start elsewhere, so that the Home case is a real switch too.
      const other = name === 'Settings' ? 'All' : 'Settings';
      await tab(page, other).click();
      await expect(tab(page, other)).toHaveAttribute('aria-selected', 'true');

      await tab(page, name).click();
      await expect(heading(page, title)).toBeVisible();
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
    });
  }
});

test.describe('appearance at start', () => {
  test("a stored dark appearance is the app's from its first drawing on", async ({ page }) => {
    await seedStorage(page, { [THEME_KEY]: 'dark' });
    // Home's colour as the app first puts it in the page, before anything is painted
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { firstHome: string[] }).firstHome = seen;
      new MutationObserver(() => {
        const home = document.querySelector('[data-testid="screen-home"]');
        if (home && seen.length === 0) seen.push(getComputedStyle(home).backgroundColor);
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expectHome(page);
    expect(
      await page.evaluate(() => (window as unknown as { firstHome: string[] }).firstHome),
    ).toEqual(['rgb(26, 26, 26)']);
  });

  for (const { stored, bar, screen } of [
    { stored: 'dark', bar: 'rgb(30, 30, 30)', screen: 'rgb(26, 26, 26)' },
    { stored: 'light', bar: 'rgb(255, 255, 255)', screen: 'rgb(245, 245, 245)' },
    { stored: null, bar: 'rgb(255, 255, 255)', screen: 'rgb(245, 245, 245)' },
  ]) {
    test(`a stored appearance of ${JSON.stringify(stored)} gives a ${bar} tab bar`, async ({
      page,
    }) => {
      if (stored) await seedStorage(page, { [THEME_KEY]: stored });
      await page.goto('/');
      await expectHome(page);
      // The journal loads alongside the appearance; once it is stored, both have been read.
      await expect.poll(() => readStorage(page, MOODS_KEY)).not.toBeNull();
      await expect.poll(() => backgroundOf(page, '[role="tablist"]')).toBe(bar);
      await expect.poll(() => backgroundOf(page, '[data-testid="screen-home"]')).toBe(screen);
      expect(await readStorage(page, THEME_KEY)).toBe(stored);
    });
  }
});

test.describe('font faces', () => {
  /** For each family: whether the browser can draw text in it (its file loads). */
  const usableFaces = (page: Page) =>
    page.evaluate(
      async (families) => {
        const usable: Record<string, boolean> = {};
        for (const family of families) {
          usable[family] = await document.fonts.load(`16px "${family}"`).then(
            (faces) => faces.length > 0 && faces.every((face) => face.status === 'loaded'),
            () => false,
          );
        }
        return usable;
      },
      FONT_FACES.map((face) => face.family),
    );

  /** The state of the face that the screen titles use, as the app left it. */
  const titleFaceStatus = (page: Page) =>
    page.evaluate(() => {
      let status: FontFaceLoadStatus | null = null;
      document.fonts.forEach((face) => {
        if (face.family.replace(/^["']|["']$/g, '') === 'Caveat-Bold') status = face.status;
      });
      return status;
    });

  for (const { fonts, titleFace, usable } of [
    { fonts: 'serve', titleFace: 'loaded', usable: true },
    // a face is added once its file is there: with none, the page has no title face at all
    { fonts: 'abort', titleFace: null, usable: false },
  ] as { fonts: FontMode; titleFace: FontFaceLoadStatus | null; usable: boolean }[]) {
    test.describe(`font files ${fonts === 'serve' ? 'answered' : 'unreachable'}`, () => {
      test.use({ fonts });

      test(`the app reaches the Home tab, its title face ${titleFace ?? 'missing'}`, async ({
        page,
      }) => {
        const fontRequestsEnded: string[] = [];
        const onEnded = (request: Request) => {
          const url = new URL(request.url());
          if (FONT_FACES.some((face) => face.file.test(url.pathname))) {
            fontRequestsEnded.push(url.pathname);
          }
        };
        page.on('requestfinished', onEnded);
        page.on('requestfailed', onEnded);
        await page.goto('/');
        // Unreachable fonts hold the splash screen until the loader gives up.
        await expectHome(page, 30_000);
        // the system sans-serif face stands in while a face is missing
        await expect(heading(page, 'Orvella')).toHaveCSS('font-family', 'Caveat-Bold, sans-serif');
        // the faces are asked for once the first screen is up
        await expect.poll(() => fontRequestsEnded.length).toBe(FONT_FACES.length);
        await expect.poll(() => titleFaceStatus(page)).toBe(titleFace);
        expect(await usableFaces(page)).toEqual(
          Object.fromEntries(FONT_FACES.map((face) => [face.family, usable])),
        );
      });
    });
  }
});

test('the page describes itself, keeps crawlers out and points at no missing source map', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expectHome(page);
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /journal/);
  // text shows in the fallback face while a face's file is on its way, never blank (the faces
  // are added in an idle moment after the first screen, so they are waited for)
  await expect
    .poll(() =>
      page.evaluate(() => {
        const displays: Record<string, string> = {};
        document.fonts.forEach((face) => {
          displays[face.family.replace(/^["']|["']$/g, '')] = face.display;
        });
        return displays;
      }),
    )
    .toEqual(Object.fromEntries(FONT_FACES.map((face) => [face.family, 'swap'])));

  const robots = await request.get('/robots.txt');
  expect(robots.headers()['content-type']).toBe('text/plain; charset=utf-8');
  expect(await robots.text()).toBe('User-agent: *\nDisallow: /\n');

  const scripts = await page
    .locator('script[src]')
    .evaluateAll((elements) => elements.map((element) => (element as HTMLScriptElement).src));
  expect(scripts.length).toBeGreaterThan(0);
  for (const script of [...scripts, '/sw.js']) {
    const body = await (await request.get(script)).text();
    expect(body).not.toContain('sourceMappingURL');
  }
});

test.describe('deep links', () => {
  for (const { path, title, selectedTab } of [
    { path: '/favorites', title: 'Favorite Testimonies', selectedTab: 'Favorites' },
    { path: '/mood/new', title: 'Create Mood', selectedTab: 'New Mood' },
    { path: '/all', title: 'All Testimonies', selectedTab: 'All' },
    { path: '/settings', title: 'Settings', selectedTab: 'Settings' },
    { path: '/mood/1', title: 'Happy', selectedTab: null },
  ]) {
    test(`opening and reloading ${path} shows "${title}"`, async ({ page }) => {
      const response = await page.goto(path);
      expect(response?.status()).toBe(200);
      await expect(heading(page, title)).toBeVisible();

      await page.reload();
      await expect(heading(page, title)).toBeVisible();
      await expect(tab(page, 'Home')).toBeVisible();
      const selected = page.getByRole('tab', { selected: true });
      if (selectedTab) await expect(selected).toHaveText([selectedTab]);
      else await expect(selected).toHaveCount(0);
    });
  }
});

test.describe('addresses of the first releases', () => {
  for (const { path, now, title } of [
    { path: '/All', now: '/all', title: 'All Testimonies' },
    { path: '/create', now: '/mood/new', title: 'Create Mood' },
    { path: '/1', now: '/mood/1', title: 'Happy' },
  ]) {
    test(`${path} leads to ${now}`, async ({ page }) => {
      await page.goto(path);
      await expect(heading(page, title)).toBeVisible();
      await expect.poll(() => new URL(page.url()).pathname).toBe(now);
    });
  }
});

/** Holds back the app's scripts that `script` matches until `release`; `asked` lists them. */
async function holdScript(page: Page, script: RegExp) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const asked: string[] = [];
  await page.route(script, async (route) => {
    asked.push(new URL(route.request().url()).pathname);
    await released;
    await route.continue();
  });
  return { asked, release };
}

/** The app's start bundle. */
const ENTRY = /\/_expo\/static\/js\/web\/entry-[0-9a-f]+\.js$/;

test.describe('code that comes later', () => {
  // every screen but Home comes in one chunk of its own; here it is held back until released
  const holdScreensChunk = (page: Page) =>
    holdScript(page, /\/_expo\/static\/js\/web\/screens-[0-9a-f]+\.js$/);

  test('Home is drawn from the start bundle alone, and the other screens are asked for once it is up', async ({
    page,
  }) => {
    const chunk = await holdScreensChunk(page);
    await page.goto('/');
    await expectHome(page);
    await expect.poll(() => chunk.asked.length).toBe(1);
    chunk.release();
    for (const { tab: name, title } of TABS) {
      await tab(page, name).click();
      await expect(heading(page, title)).toBeVisible();
    }
    expect(chunk.asked).toHaveLength(1);
  });

  test('the page starts with the app alone: code that only later chunks share is not loaded with every start', async ({
    request,
  }) => {
    const page = await (await request.get('/')).text();
    const scripts = [...page.matchAll(/<script src="([^"]+)"/g)].map(([, src]) =>
      src.replace(/-[0-9a-f]+\.js$/, ''),
    );
    expect(scripts).toEqual(['/first-frame.js', '/_expo/static/js/web/entry']);
  });

  test('a screen opened before its code is there shows once it comes', async ({ page }) => {
    const chunk = await holdScreensChunk(page);
    await page.goto('/');
    await expectHome(page);
    await tab(page, 'Settings').click();
    await expect(tab(page, 'Settings')).toHaveAttribute('aria-selected', 'true');
    await expect(heading(page, 'Settings')).toHaveCount(0);
    chunk.release();
    await expect(heading(page, 'Settings')).toBeVisible();
  });

  test('a link to another screen opens it at once, its code fetched with the start', async ({
    page,
  }) => {
    const chunk = await holdScreensChunk(page);
    chunk.release();
    await page.goto('/look-back');
    await expect(heading(page, 'Look back')).toBeVisible();
    await page.goto('/recently-deleted');
    await expect(heading(page, 'Recently deleted')).toBeVisible();
    expect(chunk.asked).toHaveLength(2);
  });
});

test.describe('the first frame', () => {
  // The page draws the app's frame before the app's code has run; on a phone-speed CPU it is on
  // screen for a while, and what it shows must answer.
  test('a tap on "Favorites" as soon as the frame is drawn opens Favorites, at CPU ×4', async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // whether the tap landed on the frame rather than on the app's own tab bar
    await page.addInitScript(() => {
      addEventListener(
        'pointerdown',
        (event) => {
          if ((event.target as Element).closest('#first-frame')) {
            sessionStorage.setItem('tapped-first-frame', location.pathname);
          }
        },
        true,
      );
    });
    await page.goto('/', { waitUntil: 'commit' });
    const favorites = page.locator('#first-frame').getByRole('link', { name: 'Favorites' });
    await favorites.waitFor();
    const box = await favorites.boundingBox();
    expect(box).not.toBeNull();
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);

    await expect(heading(page, 'Favorite Testimonies')).toBeVisible();
    await expect(tab(page, 'Favorites')).toHaveAttribute('aria-selected', 'true');
    expect(new URL(page.url()).pathname).toBe('/favorites');
    expect(await page.evaluate(() => sessionStorage.getItem('tapped-first-frame'))).toBe('/');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  });

  test('a press on one of its tabs that lasts until the app is up still opens that tab', async ({
    page,
  }) => {
    // the app's code is held back until the press has begun
    const { release } = await holdScript(page, ENTRY);
    await page.goto('/', { waitUntil: 'commit' });
    const favorites = page.locator('#first-frame').getByRole('link', { name: 'Favorites' });
    const box = await favorites.boundingBox();
    expect(box).not.toBeNull();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await page.mouse.down();
    release();
    // the app is up under the frame, which stays while the press lasts
    await expect(page.getByRole('tab', { name: /^Favorites\b/ })).toBeAttached();
    await expect(favorites).toBeVisible();
    await page.mouse.up();

    await expect(heading(page, 'Favorite Testimonies')).toBeVisible();
    await expect(tab(page, 'Favorites')).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('#first-frame')).toHaveCount(0);
  });

  test("a tab of the frame that holds the focus hands it to the app's tab when the app is up", async ({
    page,
  }) => {
    const { release } = await holdScript(page, ENTRY);
    await page.goto('/', { waitUntil: 'commit' });
    const frame = page.locator('#first-frame');
    await frame.getByRole('link', { name: 'Home' }).waitFor();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(frame.getByRole('link', { name: 'Favorites' })).toBeFocused();
    release();
    await expect(frame).toHaveCount(0);
    await expect(tab(page, 'Favorites')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(heading(page, 'Favorite Testimonies')).toBeVisible();
  });

  test('its tabs are links to their routes, reachable by key', async ({
    page,
    allowConsoleErrors,
  }) => {
    // the app's code never comes: the frame stays
    allowConsoleErrors(/Failed to load resource/);
    await page.route(/\/_expo\/static\/js\/web\/entry-[0-9a-f]+\.js$/, (route) =>
      route.abort('blockedbyclient'),
    );
    await page.goto('/');
    const frame = page.locator('#first-frame');
    await expect(frame.getByRole('link')).toHaveText(TABS.map((t) => t.tab));
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(frame.getByRole('link', { name: 'Favorites' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/favorites$/);
  });
});
