/*
 * Opens the notification list from the bell and tries what it offers: accepting or declining a
 * request, deleting a row after a swipe, and clearing the list. Apart from the look at the demo
 * account, the tests each get a fresh account from customer() and open its list with openBell.
 * Accepting and deleting are checked on the page and in the requests the test service received.
 * Rows are found by their text, so the tests depend on the wording of the notifications made here.
 */
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT, type Account } from '../test/world';
import {
  addConfirmationRequest,
  addNotification,
  CONFIRM_DROP_OFF,
  CONFIRM_PICKUP,
} from '../test/world/notifications';
import { saveScreenshot, setUpTestBuild } from './browser';

const session = setUpTestBuild();
let accounts = 0;

/** A customer of their own with a few notifications, so the tests do not share rows. */
function customer(): Account {
  // Counted up before use, so each account gets an email of its own within this file.
  accounts += 1;
  const account = session.world.addAccount({
    email: `bell-${accounts}@example.com`,
    password: 'Secret123',
    firstname: 'Noor',
    lastname: 'Haddad',
  });
  addNotification(session.world, account, {
    data: {
      title: 'Order delivered',
      message: '"Desk lamp" reached its drop-off.',
      type: 'order_status',
    },
  });
  addConfirmationRequest(session.world, account, CONFIRM_DROP_OFF, { orderName: 'Vintage lamp' });
  addConfirmationRequest(session.world, account, CONFIRM_PICKUP, { orderName: 'Concert tickets' });
  return account;
}

/**
 * Signs the account in and returns its page with the list open. It waits for a first row, so an
 * account without notifications would time out here.
 */
async function openBell(account: Account): Promise<Page> {
  const page = await session.openSignedIn(account);
  await page.getByTestId('orders-bell').click();
  await page.getByTestId('notification-list').waitFor({ state: 'visible' });
  await page.getByTestId('notification-item').first().waitFor({ state: 'visible' });
  await page.getByTestId('progress-dialog').waitFor({ state: 'detached' });
  return page;
}

/**
 * Matches the text anywhere in the row. The locator is looked up anew at each use, so a test can
 * also wait for the row to go.
 */
const rowWith = (page: Page, text: string) =>
  page.getByTestId('notification-swipeable').filter({ hasText: text });

it("shows the demo account's notifications under the bell", async () => {
  const demo = session.world.accountByEmail(DEMO_ACCOUNT.email);
  if (!demo) throw new Error('no demo account');
  const page = await openBell(demo);
  expect(await page.getByText('Clear', { exact: true }).isVisible()).toBe(true);
  expect(await page.getByText('Accept', { exact: true }).count()).toBeGreaterThan(0);
  await saveScreenshot(page, 'notifications');
});

it('"Accept" on a pickup request goes to the tab home, and back does not return', async () => {
  const page = await openBell(customer());
  // Taken with the list already open, to be compared once "Accept" has left it.
  const entries = await page.evaluate(() => history.length);
  await rowWith(page, 'Confirm the pickup').getByText('Accept', { exact: true }).click();
  await page.getByTestId('notification-list').waitFor({ state: 'detached' });
  await page.getByTestId('orders-page').waitFor({ state: 'visible' });
  // Exactly one request: a single click must not be sent twice.
  expect(session.world.service.receivedOn('/api/acceptPickupConfirmation')).toHaveLength(1);
  // the row's own tap did not open the order on the way
  expect(await page.getByTestId('added-order-details').count()).toBe(0);

  // The pages keep no browser history, so the browser's back cannot lead to the list again.
  expect(await page.evaluate(() => history.length)).toBe(entries);
});

it('"Decline" takes the request away; a swipe and "Delete" takes a row away', async () => {
  const page = await openBell(customer());
  await rowWith(page, 'Confirm the drop-off').getByText('Decline', { exact: true }).click();
  await rowWith(page, 'Confirm the drop-off').waitFor({ state: 'detached' });
  // Declining stays on the list, while accepting leaves it for the tab home.
  expect(await page.getByTestId('notification-list').isVisible()).toBe(true);

  const row = rowWith(page, 'Order delivered');
  // boundingBox gives null for a row that is not visible, and the drag needs its real place on the
  // page.
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not laid out');
  const y = box.y + box.height / 2;
  // The drag starts 30 pixels inside the right edge at half the row's height and goes left in ten
  // moves of 20 pixels. In a row at x 0 that is 400 wide it runs from 370 to 170. The small moves
  // let the page see a drag under way, not one jump.
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++)
    await page.mouse.move(box.x + box.width - 30 - step * 20, y);
  await page.mouse.up();
  const remove = row.getByTestId('notification-delete');
  await remove.waitFor({ state: 'visible' });
  await saveScreenshot(page, 'notifications-swiped');
  await remove.click();
  await row.waitFor({ state: 'detached' });
  // The row leaving the page does not prove that the service was told, so the request is counted
  // too.
  expect(session.world.service.receivedOn('/api/deleteNotification')).toHaveLength(1);
});

it('"Clear" leaves the empty text', async () => {
  const page = await openBell(customer());
  await page.getByText('Clear', { exact: true }).click();
  await page.getByText("You don't have any new notifications").waitFor({ state: 'visible' });
  // With nothing left to clear, the button has to go as well.
  expect(await page.getByText('Clear', { exact: true }).count()).toBe(0);
  await saveScreenshot(page, 'notifications-cleared');
});
