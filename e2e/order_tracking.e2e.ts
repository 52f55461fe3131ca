import type { Page } from 'playwright-core';

import { type Account } from '../test/world';
import { trackingOf } from '../test/world/tracking';
import { answeredAfter, mapAtRest, openRoute, saveScreenshot, setUpTestBuild } from './browser';

const session = setUpTestBuild();
/**
 * Compared as a string with a computed style, which browsers give in this `rgb(r, g, b)` form; a
 * hex value or other spacing would not match.
 */
const PRIMARY = 'rgb(252, 241, 80)';

function demo(): Account {
  return session.world.demoAccount();
}

/** Opens the live order screen as the order lists do, by route name with the order's id. */
async function openLiveOrder(page: Page, orderId: string, orderStatus: number): Promise<void> {
  // The screen loads the order behind a loader, a moment after it opens.
  await answeredAfter(page, '/api/orderDetails', () =>
    openRoute(page, 'AddedOrderDetails', { order: { _id: orderId, orderStatus } }),
  );
  await page.getByTestId('added-order-details').waitFor({ state: 'visible', timeout: 15000 });
}

/**
 * Polls a condition on the test's side, every 50 ms for up to 10 s. The condition is tried before
 * the deadline is looked at, so one that already holds returns at once. `what` completes the error
 * message.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 10000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The step drawn in the primary colour (the browser shows no selected state on buttons). */
async function selectedStep(page: Page): Promise<number | undefined> {
  // The function runs in the browser and cannot see the test's constants, so the colour is handed
  // over as an argument.
  return page.evaluate((primary) => {
    for (const step of [1, 2, 3, 4]) {
      const button = document.querySelector(`[data-testid="order-status-step-${step}"]`);
      if (button && getComputedStyle(button).backgroundColor === primary) return step;
    }
    return undefined;
  }, PRIMARY);
}

async function stepBecomes(page: Page, step: number): Promise<void> {
  await page
    .waitForFunction(
      ({ wanted, primary }) =>
        getComputedStyle(
          document.querySelector(`[data-testid="order-status-step-${wanted}"]`) ?? document.body,
        ).backgroundColor === primary,
      { wanted: step, primary: PRIMARY },
      { timeout: 10000 },
    )
    .catch(() => undefined);
  expect(await selectedStep(page)).toBe(step);
}

/** A screenshot once the map's camera has come to rest. */
async function snapshot(page: Page, name: string): Promise<void> {
  await mapAtRest(page.getByTestId('order-delivery-map'));
  await saveScreenshot(page, name);
}

/**
 * Counts every order-details request on record, so the tests compare it with an earlier count
 * instead of a fixed number.
 */
const loads = () => session.world.service.receivedOn('/api/orderDetails').length;

/** How much of the details panel shows above the screen's bottom edge. */
const panelShown = (page: Page) =>
  page.evaluate(() => {
    // The element with the test id need not be the one that scrolls. The walk goes from it up
    // through its parents to the first with `overflow-y: auto`, whose top edge is taken as the
    // panel's.
    let box = document.querySelector('[data-testid="order-details-slide-up"]');
    while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
    // In a window 812 px high, a top edge at 587 gives 812 - 587 = 225.
    return Math.round(window.innerHeight - box!.getBoundingClientRect().top);
  });

/** How much of the panel shows once it has slid to `height`: it slides to each new height. */
async function panelSettledAt(page: Page, height: number): Promise<number> {
  await page
    .waitForFunction(
      (wanted) => {
        let box = document.querySelector('[data-testid="order-details-slide-up"]');
        while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
        return (
          box !== null &&
          Math.round(window.innerHeight - box.getBoundingClientRect().top) === wanted
        );
      },
      height,
      { timeout: 5000 },
    )
    .catch(() => undefined);
  return panelShown(page);
}

/** Waits until no progress dialog is up. */
async function settled(page: Page): Promise<void> {
  // `detached` is met at once when there is no dialog, so this proves loading is over only if
  // loading has begun. The tests call it after another wait for that reason.
  await page.getByTestId('progress-dialog').waitFor({ state: 'detached', timeout: 10000 });
}

