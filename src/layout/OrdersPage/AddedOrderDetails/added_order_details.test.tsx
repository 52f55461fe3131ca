/*
 * Opens the live order page as the demo account and checks its steps, title, loader, panel sizes
 * and map. The page starts from a sparse order made by item, while the full record sits in the
 * world's tracking data, so the tests can tell what was shown before the load from what came with
 * it. Holding the details request freezes the page in its loading state; the cleanup after each
 * test releases it.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { renderApp, setUpWorld } from '../../../../test/screen_harness';
import { trackingOf, type TrackedOrder } from '../../../../test/world/tracking';
import { type Account } from '../../../../test/world';
import { DriverLocation, SocketProvider } from '../../../api_provider/socket_provider';
import { OverlayStack } from '../../../control/overlay_stack';
import { MyOrders } from '../../../Models/orders_model';
import { addedOrderDetailsRoute } from '../../../control/order_routes';

const handle = setUpWorld();

function demo(): Account {
  return handle.world.demoAccount();
}

/**
 * Only the id and the status are set. With no order number the title stays at "Order #" until the
 * record arrives.
 */
function item(id: string, orderStatus: number | undefined): MyOrders {
  const order = new MyOrders();
  order._id = id;
  order.orderStatus = orderStatus;
  return order;
}

async function open(order: MyOrders) {
  const view = await renderApp(handle.world, {
    signedInAs: demo(),
    route: addedOrderDetailsRoute(order),
  });
  await screen.findByTestId('added-order-details', {}, { timeout: 5000 });
  return view;
}

/**
 * Reads the step from the accessibility state, as a screen reader would. It gives the first
 * selected one of the four, or undefined if none is.
 */
function selectedStep(): number | undefined {
  for (const step of [1, 2, 3, 4]) {
    if (screen.getByTestId(`order-status-step-${step}`).props.accessibilityState?.selected) {
      return step;
    }
  }
  return undefined;
}

const loads = () => handle.world.service.receivedOn('/api/orderDetails');

function setWindow(width: number, height: number) {
  act(() => Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } }));
}

// Tests that don't set a size themselves rely on this one, and it undoes the larger window of the
// table below.
beforeEach(() => setWindow(375, 812));

afterEach(async () => {
  trackingOf(handle.world).releaseDetails();
  // Lets held answers reach the closed screen within this test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
});

describe('AddedOrderDetails', () => {
  // The service's record has status 4, which would select step 3. Seeing step 2 or 1 shows that
  // the page is still using the item it was opened with.
  it.each([
    ['status 3', 3, 2],
    ['no status', undefined, 1],
  ])('with an item of %s: its step and the bare title while it loads', async (_, status, step) => {
    trackingOf(handle.world).holdDetails();
    const order = trackingOf(handle.world).addOrder(demo(), { orderStatus: 4 });
    await open(item(order.record._id as string, status));

    expect(selectedStep()).toBe(step);
    expect(screen.getByText('Order #')).toBeOnTheScreen();
    // The loader comes with the page's first request, 100 ms in, and stays while it is held.
    await waitFor(() =>
      expect(OverlayStack().entries.map((entry) => entry.kind)).toEqual(['progress']),
    );
  });

  it('loads the order: its number in the title, the step of its status, the loader gone', async () => {
    const order = trackingOf(handle.world).addOrder(demo(), { orderStatus: 4 });
    // The item says 3 and the record 4, so step 3 can only come from the loaded record.
    await open(item(order.record._id as string, 3));

    expect(await screen.findByText(`Order #${String(order.record.orderNumber)}`)).toBeOnTheScreen();
    expect(selectedStep()).toBe(3);
    expect(loads().map((request) => request.json)).toEqual([{ orderId: order.record._id }]);
    expect(OverlayStack().entries).toEqual([]);
  });

  it('after a failed first load shows the message for a second and asks no more', async () => {
    // The three queueing functions stay real so that promises and the HTTP answer can still get
    // through while the timers are faked.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await open(item('order-unknown', 2));

    expect(await screen.findByText('Order not found')).toBeOnTheScreen();
    expect(screen.getByText('Order #')).toBeOnTheScreen();
    expect(OverlayStack().entries).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('Order not found')).toBeNull();
    expect(loads()).toHaveLength(1);
    // The cleanup waits on a real 50 ms timeout, which would never fire under fake timers.
    jest.useRealTimers();
  });

  // At 414 wide each term is scaled by 414/375 and loses its fraction before the sum: 16 + 33 + 33
  // + 16 = 98 for status 5. Scaling the sum of 90 as a whole would give 99.
  it.each([
    [375, 812, 2, 90, 668],
    [375, 812, 3, 225, 668],
    [414, 896, 5, 98, 746],
    [414, 896, 4, 246, 746],
  ])(
    'at %p × %p, status %p: the panel heights, and the map ending 120 above the collapsed panel',
    async (width, height, status, min, max) => {
      setWindow(width, height);
      trackingOf(handle.world).holdDetails();
      await open(item('order-any', status));

      // The snap points can't be seen on the screen, so they are read from the sheet's props.
      expect(screen.UNSAFE_getByType(BottomSheet).props.snapPoints).toEqual([min, max]);
      const mapArea = StyleSheet.flatten(screen.getByTestId('order-map-area').props.style);
      expect(mapArea.marginBottom).toBe(min + 120);
    },
  );

  it('opens the panel to its full height from the info icon', async () => {
    // The page creates the sheet itself, so the spy goes on the prototype and must be in place
    // before the press.
    const expand = jest.spyOn(BottomSheet.prototype, 'expand');
    trackingOf(handle.world).holdDetails();
    await open(item('order-any', 2));

    fireEvent.press(screen.getByTestId('order-info'));
    expect(expand).toHaveBeenCalledTimes(1);
  });

  it('reloads when a courier claims the order and shows the courier on the map', async () => {
    const tracking = trackingOf(handle.world);
    const order: TrackedOrder = tracking.addOrder(demo(), { orderStatus: 2 });
    const id = order.record._id as string;
    await open(item(id, 2));
    await screen.findByText(`Order #${String(order.record.orderNumber)}`);
    expect(selectedStep()).toBe(2);

    // The claim changes the service's side first, so the reload set off by the position below
    // finds the order already claimed.
    tracking.claim(id);
    act(() =>
      SocketProvider().locationUpdate.next(
        DriverLocation.fromJson({
          orderId: id,
          orderStatus: 3,
          latitude: 39.96,
          longitude: -75.19,
        }),
      ),
    );

    expect(await screen.findByTestId('marker-Driver')).toBeOnTheScreen();
    // Polls until the second request is recorded and the loader has gone. It has no limit of its
    // own; the test's timeout ends it if the reload never comes.
    await act(async () => {
      while (loads().length < 2 || OverlayStack().entries.length > 0) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    });
    // Statuses 2 and 3 share step 2, so the step alone wouldn't reveal a reload; the request count
    // above does.
    expect(selectedStep()).toBe(2);
    expect(screen.getByTestId('marker-Driver').props.coordinate).toEqual({
      latitude: 39.96,
      longitude: -75.19,
    });
  });
});
