import type { Locator, Page } from 'playwright-core';

import { fields } from '../test/world';
import { addNotification } from '../test/world/notifications';
import { addOrder } from '../test/world/orders';
import { saveScreenshot, setUpTestBuild, type TestBuildSession } from './browser';
import { press, type Hand } from './person';

/** A list that refreshes when pulled, how to reach it, and the call that fills it. */
type PulledList = {
  readonly name: string;
  readonly list: string;
  readonly endpoint: string;
  /** Opens the list and waits for its first rows. */
  reach(page: Page, hand: Hand): Promise<void>;
};

async function rowsShown(page: Page, text: string): Promise<void> {
  await page.getByText(text).first().waitFor();
  await page.getByTestId('progress-dialog').waitFor({ state: 'detached' });
}

const LISTS: readonly PulledList[] = [
  {
    name: 'Open',
    list: 'open-order-page-list',
    endpoint: '/api/getMyOrders',
    reach: (page) => rowsShown(page, 'Ceramic vase'),
  },
  {
    name: 'History',
    list: 'history-page-list',
    endpoint: '/api/getMyOrders',
    reach: async (page, hand) => {
      await press(page.getByText('History', { exact: true }), hand);
      await rowsShown(page, 'Framed print');
    },
  },
  {
    name: 'notification',
    list: 'notification-list-rows',
    endpoint: '/api/notificationList',
    reach: async (page, hand) => {
      await press(page.getByTestId('orders-bell'), hand);
      await rowsShown(page, 'Your parcel arrived.');
    },
  },
];

const PULL = 260;
const STEPS = 13;

/**
 * Drags the list down from near its top (or from `along.y`, by `along.distance`), by the mouse or
 * by one finger, runs `whilePulled` with the finger still down, and lets go.
 */
async function pullDown(
  page: Page,
  list: Locator,
  hand: Hand,
  whilePulled: () => Promise<void>,
  along?: { y: number; distance: number },
): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const x = box.x + box.width / 2;
  const y = along?.y ?? box.y + 40;
  const distance = along?.distance ?? PULL;
  if (hand === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + distance, { steps: STEPS });
    await whilePulled();
    await page.mouse.up();
    return;
  }
  // Playwright taps but does not drag a finger: the browser's own touch input does.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  for (let step = 1; step <= STEPS; step++) await touch('touchMove', y + (distance * step) / STEPS);
  await whilePulled();
  await touch('touchEnd', y + distance);
  await cdp.detach();
}

/** How often the list's first page was asked for: later pages come as its rows are built. */
function firstPages(session: TestBuildSession, endpoint: string): number {
  return session.world.service
    .receivedOn(endpoint)
    .filter((request) => fields(request).offset === 0).length;
}

/** Waits until the stand-in has been asked `count` times for the first page on `endpoint`. */
async function askedTimes(
  session: TestBuildSession,
  endpoint: string,
  count: number,
): Promise<void> {
  const deadline = Date.now() + 10000;
  while (firstPages(session, endpoint) < count) {
    if (Date.now() > deadline) throw new Error(`${endpoint} was not asked again`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe.each(['mouse', 'touch'] as const)('pulled by %s', (hand) => {
  const session = setUpTestBuild({ hand });

  it.each(LISTS.map((list) => [list.name, list] as const))(
    'the %s list, dragged down past its top with the spinner out, is asked for again',
    async (_name, { list: listID, endpoint, reach }) => {
      const account = session.world.demoAccount();
      addNotification(session.world, account, {
        data: { title: 'Order delivered', message: 'Your parcel arrived.', type: 'order_status' },
      });
      const page = await session.openSignedIn(account);
      await reach(page, hand);
      const list = page.getByTestId(listID);
      await list.waitFor();
      await page.getByTestId('progress-dialog').waitFor({ state: 'detached' });
      const asked = firstPages(session, endpoint);

      const spinner = page.getByTestId(`${listID}-refresh`);
      await pullDown(page, list, hand, async () => {
        // Held past the threshold: the spinner is out, and nothing is asked before letting go.
        await spinner.waitFor();
        await saveScreenshot(page, `pull-to-refresh-${hand}-${listID}`);
        expect(firstPages(session, endpoint)).toBe(asked);
      });
      await askedTimes(session, endpoint, asked + 1);
      // The screens end the refresh at once and reload on their own.
      await spinner.waitFor({ state: 'detached' });
      await page.getByTestId('progress-dialog').waitFor({ state: 'detached' });
      // The drag was a pull, not a tap on the row it began on.
      expect(await list.isVisible()).toBe(true);
      expect(await page.getByTestId('added-order-details').count()).toBe(0);
      expect(firstPages(session, endpoint)).toBe(asked + 1);
      expect(session.errors).toEqual([]);
    },
  );
});

describe('pulled by mouse within one card', () => {
  const session = setUpTestBuild({ hand: 'mouse' });

  it('refreshes the list and opens no order: the click that ends the pull is not a tap', async () => {
    const account = session.world.demoAccount();
    const page = await session.openSignedIn(account);
    await rowsShown(page, 'Ceramic vase');
    const list = page.getByTestId('open-order-page-list');
    const box = await list.getByRole('button').first().boundingBox();
    if (!box) throw new Error('no order card on screen');
    const asked = firstPages(session, '/api/getMyOrders');

    // Pressed near the card's top and let go just above its bottom: the click lands on the card.
    await pullDown(
      page,
      list,
      'mouse',
      async () => {
        await page.getByTestId('open-order-page-list-refresh').waitFor();
        await saveScreenshot(page, 'pull-to-refresh-within-card');
        addOrder(session.world, account, { orderName: 'Fresh parcel' });
      },
      { y: box.y + 4, distance: box.height - 10 },
    );
    await askedTimes(session, '/api/getMyOrders', asked + 1);
    // The refresh is drawn: the order added while pulled heads the list.
    await list.getByText('Fresh parcel').waitFor({ state: 'attached' });
    await page.getByTestId('progress-dialog').waitFor({ state: 'detached' });
    // An opened order would have hidden the list as the click pushed it, before the answer came.
    expect(await list.isVisible()).toBe(true);
    expect(await page.getByTestId('added-order-details').count()).toBe(0);
    expect(session.world.service.receivedOn('/api/orderDetails')).toEqual([]);
    expect(session.errors).toEqual([]);
  });
});
