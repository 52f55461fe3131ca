// The couriers' side of the stand-in: their reviews, flags and reviews customers send, and the
// receivers who report that they are not at home.
import type { ReceivedRequest } from '../fake_service';
import { addOrder, findOrder } from './orders';
import { DEMO_ACCOUNT, fields, ok, refused, type StandInWorld } from './world';

/** The courier the stand-in's orders are carried by, as the order details name them. */
export const DEMO_COURIER = {
  driverDetails: {
    _id: 'courier-1',
    firstname: 'Marcus',
    lastname: 'Bell',
    countryCode: '+1',
    contactNumber: '215 555 0199',
    profilePicture: '',
    totalAvgRating: 4.4,
  },
  vehicleDetails: { year: '2019', make: 'Toyota', model: 'Prius', licenceNumber: 'PA-4821' },
} as const;

/** Where the stand-in serves the photo its courier takes at a drop-off. */
export const DROP_OFF_PHOTO_PATH = '/media/drop_off.svg';

export function dropOffPhotoUrl(world: StandInWorld): string {
  return `${world.baseUrl.replace(/\/$/, '')}${DROP_OFF_PHOTO_PATH}`;
}

/** What the courier writes when leaving the item at the door. */
export const DROP_OFF_MESSAGE = 'Left by the front door, behind the planter.';

// A doorstep with a parcel, drawn so that no binary file is needed.
const DROP_OFF_PHOTO = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">
<rect width="800" height="600" fill="#c9d6df"/>
<rect x="0" y="420" width="800" height="180" fill="#8d7b68"/>
<rect x="250" y="80" width="300" height="340" fill="#5b3a29"/>
<rect x="270" y="100" width="260" height="300" fill="#6f4a35"/>
<circle cx="505" cy="260" r="10" fill="#e0c068"/>
<rect x="120" y="250" width="90" height="170" fill="#4f6d3a" rx="20"/>
<rect x="330" y="360" width="150" height="110" fill="#c8a165"/>
<rect x="395" y="360" width="20" height="110" fill="#a8844c"/>
<rect x="330" y="400" width="150" height="14" fill="#a8844c"/>
</svg>`;

const REVIEW_TEXTS = [
  'Careful with the parcel and right on time.',
  'Friendly, kept me posted the whole way.',
  'Arrived a little late but called ahead.',
  'Great service, would book again.',
  'Left it exactly where I asked.',
];

export type SentReview = { courierId: string; orderId: string; rate: number; reviews: string };

export type CourierState = {
  /** Reviews per courier id, newest first. */
  readonly reviews: Map<string, Record<string, unknown>[]>;
  readonly flags: { userId: string; flaggedUserId: string }[];
  readonly sentReviews: SentReview[];
  /** Order ids whose receiver said they are not at home. */
  readonly notAtHome: Set<string>;
  /** Called when a customer reviews an order, so the order reads as reviewed. */
  onReviewed: (orderId: string) => void;
  /** Called when a receiver reports not being at home. */
  onNotAtHome: (orderId: string) => void;
};

const states = new WeakMap<StandInWorld, CourierState>();

export function courierState(world: StandInWorld): CourierState {
  const state = states.get(world);
  if (!state) throw new Error('the courier feature is not installed');
  return state;
}

function seededReviews(courierId: string, count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    _id: `review-${courierId}-${i + 1}`,
    name: `Customer ${i + 1}`,
    userId: `reviewer-${i + 1}`,
    reviews: REVIEW_TEXTS[i % REVIEW_TEXTS.length],
    rate: [5, 4.6, 4, 5, 3.5][i % 5],
  }));
}

function asInt(value: unknown, fallback: number): number {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isInteger(number) && number >= 0 ? number : fallback;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function installCourier(world: StandInWorld): void {
  const state: CourierState = {
    reviews: new Map([[DEMO_COURIER.driverDetails._id, seededReviews('courier-1', 25)]]),
    flags: [],
    sentReviews: [],
    notAtHome: new Set(),
    onReviewed: (orderId) => {
      const order = findOrder(world, orderId);
      if (order) order.isReview = true;
    },
    onNotAtHome: (orderId) => {
      const order = findOrder(world, orderId);
      if (order) order.atHome = false;
    },
  };
  states.set(world, state);

  // A delivery left at the door, not yet reviewed: the newest of the demo account's history.
  const demo = world.accountByEmail(DEMO_ACCOUNT.email);
  if (demo)
    addOrder(world, demo, {
      orderName: 'Framed print',
      itemTitle: 'Framed print',
      orderStatus: 5,
      isReview: false,
      atHome: false,
      orderDropPicture: dropOffPhotoUrl(world),
      dropMessage: DROP_OFF_MESSAGE,
    });

  world.on(DROP_OFF_PHOTO_PATH, () => ({ text: DROP_OFF_PHOTO, contentType: 'image/svg+xml' }));

  world.onSignedIn('/api/getDriverReview', (request: ReceivedRequest) => {
    const body = fields(request);
    const all = state.reviews.get(text(body.userId)) ?? [];
    const offset = asInt(body.offset, 0);
    const limit = asInt(body.limit, 10);
    return ok('Review list', {
      totalRecord: all.length,
      myReview: all.slice(offset, offset + limit),
    });
  });

  world.onSignedIn('/api/flagUser', (request, account) => {
    const body = fields(request);
    const flaggedUserId = text(body.flaggedUserId);
    if (!flaggedUserId) return refused('Driver not found');
    state.flags.push({ userId: account._id, flaggedUserId });
    return ok('Driver flagged successfully');
  });

  world.onSignedIn('/api/addReview', (request, account) => {
    const body = fields(request);
    const courierId = text(body.userId);
    const orderId = text(body.orderId);
    const rate = asInt(body.rate, 0);
    if (!courierId || !orderId) return refused('Order not found');
    if (rate < 1 || rate > 5) return refused('Please give a rating from 1 to 5');
    if (state.sentReviews.some((review) => review.orderId === orderId))
      return refused('You have already reviewed this order');
    const reviews = text(body.reviews);
    state.sentReviews.push({ courierId, orderId, rate, reviews });
    const list = state.reviews.get(courierId) ?? [];
    list.unshift({
      _id: world.newId('review'),
      name: `${account.firstname} ${account.lastname}`.trim(),
      userId: account._id,
      reviews,
      rate,
    });
    state.reviews.set(courierId, list);
    state.onReviewed(orderId);
    return ok('Review added successfully');
  });

  world.onSignedIn('/api/notAtHome', (request) => {
    const orderId = text(fields(request).orderId);
    if (!orderId) return refused('Order not found');
    state.notAtHome.add(orderId);
    state.onNotAtHome(orderId);
    return ok('Status updated successfully');
  });
}
