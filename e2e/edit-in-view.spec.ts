// An edit opened low on the screen: its field, Cancel and Save come into view, clear of the tab
// bar, at phone widths.
import { expect, test } from './fixtures';
import { seedJournal } from './listHelpers';
import { button, card, JAN_7_1505, MINUTE, openMood, storedTestimony } from './testimonyHelpers';

for (const size of [
  { width: 360, height: 740 },
  { width: 430, height: 932 },
]) {
  test(`at ${size.width} wide an edit opened at the foot of the screen scrolls into view`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await seedJournal(
      page,
      Array.from({ length: 8 }, (_, index) =>
        storedTestimony({ text: `Card ${index + 1}`, createdAt: JAN_7_1505 - index * MINUTE }),
      ),
    );
    await openMood(page, '1', 'Happy');
    const tabBarTop = (await page.getByRole('navigation').boundingBox())!.y;
    // the card whose Edit stands lowest above the tab bar
    let low = null;
    for (let index = 1; index <= 8; index += 1) {
      const edit = button(card(page, `Card ${index}`), 'Edit');
      const box = await edit.boundingBox();
      if (box && box.y + box.height <= tabBarTop && box.y + box.height > tabBarTop - 140) {
        low = index;
      }
    }
    expect(low).not.toBeNull();
    await button(card(page, `Card ${low}`), 'Edit').click();
    for (const name of ['Save', 'Cancel']) {
      await expect
        .poll(async () => {
          const box = await button(card(page, `Card ${low}`), name).boundingBox();
          return box ? box.y + box.height : Infinity;
        })
        .toBeLessThanOrEqual(tabBarTop);
    }
    await expect(page.getByRole('textbox', { name: 'Testimony text' })).toBeInViewport();
  });
}
