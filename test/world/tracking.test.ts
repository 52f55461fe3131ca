/*
 * Runs the courier's timed drive against a fresh world per test, moving a fake clock by hand and
 * reading the order records, which the drive changes in place. One test covers automatic driving
 * of new orders, the other the drop-off note and an order ended midway.
 */
import { DEMO_ACCOUNT, startWorld, type StandInWorld } from '.';
import { DROP_OFF_MESSAGE } from './courier';
import { ordersOf } from './orders';
import { trackingOf } from './tracking';

let world: StandInWorld;

beforeEach(async () => {
  // The world starts before the clock is faked and closes after it is restored, so neither waits
  // on a frozen timer.
  world = await startWorld();
  jest.useFakeTimers();
});

afterEach(async () => {
  jest.useRealTimers();
  await world.close();
});

function demo() {
  const account = world.accountByEmail(DEMO_ACCOUNT.email);
  if (!account) throw new Error('no demo account');
  return account;
}

it('drives every order placed after it is switched on, and only those, to the drop-off', () => {
  const tracking = trackingOf(world);
  // Copies ids and statuses as plain values; holding the records themselves would hide a later
  // change.
  const seeded = ordersOf(world, demo()).map((order) => [order._id, order.orderStatus]);
  tracking.autoDrive({ afterMs: 5000, stepMs: 1000 });
  const placed = tracking.addOrder(demo(), { orderStatus: 1 }).record;
  const statuses: number[] = [];
  const watch = (ms: number) => {
    jest.advanceTimersByTime(ms);
    statuses.push(placed.orderStatus);
  };

  watch(4999);
  // claim, two stretches, the pickup, four stretches, the drop-off
  watch(1);
  // The claim fell at 5000 ms, so eight more steps complete the nine-step run.
  for (let step = 0; step < 8; step++) watch(1000);
  expect(statuses).toEqual([1, 3, 3, 3, 4, 4, 4, 4, 4, 5]);
  // nobody said they were out: no photo at the door
  expect(placed.orderDropPicture).toBe('');
  expect(
    ordersOf(world, demo())
      .filter((order) => order._id !== placed._id)
      .map((order) => [order._id, order.orderStatus]),
  ).toEqual(seeded);
});

it('leaves the photo and note for a receiver who is out, and stops at an order ended by hand', () => {
  const tracking = trackingOf(world);
  const out = tracking.addOrder(demo(), { record: { atHome: false } }).record;
  const ended = tracking.addOrder(demo()).record;
  tracking.drive(out._id, { afterMs: 0, stepMs: 10 });
  tracking.drive(ended._id, { afterMs: 0, stepMs: 10 });
  // Steps fall at 0, 10, 20 and 30 ms, so both orders are just picked up (status 4) at 35.
  jest.advanceTimersByTime(35);
  // denied by the sender while under way
  ended.orderStatus = 6;
  const dropOff = jest.spyOn(tracking, 'dropOff');
  jest.advanceTimersByTime(1000);

  expect(out).toMatchObject({ orderStatus: 5, dropMessage: DROP_OFF_MESSAGE });
  expect(out.orderDropPicture).toMatch(/drop_off\.svg$/);
  expect(ended.orderStatus).toBe(6);
  expect(dropOff.mock.calls).toEqual([[out._id]]);
});
