/*
 * Follows a live order in the browser while the test plays the courier's side through the tracking
 * world. Each test opens the details panel on a fresh order of the demo account, then claims,
 * picks up and drops off that order in the world and waits for the open panel to show the change.
 * Taps in the app are checked the other way, in the courier state or the requests the service
 * received. The shared session holds both the page and the world, so the helpers read the world
 * from it at the time of the call.
 */
import type { Page } from 'playwright-core';

import { type Account } from '../test/world';
import { courierState, DROP_OFF_MESSAGE } from '../test/world/courier';
import { trackingOf } from '../test/world/tracking';
import { answeredAfter, openRoute, saveScreenshot, setUpTestBuild } from './browser';
import { typeInto } from './person';

const session = setUpTestBuild();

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
 * Polls a condition on the test's side, which Playwright's page waits cannot see. It is tested
 * before the first pause, so one that already holds returns at once; otherwise it is tried about
 * every 50 ms and fails after 10 seconds, naming what was awaited.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  const deadline = Date.now() + 10000;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Also passes at once when no loader is on the page, so it is awaited after something that shows
 * the loading has begun or ended.
 */
const settled = (page: Page) =>
  page.getByTestId('progress-dialog').waitFor({ state: 'detached', timeout: 10000 });
/**
 * Counts the order loads so far; a caller compares two readings to notice a reload.
 */
const loads = () => session.world.service.receivedOn('/api/orderDetails').length;

/** How much of the details panel shows above the screen's bottom edge. */
const panelShown = (page: Page) =>
  page.evaluate(() => {
    // Climbs from the panel's content to the nearest box that scrolls, since that box's top is the
    // panel's visible edge. In a window 800 high with the box's top at 150, the result is 650.
    let box = document.querySelector('[data-testid="order-details-slide-up"]');
    while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
    return Math.round(window.innerHeight - box!.getBoundingClientRect().top);
  });

/** A live order of the demo account at `orderStatus`, open with its panel at full height. */
async function openPanel(orderStatus: number) {
  // The order is added after signing in, and the app must have joined the socket before the screen
  // opens, so that later status changes have a listener. The returned panel is a locator, looked
  // up anew at each use, so it stays usable as the panel redraws.
  const page = await session.openSignedIn(demo());
  const tracking = trackingOf(session.world);
  const order = tracking.addOrder(demo(), { orderStatus });
  const id = order.record._id;
  await until(() => tracking.joinedSockets(demo()._id) > 0, 'the app to join the socket');
  await openLiveOrder(page, id, orderStatus);
  await settled(page);
  await page.getByTestId('order-info').click();
  // The tap starts a slide, so this waits until the panel's top is less than 200 pixels from the
  // window's top before handing it over.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="order-details-slide-up"]');
    return box !== null && box.getBoundingClientRect().top < 200;
  });
  return { page, tracking, id, panel: page.getByTestId('order-details-slide-up') };
}

it('a claimed order: the courier, their reviews, a flag, and the review after delivery', async () => {
  const { page, tracking, id, panel } = await openPanel(2);
  tracking.claim(id);
  const card = panel.getByTestId('driver-card');
  await card.getByText('Marcus Bell').waitFor();
  await settled(page);
  await saveScreenshot(page, 'tracking-courier-card');

  await card.getByTestId('driver-card-details').click();
  // Positions count from zero, so this waits for the tenth review; the count that follows then
  // shows there are no more than ten.
  await page.getByTestId('driver-detail').getByTestId('review-row').nth(9).waitFor();
  expect(await page.getByTestId('review-row').count()).toBe(10);
  await saveScreenshot(page, 'tracking-courier-details');
  await page.getByText('Done').click();
  await page.getByTestId('driver-detail').waitFor({ state: 'detached' });

  await card.getByTestId('driver-flag').click();
  await page.getByText('Ok', { exact: true }).click();
  await page.getByText('Driver flagged successfully').waitFor();
  // The flag has to reach the service with the right user and courier, not just produce the
  // message on screen.
  expect(courierState(session.world).flags).toContainEqual({
    userId: demo()._id,
    flaggedUserId: 'courier-1',
  });
  await saveScreenshot(page, 'tracking-courier-flagged');

  // Both steps run back to back without waiting for the screen between them; the click on the
  // review button waits until the panel has caught up with the delivery.
  tracking.pickUp(id);
  tracking.dropOff(id);
  await panel.getByText('Leave a Review').click();
  await page.getByTestId('star-choice-4').click();
  await typeInto(page.getByTestId('review-field'), 'Quick and careful.');
  await page.getByText('Send Review').click();
  await page.getByText('Thank you for submitting your Rating').waitFor();
  await page.getByText('Ok', { exact: true }).click();
  await page.getByTestId('send-review').waitFor({ state: 'detached' });
  // Checked once the review form is gone, because a count is taken at once and does not wait for
  // the panel to update.
  expect(await panel.getByText('Leave a Review').count()).toBe(0);
  expect(courierState(session.world).sentReviews).toContainEqual(
    expect.objectContaining({ orderId: id, rate: 4, reviews: 'Quick and careful.' }),
  );
  // Opened once, the panel stays open through the new statuses and the review.
  expect(await panelShown(page)).toBeGreaterThan(600);
  await saveScreenshot(page, 'tracking-reviewed');
});

