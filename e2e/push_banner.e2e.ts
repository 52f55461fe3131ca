/*
 * Feeds push messages to the running app through its test hook and watches the banner they bring
 * up. One test clicks the banner and follows it to the order, the other leaves it alone until it
 * goes. Both start on the session's page as it is handed over, with no sign-in of their own.
 */
import type { Page } from 'playwright-core';

import type { TestHooks } from '../src/test_hooks';
import { saveScreenshot, setUpTestBuild } from './browser';

const session = setUpTestBuild();
let page: Page;

// Plain code on purpose: the test's compiler would put helpers into the page that it lacks.
function injectPushMessage(payload: Record<string, unknown>): Promise<void> {
  // The callback runs inside the browser and cannot see the test's variables, so the message goes
  // in as an argument.
  return page.evaluate((message) => {
    (globalThis as unknown as { mirovaTestHooks: TestHooks }).mirovaTestHooks.injectPushMessage(
      message,
    );
  }, payload);
}

beforeEach(async () => {
  page = session.page;
});

it('shows the banner of a message that arrives, and a click on it opens the order', async () => {
  await injectPushMessage({
    aps: { alert: { title: 'Order claimed', body: 'A courier is on the way to the pickup.' } },
    data: { type: 'order_status', orderId: 'order-42', orderStatus: '3' },
  });
  const banner = page.getByTestId('notification-view');
  await banner.waitFor({ state: 'visible', timeout: 5000 });
  // textContent joins the title and the body with nothing between them.
  expect(await banner.textContent()).toBe('Order claimedA courier is on the way to the pickup.');
  const box = await banner.boundingBox();
  // A missing box gives null, which fails this check as well.
  expect(box && box.y).toBeLessThan(40);
  await saveScreenshot(page, 'push-banner');

  // The live order asks the service for the order the message named.
  const asked = page.waitForResponse((response) =>
    new URL(response.url()).pathname.endsWith('/api/orderDetails'),
  );
  // The wait for the order's answer is already set up, so a quick one is not missed.
  await banner.click();
  await banner.waitFor({ state: 'detached' });
  const order = page.getByTestId('added-order-details');
  await order.waitFor({ state: 'visible' });
  await asked;
  // The whole list is compared, so a second request for the order would fail here too.
  expect(session.world.service.receivedOn('/api/orderDetails').map((r) => r.json)).toEqual([
    expect.objectContaining({ orderId: 'order-42' }),
  ]);
});

it('takes the banner away after its time without opening anything', async () => {
  await injectPushMessage({ data: { type: 'admin_message' } });
  const banner = page.getByTestId('notification-view');
  await banner.waitFor({ state: 'visible', timeout: 5000 });
  // This message has no alert, and the banner then shows just this name.
  expect(await banner.textContent()).toBe('Mirova');
  await banner.waitFor({ state: 'detached', timeout: 6000 });
  expect(await page.getByTestId('intro-slider').isVisible()).toBe(true);
  // count() does not wait, so it is read after the banner has gone.
  expect(await page.getByTestId('notification-list').count()).toBe(0);
});
