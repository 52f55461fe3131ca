import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../test/world';
import { saveScreenshot, setUpTestBuild } from './browser';

const session = setUpTestBuild();

/** Opens the drop-off photo of a delivered order from History, as a customer does. */
async function openDropOffPhoto(): Promise<Page> {
  const demo = session.world.accountByEmail(DEMO_ACCOUNT.email);
  if (!demo) throw new Error('no demo account');
  const page = await session.openSignedIn(demo);
  await page.getByText('History', { exact: true }).click();
  await page.getByText('Framed print').first().click();
  await page.getByTestId('history-details-page').waitFor();
  await page.getByTestId('progress-dialog').waitFor({ state: 'detached', timeout: 15000 });
  await page.getByTestId('drop-off-photo').click();
  await page.getByTestId('gallery-loading').waitFor({ state: 'detached' });
  return page;
}

/**
 * Waits until the photo is drawn at `size`: "fit" (as large as fits the page), "largest"
 * (twice the size at which it covers the page) or "smallest" (0.8 of the fitting size).
 */
async function photoIs(page: Page, size: 'fit' | 'largest' | 'smallest'): Promise<void> {
  await page.waitForFunction((wanted) => {
    const box = document.querySelector('[data-testid="gallery-image"]');
    const photo = box?.querySelector('img');
    if (!box || !photo) return false;
    const page = box.getBoundingClientRect();
    const shown = photo.getBoundingClientRect();
    const across = shown.width / page.width;
    const down = shown.height / page.height;
    const near = (value: number, to: number, length: number) => Math.abs(value - to) * length <= 1;
    const bigger = across > down;
    const length = bigger ? page.width : page.height;
    if (wanted === 'fit') return near(Math.max(across, down), 1, length);
    if (wanted === 'smallest') return near(Math.max(across, down), 0.8, length);
    return near(Math.min(across, down), 2, bigger ? page.height : page.width);
  }, size);
}

const photoWidth = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelector('[data-testid="gallery-image"] img')!.getBoundingClientRect().width,
  );

async function wheel(page: Page, times: number, deltaY: number): Promise<void> {
  for (let i = 0; i < times; i++) await page.mouse.wheel(0, deltaY);
}

it('zooms the drop-off photo with the wheel, a trackpad pinch and a double click, within its scales', async () => {
  const page = await openDropOffPhoto();
  await photoIs(page, 'fit');
  const photo = page.getByTestId('gallery-image').locator('img');
  const box = await photo.boundingBox();
  if (!box) throw new Error('no photo');
  const fitted = box.width;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

  // The wheel towards the person zooms in, up to the largest scale and no further.
  await wheel(page, 3, -100);
  await page.waitForFunction(
    (was) =>
      document.querySelector('[data-testid="gallery-image"] img')!.getBoundingClientRect().width >
      was + 1,
    fitted,
  );
  await wheel(page, 20, -100);
  await photoIs(page, 'largest');
  await saveScreenshot(page, 'gallery-zoomed-in');
  // Away from the person zooms out, down to the smallest scale.
  await wheel(page, 40, 100);
  await photoIs(page, 'smallest');
  await saveScreenshot(page, 'gallery-zoomed-out');

  // A trackpad pinch arrives as the wheel with Ctrl held.
  const before = await photoWidth(page);
  await page.keyboard.down('Control');
  await wheel(page, 1, -20);
  await page.keyboard.up('Control');
  await page.waitForFunction(
    (was) =>
      document.querySelector('[data-testid="gallery-image"] img')!.getBoundingClientRect().width >
      was + 1,
    before,
  );
  expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);

  // A double click zooms in all the way where it is made; another one goes back to the fit.
  await wheel(page, 40, 100);
  await photoIs(page, 'smallest');
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.dblclick(middle.x, middle.y);
  await photoIs(page, 'largest');
  await page.mouse.dblclick(middle.x, middle.y);
  await photoIs(page, 'fit');
});
