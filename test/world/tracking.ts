// Order tracking in the stand-in world: the full details of the world's orders
// ("/api/orderDetails") and the live-tracking socket on the service's own port, with a courier
// that claims an order, drives its route, picks the item up and drops it off. Tests drive the
// courier through `trackingOf(world)`; a person running `npm run web` through the "/courier/…"
// addresses (see docs/stand_in.md).
import { encode } from '@mapbox/polyline';

import type { ReceivedRequest } from '../fake_service';
import { DEMO_COURIER, DROP_OFF_MESSAGE, dropOffPhotoUrl } from './courier';
import { addOrder as addWorldOrder, findOrder, onOrderAdded, type WorldOrder } from './orders';
import { DEMO_ACCOUNT, fields, ok, refused, type Account, type StandInWorld } from './world';

/** The tracking namespace under the service's address, as the app derives it. */
export const TRACKING_NAMESPACE = '/v4/mirovaTracking';
export const UPDATE_DRIVER_LOCATION = 'update-driver-location';
export const ORDER_NOT_FOUND = 'Order not found';

type Point = { latitude: number; longitude: number };
type Place = Point & { address: string };

/** A drive across Philadelphia: pickup on Walnut Street, drop-off on Market Street. */
const PICKUP: Place = {
  address: '3401 Walnut St, Philadelphia, PA 19104',
  latitude: 39.95295,
  longitude: -75.19215,
};
const DROP_OFF: Place = {
  address: '1500 Market St, Philadelphia, PA 19102',
  latitude: 39.95255,
  longitude: -75.16566,
};
/** Where the courier is when it claims an order, how many stretches it drives to the pickup,
 * and how many from there to the drop-off. */
const APPROACH = 3;
const STRETCHES = 5;
const PICKUP_INDEX = APPROACH;

/** How long a placed order waits for its courier, and how long each of the courier's steps
 * takes, when the courier drives on its own. */
export type DriveTimes = { afterMs?: number; stepMs?: number };
const DRIVE_AFTER_MS = 5000;
const DRIVE_STEP_MS = 4000;

/** The courier's drive for an order: from a start north-west of the pickup, past the pickup,
 * to the drop-off, along a gently winding road. */
function driveOf(record: WorldOrder): Point[] {
  const from = record.pickupLocation;
  const to = record.dropoffLocation;
  const points: Point[] = [];
  for (let i = APPROACH; i > 0; i--) {
    points.push({ latitude: from.latitude + i * 0.0025, longitude: from.longitude - i * 0.0012 });
  }
  points.push({ latitude: from.latitude, longitude: from.longitude });
  for (let i = 1; i < STRETCHES; i++) {
    const t = i / STRETCHES;
    const bend = Math.sin(t * Math.PI) * 0.0012 * (i % 2 === 0 ? 1 : 0.6);
    points.push({
      latitude: from.latitude + (to.latitude - from.latitude) * t + bend,
      longitude: from.longitude + (to.longitude - from.longitude) * t,
    });
  }
  points.push({ latitude: to.latitude, longitude: to.longitude });
  return points;
}

function routeOf(record: WorldOrder): string {
  const drive = driveOf(record).slice(PICKUP_INDEX);
  return encode(
    drive.map((point) => [point.latitude, point.longitude]),
    5,
  );
}

const COURIER = DEMO_COURIER.driverDetails;
const VEHICLE = DEMO_COURIER.vehicleDetails;

export type TrackedOrder = {
  /** The record as "/api/orderDetails" sends it: the orders list's own. */
  readonly record: WorldOrder;
  /** Where the courier is on the order's drive; -1 before the order is claimed. */
  step: number;
};

export type OrderSeed = {
  /** A fixed id; a new one of the world's when not given. */
  id?: string;
  orderStatus?: number;
  /** Keys of the record to set or replace. */
  record?: Partial<WorldOrder>;
};

type ServerSocket = {
  on(event: string, listener: (...args: unknown[]) => void): void;
  emit(event: string, ...args: unknown[]): void;
};

type IoServer = {
  of(namespace: string): {
    on(event: 'connection', listener: (socket: ServerSocket) => void): void;
  };
  close(): void;
};