it('follows an order from awaiting claim to delivered as the courier drives it', async () => {
  const page = await session.openSignedIn(demo());
  const tracking = trackingOf(session.world);
  const order = tracking.addOrder(demo(), { orderStatus: 2 });
  const id = order.record._id;
  await until(() => tracking.joinedSockets(demo()._id) > 0, 'the app to join the socket');

  await openLiveOrder(page, id, 2);
  await page.getByText(`Order #${String(order.record.orderNumber)}`).waitFor();
  await settled(page);
  const liveMap = page.getByTestId('order-delivery-map');
  await liveMap.locator('img[alt="DropOff"]').waitFor();
  expect(await selectedStep(page)).toBe(2);
  expect(await liveMap.locator('img[alt="Driver"]').count()).toBe(0);
  await snapshot(page, 'order-tracking-2-awaiting-claim');

  // Claimed: the screen reloads the order and shows the courier.
  const before = loads();
  tracking.claim(id);
  await until(() => loads() === before + 1, 'the reload after the claim');
  await settled(page);
  const courier = liveMap.locator('img[alt="Driver"]');
  await courier.waitFor();
  expect(await selectedStep(page)).toBe(2);
  await snapshot(page, 'order-tracking-3-claimed');
  // The collapsed panel takes the collapsed height of each status as it comes.
  expect(await panelSettledAt(page, 225)).toBe(225);

  // On the way: the marker follows the courier; no reload.
  const start = await courier.boundingBox();
  tracking.move(id);
  tracking.move(id);
  await page.waitForFunction(
    (was) => {
      const box = document.querySelector('img[alt="Driver"]')?.getBoundingClientRect();
      return box !== undefined && (Math.abs(box.x - was.x) > 1 || Math.abs(box.y - was.y) > 1);
    },
    start ?? { x: 0, y: 0 },
  );
  await snapshot(page, 'order-tracking-3-on-the-way');

  tracking.pickUp(id);
  await stepBecomes(page, 3);
  await snapshot(page, 'order-tracking-4-picked-up');

  tracking.dropOff(id);
  await stepBecomes(page, 4);
  await snapshot(page, 'order-tracking-5-delivered');
  expect(await panelSettledAt(page, 90)).toBe(90);
  // Picked up at a home and delivered to one: no reload past the claim.
  expect(loads()).toBe(before + 1);
});

it('shows the order details in the panel opened to its full height, at each status', async () => {
  const page = await session.openSignedIn(demo());
  const tracking = trackingOf(session.world);
  const order = tracking.addOrder(demo(), { orderStatus: 2 });
  const id = order.record._id;
  await until(() => tracking.joinedSockets(demo()._id) > 0, 'the app to join the socket');
  await openLiveOrder(page, id, 2);
  await page.getByText(`Order #${String(order.record.orderNumber)}`).waitFor();
  await settled(page);

  await page.getByTestId('order-info').click();
  const panel = page.getByTestId('order-details-slide-up');
  // Pressing `order-info` starts the panel sliding up. Its top must come within 200 px of the
  // window's top before the test goes on, so the checks below are not made on the collapsed panel.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="order-details-slide-up"]');
    return box !== null && box.getBoundingClientRect().top < 200;
  });
  await panel.getByText('Awaiting Claim').waitFor();
  await snapshot(page, 'order-panel-2-awaiting-claim');

  tracking.claim(id);
  await panel.getByText('In-Route to Pick Up').waitFor();
  await settled(page);
  await panel.getByText('Confirmation Code').waitFor();
  // Two digits on each side and no space before AM or PM: "02:45PM Arrival" matches, "2:45 PM
  // Arrival" does not.
  expect(await panel.getByText(/\d\d:\d\d[AP]M Arrival/).count()).toBe(1);
  await snapshot(page, 'order-panel-3-in-route');

  // Both events are sent with no wait between them; only the delivered state the panel ends in is
  // checked.
  tracking.pickUp(id);
  tracking.dropOff(id);
  await panel.getByText('Delivered').waitFor();
  await panel.getByText('Leave a Review').waitFor();
  // `count` does not wait, so it is read once the delivered view's own texts are up.
  expect(await panel.getByText('Confirmation Code').count()).toBe(0);
  await snapshot(page, 'order-panel-5-delivered');
});

it('"my location" asks the browser for its position: allowed, the map moves there; refused, the alert', async () => {
  const page = await session.openSignedIn(demo());
  const order = trackingOf(session.world).addOrder(demo(), { orderStatus: 2 });
  await openLiveOrder(page, order.record._id, 2);
  await settled(page);
  const liveMap = page.getByTestId('order-delivery-map');
  await liveMap.locator('img[alt="DropOff"]').waitFor();
  await mapAtRest(liveMap);
  // The device is next to the drop-off: the camera centres there, and its flag with it.
  const flag = liveMap.locator('img[alt="DropOff"]');
  const before = await flag.boundingBox();

  await page.getByTestId('my-location').click();
  await page.waitForFunction(
    (was) => {
      const box = document
        .querySelector('[data-testid="order-delivery-map"] img[alt="DropOff"]')
        ?.getBoundingClientRect();
      return box !== undefined && Math.abs(box.x - was.x) > 50;
    },
    before ?? { x: 0, y: 0 },
  );
  expect(await page.getByTestId('alert').count()).toBe(0);
  await snapshot(page, 'order-tracking-my-location');

  await page.context().clearPermissions();
  await page.getByTestId('my-location').click();
  const alert = page.getByTestId('alert');
  await alert
    .getByText('Application needs Location permission to use this feature.', { exact: false })
    .waitFor();
  await saveScreenshot(page, 'order-tracking-my-location-refused');
  // "OK": a browser has no settings page; the position is asked again, and refused again.
  await alert.getByText('OK', { exact: true }).click();
  await alert.getByText('Cancel', { exact: true }).click();
  await alert.waitFor({ state: 'detached' });
});
