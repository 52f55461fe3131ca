// A next page refused by the service leaves the spinner row at the end of the list; scrolling
// the row away and back to it asks for that page again.
import type { Locator, Page } from 'playwright-core';

import { steerAnswers } from '../test/held_answers';
import { fields, type Account } from '../test/world';
import { addNotification } from '../test/world/notifications';
import { addOrder } from '../test/world/orders';
import { saveScreenshot, setUpTestBuild } from './browser';

const session = setUpTestBuild();
let accounts = 0;

type ListCase = {
  name: string;
  endpoint: string;
  /** The orders' result type of the list, for the order lists. */
  resultType?: 'current' | 'past';
  list: string;
  /** Opens the list, signed in, with its first page shown. */
  open: (page: Page) => Promise<void>;
  /** The text of the row `n`, 1 the newest. */
  rowText: (n: number) => string;
};

const LISTS: ListCase[] = [
  {
    name: 'Open',
    endpoint: '/api/getMyOrders',
    resultType: 'current',
    list: 'open-order-page-list',
    open: async () => {},
    rowText: (n) => `Open ${n}`,
  },
  {
    name: 'History',
    endpoint: '/api/getMyOrders',
    resultType: 'past',
    list: 'history-page-list',
    open: async (page) => {
      await page.getByText('History', { exact: true }).click();
      await page.getByText('History 1', { exact: true }).waitFor({ state: 'visible' });
    },
    rowText: (n) => `History ${n}`,
  },
  {
    name: 'Notifications',
    endpoint: '/api/notificationList',
    list: 'notification-list-rows',
    open: async (page) => {
      await page.getByTestId('orders-bell').click();
      await page.getByText('Note 1', { exact: true }).waitFor({ state: 'visible' });
      await page.getByTestId('progress-dialog').waitFor({ state: 'detached' });
    },
    rowText: (n) => `Note ${n}`,
  },
];

/** A customer with 12 open orders, 12 past ones and 12 notifications, 1 the newest of each. */
function customer(): Account {
  accounts += 1;
  const account = session.world.addAccount({
    email: `next-page-${accounts}@example.com`,
    password: 'Secret123',
    firstname: 'Noor',
    lastname: 'Haddad',
  });
  for (let n = 12; n >= 1; n--) {
    addOrder(session.world, account, { orderName: `Open ${n}`, orderStatus: 1 });
    addOrder(session.world, account, { orderName: `History ${n}`, orderStatus: 5 });
    addNotification(session.world, account, {
      data: { title: `Note ${n}`, message: 'A message of the service.', type: 'admin_message' },
    });
  }
  return account;
}

/** Whether `target` shows inside the list's box (a row kept but scrolled off does not). */
async function inView(list: Locator, target: Locator): Promise<boolean> {
  if ((await target.count()) === 0) return false;
  const [rowBox, listBox] = await Promise.all([target.boundingBox(), list.boundingBox()]);
  if (!rowBox || !listBox) return false;
  return rowBox.y < listBox.y + listBox.height && rowBox.y + rowBox.height > listBox.y;
}

/**
 * One turn of the mouse wheel over the list, waiting for the list to have moved. At the list's
 * end a turn down cannot move it: the wheel goes back up first, as a person looking for a row
 * that has not come does (a list flung to its end may not have built its last row yet).
 */
async function wheel(page: Page, list: Locator, deltaY: number): Promise<void> {
  const node = await list.elementHandle();
  if (!node) throw new Error('the list is not on the page');
  const atEnd = await node.evaluate(
    (element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
  );
  if (deltaY > 0 && atEnd) await wheel(page, list, -deltaY);
  const before = await node.evaluate((element) => element.scrollTop);
  await list.hover();
  await page.mouse.wheel(0, deltaY);
  await page.waitForFunction(({ element, top }) => element.scrollTop !== top, {
    element: node,
    top: before,
  });
}

/** Turns the wheel over the list, `deltaY` at a time, until `target` is in view, or `shown` not. */
async function wheelUntil(
  page: Page,
  list: Locator,
  target: Locator,
  deltaY: number,
  shown = true,
): Promise<void> {
  for (let turns = 0; (await inView(list, target)) !== shown; turns++) {
    if (turns > 40)
      throw new Error(`${target.toString()} never came ${shown ? 'into' : 'out of'} view`);
    await wheel(page, list, deltaY);
  }
}

let steer: ReturnType<typeof steerAnswers>;
beforeEach(() => {
  steer = steerAnswers(session.world);
});
afterEach(() => steer.stop());

it.each(LISTS)(
  '$name: after a 503 for offset 10, scrolling the spinner row away and back asks again',
  async ({ name, endpoint, resultType, list: listID, open, rowText }) => {
    const account = customer();
    const asks = () =>
      session.world.service.receivedOn(endpoint).filter((request) => {
        const asked = fields(request);
        return (
          asked.userId === account._id &&
          asked.offset === 10 &&
          (resultType === undefined || asked.resultType === resultType)
        );
      });
    // The refusal is held until the row shows: a short list asks for its next page at once,
    // and the row's first coming into view must not be what asks again.
    let shown = () => {};
    steer.refuseNext(
      (request) => asks().includes(request),
      new Promise<void>((resolve) => {
        shown = resolve;
      }),
    );
    const page = await session.openSignedIn(account);
    await open(page);
    const list = page.getByTestId(listID);
    const spinner = list.getByTestId('load-more');
    await wheelUntil(page, list, spinner, 300);
    shown();
    await page.getByText('The service is busy').waitFor({ state: 'visible' });
    // The row stays, and nothing is asked while it only stays, through the message and after.
    await page.getByTestId('snack-bar').waitFor({ state: 'detached' });
    expect(await inView(list, spinner)).toBe(true);
    expect(asks()).toHaveLength(1);
    await saveScreenshot(page, `next-page-refused-${name.toLowerCase()}`);

    await wheelUntil(page, list, spinner, -150, false);
    expect(asks()).toHaveLength(1);
    const askedAgain = page.waitForRequest(
      (request) =>
        request.url().endsWith(endpoint) &&
        (JSON.parse(request.postData() ?? '{}') as { offset?: number }).offset === 10,
    );
    await wheelUntil(page, list, spinner, 150);
    await askedAgain;

    // The second page comes where the spinner was: its two rows, and no spinner after them.
    await list.getByText(rowText(11), { exact: true }).waitFor({ state: 'visible' });
    await wheelUntil(page, list, list.getByText(rowText(12), { exact: true }), 300);
    await spinner.waitFor({ state: 'detached' });
    expect(asks()).toHaveLength(2);
    await saveScreenshot(page, `next-page-again-${name.toLowerCase()}`);
  },
);
