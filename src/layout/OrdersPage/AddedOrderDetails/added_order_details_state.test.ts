/*
 * Tests the live order screen's model without rendering it: a fake socket pushes courier events
 * in, a repository behind the bloc holds its answers until the test releases them, and the
 * progress dialog is spied on. An event pushed into the socket's subject runs through the model
 * synchronously, so status, at-home flag and position can be checked on the next line. A load's
 * outcome can be checked only after its answer is released and the promise callbacks have run. The
 * cases fix which events cause a reload, how overlapping loads queue, and what closing the screen
 * stops.
 */
import { Subject } from 'rxjs';

import { captureConsole } from '../../../../test/console';
import { AppRepository } from '../../../api_provider/app_repository';
import type { OrderDetailsRequest } from '../../../api_provider/requests/order_requests';
import { OrderDetailsResponse } from '../../../api_provider/responses/order_responses';
import { DriverLocation, type SocketProviderInstance } from '../../../api_provider/socket_provider';
import { OrderDetailsBloc } from '../../../bloc/order_bloc';
import { OrderDetailsData } from '../../../Models/order_details_data';
import { MyOrders } from '../../../Models/orders_model';
import { UIUtills } from '../../../utils/ui_utills';
import {
  AddedOrderDetailsState,
  SOCKET_CONNECT_DELAY_MS,
  statusStep,
} from './added_order_details_state';

const ORDER_ID = 'order-7';

/**
 * Leaves each order request open until the test answers it, so a test can send events or close the
 * screen between request and answer.
 */
class DeferredRepository extends AppRepository {
  readonly pending: ((answer: OrderDetailsResponse) => void)[] = [];

  override getOrderDetails(_: { params: OrderDetailsRequest }) {
    // The promise executor runs at once, so the resolver is already queued when this method
    // returns.
    return new Promise<OrderDetailsResponse>((resolve) => this.pending.push(resolve));
  }

  /**
   * Answers the oldest open request with a success. Throwing on an empty queue makes a test fail
   * here when the load it expected never started.
   */
  answer(record: Record<string, unknown>): void {
    const settle = this.pending.shift();
    if (!settle) throw new Error('no request is open');
    settle(new OrderDetailsResponse(true, 'ok', OrderDetailsData.fromJson(record)));
  }
}

/**
 * Holds just the members the model touches, hence the casts where it is passed in. The subject
 * does not replay, so an event sent before `start` would be lost.
 */
function fakeSocket(connected = false) {
  return {
    isSocketConnected: connected,
    connectToServer: jest.fn(async () => {}),
    locationUpdate: new Subject<DriverLocation>(),
  };
}

/**
 * `data` is spread last so a case can replace the order id or the position. Going through
 * `fromJson` puts the parsing under test as well, such as a latitude given as a string.
 */
function event(data: Record<string, unknown>): DriverLocation {
  return DriverLocation.fromJson({
    orderId: ORDER_ID,
    latitude: 39.95,
    longitude: -75.19,
    ...data,
  });
}

/** A started screen model whose order shows `status`, its record at home or not. */
function opened({ status = 2, atHome = true } = {}) {
  const socket = fakeSocket(true);
  const repository = new DeferredRepository();
  const messages: string[] = [];
  const order = new MyOrders();
  order._id = ORDER_ID;
  order.orderStatus = status;
  const state = new AddedOrderDetailsState(order, {
    socket: socket as unknown as SocketProviderInstance,
    bloc: new OrderDetailsBloc(repository),
    showMessage: (message) => messages.push(message),
  });
  // Set on the placeholder record, which stays in the bloc until a load succeeds, so the events
  // are judged against this flag.
  state.bloc.orderDetailsData.atHome = atHome;
  let dialogs = 0;
  // Dialog ids count up from 1, so the arguments of `dismiss` tell which dialog was closed.
  const show = jest.spyOn(UIUtills(), 'showProgressDialog').mockImplementation(() => ++dialogs);
  const dismiss = jest.spyOn(UIUtills(), 'dismissProgressDialog').mockImplementation(() => {});
  state.start();
  return { state, socket, repository, messages, show, dismiss };
}

