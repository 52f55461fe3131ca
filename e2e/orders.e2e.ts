import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../test/world';
import { OPEN_STATUSES, ordersOf, PAST_STATUSES } from '../test/world/orders';
import { answeredAfter, saveScreenshot, setUpTestBuild } from './browser';

const session = setUpTestBuild();

/**
 * Reads the record anew at each call, so it can be polled while scrolling. The offset checks rely
 * on its order as well as its length.
 */
const listRequests = () =>
  session.world.service
    .receivedOn('/api/getMyOrders')
    .map((request) => request.json as { resultType: string; offset: number });

function demoAccount() {
  const demo = session.world.accountByEmail(DEMO_ACCOUNT.email);
  if (!demo) throw new Error('no demo account');
  return demo;
}

async function signInDemo(): Promise<Page> {
  const page = await session.openSignedIn(demoAccount());
  await page.getByTestId('order-card').first().waitFor({ state: 'visible', timeout: 15000 });
  return page;
}

async function scrollToEnd(page: Page, testID: string): Promise<void> {
  const list = page.getByTestId(testID);
  // The wheel acts on what is under the pointer, so the mouse must be over the list first. Twelve
  // turns of 600 ask for 7200 px in all.
  await list.hover();
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 600);
}

/** Waits until the list's scroll position has stayed put over two frames. */
async function scrollAtRest(page: Page, testID: string): Promise<void> {
  await page.evaluate(
    (id) =>
      new Promise<void>((resolve) => {
        const list = document.querySelector(`[data-testid="${id}"]`);
        const scroller =
          [list, ...Array.from(list?.querySelectorAll('*') ?? [])].find(
            (node) => node instanceof HTMLElement && node.scrollHeight > node.clientHeight,
          ) ?? list;
        let last = -1;
        let still = 0;
        const look = () => {
          const top = scroller?.scrollTop ?? 0;
          still = top === last ? still + 1 : 0;
          last = top;
          if (still >= 2) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    testID,
  );
}

/**
 * Scrolls to the list's end again and again, as a person would, until `done` (for up to 20 s): a
 * list that grows while it is scrolled (its pictures or fonts arriving), or a page slow to follow
 * the wheel on a busy machine, needs more turns of it.
 */
async function scrollOnUntil(
  page: Page,
  testID: string,
  done: () => boolean | Promise<boolean>,
): Promise<void> {
  const deadline = Date.now() + 20000;
  for (let turn = 0; !(await done()) && Date.now() < deadline; turn++) {
    // Flung to its end, a list may not have built its last row: back up a little, then down.
    if (turn > 0) await page.mouse.wheel(0, -300);
    await scrollToEnd(page, testID);
    await scrollAtRest(page, testID);
    // The list builds its next rows once the wheel has stopped: look for them for a second,
    // without turning it, before the next turn.
    const quietUntil = Date.now() + 1000;
    while (!(await done()) && Date.now() < quietUntil) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

beforeEach(() => {
  // Emptied in place, not replaced, so anything else that holds this array keeps seeing the same
  // record.
  session.world.service.received.length = 0;
});

it('lists the open orders with their routes and loads the second page on scrolling', async () => {
  const page = await signInDemo();
  const cards = page.getByTestId('order-card');
  expect(await cards.count()).toBe(10);
  const first = cards.first();
  expect(await first.getByTestId('route-widgets').isVisible()).toBe(true);
  // `find` gives the first open order, so this relies on `ordersOf` listing the newest first, as
  // the cards do. Taking the last element as the oldest further down relies on it too.
  const newest = ordersOf(session.world, demoAccount()).find((o) =>
    OPEN_STATUSES.includes(o.orderStatus),
  );
  if (!newest) throw new Error('the demo account has no open order');
  expect(await first.getByText(newest.orderName, { exact: true }).count()).toBe(1);
  expect(await first.getByText(newest.pickupLocation.address, { exact: true }).count()).toBe(1);
  expect(await first.getByText(newest.dropoff_user_name, { exact: true }).count()).toBe(1);
  // One request only: the second page must not be asked for before any scrolling.
  expect(listRequests()).toEqual([expect.objectContaining({ resultType: 'current', offset: 0 })]);
  await saveScreenshot(page, 'orders-open');

  await scrollOnUntil(page, 'open-order-page-list', () => listRequests().length >= 2);
  expect(listRequests().map((r) => r.offset)).toEqual([0, 10]);
  const open = ordersOf(session.world, demoAccount()).filter((order) =>
    OPEN_STATUSES.includes(order.orderStatus),
  );
  // Between 11 and 20 open orders make exactly two pages of ten. With 14, offset 0 brings ten and
  // offset 10 the last four, so the offsets checked here cover the whole list.
  expect(open.length).toBeGreaterThan(10);
  expect(open.length).toBeLessThanOrEqual(20);
  // The list keeps only the rows near the visible ones (the first have left it by now), so its
  // end shows the second page's last order.
  const oldest = open[open.length - 1];
  // A card must hold both the name and the address, so an order sharing just one of them with the
  // oldest is passed over. `last` keeps the locator to a single card if several still match.
  const lastCard = cards
    .filter({ has: page.getByText(oldest.orderName, { exact: true }) })
    .filter({ has: page.getByText(oldest.pickupLocation.address, { exact: true }) })
    .last();
  await scrollOnUntil(page, 'open-order-page-list', () => lastCard.isVisible());
  await lastCard.waitFor({ state: 'visible' });
  expect(listRequests().map((r) => r.offset)).toEqual([0, 10]);
  // With the last page in, nothing may still offer or show more loading.
  expect(await page.getByTestId('load-more').count()).toBe(0);
  await saveScreenshot(page, 'orders-open-end');
});

it('lists the past orders, opens one, and reloads them on the way back', async () => {
  const page = await signInDemo();
  await page.getByText('History', { exact: true }).click();
  await page.getByText('Delivered').first().waitFor({ state: 'visible' });
  expect(await page.getByText('Canceled').count()).toBeGreaterThan(0);
  expect(listRequests().slice(1)).toEqual([
    expect.objectContaining({ resultType: 'past', offset: 0 }),
  ]);
  await saveScreenshot(page, 'orders-history');

  const before = listRequests().length;
  await page.getByTestId('order-card').first().click();
  await page.getByTestId('history-details-page').waitFor({ state: 'visible' });
  // The old cards stay up while the list is asked for again.
  await answeredAfter(page, '/api/getMyOrders', () => page.getByLabel('back').click());
  await page.getByTestId('history-details-page').waitFor({ state: 'detached' });
  expect(listRequests().slice(before)).toEqual([
    expect.objectContaining({ resultType: 'past', offset: 0 }),
  ]);
});

it('pages the past orders on at offset 10, the number held, to the last of them', async () => {
  const page = await signInDemo();
  await page.getByText('History', { exact: true }).click();
  await page.getByText('Delivered').first().waitFor({ state: 'visible' });
  const past = ordersOf(session.world, demoAccount()).filter((order) =>
    PAST_STATUSES.includes(order.orderStatus),
  );
  expect(past.length).toBeGreaterThan(10);
  expect(past.length).toBeLessThanOrEqual(20);

  // Three in all: the open list at sign-in, then the past list's first and second pages.
  await scrollOnUntil(page, 'history-page-list', () => listRequests().length >= 3);
  const asked = () => listRequests().map((r) => [r.resultType, r.offset]);
  expect(asked()).toEqual([
    ['current', 0],
    ['past', 0],
    ['past', 10],
  ]);
  // Checked by the last card, not by counting: the list keeps only the rows near the visible ones.
  const oldest = past[past.length - 1];
  const lastCard = page
    .getByTestId('order-card')
    .filter({ has: page.getByText(oldest.orderName, { exact: true }) })
    .filter({ has: page.getByText(oldest.pickupLocation.address, { exact: true }) })
    .last();
  await scrollOnUntil(page, 'history-page-list', () => lastCard.isVisible());
  await lastCard.waitFor({ state: 'visible' });
  // Looked at again after the further scrolling: reaching the end must not bring a fourth request.
  expect(asked()).toHaveLength(3);
  expect(await page.getByTestId('load-more').count()).toBe(0);
  await saveScreenshot(page, 'orders-history-end');
});
