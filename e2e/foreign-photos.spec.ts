// A record whose photo is an address of another site, or of the app's own site, as old data, a
// hand edit or another device can leave: no screen that shows the testimony, and no print of
// the journal, ever asks for it. The card says the photo is not found.
import { expect, seedStorage, tab, test } from './fixtures';
import {
  button,
  card,
  heading,
  openMood,
  storedList,
  storedTestimony,
  TESTIMONIES_KEY,
} from './testimonyHelpers';

const BEACON = 'https://tracker.example/pixel.jpg';
const SITE_PAGE = '/index.html';

test("a photo address of another site or of the app's own is never fetched, on any screen or in print", async ({
  page,
  offMachineRequests,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() !== 'document') asked.push(request.url());
  });
  await page.addInitScript(() => {
    window.print = () => {};
  });
  await seedStorage(page, {
    [TESTIMONIES_KEY]: storedList([
      storedTestimony({ text: 'Beacon', moodId: '1', createdAt: 100, imageUri: BEACON }),
      storedTestimony({ text: 'Site page', moodId: '1', createdAt: 200, imageUri: SITE_PAGE }),
    ]),
  });

  await openMood(page, '1', 'Happy');
  for (const text of ['Beacon', 'Site page']) {
    await expect(card(page, text).getByRole('img', { name: 'Photo not found' })).toBeVisible();
  }
  await tab(page, 'All').click();
  await expect(heading(page, 'All Testimonies')).toBeVisible();
  await expect(card(page, 'Site page').getByRole('img', { name: 'Photo not found' })).toBeVisible();

  await tab(page, 'Settings').click();
  await expect(heading(page, 'Settings')).toBeVisible();
  await button(page, 'Print or save as PDF').click();
  await expect(page.locator('#orvella-print')).toContainText('Beacon');

  expect(offMachineRequests).toEqual([]);
  expect(asked.filter((url) => url.endsWith(SITE_PAGE))).toEqual([]);
});
