// The customers' orders: open ones (status 1 to 4) and finished ones (5 delivered, 6 to 8
// denied), as "/api/getMyOrders" lists them. Order creation and tracking add and move orders in
// the same world through the functions below.
import { DEMO_ACCOUNT, fields, ok, refused, type Account, type StandInWorld } from './world';

export type WorldLocation = { address: string; latitude: number; longitude: number };

/** One order as the server keeps it; the list and the details answers carry these keys. */
export type WorldOrder = {
  _id: string;
  userId: string;
  orderNumber: string;
  orderName: string;
  orderStatus: number;
  pickupLocation: WorldLocation;
  pickupCMType: number;
  pickup_user_name: string;
  pickup_user_phoneNumber: string;
  dropoffLocation: WorldLocation;
  dropoffCMType: number;
  dropoff_user_name: string;
  dropoff_user_phoneNumber: string;
  distance: string;
  amount: number;
  itemTitle: string;
  itemType: string;
  itemSize: number;
  weight: number;
  itemQuantity: number;
  fragile: boolean;
  isReview: boolean;
  notes: string;
  deliveryType: { _id: string; name: string; description: string; time: string; amount: number };
  paymentCardId: string;
  cardDetails: { brand: string; last4: string };
  confirmationCode: string;
  overview_polyline: string;
  atHome: boolean;
  dropMessage: string;
  orderDropPicture: string;
  createdAt: string;
  [key: string]: unknown;
};

export const OPEN_STATUSES: readonly number[] = [1, 2, 3, 4];
export const PAST_STATUSES: readonly number[] = [5, 6, 7, 8];

type OrdersState = {
  orders: WorldOrder[];
  /** What the answers carry as "count": the bell's dot shows while it is 1 or more. */
  bellCount: (account: Account) => number | undefined;
  /** Messages of refusals the next list requests get, oldest first. */
  refusals: string[];
  nextNumber: number;
  clock: number;
  /** Told of every order added from now on (the courier's autopilot listens). */
  listeners: ((order: WorldOrder) => void)[];
};

const STATES = new WeakMap<StandInWorld, OrdersState>();

function stateOf(world: StandInWorld): OrdersState {
  let state = STATES.get(world);
  if (!state) {
    state = {
      orders: [],
      bellCount: () => 0,
      refusals: [],
      nextNumber: 1001,
      clock: Date.UTC(2026, 11, 1, 9),
      listeners: [],
    };
    STATES.set(world, state);
  }
  return state;
}

/** Adds an order of `account`, newest of all, with `details` over believable defaults. */
export function addOrder(
  world: StandInWorld,
  account: Account,
  details: Partial<WorldOrder> = {},
): WorldOrder {
  const state = stateOf(world);
  state.clock += 37 * 60 * 1000;
  const number = state.nextNumber++;
  const order: WorldOrder = {
    _id: world.newId('order'),
    userId: account._id,
    orderNumber: String(number),
    orderName: `Order ${number}`,
    orderStatus: 1,
    pickupLocation: {
      address: '350 5th Ave, New York, NY 10118',
      latitude: 40.7484,
      longitude: -73.9857,
    },
    pickupCMType: 1,
    pickup_user_name: `${account.firstname} ${account.lastname}`.trim(),
    pickup_user_phoneNumber: account.contactNumber,
    dropoffLocation: {
      address: '11 Wall St, New York, NY 10005',
      latitude: 40.7069,
      longitude: -74.0113,
    },
    dropoffCMType: 2,
    dropoff_user_name: 'Sam Lee',
    dropoff_user_phoneNumber: '2125550199',
    distance: '4.6',
    amount: 18.5,
    itemTitle: 'Parcel',
    itemType: 'Box',
    itemSize: 1,
    weight: 2,
    itemQuantity: 1,
    fragile: false,
    isReview: false,
    notes: '',
    deliveryType: {
      _id: 'delivery-standard',
      name: 'Standard',
      description: 'Delivered within the day',
      time: '4',
      amount: 6.5,
    },
    paymentCardId: 'card-1',
    cardDetails: { brand: 'Visa', last4: '4242' },
    confirmationCode: String(1000 + (number % 9000)),
    overview_polyline: '',
    atHome: true,
    dropMessage: '',
    orderDropPicture: '',
    createdAt: new Date(state.clock).toISOString(),
    ...details,
  };
  state.orders.push(order);
  state.listeners.forEach((listener) => listener(order));
  return order;
}

/** Calls `listener` with every order added to `world` from now on. */
export function onOrderAdded(world: StandInWorld, listener: (order: WorldOrder) => void): void {
  stateOf(world).listeners.push(listener);
}

export function findOrder(world: StandInWorld, orderId: string): WorldOrder | undefined {
  return stateOf(world).orders.find((order) => order._id === orderId);
}

