/** @jest-environment node */
import { expectField, readingError, type FieldRow } from '../../test/json_fields';
import { encodeJson } from '../api_provider/json';
import { MyOrders, OrdersModel } from './orders_model';

/**
 * Base object for the rows below. `distance` is a text here, while the row that replaces it uses a
 * number, so both accepted forms are covered.
 */
const row = {
  _id: 'o1',
  orderNumber: '1001',
  orderName: 'Books',
  pickupLocation: { address: '1 Main St', latitude: 40.7484, longitude: -73.9857 },
  pickupCMType: 1,
  pickup_user_name: 'Ana',
  pickup_user_phoneNumber: '2125550100',
  dropoffLocation: { address: '2 Side St', latitude: 40.7, longitude: -74 },
  dropoff_user_name: 'Ben',
  dropoff_user_phoneNumber: '2125550101',
  dropoffCMType: 2,
  orderStatus: 3,
  distance: '4.27',
};

// An order row takes its values as they come: only "distance" has a fallback.
const rows: FieldRow[] = [
  ['_id', '_id', undefined, 'o2', 'o2', 2],
  ['orderNumber', 'orderNumber', undefined, '1002', '1002', 1002],
  ['orderName', 'orderName', undefined, 'Lamp', 'Lamp', 2],
  ['pickupLocation', 'pickupLocation', undefined, { address: 'x' }, { address: 'x' }, 'x'],
  ['pickupCMType', 'pickupCMType', undefined, 2, 2, '2'],
  ['pickup_user_name', 'pickupUserName', undefined, 'Cy', 'Cy', 2],
  ['pickup_user_phoneNumber', 'pickupUserPhoneNumber', undefined, '1', '1', 1],
  ['dropoffLocation', 'dropoffLocation', undefined, { address: 'y' }, { address: 'y' }, [1]],
  ['dropoff_user_name', 'dropoffUserName', undefined, 'Di', 'Di', 2],
  ['dropoff_user_phoneNumber', 'dropoffUserPhoneNumber', undefined, '1', '1', 1],
  ['dropoffCMType', 'dropoffCMType', undefined, 1, 1, true],
  ['orderStatus', 'orderStatus', undefined, 5, 5, 5.5],
  ['distance', 'distance', 0.0, 4.27, 4.27, 'far'],
];

describe('MyOrders', () => {
  // The callback names its row `r` because `row` is the base object that the check also needs.
  it.each(rows.map((r) => [r[0], r] as const))(
    '"%s": missing, null, present and wrong type',
    (_key, r) => {
      expectField(MyOrders.fromJson, row, r);
    },
  );

  // List rows hold the distance as a number, while `OrderDetailsData` holds it as text, so the two
  // cannot be exchanged directly.
  it('reads a "distance" text as the double it spells', () => {
    expect(MyOrders.fromJson({ distance: '4.27' }).distance).toBe(4.27);
  });

  // Pins the class defaults, which show up only in orders built by hand: `fromJson` overwrites
  // every one of them.
  it('is the minimal order of push routing: defaults but for id and status', () => {
    const order = new MyOrders();
    order._id = 'o9';
    order.orderStatus = 5;
    expect(order).toMatchObject({
      _id: 'o9',
      orderNumber: ' ',
      orderName: ' ',
      pickupCMType: 1,
      pickupUserName: ' ',
      dropoffCMType: 1,
      orderStatus: 5,
      distance: 0.0,
    });
    expect(order.pickupLocation).toBeUndefined();
    expect(order.dropoffLocation).toBeUndefined();
    // Needs a second, untouched order, because the status of the first was set to 5 above.
    expect(new MyOrders().orderStatus).toBe(3);
  });

  // Comparing the encoded text checks key order, nesting and number form at once. The whole
  // longitude -74 is written as -74.0, and the distance that came in as the text '4.27' leaves as
  // a number.
  it('writes its keys in order, the locations only when present and distance as a double', () => {
    expect(encodeJson(MyOrders.fromJson(row).toJson())).toBe(
      '{"_id":"o1","orderNumber":"1001","orderName":"Books",' +
        '"pickupLocation":{"address":"1 Main St","latitude":40.7484,"longitude":-73.9857},' +
        '"pickupCMType":1,"pickup_user_name":"Ana","pickup_user_phoneNumber":"2125550100",' +
        '"dropoffLocation":{"address":"2 Side St","latitude":40.7,"longitude":-74.0},' +
        '"dropoff_user_name":"Ben","dropoff_user_phoneNumber":"2125550101","dropoffCMType":2,' +
        '"orderStatus":3,"distance":4.27}',
    );
    // A new order has no locations, so the key is missing and not null.
    expect([...new MyOrders().toJson().keys()]).not.toContain('pickupLocation');
  });
});

describe('OrdersModel', () => {
  // The numbers deliberately do not agree with the two orders in the list; reading takes them as
  // given and does not compare them with its length.
  const page = { totalRecord: 12, count: 1, isBuisness: true, myOrders: [row, row] };

  // Jest spreads each row into separate arguments, and the rest parameter gathers them into a row
  // again. An empty `myOrders` stays an empty list, distinct from the undefined of a missing key.
  it.each<FieldRow>([
    ['totalRecord', 'totalRecord', undefined, 3, 3, '3'],
    ['count', 'count', undefined, 0, 0, '0'],
    ['isBuisness', 'isBuisness', undefined, false, false, 0],
    ['myOrders', 'myOrders', undefined, [], [], {}],
  ])('"%s": missing, null, present and wrong type', (...r) => {
    expectField(OrdersModel.fromJson, page, r);
  });

  it('reads every order of the page in order', () => {
    const orders = OrdersModel.fromJson({ ...page, myOrders: [row, { ...row, _id: 'o2' }] });
    expect(orders.myOrders?.map((o) => o._id)).toEqual(['o1', 'o2']);
  });

  // The first entry is valid, so the index 1 in the path proves that the place of the failing
  // entry is reported, counted from 0.
  it('fails on an order that is not an object, naming its place in the list', () => {
    expect(readingError(() => OrdersModel.fromJson({ myOrders: [row, 'o2'] })).path).toEqual([
      'myOrders',
      1,
    ]);
  });

  // The flag is read from an answer but does not go back out.
  it('writes "totalRecord", the orders and "count", never "isBuisness"', () => {
    expect([...OrdersModel.fromJson(page).toJson().keys()]).toEqual([
      'totalRecord',
      'myOrders',
      'count',
    ]);
    // Without a list the `myOrders` key disappears, while the missing `totalRecord` is still
    // written, as null. The count of 0 is kept.
    expect([...OrdersModel.fromJson({ count: 0 }).toJson().keys()]).toEqual([
      'totalRecord',
      'count',
    ]);
  });
});
