// The customers' notifications: plain ones about their orders and the service, and the pickup and
// drop-off confirmation requests that are accepted or declined from the list. Answering a request
// moves its order on in the orders feature.
import { addOrder, findOrder, ordersOf, setBellCount } from './orders';
import { DEMO_ACCOUNT, fields, ok, refused, type Account, type StandInWorld } from './world';

/**
 * These two values do double duty: they are the `data.type` of a request, and `answerRequest`
 * compares against them to see that a request is answered at the right endpoint.
 */
export const CONFIRM_PICKUP = 'confirm_order_pickup';
export const CONFIRM_DROP_OFF = 'confirm_order_dropOff';

/** One notification as the server keeps it; the list answer carries these keys. */
export type WorldNotification = {
  _id: string;
  senderId: string;
  receiverId: string;
  /** 1 marks a confirmation request. */
  notificationType: number;
  orderId: string;
  orderStatus: number;
  data: { title: string; message: string; type: string };
  isView: boolean;
  createdAt: string;
  /**
   * Lets `details` in `addNotification` carry keys beyond those named here.
   */
  [key: string]: unknown;
};

/**
 * `clock` is the creation time, in milliseconds, of the latest notification added. It is
 * independent of the real time.
 */
type NotificationsState = { notifications: WorldNotification[]; clock: number };

const STATES = new WeakMap<StandInWorld, NotificationsState>();

function stateOf(world: StandInWorld): NotificationsState {
  let state = STATES.get(world);
  if (!state) {
    // Months count from 0 in `Date.UTC`, so this is 20 December 2026, 08:00 UTC.
    state = { notifications: [], clock: Date.UTC(2026, 11, 20, 8) };
    STATES.set(world, state);
  }
  return state;
}

/** Adds a notification for `account`, newest of all, with `details` over plain defaults. */
export function addNotification(
  world: StandInWorld,
  account: Account,
  details: Partial<WorldNotification> = {},
): WorldNotification {
  const state = stateOf(world);
  // Each notification comes 23 minutes after the one before, whichever account it is for: the
  // first at 08:23, the second at 08:46. Using the real clock could give several the same
  // `createdAt`, and newest-first would no longer be certain.
  state.clock += 23 * 60 * 1000;
  // `details` is spread last and so wins over every default, `createdAt` included. The spread is
  // shallow: a given `data` replaces the default one whole, so it needs its own title, message and
  // type.
  const notification: WorldNotification = {
    _id: world.newId('notification'),
    senderId: 'admin',
    receiverId: account._id,
    notificationType: 2,
    orderId: '',
    orderStatus: 0,
    data: { title: 'Mirova', message: 'Thanks for delivering with Mirova.', type: 'admin_message' },
    isView: false,
    createdAt: new Date(state.clock).toISOString(),
    ...details,
  };
  state.notifications.push(notification);
  return notification;
}