it('"I\'m Not Home", then the drop-off at the door with its photo, and the review', async () => {
  const { page, tracking, id, panel } = await openPanel(2);
  await panel.getByText('Awaiting Claim').waitFor();
  await saveScreenshot(page, 'tracking-story-1-awaiting-claim');

  tracking.claim(id);
  await panel.getByText('In-Route to Pick Up').waitFor();
  await panel.getByTestId('driver-card').waitFor();
  await panel.getByText('Confirmation Code').waitFor();
  await settled(page);
  await saveScreenshot(page, 'tracking-story-2-claimed');

  tracking.pickUp(id);
  await panel.getByText('In-Route to Drop Off').waitFor();
  await saveScreenshot(page, 'tracking-story-3-picked-up');

  await panel.getByText("I'm Not Home").click();
  await page
    .getByText('Share your confirmation code with the driver to leave your item.')
    .waitFor();
  await page.getByText('Ok', { exact: true }).click();
  await panel.getByTestId('drop-off-waiting').waitFor();
  expect(await panel.getByText("I'm Not Home").count()).toBe(0);
  // Compares the whole list, so a second request from the same tap would fail the test as surely
  // as a wrong order id.
  expect(session.world.service.receivedOn('/api/notAtHome').map((r) => r.json)).toEqual([
    { userId: demo()._id, orderId: id },
  ]);
  await panel.getByTestId('drop-off-confirmation').scrollIntoViewIfNeeded();
  await saveScreenshot(page, 'tracking-story-4-not-home');

  // Read before the drop-off, as a reading taken afterwards could already include the reload. With
  // 3 loads so far, the wait ends at 4.
  const before = loads();
  tracking.dropOff(id);
  await until(() => loads() === before + 1, 'the reload after the drop-off at the door');
  await settled(page);
  await panel.getByText(DROP_OFF_MESSAGE).waitFor();
  // The message can appear before its photo has arrived, so the image is awaited by itself; the
  // width check rules out one that failed to load.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('img')).some(
      (img) => img.src.includes('drop_off.svg') && img.complete && img.naturalWidth > 0,
    ),
  );
  await panel.getByTestId('drop-off-message').scrollIntoViewIfNeeded();
  await saveScreenshot(page, 'tracking-story-5-left-at-door');

  await panel.getByTestId('drop-off-photo').click();
  await page.getByText('Drop Off Image').waitFor();
  // The gallery's title shows while the photo may still be loading; the screenshot waits for the
  // loader to leave.
  await page.getByTestId('gallery-loading').waitFor({ state: 'detached' });
  await saveScreenshot(page, 'tracking-story-6-photo');
  await page.getByTestId('gallery-back').click();
  // Going back must return to the same order screen, where the panel still offers the review.
  await page.getByTestId('added-order-details').waitFor();

  await panel.getByText('Leave a Review').click();
  await page.getByTestId('star-choice-4').click();
  await typeInto(page.getByTestId('review-field'), 'Left it just right.');
  await page.getByText('Send Review').click();
  await page.getByText('Ok', { exact: true }).click();
  await page.getByTestId('send-review').waitFor({ state: 'detached' });
  expect(await panel.getByText('Leave a Review').count()).toBe(0);
  await saveScreenshot(page, 'tracking-story-7-reviewed');
});
