import type { Page, Route } from 'playwright-core';

import { trackingOf } from '../test/world/tracking';
import { mapAtRest, openRoute, saveScreenshot, setUpTestBuild } from './browser';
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

/** Waits until the position dot sits `x`, `y` pixels (to a pixel) from the live map's middle. */
async function dotComesTo(page: Page, x: number, y: number): Promise<void> {
  await page.waitForFunction(
    (wanted) => {
      const map = document.querySelector('[data-testid="order-delivery-map"]');
      const dot = map?.querySelector('path.my-location');
      if (!map || !dot) return false;
      const m = map.getBoundingClientRect();
      const d = dot.getBoundingClientRect();
      const atX = d.left + d.width / 2 - (m.left + m.width / 2);
      const atY = d.top + d.height / 2 - (m.top + m.height / 2);
      return Math.abs(atX - wanted.x) <= 1 && Math.abs(atY - wanted.y) <= 1;
    },
    { x, y },
    { timeout: 10000 },
  );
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

const isMapChunk = (url: URL) => /\/leaflet_map-[0-9a-f]+\.js$/.test(url.pathname);

it("shows a failed map's message inside each map's box, and one retry loads both maps", async () => {
  const demo = session.world.demoAccount();
  // The map's code is refused from the start, the home's idle fetch of it included, until both
  // boxes say so: else the home may fetch it ahead before the live order opens.
  const refused: string[] = [];
  const refuse = (route: Route) => {
    refused.push(route.request().url());
    return route.abort('internetdisconnected');
  };
  const page = await session.openSignedIn(demo, async (opened) => {
    await opened.route(isMapChunk, refuse);
  });
  const order = trackingOf(session.world).addOrder(demo, { orderStatus: 2 });
  await openRoute(page, 'AddedOrderDetails', {
    order: { _id: order.record._id, orderStatus: 2 },
  });
  await page.getByText(`Order #${String(order.record.orderNumber)}`).waitFor();
  await page.getByTestId('progress-dialog').waitFor({ state: 'detached', timeout: 10000 });
  const failures = page.getByTestId('lazy-screen-failed');
  await failures.nth(1).waitFor({ timeout: 15000 });
  await page.unroute(isMapChunk, refuse);
  expect(refused.length).toBeGreaterThan(0);
  await saveScreenshot(page, 'live-order-map-not-loaded');

  await page.getByTestId('order-info').click();
  const panelMap = page.getByTestId('panel-route-map');
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="panel-route-map"]')?.getBoundingClientRect();
    return box !== undefined && box.top > 0 && box.bottom < window.innerHeight;
  });
  await saveScreenshot(page, 'live-order-panel-map-not-loaded');

  // Each message and its button lie inside the box they stand in, nothing cut.
  const fits = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="lazy-screen-failed"]')).map((failure) => {
      const box = failure.closest('[data-testid="lazy-screen"]')!.getBoundingClientRect();
      const inside = (r: DOMRect) =>
        r.left >= box.left && r.right <= box.right && r.top >= box.top && r.bottom <= box.bottom;
      const parts = [failure, ...Array.from(failure.querySelectorAll('*'))];
      return {
        height: Math.round(box.height),
        inside: parts.every((part) => inside(part.getBoundingClientRect())),
        cut: parts.some(
          (part) => part.scrollWidth > part.clientWidth || part.scrollHeight > part.clientHeight,
        ),
      };
    }),
  );
  expect(fits).toHaveLength(2);
  expect(fits.every((fit) => fit.inside && !fit.cut)).toBe(true);
  expect(fits.map((fit) => fit.height)).toContain(110);
  // The page's own back arrow only: a map is not a page to leave.
  expect(await page.getByRole('button', { name: 'back' }).count()).toBe(1);

  await panelMap.getByTestId('lazy-screen-retry').click();
  await page.getByTestId('order-delivery-map').locator('img[alt="DropOff"]').waitFor();
  await page.getByTestId('panel-route-map').locator('img[alt="DropOff"]').waitFor();
  expect(await failures.count()).toBe(0);
  await mapAtRest(page.getByTestId('panel-route-map'));
  await saveScreenshot(page, 'live-order-maps-retried');
});