/** The world's orders and its courier. */
export class TrackingWorld {
  readonly orders = new Map<string, TrackedOrder>();
  private _held: { promise: Promise<void>; release: () => void } | undefined;
  /** Customers joined on the socket, by user id. */
  private readonly _joined = new Map<string, Set<ServerSocket>>();
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly _world: StandInWorld) {}

  /** A new order of `owner` (the sender), in the world's orders, with a route to drive. */
  addOrder(owner: Account, { id, orderStatus = 2, record = {} }: OrderSeed = {}): TrackedOrder {
    const placed = addWorldOrder(this._world, owner, {
      ...(id === undefined ? {} : { _id: id }),
      orderName: 'Ceramic vase',
      orderStatus,
      dropoffUserId: '',
      confirmationCode: '4821',
      createdAt: new Date().toISOString(),
      distance: '1.52',
      pickupLocation: { ...PICKUP },
      dropoffLocation: { ...DROP_OFF },
      pickupCMType: 1,
      pickup_user_name: `${owner.firstname} ${owner.lastname}`,
      dropoff_user_name: 'Priya Shah',
      itemTitle: 'Ceramic vase',
      itemType: 'Home goods',
      weight: 3,
      fragile: true,
      itemSize: 2,
      notes: 'Wrapped in a blue box, please keep upright.',
      deliveryType: {
        _id: 'delivery-express',
        name: 'Express',
        description: 'Within the hour',
        time: '1.5',
        amount: 9.99,
      },
      amount: 12.49,
      ...record,
    });
    if (record.overview_polyline === undefined) placed.overview_polyline = routeOf(placed);
    return this._track(placed);
  }

  /** Keeps the answers of "/api/orderDetails" back until `releaseDetails` (a slow network). */
  holdDetails(): void {
    if (this._held) return;
    let release = () => {};
    const promise = new Promise<void>((resolve) => (release = resolve));
    this._held = { promise, release };
  }

  releaseDetails(): void {
    this._held?.release();
    this._held = undefined;
  }

  /** Held answers wait for this; undefined while nothing is held. */
  get heldUntil(): Promise<void> | undefined {
    return this._held?.promise;
  }

  /** The order `orderId` of the world's orders, made drivable the first time. */
  order(orderId: string): TrackedOrder {
    const order = this.find(orderId);
    if (!order) throw new Error(`no order ${orderId} in the world`);
    return order;
  }

  find(orderId: string): TrackedOrder | undefined {
    const tracked = this.orders.get(orderId);
    if (tracked) return tracked;
    const record = findOrder(this._world, orderId);
    return record ? this._track(record) : undefined;
  }

  private _track(record: WorldOrder): TrackedOrder {
    const order: TrackedOrder = { record, step: -1 };
    if (record.orderStatus >= 3) {
      this._assignCourier(order, record.orderStatus >= 4 ? PICKUP_INDEX : 0);
    }
    this.orders.set(record._id, order);
    return order;
  }

  /** A courier takes the order (status 3) and reports from the start of the drive. */
  claim(orderId: string): void {
    const order = this.order(orderId);
    this._assignCourier(order, 0);
    order.record.orderStatus = 3;
    this._report(order);
  }

  /** The courier drives one stretch on (towards the pickup at 3, the drop-off at 4). */
  move(orderId: string): void {
    const order = this.order(orderId);
    const last = order.record.orderStatus === 3 ? PICKUP_INDEX - 1 : PICKUP_INDEX + STRETCHES - 1;
    order.step = Math.min(order.step + 1, last);
    this._report(order);
  }

  /** The courier has the item (status 4) at the pickup. */
  pickUp(orderId: string): void {
    const order = this.order(orderId);
    order.step = PICKUP_INDEX;
    order.record.orderStatus = 4;
    this._report(order);
  }

  /** The courier leaves the item (status 5); with nobody at home, with a photo and a note. */
  dropOff(orderId: string): void {
    const order = this.order(orderId);
    order.step = PICKUP_INDEX + STRETCHES;
    order.record.orderStatus = 5;
    if (order.record.atHome === false) {
      order.record.dropMessage = DROP_OFF_MESSAGE;
      order.record.orderDropPicture = dropOffPhotoUrl(this._world);
    }
    this._report(order);
  }

  /** The courier's whole run on its own: claim, the drive to the pickup, the pickup, the drive
   * on and the drop-off, one step every `stepMs`, the first after `afterMs`. */
  drive(orderId: string, { afterMs = DRIVE_AFTER_MS, stepMs = DRIVE_STEP_MS }: DriveTimes = {}) {
    const steps: (() => void)[] = [
      () => this.claim(orderId),
      ...Array.from({ length: APPROACH - 1 }, () => () => this.move(orderId)),
      () => this.pickUp(orderId),
      ...Array.from({ length: STRETCHES - 1 }, () => () => this.move(orderId)),
      () => this.dropOff(orderId),
    ];
    const next = (index: number, wait: number) => {
      const timer = setTimeout(() => {
        this._timers.delete(timer);
        // An order delivered or denied meanwhile (by hand, say) is driven no further.
        const status = this.find(orderId)?.record.orderStatus;
        if (status === undefined || status >= 5) return;
        steps[index]();
        if (index + 1 < steps.length) next(index + 1, stepMs);
      }, wait);
      this._timers.add(timer);
    };
    next(0, afterMs);
  }

  /** From now on every order placed in the world is driven on its own (`npm run web`). */
  autoDrive(times: DriveTimes = {}): void {
    onOrderAdded(this._world, (order) => {
      if (order.orderStatus <= 2) this.drive(order._id, times);
    });
  }

  /** Sends an event as the server would, to the order's sender and receiver. */
  emit(order: TrackedOrder, data: Record<string, unknown>): void {
    const people = [order.record.userId, order.record.dropoffUserId];
    const sockets = new Set<ServerSocket>();
    for (const person of people) {
      if (typeof person === 'string') this._joined.get(person)?.forEach((s) => sockets.add(s));
    }
    sockets.forEach((socket) => socket.emit(UPDATE_DRIVER_LOCATION, { data }));
  }

  /** How many sockets of `userId` have joined. */
  joinedSockets(userId: string): number {
    return this._joined.get(userId)?.size ?? 0;
  }

  /** Starts the socket server on the service's own port. */
  listen(): void {
    const { Server } = require('socket.io-v4') as {
      Server: new (server: unknown, options: object) => IoServer;
    };
    const io = new Server(this._world.service.httpServer, {
      serveClient: false,
      allowEIO3: true,
      cors: { origin: '*' },
    });
    io.of(TRACKING_NAMESPACE).on('connection', (socket) => {
      let userId: string | undefined;
      socket.on('customer-join', (payload, ack) => {
        const id = (payload as { userId?: unknown } | null)?.userId;
        if (typeof id === 'string' && this._world.accounts.some((a) => a._id === id)) {
          userId = id;
          const sockets = this._joined.get(id) ?? new Set();
          sockets.add(socket);
          this._joined.set(id, sockets);
        }
        if (typeof ack === 'function') ack({ status: 200, message: 'joined' });
      });
      socket.on('disconnect', () => {
        if (userId !== undefined) this._joined.get(userId)?.delete(socket);
      });
    });
    // Not awaited: the service's own close ends the open connections.
    this._world.onClose(async () => {
      this._timers.forEach(clearTimeout);
      this._timers.clear();
      io.close();
    });
  }

  private _assignCourier(order: TrackedOrder, step: number): void {
    order.step = step;
    order.record.driverId = COURIER._id;
    order.record.driverDetails = { ...COURIER };
    order.record.vehicleDetails = { ...VEHICLE };
  }

  private _report(order: TrackedOrder): void {
    const at = driveOf(order.record)[Math.max(order.step, 0)];
    this.emit(order, {
      driverId: COURIER._id,
      orderId: order.record._id,
      orderStatus: order.record.orderStatus,
      latitude: at.latitude,
      longitude: at.longitude,
      atHome: order.record.atHome,
    });
  }
}

