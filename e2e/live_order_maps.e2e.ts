import type { Page } from 'playwright-core';

import { trackingOf } from '../test/world/tracking';
import { openRoute, saveScreenshot, setUpTestBuild } from './browser';
import { DEVICE_POSITION } from './person';

const session = setUpTestBuild();

/** Opens a live order as the order lists do, once its details have come and no loader is up. */
async function openLiveOrder(): Promise<Page> {
  const demo = session.world.demoAccount();
  const page = await session.openSignedIn(demo);
  const order = trackingOf(session.world).addOrder(demo, { orderStatus: 2 });
  await openRoute(page, 'AddedOrderDetails', {
    order: { _id: order.record._id, orderStatus: 2 },
  });
  await page.getByText(`Order #${String(order.record.orderNumber)}`).waitFor();
  await page.getByTestId('progress-dialog').waitFor({ state: 'detached', timeout: 10000 });
  return page;
}

/** Where the position dot sits against the middle of the live map, in pixels. */
function dotFromMapMiddle(page: Page): Promise<{ x: number; y: number } | undefined> {
  return page.evaluate(() => {
    const map = document.querySelector('[data-testid="order-delivery-map"]');
    const dot = map?.querySelector('path.my-location');
    if (!map || !dot) return undefined;
    const m = map.getBoundingClientRect();
    const d = dot.getBoundingClientRect();
    return {
      x: d.left + d.width / 2 - (m.left + m.width / 2),
      y: d.top + d.height / 2 - (m.top + m.height / 2),
    };
  });
}

async function dotComesTo(page: Page, x: number, y: number): Promise<void> {
  const deadline = Date.now() + 10000;
  for (;;) {
    const at = await dotFromMapMiddle(page);
    if (at && Math.abs(at.x - x) <= 1 && Math.abs(at.y - y) <= 1) return;
    if (Date.now() > deadline) throw new Error(`the dot is at ${JSON.stringify(at)}`);
    await page.waitForTimeout(50);
  }
}

it('draws the device position once "my location" is pressed, and moves it with the device', async () => {
  const page = await openLiveOrder();
  const liveMap = page.getByTestId('order-delivery-map');
  await liveMap.locator('img[alt="DropOff"]').waitFor();
  expect(await liveMap.locator('path.my-location').count()).toBe(0);

  await page.getByTestId('my-location').click();
  // The camera ends centred on the device: the dot in the middle of the map.
  await dotComesTo(page, 0, 0);
  await saveScreenshot(page, 'live-map-my-location-dot');

  // A step east: at the camera's zoom 12 a degree of longitude is 256 × 2^12 / 360 pixels.
  const east = 0.01;
  await page
    .context()
    .setGeolocation({ ...DEVICE_POSITION, longitude: DEVICE_POSITION.longitude + east });
  await dotComesTo(page, (east * 256 * 2 ** 12) / 360, 0);
  expect(await liveMap.locator('path.my-location').count()).toBe(1);
  await saveScreenshot(page, 'live-map-my-location-moved');
});