/** The notifications of `account`, newest first. */
export function notificationsOf(world: StandInWorld, account: Account): WorldNotification[] {
  // `filter` makes a new array, so sorting leaves the stored order alone, but the entries are the
  // stored objects themselves and setting `isView` on one lasts. ISO timestamps of equal length
  // sort by time when compared as text.
  return stateOf(world)
    .notifications.filter((notification) => notification.receiverId === account._id)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

export function removeNotification(world: StandInWorld, notificationId: string): void {
  const state = stateOf(world);
  // Replaces the array in the state, so code should read it through `stateOf` each time and not
  // hold on to an old one. An unknown id changes nothing.
  state.notifications = state.notifications.filter((n) => n._id !== notificationId);
}

/** A request to confirm the pickup (or drop-off) of a new order of `account`. */
export function addConfirmationRequest(
  world: StandInWorld,
  account: Account,
  kind: typeof CONFIRM_PICKUP | typeof CONFIRM_DROP_OFF,
  orderDetails: Parameters<typeof addOrder>[2] = {},
): WorldNotification {
  // Status 1 is the one `answerRequest` looks for before it moves an order. As `orderDetails`
  // comes after it, a caller can override it, and answering then removes the request without
  // touching the order.
  const order = addOrder(world, account, { orderStatus: 1, ...orderDetails });
  const pickup = kind === CONFIRM_PICKUP;
  return addNotification(world, account, {
    senderId: 'user-sender',
    notificationType: 1,
    orderId: order._id,
    orderStatus: order.orderStatus,
    data: {
      title: pickup ? 'Confirm the pickup' : 'Confirm the drop-off',
      message: pickup
        ? `${order.pickup_user_name} asks you to hand over "${order.orderName}" at ${order.pickupLocation.address}.`
        : `${order.dropoff_user_name} asks you to receive "${order.orderName}" at ${order.dropoffLocation.address}.`,
      type: kind,
    },
  });
}

/**
 * The demo account must have at least one order by now: with none, the fallback below finds no
 * order and reading its `_id` throws. This is why the orders feature is installed earlier.
 */
function seedDemoNotifications(world: StandInWorld, demo: Account): void {
  const orders = ordersOf(world, demo);
  const about = (status: number) => orders.find((order) => order.orderStatus === status);
  // Each row is the order status to look for, the title, and the end of a sentence that starts
  // with the order's name.
  const plain: [number, string, string][] = [
    [5, 'Order delivered', 'was dropped off. Leave your courier a review.'],
    [3, 'Order claimed', 'has a courier on the way to the pickup.'],
    [4, 'Item picked up', 'is on its way to the drop-off.'],
    [2, 'Order confirmed', 'is waiting for a courier.'],
    [6, 'Order canceled', 'was declined by the sender.'],
    [5, 'Order delivered', 'reached its drop-off.'],
    [7, 'Order canceled', 'was declined by the receiver.'],
    [3, 'Order claimed', 'will be picked up soon.'],
  ];
  addNotification(world, demo, {
    data: {
      title: 'Welcome to Mirova',
      message: 'Send anything across town: add an order from the Add tab.',
      type: 'admin_message',
    },
    isView: true,
  });
  plain.forEach(([status, title, message], i) => {
    // When no order has the wanted status, the row's index picks one, wrapping round: with five
    // orders, row 7 takes index 2.
    const order = about(status) ?? orders[i % orders.length];
    addNotification(world, demo, {
      senderId: 'system',
      orderId: order._id,
      orderStatus: order.orderStatus,
      data: { title, message: `"${order.orderName}" ${message}`, type: 'order_status' },
    });
  });
  // Added last so that the open requests head the list, 'Birthday cake' on top. The seeding makes
  // twelve notifications, eleven of them unread, since only the welcome is marked as viewed.
  addConfirmationRequest(world, demo, CONFIRM_DROP_OFF, { orderName: 'Vintage lamp' });
  addConfirmationRequest(world, demo, CONFIRM_PICKUP, { orderName: 'Concert tickets' });
  addConfirmationRequest(world, demo, CONFIRM_PICKUP, { orderName: 'Birthday cake' });
}

/**
 * Accepts real numbers only: a limit sent as the string '10' is refused, as are 2.5 and anything
 * under `min`.
 */
const isWholeNumber = (value: unknown, min: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min;

export function installNotifications(world: StandInWorld): void {
  const demo = world.accountByEmail(DEMO_ACCOUNT.email);
  if (demo) seedDemoNotifications(world, demo);
  // Hands over a function, not a number, so the count is worked out from the current notifications
  // whenever it is called.
  setBellCount(world, (account) => notificationsOf(world, account).filter((n) => !n.isView).length);

  // Looks only among the account's own notifications, so an id that belongs to someone else is
  // treated as not found.
  const own = (account: Account, id: unknown) =>
    notificationsOf(world, account).find((notification) => notification._id === id);

  world.onSignedIn('/api/notificationList', (request, account) => {
    const { limit, offset } = fields(request);
    if (!isWholeNumber(limit, 1) || !isWholeNumber(offset, 0)) {
      return refused('Please send a valid limit and offset');
    }
    const all = notificationsOf(world, account);
    // An offset past the end gives an empty page, while `totalRecord` still tells the full count.
    const page = all.slice(offset, offset + limit);
    // The entries are copied because the stored ones are marked as viewed just below. Without the
    // copies, the answer would show every notification as already seen, even on its first listing.
    const answer = ok('Notifications found', {
      totalRecord: all.length,
      myNotification: page.map((notification) => ({ ...notification })),
    });
    // Listed means seen: the bell's dot counts the rest.
    page.forEach((notification) => (notification.isView = true));
    return answer;
  });

  world.onSignedIn('/api/deleteNotification', (request, account) => {
    // The request spells this key `_Id`, with a capital I, unlike the `_id` of the records.
    const notification = own(account, fields(request)._Id);
    if (!notification) return refused('Notification not found', 404);
    removeNotification(world, notification._id);
    return ok('Notification deleted successfully');
  });

  // Registers the endpoint for one kind of request; called once for each kind below. Accepting
  // moves the order from status 1 to 2, declining a pickup to 6 and declining a drop-off to 7.
  const answerRequest = (kind: string) =>
    world.onSignedIn(
      kind === CONFIRM_PICKUP ? '/api/acceptPickupConfirmation' : '/api/acceptDropOffConfirmation',
      (request, account) => {
        const { orderId, respType, notificationId } = fields(request);
        // 1 accepts and 2 declines, as numbers. Checked before anything is removed, so a malformed
        // answer leaves the request open.
        if (respType !== 1 && respType !== 2) return refused('Please send a valid response type');
        const notification = own(account, notificationId);
        // The notification must be of this endpoint's kind and about the order named, so a pickup
        // request cannot be answered as a drop-off.
        if (!notification || notification.data.type !== kind || notification.orderId !== orderId) {
          return refused('This request is no longer open', 404);
        }
        // A request can be answered once: sending the same answer again finds no notification and
        // gets the 404.
        removeNotification(world, notification._id);
        const order = findOrder(world, notification.orderId);
        // An order that has already left status 1 keeps its status, so a late answer cannot move
        // it back.
        if (order && order.orderStatus === 1) {
          // Declined by the sender (pickup) or the receiver (drop-off).
          order.orderStatus = respType === 1 ? 2 : kind === CONFIRM_PICKUP ? 6 : 7;
        }
        return ok(respType === 1 ? 'Order confirmed successfully' : 'Order declined successfully');
      },
    );
  answerRequest(CONFIRM_PICKUP);
  answerRequest(CONFIRM_DROP_OFF);

  world.onSignedIn('/api/clearNotifications', (_request, account) => {
    const state = stateOf(world);
    // Keeps the other accounts' notifications. The clock is not reset, so whatever is added later
    // still gets a later default time.
    state.notifications = state.notifications.filter((n) => n.receiverId !== account._id);
    return ok('Notifications cleared successfully');
  });
}
