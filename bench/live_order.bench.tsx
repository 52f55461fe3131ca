// The live order screen's courier handler under a stream of positions: 1 000 events of the
// shown order at one status, then 1 000 of another order. Prints the time per event (the
// handler alone, and with the screen's redraws) and how often the screen, its map and its
// details panel were drawn.
import { act, screen } from '@testing-library/react-native';
import { Subject } from 'rxjs';
import { performance } from 'node:perf_hooks';

import {
  DriverLocation,
  SocketProvider,
  type SocketProviderInstance,
} from '../src/api_provider/socket_provider';
import { OrderDetailsBloc } from '../src/bloc/order_bloc';
import { AddedOrderDetailsState } from '../src/layout/OrdersPage/AddedOrderDetails/added_order_details_state';
import { addedOrderDetailsRoute } from '../src/control/order_routes';
import { MyOrders } from '../src/Models/orders_model';
import { renderApp, setUpWorld } from '../test/screen_harness';
import { DEMO_ACCOUNT } from '../test/world';
import { trackingOf } from '../test/world/tracking';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer names only
 * when these begin with `mock`, so the prefix here and on `mockCounted` must stay. The counts are
 * never reset; a reader takes a copy and subtracts.
 */
const mockRenders = { screen: 0, map: 0, panel: 0 };

/**
 * Calls the real component as a plain function inside `Counted`, so its hooks belong to `Counted`
 * and each call is one render. This works for a function component, not for one wrapped in `memo`,
 * which is an object.
 */
function mockCounted(path: string, name: string, key: keyof typeof mockRenders) {
  const actual = jest.requireActual(path);
  const Counted = (props: object) => {
    mockRenders[key] += 1;
    return actual[name](props);
  };
  // The spread keeps the module's other exports real; only the named component is replaced.
  return { ...actual, [name]: Counted };
}

jest.mock('../src/layout/OrdersPage/AddedOrderDetails/added_order_details', () =>
  mockCounted(
    '../src/layout/OrdersPage/AddedOrderDetails/added_order_details',
    'AddedOrderDetails',
    'screen',
  ),
);
jest.mock('../src/layout/OrdersPage/AddedOrderDetails/order_delivery_map', () =>
  mockCounted(
    '../src/layout/OrdersPage/AddedOrderDetails/order_delivery_map',
    'OrderDeliveryMap',
    'map',
  ),
);
jest.mock('../src/layout/OrdersPage/AddedOrderDetails/order_details_slideup', () =>
  mockCounted(
    '../src/layout/OrdersPage/AddedOrderDetails/order_details_slideup',
    'OrderDetailsSlideUp',
    'panel',
  ),
);

const EVENTS = 1000;
jest.setTimeout(60_000);
const handle = setUpWorld();

/**
 * Each step moves by 0.00001 degrees, so no two events of a stream share a position: event 0 is at
 * latitude 39.96, event 999 at 39.95001.
 */
function positions(orderId: string, status: number): DriverLocation[] {
  return Array.from({ length: EVENTS }, (_, i) =>
    DriverLocation.fromJson({
      orderId,
      orderStatus: status,
      latitude: 39.96 - i * 0.00001,
      longitude: -75.19 + i * 0.00001,
      atHome: true,
    }),
  );
}

function report(line: string): void {
  process.stdout.write(`${line}\n`);
}

beforeEach(() => {
  // The handler's log line is written per event; the console would dominate the figures.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

it('the handler alone, without a screen', () => {
  // An RxJS `Subject` calls its subscribers before `next` returns, so the timed loop below
  // includes the handler's synchronous work.
  const socket = {
    isSocketConnected: true,
    connectToServer: async () => {},
    locationUpdate: new Subject<DriverLocation>(),
  };
  // The id matches the first stream and not the second, which gives one run for the shown order
  // and one for a foreign order.
  const order = new MyOrders();
  order._id = 'order-1';
  order.orderStatus = 3;
  const state = new AddedOrderDetailsState(order, {
    socket: socket as unknown as SocketProviderInstance,
    bloc: new OrderDetailsBloc(),
    showMessage: () => {},
  });
  state.start();
  // Both streams are built before the first pass starts its clock, so creating the events is not
  // timed.
  for (const [label, events] of [
    ['same order, status 3', positions('order-1', 3)],
    ['another order', positions('order-2', 3)],
  ] as const) {
    const started = performance.now();
    events.forEach((event) => socket.locationUpdate.next(event));
    // Milliseconds times 1000 are microseconds: 12 ms for the 1000 events gives 12.0 µs per event.
    const perEvent = ((performance.now() - started) * 1000) / EVENTS;
    report(`handler alone, ${label}: ${perEvent.toFixed(1)} µs per event`);
  }
  state.dispose();
});

it('the screen: renders per event', async () => {
  const demo = handle.world.accountByEmail(DEMO_ACCOUNT.email);
  if (!demo) throw new Error('no demo account');
  const order = trackingOf(handle.world).addOrder(demo, { orderStatus: 3 });
  const id = order.record._id as string;
  // Only the id and status are set, so the order number awaited below cannot come from this item.
  const item = new MyOrders();
  item._id = id;
  item.orderStatus = 3;
  await renderApp(handle.world, { signedInAs: demo, route: addedOrderDetailsRoute(item) });
  await screen.findByText(`Order #${String(order.record.orderNumber)}`, {}, { timeout: 10000 });
  // The first position of the status fits the camera; the figures are for the ones after it.
  act(() => SocketProvider().locationUpdate.next(positions(id, 3)[0]));

  for (const [label, events] of [
    ['same order, status 3', positions(id, 3).slice(1).concat(positions(id, 3)[0])],
    ['another order', positions('order-other', 3)],
  ] as const) {
    const before = { ...mockRenders };
    const started = performance.now();
    // One `act` per event flushes React's work before the next event, so redraws are not batched
    // across events; the time includes the cost of `act` itself.
    for (const event of events) act(() => SocketProvider().locationUpdate.next(event));
    const perEvent = ((performance.now() - started) * 1000) / EVENTS;
    report(
      `screen, ${label}: ${perEvent.toFixed(0)} µs per event; renders per ${EVENTS} events: ` +
        `screen ${mockRenders.screen - before.screen}, map ${mockRenders.map - before.map}, ` +
        `details panel ${mockRenders.panel - before.panel}`,
    );
  }
});
