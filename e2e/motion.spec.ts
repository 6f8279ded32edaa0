// The app's animations in a browser that has not asked for less motion: the mood cards rising
// in one after the other, the cards fading in, the sheets and the drawer fading out as they
// close, and the random testimony panel springing back. The other browser tests run with
// reduced motion, where all of these are simply there or gone.
import type { Locator, Page } from '@playwright/test';

import { expect, seedStorage, test } from './fixtures';
import { allScreen, cardsIn, seedJournal } from './listHelpers';
import {
  button,
  heading,
  JAN_7_1505,
  MINUTE,
  openMood,
  sheet,
  storedList,
  storedTestimony,
  TESTIMONIES_KEY,
} from './testimonyHelpers';

test.use({ reducedMotion: 'no-preference' });

/**
 * Holds every animation of the page at its start (the page's animation clock stands still), so
 * that a test reads a running animation without racing it; `release` lets them run to their end.
 */
async function holdAnimations(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
  return {
    release: () => cdp.send('Animation.setPlaybackRate', { playbackRate: 1 }),
  };
}

type Timing = { name: string; delay: number; duration: number; opacities: string[] };

/** The CSS animations on an element: their delay, duration and the opacities they run through. */
function animationsOf(locator: Locator): Promise<Timing[]> {
  return locator.evaluate((element) =>
    element.getAnimations().map((animation) => {
      const effect = animation.effect as KeyframeEffect;
      const timing = effect.getTiming();
      return {
        name: (animation as CSSAnimation).animationName ?? '',
        delay: Number(timing.delay),
        duration: Number(timing.duration),
        opacities: effect.getKeyframes().map((frame) => String(frame.opacity)),
      };
    }),
  );
}

test('the mood cards rise in one after the other, 100 ms apart', async ({ page }) => {
  const animations = await holdAnimations(page);
  await page.goto('/');
  const cells = page.getByTestId('mood-cell');
  await expect(cells).toHaveCount(5);
  // the delays are read while the animations are held at their start
  const delays = await cells.evaluateAll((elements) =>
    elements.map((element) => element.getAnimations()[0]?.effect?.getTiming().delay ?? null),
  );
  expect(delays).toEqual([0, 100, 200, 300, 400]);
  const [rise] = await animationsOf(cells.last());
  expect(rise.opacities).toEqual(['0', '1']);
  await animations.release();
  // in the end every card is drawn whole
  await expect
    .poll(() => cells.evaluateAll((els) => els.map((el) => el.getAnimations().length)))
    .toEqual([0, 0, 0, 0, 0]);
  await expect(cells.last()).toHaveCSS('opacity', '1');
});

test('a testimony card fades in as it is built', async ({ page }) => {
  await seedJournal(page, [storedTestimony({ text: 'Morning light', createdAt: JAN_7_1505 })]);
  await page.goto('/');
  await expect(page.getByTestId('mood-cell')).toHaveCount(5);
  const animations = await holdAnimations(page);
  await page.getByRole('tab', { name: /^All/ }).click();
  const card = cardsIn(allScreen(page)).first();
  await expect(card).toContainText('Morning light');
  const fades = await animationsOf(card);
  expect(fades).toEqual([expect.objectContaining({ duration: 300, opacities: ['0', '1'] })]);
  await animations.release();
  await expect(card).toHaveCSS('opacity', '1');
});

test('the image sheet fades out as it closes, and opens anew right after', async ({ page }) => {
  await openMood(page, '1', 'Happy');
  const addImage = sheet(page, 'Add Image');
  await button(page, 'Add photo').click();
  await expect(addImage).toBeVisible();

  const animations = await holdAnimations(page);
  await button(addImage, 'Close').click();
  // still on the page, fading: the sheet in 200 ms, the dimmed screen in 300 ms
  const fading = page.getByRole('heading', { name: 'Add Image', exact: true });
  const sheetFade = await fading.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const [animation] = node.getAnimations();
      if (animation) return Number(animation.effect?.getTiming().duration);
    }
    return null;
  });
  expect(sheetFade).toBe(200);
  await animations.release();
  await expect(addImage).toHaveCount(0);

  await button(page, 'Add photo').click();
  await expect(addImage).toBeVisible();
  await expect(heading(page, 'Add Image')).toHaveCSS('opacity', '1');
});

test('the mood drawer fades out as it closes', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('mood-cell')).toHaveCount(5);
  await button(page, 'Edit mood Happy').click();
  const field = page.getByPlaceholder('Mood name');
  await expect(field).toHaveValue('Happy');

  const animations = await holdAnimations(page);
  await button(page, 'Close').click();
  const fade = await field.evaluate((element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const [animation] = node.getAnimations();
      if (animation) {
        const effect = animation.effect as KeyframeEffect;
        return effect.getKeyframes().map((frame) => String(frame.opacity));
      }
    }
    return null;
  });
  expect(fade).toEqual(['1', '0']);
  await animations.release();
  await expect(field).toHaveCount(0);
});

test('the random testimony panel springs back to its place after a short drag', async ({
  page,
}) => {
  await seedStorage(page, {
    [TESTIMONIES_KEY]: storedList([
      storedTestimony({ text: 'The only one', createdAt: JAN_7_1505 }),
      storedTestimony({ text: 'Elsewhere', moodId: '2', createdAt: JAN_7_1505 + MINUTE }),
    ]),
  });
  await openMood(page, '1', 'Happy');
  await button(page, 'Shuffle').click();
  const panel = page.getByTestId('random-testimony');
  await expect(panel).toContainText('The only one');
  const shift = () => panel.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).f);

  const box = await heading(page, 'Random Testimony').boundingBox();
  if (!box) throw new Error('the panel is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + 60, { steps: 6 });
  expect(await shift()).toBe(60);
  await page.mouse.up();
  // on its way back it passes through the places in between
  await expect.poll(shift).toBeLessThan(60);
  await expect.poll(async () => Math.abs(await shift())).toBeLessThan(0.5);
  await expect(panel).toContainText('The only one');
});