/**
 * An immediate runs after the pending promise callbacks, so one call covers both the end of an
 * answered load and the start of a reload queued behind it.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the status steps', () => {
  it.each([
    [1, 1],
    [2, 2],
    [3, 2],
    [4, 3],
    [5, 4],
    [6, 1],
    [7, 1],
    [8, undefined],
    [0, undefined],
    [9, undefined],
  ])('status %p selects step %p', (status, step) => {
    expect(statusStep(status)).toBe(step);
  });
});

describe('opening', () => {
  it.each([
    ['connected', true, 0],
    ['not connected', false, 1],
  ])(
    'a socket that is %s at opening: connected 300 ms later only when it is not',
    (_, connected, calls) => {
      // Must come before `start`, or the connect delay would be set on a real timer.
      jest.useFakeTimers();
      const socket = fakeSocket(connected);
      const state = new AddedOrderDetailsState(new MyOrders(), {
        socket: socket as unknown as SocketProviderInstance,
        bloc: new OrderDetailsBloc(new DeferredRepository()),
        showMessage: () => {},
      });
      state.start();
      jest.advanceTimersByTime(SOCKET_CONNECT_DELAY_MS - 1);
      expect(socket.connectToServer).not.toHaveBeenCalled();
      // Goes far past the delay, so a second connection attempt would be counted too.
      jest.advanceTimersByTime(10_000);
      expect(socket.connectToServer).toHaveBeenCalledTimes(calls);
      jest.useRealTimers();
    },
  );

  it('asks nothing of the socket once the screen has closed', () => {
    jest.useFakeTimers();
    const socket = fakeSocket(false);
    const state = new AddedOrderDetailsState(new MyOrders(), {
      socket: socket as unknown as SocketProviderInstance,
      bloc: new OrderDetailsBloc(new DeferredRepository()),
      showMessage: () => {},
    });
    state.start();
    state.dispose();
    // Without the `clearTimeout` in `dispose` the pending connect would fire within this time.
    jest.advanceTimersByTime(10_000);
    expect(socket.connectToServer).not.toHaveBeenCalled();
    jest.useRealTimers();
  });

  // Checks the constructor's work alone; `start` is not called and no load is made.
  it('takes the order status of the item, 1 without one, and the item id on the placeholder', () => {
    const order = new MyOrders();
    order._id = ORDER_ID;
    order.orderStatus = undefined;
    const state = new AddedOrderDetailsState(order, {
      socket: fakeSocket() as unknown as SocketProviderInstance,
      bloc: new OrderDetailsBloc(new DeferredRepository()),
      showMessage: () => {},
    });
    expect(state.bloc.orderStatus).toBe(1);
    expect(state.bloc.orderDetailsData.orderId).toBe(ORDER_ID);
  });

  it('stores a loaded record under the item id and takes its status', async () => {
    const { state, repository, show, dismiss } = opened({ status: 3 });
    // Not awaited yet: the request stays open until `answer`, so waiting here would never end.
    const loading = state.getOrderDetails();
    expect(show).toHaveBeenCalledTimes(1);
    repository.answer({ orderId: '1042', orderNumber: '1042', orderStatus: 4 });
    await loading;
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(state.bloc.orderDetailsData.orderId).toBe(ORDER_ID);
    expect(state.bloc.orderStatus).toBe(4);
  });
});

// A reload is due when the status reaches 3 from below, or 5 from below while the record is not at
// home. The at-home flag is updated before that test: for 4 → 5 with `atHome: false`, the record's
// flag turns false first and the same event then reloads. No answer is released here, so the
// status afterwards is the event's own.
describe('courier events', () => {
  // [case, shown status, record at home, event, reloads, status after, at home after]
  it.each<[string, number, boolean, Record<string, unknown>, number, number, boolean]>([
    ['another order', 2, true, { orderId: 'order-8', orderStatus: 3 }, 0, 2, true],
    ['claimed: 2 → 3', 2, true, { orderStatus: 3 }, 1, 3, true],
    ['claimed from 1', 1, true, { orderStatus: 3 }, 1, 3, true],
    ['same status: 3 → 3', 3, true, { orderStatus: 3 }, 0, 3, true],
    ['picked up: 3 → 4', 3, true, { orderStatus: 4 }, 0, 4, true],
    ['delivered at home: 4 → 5', 4, true, { orderStatus: 5 }, 0, 5, true],
    ['delivered, record not at home', 4, false, { orderStatus: 5 }, 1, 5, false],
    ['delivered, event not at home', 4, true, { orderStatus: 5, atHome: false }, 1, 5, false],
    ['not at home on the way', 3, true, { orderStatus: 3, atHome: false }, 0, 3, false],
    ['the latch is not set back', 3, false, { orderStatus: 3, atHome: true }, 0, 3, false],
    ['denied: 3 → 7', 3, true, { orderStatus: 7 }, 0, 7, true],
    ['no status counts as 1', 3, true, {}, 0, 1, true],
  ])('%s', (_, shown, atHome, data, reloads, statusAfter, atHomeAfter) => {
    const console = captureConsole();
    const { state, socket, show } = opened({ status: shown, atHome });
    socket.locationUpdate.next(event(data));

    // The log line is written before the order id is compared, so another order's event is logged
    // too, with its position masked.
    expect(console.lines().filter((line) => line.includes('Driver Location Update'))).toEqual([
      expect.stringContaining('Driver Location Update ::Lat ******** lon ********'),
    ]);
    // A load shows its dialog before its first await, so dialogs shown count the reloads started.
    expect(show).toHaveBeenCalledTimes(reloads);
    expect(state.bloc.orderStatus).toBe(statusAfter);
    expect(state.bloc.orderDetailsData.atHome).toBe(atHomeAfter);
    if (data.orderId === 'order-8') expect(state.bloc.driverLocation).toBeUndefined();
    else expect(state.bloc.driverLocation).toEqual({ latitude: 39.95, longitude: -75.19 });
  });

  it('keeps the courier on the globe: latitude clamped, longitude wrapped', () => {
    const { state, socket } = opened();
    // 95.5 is cut to the pole at 90, and 190 becomes 190 - 360 = -170.
    socket.locationUpdate.next(event({ orderStatus: 2, latitude: '95.5', longitude: 190 }));
    expect(state.bloc.driverLocation).toEqual({ latitude: 90, longitude: -170 });
  });

  it('moves the record revision for status and record changes, not for positions', () => {
    const { state, socket } = opened({ status: 3 });
    const start = state.recordRevision;
    socket.locationUpdate.next(event({ orderStatus: 3, latitude: 39.96 }));
    socket.locationUpdate.next(event({ orderStatus: 3, latitude: 39.97 }));
    expect(state.recordRevision).toBe(start);
    // Only this event differs from the shown status, 3 → 4, and it adds exactly one.
    socket.locationUpdate.next(event({ orderStatus: 4 }));
    expect(state.recordRevision).toBe(start + 1);
  });

  it('runs overlapping reloads one after the other: each dialog dismissed once, the last answer stays', async () => {
    const { state, socket, repository, show, dismiss } = opened({ status: 2 });
    socket.locationUpdate.next(event({ orderStatus: 3 }));
    // Status 5 finds the first load still open, so it only marks a reload to run later and shows
    // no second dialog.
    socket.locationUpdate.next(event({ orderStatus: 5, atHome: false }));
    expect(show).toHaveBeenCalledTimes(1);

    // This answer sets the status back to 3 for a moment; the queued reload then brings 5.
    repository.answer({ orderNumber: 'first', orderStatus: 3 });
    await settle();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledTimes(2);
    repository.answer({ orderNumber: 'second', orderStatus: 5, atHome: false });
    await settle();

    expect(dismiss.mock.calls).toEqual([[1], [2]]);
    expect(repository.pending).toHaveLength(0);
    expect(state.bloc.orderDetailsData.orderNumber).toBe('second');
    expect(state.bloc.orderStatus).toBe(5);
  });

  it('after closing: the open load dismisses its dialog and changes nothing, events change nothing', async () => {
    const { state, socket, repository, show, dismiss, messages } = opened({ status: 2 });
    socket.locationUpdate.next(event({ orderStatus: 3 }));
    const placeholder = state.bloc.orderDetailsData;
    state.dispose();
    // Carries status 4, so the 3 expected below, set by the event before closing, shows that the
    // late answer was not taken.
    repository.answer({ orderNumber: '1042', orderStatus: 4 });
    await settle();
    socket.locationUpdate.next(event({ orderStatus: 5, atHome: false }));

    expect(show).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(state.bloc.orderDetailsData).toBe(placeholder);
    expect(state.bloc.orderStatus).toBe(3);
    expect(socket.locationUpdate.observed).toBe(false);
    expect(messages).toEqual([]);
  });
});