const TRACKING = new WeakMap<StandInWorld, TrackingWorld>();

/** The tracking part of `world`. */
export function trackingOf(world: StandInWorld): TrackingWorld {
  const tracking = TRACKING.get(world);
  if (!tracking) throw new Error('the world has no order tracking');
  return tracking;
}

const COURIER_ACTIONS = ['claim', 'move', 'pickUp', 'dropOff'] as const;

export function installTracking(world: StandInWorld): void {
  const tracking = new TrackingWorld(world);
  TRACKING.set(world, tracking);
  tracking.listen();

  world.onSignedIn('/api/orderDetails', (request: ReceivedRequest, account) => {
    const orderId = fields(request).orderId;
    const order = typeof orderId === 'string' ? tracking.find(orderId) : undefined;
    // Only the order's sender and receiver may read it.
    const allowed =
      order !== undefined &&
      (order.record.userId === account._id || order.record.dropoffUserId === account._id);
    const answer = allowed ? ok('Order details', order.record) : refused(ORDER_NOT_FOUND);
    return { ...answer, after: tracking.heldUntil };
  });

  // The courier's moves by hand: GET /courier/claim?orderId=order-3 and so on.
  for (const action of COURIER_ACTIONS) {
    world.on(`/courier/${action}`, (request) => {
      const orderId = request.query.get('orderId') ?? '';
      if (!tracking.find(orderId)) return refused(ORDER_NOT_FOUND, 404);
      tracking[action](orderId);
      return ok(`Courier: ${action}`, tracking.order(orderId).record);
    });
  }
  // The whole run at once: GET /courier/drive?orderId=order-3[&stepMs=2000].
  world.on('/courier/drive', (request) => {
    const orderId = request.query.get('orderId') ?? '';
    if (!tracking.find(orderId)) return refused(ORDER_NOT_FOUND, 404);
    const stepMs = Number(request.query.get('stepMs'));
    const times = Number.isFinite(stepMs) && stepMs >= 100 ? { stepMs } : {};
    tracking.drive(orderId, { ...times, afterMs: 0 });
    return ok('Courier: drive', tracking.order(orderId).record);
  });

  // The demo account's open orders, one at each status the courier can take on.
  const demo = world.accountByEmail(DEMO_ACCOUNT.email);
  if (demo) {
    tracking.addOrder(demo, { id: 'demo-order-1', orderStatus: 2 });
    tracking.addOrder(demo, { id: 'demo-order-2', orderStatus: 3 });
    tracking.addOrder(demo, { id: 'demo-order-3', orderStatus: 4, record: { atHome: false } });
  }
}