/** The orders of `account`, newest first. */
export function ordersOf(world: StandInWorld, account: Account): WorldOrder[] {
  return stateOf(world)
    .orders.filter((order) => order.userId === account._id)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
}

/** Removes every order of `account` (a test that wants an empty list starts with it), or only
 * those `which` picks. */
export function removeOrders(
  world: StandInWorld,
  account: Account,
  which: (order: WorldOrder) => boolean = () => true,
): void {
  const state = stateOf(world);
  state.orders = state.orders.filter((order) => order.userId !== account._id || !which(order));
}

/** Where the answers' "count" comes from; the notifications feature counts unread ones. */
export function setBellCount(
  world: StandInWorld,
  count: (account: Account) => number | undefined,
): void {
  stateOf(world).bellCount = count;
}

/** The next list request is refused with `message`, as a busy server would. */
export function refuseNextOrdersPage(world: StandInWorld, message: string): void {
  stateOf(world).refusals.push(message);
}

const isWholeNumber = (value: unknown, min: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min;

const PEOPLE = ['Sam Lee', 'Priya Shah', 'Marco Rossi', 'Hana Kim', 'Leo Martin', 'Ava Brooks'];
const PLACES: WorldLocation[] = [
  { address: '350 5th Ave, New York, NY 10118', latitude: 40.7484, longitude: -73.9857 },
  { address: '11 Wall St, New York, NY 10005', latitude: 40.7069, longitude: -74.0113 },
  { address: '200 Central Park West, New York, NY 10024', latitude: 40.7813, longitude: -73.974 },
  { address: '1 Bryant Park, New York, NY 10036', latitude: 40.7536, longitude: -73.9832 },
  { address: '99 Gold St, Brooklyn, NY 11201', latitude: 40.6999, longitude: -73.9826 },
  { address: '30 Rockefeller Plaza, New York, NY 10112', latitude: 40.7587, longitude: -73.9787 },
  { address: '4 Pennsylvania Plaza, New York, NY 10001', latitude: 40.7505, longitude: -73.9934 },
];
const NAMES = [
  'Birthday gift',
  'Laptop charger',
  'House keys',
  'Books for Priya',
  'Camera lens',
  'Flower pot',
  'Winter coat',
  'Documents',
  'Guitar pedal',
  'Board game',
  'Headphones',
  'Spare tyre pump',
  'Cake stand',
  'Sketchbooks',
];

/** The demo account's history (14 finished orders) and 13 open ones: more than a page of each. */
function seedDemoOrders(world: StandInWorld, demo: Account): void {
  const me = `${demo.firstname} ${demo.lastname}`;
  const seed = (count: number, statuses: readonly number[], offset: number) => {
    for (let i = 0; i < count; i++) {
      const pickup = PLACES[(i + offset) % PLACES.length];
      const dropoff = PLACES[(i + offset + 3) % PLACES.length];
      const sending = i % 3 !== 2;
      addOrder(world, demo, {
        orderName: NAMES[(i + offset) % NAMES.length],
        orderStatus: statuses[i % statuses.length],
        pickupLocation: pickup,
        dropoffLocation: dropoff,
        pickup_user_name: sending ? me : PEOPLE[i % PEOPLE.length],
        dropoff_user_name: sending ? PEOPLE[i % PEOPLE.length] : me,
        distance: (2 + ((i * 7) % 11) * 0.7).toFixed(1),
        isReview: i % 4 === 0,
      });
    }
  };
  seed(14, [5, 5, 6, 5, 7, 5, 8], 0);
  seed(13, OPEN_STATUSES, 5);
}

export function installOrders(world: StandInWorld): void {
  const demo = world.accountByEmail(DEMO_ACCOUNT.email);
  if (demo) seedDemoOrders(world, demo);

  world.onSignedIn('/api/getMyOrders', (request, account) => {
    const refusal = stateOf(world).refusals.shift();
    if (refusal !== undefined) return refused(refusal, 503);
    const { resultType, limit, offset } = fields(request);
    if (resultType !== 'current' && resultType !== 'past') {
      return refused('Please send a valid result type');
    }
    if (!isWholeNumber(limit, 1) || !isWholeNumber(offset, 0)) {
      return refused('Please send a valid limit and offset');
    }
    const statuses = resultType === 'current' ? OPEN_STATUSES : PAST_STATUSES;
    const matching = ordersOf(world, account).filter((order) =>
      statuses.includes(order.orderStatus),
    );
    return ok('Orders found', {
      totalRecord: matching.length,
      count: stateOf(world).bellCount(account),
      isBuisness: account.isBuisness,
      myOrders: matching.slice(offset, offset + limit),
    });
  });
}
